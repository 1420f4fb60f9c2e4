/*
 * Ties the kit's image preview to its screen; `modal` moves the focus inside on opening.
 */
import { ImagePreview as KitImagePreview } from 'vant/es/image-preview'
import { owned } from '../ownedKit'

export const ImagePreview = owned(KitImagePreview, { modal: true })
