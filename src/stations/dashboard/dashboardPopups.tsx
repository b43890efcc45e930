import { Box, Button, Typography } from '@mui/material'
import type { UnknownAction } from '@reduxjs/toolkit'
import { HomeAction } from '../../actions/HomeAction'
import { POPUP_CLOSE_CLASS } from '../../app/layout/AppPopup'
import { t } from '../../i18n/i18n'
import { installationMarkerImage } from '../../widgets/display/markerImages'
import { NearbyInstallationsOptions, type NearbyInstallationsState } from './NearbyInstallationsOptions'

// The two popups of the location tab, as records for the application's popup.

/** Asks before moving the station to the device position. */
export function updateLocationPopup(onValidate: () => void): UnknownAction {
    return HomeAction.setPopup({
        id: crypto.randomUUID(),
        header: t('updateLocalisation'),
        actions: (
            <Button className={POPUP_CLOSE_CLASS} onClick={onValidate} sx={{ minHeight: 48, minWidth: 96 }}>
                {t('validate')}
            </Button>
        ),
    })
}

/** Shown instead of the settings when the installations are left out of the station filter. */
export function NoInstallationOption() {
    return (
        <Box sx={{ textAlign: 'center' }}>
            <img src={installationMarkerImage} alt="" style={{ maxWidth: 30 }} />
            <Typography component="p">{t('enableTheInstallationOption')}</Typography>
        </Box>
    )
}

type NearbyPopupInput = NearbyInstallationsState & {
    installationsShown: boolean
    setParentState: (state: Partial<NearbyInstallationsState>) => void
}

/** The nearby-installations settings, or why there are none. */
export function nearbyInstallationsPopup({ installationsShown, setParentState, range, nearbyInstallationOption }: NearbyPopupInput): UnknownAction {
    return HomeAction.setPopup({
        id: crypto.randomUUID(),
        header: t('nearbyInstallations'),
        content: installationsShown ? (
            <NearbyInstallationsOptions setParentState={setParentState} range={range} nearbyInstallationOption={nearbyInstallationOption} />
        ) : (
            <NoInstallationOption />
        ),
    })
}
