// The Vant parts of a page window. They are not needed for the first screen
// (the home tab draws its own bar), so they load with the first page that
// has a title bar or pull-down.
import NavBar from 'vant/es/nav-bar'
import 'vant/es/nav-bar/style/index'
import PullRefresh from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'

export { NavBar, PullRefresh }
