import { ActionSheet as KitActionSheet } from 'vant'
import { owned } from '../ownedKit'

export const ActionSheet = owned(KitActionSheet, { modal: true })
