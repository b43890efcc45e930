import { Button } from '@mui/material'
import { HomeAction } from '../../actions/HomeAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { t } from '../../i18n/i18n'
import { leaveScreen } from '../../stations/measure/leaveScreen'
import type { AppThunk } from '../../state/store'

// A control of the popup's actions carrying this class closes the popup once it has run.
const POPUP_CLOSE_CLASS = 'modal-close'

/** Asks before deleting a piezometer event; "Valider" deletes it (or queues the delete) and leaves the screen. */
export function deleteEventPopup(piezometerId: number | string, eventId: number): AppThunk {
    return (dispatch) => {
        const validate = () => {
            void dispatch(PiezometerAction.deleteEvent(piezometerId, eventId)).finally(() => dispatch(leaveScreen()))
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
