import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { hasValue } from './ValueUtils'

dayjs.extend(customParseFormat)

export const DATE_PATTERN = 'DD/MM/YYYY'
export const HOUR_PATTERN = 'HH:mm:ss'
export const SHORT_HOUR_PATTERN = 'HH:mm'
const DATE_TIME_PATTERN = `${DATE_PATTERN} ${SHORT_HOUR_PATTERN}`

/** What the date functions accept: milliseconds since the epoch, a date, or a date text. */
export type DateValue = number | Date | string | Dayjs | null | undefined

// Texts typed or stored by the system are "DD/MM/YYYY" (campaign starts, inputs);
// the server sends ISO texts. Anything else reads as no date.
const TEXT_PATTERNS = [DATE_PATTERN, `${DATE_PATTERN} ${HOUR_PATTERN}`, `${DATE_PATTERN} ${SHORT_HOUR_PATTERN}`]

function toDayjs(date: DateValue): Dayjs | undefined {
    if (!hasValue(date)) return undefined
    let parsed: Dayjs
    if (typeof date === 'string') {
        const typed = dayjs(date, TEXT_PATTERNS, true)
        parsed = typed.isValid() ? typed : dayjs(date)
    } else {
        parsed = dayjs(date)
    }
    return parsed.isValid() ? parsed : undefined
}

/** The date as "DD/MM/YYYY" (or the given pattern); "" without a date. */
export function formatDate(date: DateValue, pattern: string = DATE_PATTERN): string {
    return toDayjs(date)?.format(pattern) ?? ''
}

/** The time of day as "HH:mm:ss" (or the given pattern); "" without a time. */
export function formatHour(date: DateValue, pattern: string = HOUR_PATTERN): string {
    return toDayjs(date)?.format(pattern) ?? ''
}

/** The day of `date` at the time of day of `hour`, in milliseconds; nothing when either is missing. */
export function getDateWithHour(date: DateValue, hour: DateValue): number | undefined {
    const day = toDayjs(date)
    const time = toDayjs(hour)
    if (!day || !time) return undefined
    return day
        .hour(time.hour())
        .minute(time.minute())
        .second(time.second())
        .millisecond(time.millisecond())
        .valueOf()
}

/**
 * The time of day of the date, as milliseconds on the first of January 1970
 * (local time): an hour with no day of its own, as event hours are kept.
 */
export function getHourOfDate(date: DateValue): number | undefined {
    const time = toDayjs(date)
    if (!time) return undefined
    return dayjs(new Date(1970, 0, 1, time.hour(), time.minute(), time.second(), time.millisecond())).valueOf()
}

/** "DD/MM/YYYY HH:mm"; "" without a date. */
export function formatDateTime(date: DateValue): string {
    return formatDate(date, DATE_TIME_PATTERN)
}

/** The day of a measure as "DD/MM/YYYY"; measures come as milliseconds, ISO texts or "DD/MM/YYYY" texts. */
export function formatMeasureDate(date: DateValue): string {
    return formatDate(date)
}

/** The year "YYYY" of the date, or of today without one. */
export function getYear(date?: DateValue): string {
    return (toDayjs(date) ?? dayjs()).format('YYYY')
}

/** Strict reading of a "DD/MM/YYYY" text (the day at midnight, local time); nothing when it is not a real date. */
export function parseDate(text: string | null | undefined): number | undefined {
    if (!hasValue(text)) return undefined
    const parsed = dayjs(text.trim(), DATE_PATTERN, true)
    return parsed.isValid() ? parsed.valueOf() : undefined
}
