import { Box } from '@mui/material'
import type { EventDto } from '../../model/station/events'
import { EventCard } from './EventCard'

type EventsListProps = { readonly events: readonly EventDto[]; readonly tab: string }

/** The events as cards, each leading to the event screen to edit it. */
export function EventsList({ events, tab }: EventsListProps) {
    return (
        <Box className="events-popup">
            {events.map((event, index) => (
                <EventCard key={event.id ?? `event-${index}`} event={event} tab={tab} request="edit" className="padding-top-2" />
            ))}
        </Box>
    )
}
