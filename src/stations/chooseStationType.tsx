import { Box, Button } from '@mui/material'
import { HomeAction } from '../actions/HomeAction'
import { t } from '../i18n/i18n'
import { getStationTypeImage, getStationTypeLabel } from '../data/stations/stationTypes'
import type { AppThunk } from '../state/store'

// A control of the application popup's actions carrying this class closes the popup once it has run.
const POPUP_CLOSE_CLASS = 'modal-close'

/** Class of each type's button in the popup. */
export const STATION_TYPE_CHOICE_CLASS = 'station-type-choice-option'

function TypeButton({ type, onChoose }: { type: string; onChoose: (type: string) => void }) {
    const image = getStationTypeImage(type)
    return (
        <Button
            variant="outlined"
            color="inherit"
            fullWidth
            className={`${STATION_TYPE_CHOICE_CLASS} ${POPUP_CLOSE_CLASS}`}
            data-type={type}
            onClick={() => onChoose(type)}
            startIcon={image ? <Box component="img" src={image} alt="" sx={{ maxWidth: 30 }} /> : undefined}
            sx={{ justifyContent: 'flex-start', minHeight: 48, textTransform: 'none', fontSize: 16 }}
        >
            {getStationTypeLabel(type) || type}
        </Button>
    )
}

/**
 * Asks, in the application's popup, which of the station's types is meant and
 * calls the callback with the chosen key. A station of one type needs no
 * question: the callback runs at once. Closing the popup otherwise (cancel, a
 * tap beside it, Escape, leaving the screen, another popup) calls nothing.
 */
export function chooseStationType(types: readonly string[], title: string, callback: (type: string) => void): AppThunk {
    return (dispatch) => {
        const choices = [...new Set(types.filter((type) => typeof type === 'string' && type !== ''))]
        if (choices.length === 0) return
        if (choices.length === 1) {
            callback(choices[0])
            return
        }
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header: title,
                // The choices close the popup as they answer, so they stand with its actions.
                actions: (
                    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
                        {choices.map((type) => (
                            <TypeButton key={type} type={type} onChoose={callback} />
                        ))}
                        <Button className={POPUP_CLOSE_CLASS} sx={{ alignSelf: 'flex-end', minHeight: 48 }}>
                            {t('cancel') || 'Annuler'}
                        </Button>
                    </Box>
                ),
            }),
        )
    }
}
