/*
 * Ties the kit's share sheet to its screen; once open, it stays open while covered.
 */
import { ShareSheet as KitShareSheet } from 'vant/es/share-sheet'
import { owned } from '../ownedKit'

export const ShareSheet = owned(KitShareSheet, { modal: true })
