import { Button } from '@mui/material'
import { HomeAction } from '../../actions/HomeAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import type { PathSegment } from '../../data/ApiPaths'
import { t } from '../../i18n/i18n'
import { EventDto } from '../../model/station/events'
import type { AppThunk } from '../../state/store'

// A control of the application popup's actions carrying this class closes the popup once it has run.
const POPUP_CLOSE_CLASS = 'modal-close'

/**
 * Closes an event of a piezometer: a copy of it, closed and ended now, is sent.
 * The write itself refuses offline, reports a failure, and on success takes the
 * event out of the events to close and says so.
 */
export function onCloseEvent(piezometerId: PathSegment, event: EventDto): AppThunk<Promise<boolean>> {
    return (dispatch) => {
        const now = Date.now()
        const closed = Object.assign(new EventDto(event), { closeDate: now, endDate: now })
        return dispatch(PiezometerAction.updateEventCloseDate(piezometerId, closed))
    }
}

/** Asks for a confirmation before closing the event; leaving the popup otherwise changes nothing. */
export function eventToClosePopup(piezometerId: PathSegment, event: EventDto): AppThunk {
    return (dispatch) => {
        const validate = () => {
            void dispatch(onCloseEvent(piezometerId, event))
        }
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header: t('confirmClosingEvent'),
                actions: (
                    <Button variant="text" className={POPUP_CLOSE_CLASS} onClick={validate}>
                        {t('validate')}
                    </Button>
                ),
            }),
        )
    }
}
