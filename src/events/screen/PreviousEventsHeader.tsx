/*
 * Lets the user browse a station's recorded events one card at a time, under the station header.
 * The events are filtered by station type and sorted latest first, and the index held by the
 * parent picks the one shown. The arrows only report a new index through `onChangeIndex`; the card
 * changes when the parent passes it back.
 */
import { Box, IconButton, Icon as MuiIcon } from '@mui/material'
import type { EventDto } from '../../model/station/events'
import { StationConstants } from '../../state/constants/StationConstants'
import { EmptyContent } from '../../widgets/EmptyContent'
import { EventCard } from '../display'
import { eventTime } from '../pieces/eventFunctions'
import { StationDistanceHeader } from '../pieces/StationDistanceHeader'

type PreviousEventsHeaderProps = {
    /**
     * May hold events of several station types in any order: they are filtered and sorted here.
     */
    readonly events: readonly EventDto[]
    /** The route's station type key. */
    readonly stationType: string
    /**
     * Position in the sorted list: 0 is the latest event, and a higher index is an older one.
     */
    readonly eventIndex: number
    /** The mode a shown event opens in. */
    readonly request: 'edit' | 'view'
    readonly onChangeIndex: (index: number) => void
}

/**
 * The cast to this type checks nothing at run time: an unknown route text still finds no entry,
 * hence the fallback to the piezometer's type.
 */
type StationTypeKey = keyof typeof StationConstants.STATION_TYPE

/** The events' station type of a route type key; any other text is a piezometer's. */
export const eventsStationType = (stationType: string): string =>
    StationConstants.STATION_TYPE[stationType as StationTypeKey] ?? StationConstants.STATION_TYPE.PIEZOMETER

/** The station's events of the type, the latest first (by day, then by hour). */
export function previousEvents(events: readonly EventDto[], stationType: string): EventDto[] {
    const type = eventsStationType(stationType)
    // `filter` returns a new array, so the in-place `sort` leaves the caller's list untouched.
    // Each comparison counts only when the one before gives 0, and a missing date or hour counts
    // as 0.
    return events
        .filter((event) => event.stationType === type)
        .sort((a, b) => (b.date ?? 0) - (a.date ?? 0) || (b.eventHour ?? 0) - (a.eventHour ?? 0) || (eventTime(b) ?? 0) - (eventTime(a) ?? 0))
}

const ROUND = { width: 48, height: 48 }

/** The station header over a browser of its previous events, one at a time. */
export function PreviousEventsHeader({ events, stationType, eventIndex, request, onChangeIndex }: PreviousEventsHeaderProps) {
    const list = previousEvents(events, stationType)
    // The index is clamped into the list: with 3 events, 5 shows the one at 2 and -1 the one at 0.
    // An empty list gives position -1, thus `undefined` and the empty message.
    const shown = list[Math.min(Math.max(eventIndex, 0), list.length - 1)]
    return (
        <StationDistanceHeader>
            {shown ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                    <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                        <EventCard event={shown} tab={stationType} request={request} />
                    </Box>
                    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                        <IconButton
                            aria-label="Événement précédent"
                            sx={ROUND}
                            disabled={eventIndex >= list.length - 1}
                            onClick={() => onChangeIndex(eventIndex + 1)}
                        >
                            <MuiIcon>arrow_drop_up</MuiIcon>
                        </IconButton>
                        <IconButton aria-label="Événement suivant" sx={ROUND} disabled={eventIndex <= 0} onClick={() => onChangeIndex(eventIndex - 1)}>
                            <MuiIcon>arrow_drop_down</MuiIcon>
                        </IconButton>
                    </Box>
                </Box>
            ) : (
                <EmptyContent message="noneEvent" icon="event" />
            )}
        </StationDistanceHeader>
    )
}
