import { ShareSheet as KitShareSheet } from 'vant'
import { owned } from '../ownedKit'

export const ShareSheet = owned(KitShareSheet, { modal: true })
