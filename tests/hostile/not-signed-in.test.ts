/*
 * Sweeps the screens with no token stored; landing on sign-in passes.
 */
import { runAllScreens } from './run-all'

runAllScreens('not-signed-in')
