import { receiveCurrentLocation, receiveWatchId } from '../state/reducers/HomeReducer'
import type { AppThunk } from '../state/store'

export const GEOLOCATION_TIMEOUT_MS = 7000
export const GEOLOCATION_ALERT = 'Veuillez activer votre géolocalisation pour accéder aux données'

// The watch that runs now. The slice's watchId is lost at every full reset
// (sign-out, change of server), so it alone cannot guarantee a single watch.
let running: number | null = null

// A plain copy of the fix: the platform's object keeps its fields behind getters.
function receivePosition(position: GeolocationPosition) {
    const { latitude, longitude, speed } = position.coords
    return receiveCurrentLocation({ coords: { latitude, longitude, speed }, timestamp: position.timestamp })
}

function geolocation(): Geolocation | undefined {
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation
}

export function clearPosition(watchId: number): AppThunk {
    return (dispatch) => {
        geolocation()?.clearWatch(watchId)
        if (running === watchId) running = null
        dispatch(receiveWatchId(null))
    }
}

/** Starts the one geolocation watch; the first error moves to a watch without high accuracy. */
export function watchPosition(highAccuracy = true): AppThunk {
    return (dispatch, getState) => {
        const previous = getState().HomeReducer.watchId
        if (previous !== null) dispatch(clearPosition(previous))
        if (running !== null) dispatch(clearPosition(running))

        const api = geolocation()
        if (!api) {
            window.alert(GEOLOCATION_ALERT)
            return
        }
        // A watch without high accuracy errors again at every time-out: the alert
        // is blocking, so it is shown once per watch, not every seven seconds.
        let alerted = false
        const id = api.watchPosition(
            (position) => dispatch(receivePosition(position)),
            () => {
                // A callback of a watch that was replaced meanwhile must not restart anything.
                if (running !== id) return
                if (highAccuracy) {
                    dispatch(watchPosition(false))
                } else if (!alerted) {
                    alerted = true
                    window.alert(GEOLOCATION_ALERT)
                }
            },
            { enableHighAccuracy: highAccuracy, timeout: GEOLOCATION_TIMEOUT_MS },
        )
        running = id
        dispatch(receiveWatchId(id))
    }
}
