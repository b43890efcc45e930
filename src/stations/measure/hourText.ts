import dayjs from 'dayjs'

// Hours are typed "HH:mm:ss" or "HH:mm"; a single-digit hour ("8:05") is taken too.
const HOUR_TEXT = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/**
 * The typed hour as a time on the day of `day` (milliseconds, local time), so
 * that it keeps the shape of the hour the screen opened with; nothing when the
 * text is not an hour of the day.
 */
export function readHour(text: string, day: number): number | undefined {
    const match = HOUR_TEXT.exec(text.trim())
    if (!match) return undefined
    const [hours, minutes, seconds] = [match[1], match[2], match[3] ?? '0'].map(Number)
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined
    return dayjs(day).hour(hours).minute(minutes).second(seconds).millisecond(0).valueOf()
}
