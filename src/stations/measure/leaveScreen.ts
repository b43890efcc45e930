import { goBack, push } from 'redux-first-history'
import type { AppThunk } from '../../state/store'

/**
 * Whether the browser history holds an earlier entry of the app. The history
 * library numbers the entries it makes from 0 (`idx`); an entry it did not make
 * (a link opened from outside, an address typed) has none.
 */
export function hasEarlierAppEntry(historyState: unknown = window.history.state): boolean {
    if (typeof historyState !== 'object' || historyState === null) return false
    const { idx } = historyState as { idx?: unknown }
    return typeof idx === 'number' && idx > 0
}

/** Back to the previous screen; opened straight from outside, to the home screen rather than out of the app. */
export function leaveScreen(): AppThunk {
    return (dispatch) => {
        dispatch(hasEarlierAppEntry() ? goBack() : push('/'))
    }
}
