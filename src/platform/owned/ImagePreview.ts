import { ImagePreview as KitImagePreview } from 'vant'
import { owned } from '../ownedKit'

export const ImagePreview = owned(KitImagePreview, { modal: true })
