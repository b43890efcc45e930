import { useEffect, useState } from 'react'
import { loadMapKit } from '../../map'

// Whether the map's code is on the device. It is fetched only with a
// connection: offline the fetch cannot succeed, and the map says so instead
// of waiting for ever.

let ready = false

/** Fetches the map's code; answers whether it is there. */
export function fetchMapKit(): Promise<boolean> {
    return loadMapKit().then(
        () => (ready = true),
        () => false,
    )
}

/** Whether the map can be drawn; fetched again when the connection comes back. */
export function useMapKitReady(online: boolean): boolean {
    const [shown, setShown] = useState(ready)
    useEffect(() => {
        if (shown || !online) return undefined
        let live = true
        void fetchMapKit().then((fetched) => {
            if (live && fetched) setShown(true)
        })
        return () => {
            live = false
        }
    }, [shown, online])
    return shown
}
