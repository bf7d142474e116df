// The kit's pull-down, in a chunk of its own: only lists that refresh load it, and none on the home tab does.
import 'vant/es/style/base.css'
import 'vant/es/pull-refresh/index.css'

export { PullRefresh as default } from 'vant/es/pull-refresh'
