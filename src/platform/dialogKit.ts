// The control kit's dialog, action sheet and image preview, loaded with the
// first one shown: the first screens show none.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/image-preview/style'

export { ActionSheet, Dialog, ImagePreview } from 'vant'
