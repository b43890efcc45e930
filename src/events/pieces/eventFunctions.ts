import type { EventDto } from '../../model/station/events'
import { getDateWithHour } from '../../widgets/display/DateUtils'

/** An event's time: its day at its hour, in milliseconds. */
export const eventTime = (event: Pick<EventDto, 'date' | 'eventHour'>): number | undefined => getDateWithHour(event.date, event.eventHour)

/** Whether no event of the list is later than the given one (true for an empty list). */
export function isLastEvent(events: readonly Pick<EventDto, 'date' | 'eventHour'>[] = [], event: Pick<EventDto, 'date' | 'eventHour'>): boolean {
    const time = eventTime(event) ?? Date.now()
    return events.every((other) => (eventTime(other) ?? -Infinity) <= time)
}

/** The static level minus the sensor's level, rounded to the millimetre; nothing unless both are numbers. */
export function levelDifference(staticLevel: unknown, sensorLevel: unknown): number | undefined {
    if (typeof staticLevel !== 'number' || typeof sensorLevel !== 'number') return undefined
    if (!Number.isFinite(staticLevel) || !Number.isFinite(sensorLevel)) return undefined
    return Math.round((staticLevel - sensorLevel) * 1000) / 1000
}
