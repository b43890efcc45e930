import { HydrometryAction } from '../../actions/HydrometryAction'
import { InstallationAction } from '../../actions/InstallationAction'
import { PiezometerAction } from '../../actions/PiezometerAction'
import { QualitometerAction } from '../../actions/QualitometerAction'
import { isOnline } from '../../data/fetchWithOptions'
import { LONLAT_PROJECTION_CODE } from '../../data/stations/projections'
import { t } from '../../i18n/i18n'
import type { StationType } from '../../model/station/stationTypes'
import { StationConstants } from '../../state/constants/StationConstants'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { isPositionKnown } from '../home'
import { findListedRecord } from './stationTypeSearch'

// Moving the opened station to where the device stands, type by type.

type Localisation = { x: number; y: number; projection: number }
type PositionWrite = (id: number | string, localisation: Localisation) => AppThunk<Promise<boolean | string>>

/** The position write of each type; a pluviometer's position is never sent. */
const POSITION_WRITES: { readonly [T in StationType]?: PositionWrite } = {
    QUALITOMETER: QualitometerAction.updateQualitometerLocalisation,
    PIEZOMETER: PiezometerAction.updatePiezometerLocalisation,
    HYDROMETRIC_STATION: HydrometryAction.updateHydrometricLocalisation,
    INSTALLATION: InstallationAction.updateInstallationLocalisation,
}

const isSaved = (outcome: boolean | string): boolean => outcome === true || outcome === 'saved'

/**
 * Sends the device position as the position of each type of the station, in
 * the order of its types. Without a position fix nothing is sent: {0, 0}
 * would overwrite the station's stored position. Offline the first write
 * refuses with its own toast and the others are not tried, so the refusal
 * shows once. Once one type is saved, the opened station shows the new place.
 */
export function updateStationPosition(code: string, types: readonly StationType[]): AppThunk<Promise<boolean>> {
    return async (dispatch, getState) => {
        const { HomeReducer, OfflineReducer } = getState()
        const { latitude, longitude } = HomeReducer.coords
        if (!isPositionKnown({ latitude, longitude })) {
            dispatch(ToastrAction.error(t('pleaseActivateLocalisation')))
            return false
        }
        const localisation: Localisation = { x: longitude, y: latitude, projection: LONLAT_PROJECTION_CODE }
        let moved = false
        for (const type of types) {
            const write = POSITION_WRITES[type]
            const id = findListedRecord(OfflineReducer, type, code)?.id
            // A type whose record is not in its offline list has no id to send to.
            if (!write || (typeof id !== 'number' && typeof id !== 'string')) continue
            const outcome = await dispatch(write(id, localisation))
            if (isSaved(outcome)) moved = true
            else if (!isOnline()) break
        }
        if (moved) dispatch({ type: StationConstants.UPDATE_STATION_LOCALISATION, localisation })
        return moved
    }
}
