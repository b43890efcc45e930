import { stationTypeOf, type StationType, type StationTypeOf } from '../../model'
import { HydrometricStationActionTypes } from './HydrometricStationActionTypes'
import { InstallationConstants } from './InstallationConstants'
import { PiezometerActionTypes } from './PiezometerActionTypes'
import { PluviometerActionTypes } from './PluviometerActionTypes'
import { QualitometerActionTypes } from './QualitometerActionTypes'

// The action types of each station type's record and list, named by the type's
// action-type prefix; only the list types do not all follow it.

type Prefix<K extends StationType> = StationTypeOf<K>['actionPrefix']

const LIST_TYPES = {
    PIEZOMETER: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER,
    QUALITOMETER: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER,
    HYDROMETRIC_STATION: HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS,
    INSTALLATION: InstallationConstants.RECEIVE_ALL_INSTALLATION,
    PLUVIOMETER: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER,
} as const satisfies Record<StationType, string>

export interface StationTypeActionTypes<K extends StationType = StationType> {
    /** Carries one record to the type's slice, under the type's prefix. */
    readonly record: `RECEIVE_${Prefix<K>}`
    /** Carries the list to the offline copies, under the type's offline list. */
    readonly list: (typeof LIST_TYPES)[K]
    /** Carries `contactCode` to the opened station's slice (types with a contact path). */
    readonly contact: `UPDATE_${Prefix<K>}_CONTACT`
    /** Carries `localisation` to the opened station's slice (types with a contact path). */
    readonly localisation: `UPDATE_${Prefix<K>}_LOCALISATION`
}

export function stationTypeActions<K extends StationType>(key: K): StationTypeActionTypes<K> {
    const prefix = stationTypeOf(key).actionPrefix as Prefix<K>
    return {
        record: `RECEIVE_${prefix}`,
        list: LIST_TYPES[key],
        contact: `UPDATE_${prefix}_CONTACT`,
        localisation: `UPDATE_${prefix}_LOCALISATION`,
    }
}
