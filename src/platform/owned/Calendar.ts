/*
 * Ties the kit's calendar to its screen; a ref still reaches the methods it exposes.
 */
import { Calendar as KitCalendar } from 'vant/es/calendar'
import { owned } from '../ownedKit'

export const Calendar = owned(KitCalendar, { modal: true })
