import { formatHour, formatMeasureDate } from '../../../widgets/display/DateUtils'

// How the measures tab writes its numbers, dates and threshold colours.

// By colour index; any other value, a text among them, is black.
const THRESHOLD_COLORS: readonly string[] = [
    '#000000',
    '#0000FF',
    '#008000',
    '#00FFFF',
    '#FF0000',
    '#8B008B',
    '#FFFF00',
    '#FFFFFF',
    '#808080',
    '#ADD8E6',
    '#90EE90',
    '#E0FFFF',
    '#CD5C5C',
    '#FF00FF',
    '#FFFFE0',
    '#F5F5F5',
]

export function getThresoldColor(color: unknown): string {
    return typeof color === 'number' && Number.isInteger(color) ? (THRESHOLD_COLORS[color] ?? '#000000') : '#000000'
}

/** Three decimals, always written (12.5 reads "12.500"); an empty place for a missing or unreadable value. */
export function formatMeasureValue(value: unknown): string {
    return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(3) : ''
}

type Dated = { startDate?: number; lastMeasureDate?: number; lastMeasureHour?: number }

/** "start date  start hour - last date  last hour", each part empty when missing. */
export function summaryDateLine(summary: Dated): string {
    const start = `${formatMeasureDate(summary.startDate)}  ${formatHour(summary.startDate)}`
    const last = `${formatMeasureDate(summary.lastMeasureDate)}  ${formatHour(summary.lastMeasureHour)}`
    return `${start} - ${last}`
}
