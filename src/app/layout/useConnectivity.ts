import { useEffect, useState } from 'react'
import { useDispatch } from 'react-redux'
import { isOnline } from '../../data/fetchWithOptions'
import { t } from '../../i18n/i18n'
import type { AppDispatch } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { replayJournal } from './journalReplay'

/** How long a connection must hold after "online" before the journal is replayed. */
export const REPLAY_DELAY_MS = 1000

/**
 * Follows the window's "online" and "offline" events, tells the user of each
 * change and replays the journal once the connection has held for a second.
 * Only one replay is ever pending: a flapping connection clears it at every
 * change, so it can never start two replays of the same entries at once.
 */
export function useConnectivity(): boolean {
    const dispatch = useDispatch<AppDispatch>()
    // The platform's flag when the layout is built, then the events only.
    const [online, setOnline] = useState(isOnline)

    useEffect(() => {
        let pendingReplay: ReturnType<typeof setTimeout> | undefined
        const cancelReplay = () => {
            if (pendingReplay !== undefined) clearTimeout(pendingReplay)
            pendingReplay = undefined
        }

        const onOffline = () => {
            cancelReplay()
            dispatch(ToastrAction.error(t('youreNowOffline')))
            setOnline(false)
        }

        const onOnline = () => {
            cancelReplay()
            dispatch(ToastrAction.success(t('welcomeBackInline')))
            setOnline(true)
            pendingReplay = setTimeout(() => {
                pendingReplay = undefined
                // The event may have been missed while the page slept: ask the platform again.
                if (isOnline()) replayJournal(dispatch)
            }, REPLAY_DELAY_MS)
        }

        window.addEventListener('offline', onOffline)
        window.addEventListener('online', onOnline)
        return () => {
            window.removeEventListener('offline', onOffline)
            window.removeEventListener('online', onOnline)
            cancelReplay()
        }
    }, [dispatch])

    return online
}
