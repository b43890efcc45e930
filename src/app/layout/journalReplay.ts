import { journalCode } from '../../data/journalCode'
import type { AppDispatch } from '../../state/store'

// The replay and its follow-ups run only once the device is back online: their code
// follows the first download, fetched ahead once the first screen is up.

/** Downloads the replay's code ahead of the first reconnection; a failed download is asked again at the next use once the connection is back. */
export const preloadJournalReplay = (): Promise<unknown> => journalCode.load()

/**
 * Replays the journal: at once when its code is here, else as soon as it has arrived. A
 * download that fails sends nothing: every entry stays pending for the next replay.
 */
export function replayJournal(dispatch: AppDispatch): void {
    const arrived = journalCode.arrived()
    if (arrived) {
        void dispatch(arrived.JournalAction.synceJournal())
        return
    }
    journalCode.load().then(
        ({ JournalAction }) => dispatch(JournalAction.synceJournal()),
        () => undefined,
    )
}
