/*
 * Sweeps the screens with code 0 replies holding mistyped fields, such as a string `list`.
 */
import { runAllScreens } from './run-all'

runAllScreens('wrong-types')
