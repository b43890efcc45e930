import type { EventDto } from '../../model/station/events'
import { StationConstants } from '../../state/constants/StationConstants'
import { getDateWithHour } from '../../widgets/display/DateUtils'

// Which events the events tab shows for one type of the station: the latest
// one, and the others of that type, newest first.

type TimedEvent = Pick<EventDto, 'id' | 'stationType' | 'date' | 'eventHour'>

/** The events' own name of a type key; an unknown key is taken as the piezometer's. */
export function eventStationType(typeKey: string | undefined): string {
    const types: Readonly<Record<string, string>> = StationConstants.STATION_TYPE
    return (typeKey !== undefined && Object.hasOwn(types, typeKey) ? types[typeKey] : undefined) ?? StationConstants.STATION_TYPE.PIEZOMETER
}

// An event without a day or an hour ranks below every dated one.
const timeOf = (event: TimedEvent): number => getDateWithHour(event.date, event.eventHour) ?? -Infinity
const valueOf = (time: number | undefined): number => (typeof time === 'number' && Number.isFinite(time) ? time : -Infinity)

/** The event of the type with the greatest day and hour; on a tie, the first in list order. */
export function latestEvent<E extends TimedEvent>(events: readonly E[], stationType: string): E | undefined {
    let latest: E | undefined
    for (const event of events) {
        if (event.stationType !== stationType) continue
        if (latest === undefined || timeOf(event) > timeOf(latest)) latest = event
    }
    return latest
}

/** The other events of the type, by day then hour, newest first; none without a latest event. */
export function eventHistory<E extends TimedEvent>(events: readonly E[], stationType: string, latest: E | undefined): E[] {
    if (!latest) return []
    return events
        .filter((event) => event.stationType === stationType && event.id !== latest.id)
        .sort((a, b) => valueOf(b.date) - valueOf(a.date) || valueOf(b.eventHour) - valueOf(a.eventHour))
}
