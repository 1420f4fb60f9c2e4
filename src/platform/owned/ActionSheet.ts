/*
 * Ties the kit's action sheet to its screen; closing it hands lost focus back to the opener.
 */
import { ActionSheet as KitActionSheet } from 'vant/es/action-sheet'
import { owned } from '../ownedKit'

export const ActionSheet = owned(KitActionSheet, { modal: true })
