import './dom-gaps'
import './harness'
