// Vant's toast, dialog and action sheet, loaded apart from the first screen:
// the first toast or dialog of a launch waits for them (they are fetched in the
// background as soon as the app is idle).
import { showToast, closeToast, allowMultipleToast } from 'vant/es/toast'
import 'vant/es/toast/style/index'
import { showDialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'
import ActionSheet from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'

allowMultipleToast(true)

export { showToast, closeToast, showDialog, ActionSheet }
