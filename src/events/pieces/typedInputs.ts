import dayjs from 'dayjs'
import { t } from '../../i18n/i18n'
import { readHour } from '../../stations/measure/hourText'
import { parseDate } from '../../widgets/display/DateUtils'

// The event's date and hour as typed: a text still too short is left alone
// (the technician is typing); a whole text is taken or refused with a toast.

/** What a typed text gives: nothing yet, a time in milliseconds, or the refusal to show. */
export type TypedReading = { readonly kind: 'incomplete' } | { readonly kind: 'accepted'; readonly time: number } | { readonly kind: 'refused'; readonly message: string }

const DATE_SHAPE = /^\d{2}\/\d{2}\/\d{4}$/
const HOUR_SHAPE = /^\d{2}:\d{2}:\d{2}$/

/** A day typed "DD/MM/YYYY": that day at 00:00 local time. */
export function parseDateInput(text: string): TypedReading {
    if (text.length < 10) return { kind: 'incomplete' }
    const day = DATE_SHAPE.test(text) ? parseDate(text) : undefined
    return day === undefined ? { kind: 'refused', message: t('incorrectDateInput') } : { kind: 'accepted', time: day }
}

/** An hour typed "HH:mm:ss": that time of the current day. */
export function parseHourInput(text: string, today: number = Date.now()): TypedReading {
    if (text.length < 8) return { kind: 'incomplete' }
    const hour = HOUR_SHAPE.test(text) ? readHour(text, dayjs(today).startOf('day').valueOf()) : undefined
    return hour === undefined ? { kind: 'refused', message: t('incorrectHourInput') } : { kind: 'accepted', time: hour }
}
