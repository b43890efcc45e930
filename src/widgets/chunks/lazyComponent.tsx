import { Suspense, use, type ComponentType, type ReactNode } from 'react'
import { LoadingSpinner } from '../LoadingSpinner'
import { ChunkBoundary } from './ChunkBoundary'
import { createChunkLoader, type ChunkLoader } from '../../data/chunkLoader'

type LoadedProps<P> = { readonly loader: ChunkLoader<ComponentType<P>>; readonly props: P }

function Loaded<P extends object>({ loader, props }: LoadedProps<P>) {
    const Loaded = use(loader.load())
    return <Loaded {...props} />
}

/** What is shown while a chunk downloads; the spinner says "Chargement en cours". */
export const CHUNK_FALLBACK: ReactNode = <LoadingSpinner />

/**
 * A component whose code is downloaded on its first render: a spinner meanwhile, and
 * the retry message of `ChunkBoundary` when the download fails. React's own `lazy`
 * keeps a failed download for good, so it could never be retried without a reload.
 */
export function lazyComponent<P extends object>(importer: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
    const loader = createChunkLoader(importer)
    function LazyComponent(props: P) {
        return (
            <ChunkBoundary>
                <Suspense fallback={CHUNK_FALLBACK}>
                    <Loaded loader={loader} props={props} />
                </Suspense>
            </ChunkBoundary>
        )
    }
    LazyComponent.displayName = `Lazy(${name})`
    return LazyComponent
}
