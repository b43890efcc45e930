import { Suspense, use, type ReactNode } from 'react'
import { LoadingSpinner } from '../widgets/LoadingSpinner'

/** The map view, its layers and markers: a chunk of its own, loaded on first use. */
export type MapKit = typeof import('./kit')

let loading: Promise<MapKit> | undefined

/** The map chunk; one download, shared by every map of the session. */
export function loadMapKit(): Promise<MapKit> {
    if (!loading) {
        loading = import('./kit')
        // A failed download may be tried again by the next map shown.
        loading.catch(() => {
            loading = undefined
        })
    }
    return loading
}

/** The map chunk, inside a Suspense boundary: suspends until it has arrived. */
export function useMapKit(): MapKit {
    return use(loadMapKit())
}

function MapKitConsumer({ render }: { readonly render: (kit: MapKit) => ReactNode }) {
    return render(useMapKit())
}

export interface WithMapKitProps {
    /** Builds the map (layers, markers, `MapView`) once the chunk is there. */
    readonly children: (kit: MapKit) => ReactNode
    /** Shown while the chunk is loading; a spinner by default. */
    readonly fallback?: ReactNode
}

/** Renders its children with the map chunk, loading it on first use. Usable from class components too. */
export function WithMapKit({ children, fallback }: WithMapKitProps) {
    return (
        <Suspense fallback={fallback ?? <LoadingSpinner />}>
            <MapKitConsumer render={children} />
        </Suspense>
    )
}
