import { useEffect, useState } from 'react'
import { useDispatch } from 'react-redux'
import type { Callback } from '../../actions/answers'
import type { PathSegment } from '../../data/ApiPaths'
import type { AppDispatch, AppThunk } from '../../state/store'

/** A type's description load: the record and the referentials, then the callback. */
export type DescriptionLoad = (id: PathSegment, callback?: Callback) => AppThunk<Promise<void>>

/**
 * Starts the load of the station `id` and tells whether it has ended. The
 * load ends with its callback; one that failed before it has shown its error,
 * and the panel then shows what the device holds rather than staying blank.
 * Another id starts another load, and the panel waits for that one.
 */
export function useDescriptionLoad(load: DescriptionLoad, id: PathSegment): boolean {
    const dispatch = useDispatch<AppDispatch>()
    const [loadedId, setLoadedId] = useState<string | undefined>(undefined)
    useEffect(() => {
        let current = true
        const done = () => {
            // A load of an id the panel no longer shows ends unheard.
            if (current) setLoadedId(String(id))
        }
        void dispatch(load(id, done)).finally(done)
        return () => {
            current = false
        }
    }, [dispatch, load, id])
    return loadedId === String(id)
}
