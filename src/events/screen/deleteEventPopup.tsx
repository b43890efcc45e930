import { Button } from '@mui/material'
import { HomeAction } from '../../actions/HomeAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { isDelayed } from '../../actions/answers'
import { isOnline } from '../../data/fetchWithOptions'
import { t } from '../../i18n/i18n'
import { leaveScreen } from '../../stations/measure/leaveScreen'
import type { AppThunk } from '../../state/store'

// A control of the popup's actions carrying this class closes the popup once it has run.
const POPUP_CLOSE_CLASS = 'modal-close'

/**
 * Asks before deleting a piezometer event; "Valider" deletes it (or queues the
 * delete) and leaves the screen. A delete the device could not even queue
 * (its storage refused the entry, as the user was told) keeps the screen:
 * leaving would look like it was done.
 */
export function deleteEventPopup(piezometerId: number | string, eventId: number): AppThunk {
    return (dispatch) => {
        const validate = () => {
            const queued = !isOnline()
            void dispatch(PiezometerAction.deleteEvent(piezometerId, eventId))
                .then((answer) => queued && !isDelayed(answer))
                .catch(() => false)
                .then((notKept) => {
                    if (!notKept) dispatch(leaveScreen())
                })
        }
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header: t('deleteEventConfirmation'),
                actions: (
                    <>
                        <Button variant="text" className={POPUP_CLOSE_CLASS} sx={{ minHeight: 48 }}>
                            {t('cancel')}
                        </Button>
                        <Button variant="text" className={POPUP_CLOSE_CLASS} sx={{ minHeight: 48 }} onClick={validate}>
                            {t('validate')}
                        </Button>
                    </>
                ),
            }),
        )
    }
}
