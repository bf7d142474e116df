import './harness'
