// The entry: asks for the home's layout at once, then loads the app, whose
// code (one file for the first screen) would otherwise hold that request up.
import { askHomeLayoutAtLaunch } from './launch-request'

// a constant of the build: with the fake server, requests wait for it to start
if (!__FAKE_SERVER__) askHomeLayoutAtLaunch(location.hash)
void import('./boot')
