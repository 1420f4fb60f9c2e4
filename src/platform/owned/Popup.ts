/*
 * Ties the kit's popup to its screen, whose layer host replaces any `teleport` target given.
 */
import { Popup as KitPopup } from 'vant/es/popup'
import { owned } from '../ownedKit'

export const Popup = owned(KitPopup, { modal: true })
