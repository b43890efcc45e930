import { useParams } from 'react-router-dom'
import { EventScreenView } from './screen/EventScreenView'
import { useEventScreenData } from './screen/eventScreenData'
import type { EventRouteParams } from './screen/eventScreenState'

/** The route's parameters, each an empty text when missing. */
function useEventRouteParams(): EventRouteParams {
    const { code = '', type = '', request = '', entryPoint = '' } = useParams()
    return { code, type, request, entryPoint }
}

function ConnectedEventScreen({ params }: { params: EventRouteParams }) {
    const data = useEventScreenData()
    return <EventScreenView params={params} data={data} />
}

/**
 * The screen of "station/:code/event/:type/:request/:entryPoint". Keyed by the
 * route's parameters: another event opened from the header is a new screen,
 * which never saves what was shown of the first.
 */
export function StationEventScreen() {
    const params = useEventRouteParams()
    const key = [params.code, params.type, params.request, params.entryPoint].join('/')
    return <ConnectedEventScreen key={key} params={params} />
}
