import { Suspense, use, type ComponentType } from 'react'
import { ChunkBoundary } from './ChunkBoundary'
import { createChunkLoader, type ChunkLoader } from '../../data/chunkLoader'

export type DeferredComponent<P> = ComponentType<P> & {
    /** Starts the download ahead of the first use; once it has arrived the component draws at once. */
    preload(): Promise<void>
}

type ArrivedProps<P> = { readonly loader: ChunkLoader<ComponentType<P>>; readonly props: P }

function Arrived<P extends object>({ loader, props }: ArrivedProps<P>) {
    // Downloaded before: drawn in this very render, with no wait for a promise to settle.
    const Component = loader.arrived() ?? use(loader.load())
    return <Component {...props} />
}

/**
 * A part that the first screen does not draw (the popup's window, the side menu, the
 * toasts): its code comes with a chunk of its own, preloaded once the first screen is
 * up, and nothing is shown in its place while it downloads. A failed download shows
 * the retry message of `ChunkBoundary`.
 */
export function deferredComponent<P extends object>(importer: () => Promise<ComponentType<P>>, name: string): DeferredComponent<P> {
    const loader = createChunkLoader(importer)
    function DeferredPart(props: P) {
        return (
            <ChunkBoundary>
                <Suspense fallback={null}>
                    <Arrived loader={loader} props={props} />
                </Suspense>
            </ChunkBoundary>
        )
    }
    DeferredPart.displayName = `Deferred(${name})`
    DeferredPart.preload = () => loader.load().then(() => undefined)
    return DeferredPart
}
