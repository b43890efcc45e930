import { HomeAction } from '../../actions/HomeAction'
import type { EventDto } from '../../model/station/events'
import type { AppThunk } from '../../state/store'
import { deferredComponent } from '../../widgets/chunks'

// The cards' code comes with the first popup that shows them, not with the home list.
const EventsList = deferredComponent(() => import('./EventsList').then((m) => m.EventsList), 'EventsList')

/** Downloads the event cards ahead of the first events popup. */
export const preloadEventsList = (): Promise<void> => EventsList.preload()

/** Opens the popup listing the events as cards, each leading to the event screen to edit it. */
export function openEventsPopup(header: string, events: readonly EventDto[], tab: string): AppThunk {
    return (dispatch) => {
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header,
                content: <EventsList events={events} tab={tab} />,
            }),
        )
    }
}
