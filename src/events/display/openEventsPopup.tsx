import { Box } from '@mui/material'
import { HomeAction } from '../../actions/HomeAction'
import type { EventDto } from '../../model/station/events'
import type { AppThunk } from '../../state/store'
import { EventCard } from './EventCard'

/** Opens the popup listing the events as cards, each leading to the event screen to edit it. */
export function openEventsPopup(header: string, events: readonly EventDto[], tab: string): AppThunk {
    return (dispatch) => {
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header,
                content: (
                    <Box className="events-popup">
                        {events.map((event, index) => (
                            <EventCard key={event.id ?? `event-${index}`} event={event} tab={tab} request="edit" className="padding-top-2" />
                        ))}
                    </Box>
                ),
            }),
        )
    }
}
