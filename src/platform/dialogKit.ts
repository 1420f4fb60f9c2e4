// The control kit's dialog and action sheet, loaded with the first one shown:
// the first screens show neither.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, closeDialog, showConfirmDialog, showDialog } from 'vant'
