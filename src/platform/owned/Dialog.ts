/*
 * Ties the kit's dialog to its screen; `show` set while that screen is covered takes effect later.
 */
import { Dialog as KitDialog } from 'vant/es/dialog'
import { owned } from '../ownedKit'

export const Dialog = owned(KitDialog, { modal: true })
