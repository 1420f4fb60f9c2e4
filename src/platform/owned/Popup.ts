import { Popup as KitPopup } from 'vant'
import { owned } from '../ownedKit'

export const Popup = owned(KitPopup, { modal: true })
