// The two date readings the home's campaign cards need, without the date
// library: they run on the first screen, which should not wait for it. They
// read exactly as `parseDate` and `getYear` of DateUtils do.

/** What these readings accept: milliseconds since the epoch, a date, or a date text. */
export type PlainDateValue = number | Date | string | null | undefined

const pad = (value: number, length = 2): string => String(value).padStart(length, '0')

// "DD/MM/YYYY", optionally followed by " HH:mm" or " HH:mm:ss".
const DAY_TEXT = /^(\d\d)\/(\d\d)\/(\d{4})(?: (\d\d):(\d\d)(?::(\d\d))?)?$/
// An ISO-like text read as local time (as the date library does when no "Z" ends it).
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A "DD/MM/YYYY[ HH:mm[:ss]]" text read strictly: a real day and time, written back the same. */
function strictDayText(text: string, withTime: boolean): Date | undefined {
    const match = DAY_TEXT.exec(text)
    if (!match || (!withTime && match[4] !== undefined)) return undefined
    const [, day, month, year, hour = '00', minute = '00', second] = match
    const date = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second ?? 0))
    if (Number.isNaN(date.getTime())) return undefined
    let written = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`
    if (match[4] !== undefined) written += ` ${pad(date.getHours())}:${pad(date.getMinutes())}`
    if (second !== undefined) written += `:${pad(date.getSeconds())}`
    return written === text ? date : undefined
}

function looseText(text: string): Date {
    const local = /z$/i.test(text) ? null : LOCAL_TEXT.exec(text)
    if (!local) return new Date(text)
    const [, year, month, day, hour, minute, second, fraction] = local
    return new Date(
        Number(year),
        Number(month) - 1 || 0,
        Number(day || 1),
        Number(hour || 0),
        Number(minute || 0),
        Number(second || 0),
        Number((fraction || '0').substring(0, 3)),
    )
}

function toDate(value: PlainDateValue): Date | undefined {
    if (value === null || value === undefined || value === '') return undefined
    const date = typeof value === 'string' ? (strictDayText(value, true) ?? looseText(value)) : new Date(value)
    return Number.isNaN(date.getTime()) ? undefined : date
}

/** Strict reading of a "DD/MM/YYYY" text (the day at midnight, local time); nothing when it is not a real date. */
export function parseDayText(text: string | null | undefined): number | undefined {
    if (text === null || text === undefined || text === '') return undefined
    return strictDayText(text.trim(), false)?.getTime()
}

/** The year "YYYY" of the date, or of today without one. */
export function yearOf(value?: PlainDateValue): string {
    return pad((toDate(value) ?? new Date()).getFullYear(), 4)
}
