import { Calendar as KitCalendar } from 'vant'
import { owned } from '../ownedKit'

export const Calendar = owned(KitCalendar, { modal: true })
