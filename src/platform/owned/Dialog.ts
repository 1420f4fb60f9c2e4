import { Dialog as KitDialog } from 'vant'
import { owned } from '../ownedKit'

export const Dialog = owned(KitDialog, { modal: true })
