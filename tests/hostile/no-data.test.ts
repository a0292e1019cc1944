/*
 * Sweeps the screens with code 0 replies that lack `data`.
 */
import { runAllScreens } from './run-all'

runAllScreens('no-data')
