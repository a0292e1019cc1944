/*
 * Sweeps the screens with HTTP 200 replies that carry code -1.
 */
import { runAllScreens } from './run-all'

runAllScreens('error-code')
