import { Suspense, use, type ReactNode } from 'react'
import { ChunkBoundary, CHUNK_FALLBACK, createChunkLoader } from '../widgets/chunks'

/** The map view, its layers and markers: a chunk of its own, loaded on first use. */
export type MapKit = typeof import('./kit')

// One download, shared by every map of the session; after a failure, again only on the user's retry.
// The marker pictures come with it: the first frame then draws them ready at the screen's size.
const mapKit = createChunkLoader<MapKit>(() => import('./kit').then(async (kit) => (await kit.picturesReady(), kit)))

/** The map chunk. */
export function loadMapKit(): Promise<MapKit> {
    return mapKit.load()
}

/** The map chunk, inside a Suspense boundary (and a `ChunkBoundary`): suspends until it has arrived. */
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

/**
 * Renders its children with the map chunk, loading it on first use; a failed download
 * shows one message with a retry button. Usable from class components too.
 */
export function WithMapKit({ children, fallback }: WithMapKitProps) {
    return (
        <ChunkBoundary>
            <Suspense fallback={fallback ?? CHUNK_FALLBACK}>
                <MapKitConsumer render={children} />
            </Suspense>
        </ChunkBoundary>
    )
}
