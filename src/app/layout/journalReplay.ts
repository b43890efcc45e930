import type { JournalAction } from '../../data/journal/JournalAction'
import type { AppDispatch } from '../../state/store'

// The replay and its follow-ups run only once the device is back online: their code
// follows the first download, fetched ahead once the first screen is up.

type Replay = { JournalAction: typeof JournalAction }

let arrived: Replay | undefined
let loading: Promise<Replay> | undefined

// One download shared by every caller; a failed one is forgotten, so the next reconnection asks again.
function load(): Promise<Replay> {
    loading ??= import('../../data/journal/JournalAction').then(
        (replay) => (arrived = replay),
        (failure: unknown) => {
            loading = undefined
            throw failure
        },
    )
    return loading
}

/** Downloads the replay's code ahead of the first reconnection. */
export const preloadJournalReplay = (): Promise<unknown> => load()

/**
 * Replays the journal: at once when its code is here, else as soon as it has arrived. A
 * download that fails sends nothing: every entry stays pending for the next replay.
 */
export function replayJournal(dispatch: AppDispatch): void {
    if (arrived) {
        void dispatch(arrived.JournalAction.synceJournal())
        return
    }
    load().then(
        ({ JournalAction }) => dispatch(JournalAction.synceJournal()),
        () => undefined,
    )
}
