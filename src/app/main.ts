// The entry: asks for the first page's data and file at once, then loads
// the app, whose code (one file for the first screen) would otherwise hold
// them up.
import { askFirstRequestAtLaunch } from './launch-request'
import { launchesElsewhere, routePath } from '@/entry-route'

// a constant of the build: with the fake server, requests wait for it to start
if (!__FAKE_SERVER__) askFirstRequestAtLaunch(location.hash)
// a launch into another page (a link, a notification) fetches that page's
// screen beside the app; the router finds it loaded when it opens the page
if (launchesElsewhere(location.hash)) {
  const route = routePath(location.hash.replace(/^#/, ''))
  void import('@/screens').then((table) => table.screens[route]?.()).catch(() => undefined)
}
void import('./boot')
