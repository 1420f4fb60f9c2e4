import { NumberKeyboard as KitNumberKeyboard } from 'vant/es/number-keyboard'
import { owned } from '../ownedKit'

// a keypad types into a field outside it: it keeps no focus of its own
export const NumberKeyboard = owned(KitNumberKeyboard, { modal: false })
