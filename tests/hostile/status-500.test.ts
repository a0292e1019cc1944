/*
 * Sweeps the screens with status 500 replies whose body isn't JSON.
 */
import { runAllScreens } from './run-all'

runAllScreens('status-500')
