import type { StationAccess, StationContributorLink } from '../../model/station/stations'
import type { StationType } from '../../model/station/stationTypes'
import type { AppState } from '../../state/store'
import { findListedRecord, type StationLists } from './stationTypeSearch'
import { sameCode } from '../../model/raw'

// What the contacts tab reads of the opened station's record of each type. A
// per-type slice holds the last record read of its type, which may be another
// station's: it is used only when it is the record of the route code.

type TypedRecord = {
    id?: number | string
    code?: string
    contactCode?: number
    ownerCode?: number
    accessibilites?: StationAccess[]
    contributors?: unknown[]
}

/** The current record of each type, as the per-type slices hold it. */
export function currentRecords(state: AppState): { readonly [T in StationType]: TypedRecord } {
    return {
        PIEZOMETER: state.PiezometerReducer.piezometer,
        QUALITOMETER: state.QualitometerReducer.qualitometer,
        HYDROMETRIC_STATION: state.HydrometricStationReducer.hydrometricStation,
        INSTALLATION: state.InstallationReducer.installation,
        PLUVIOMETER: state.PluviometerReducer.pluviometer,
    }
}

/** Ids and codes travel as numbers and as texts: compared as texts, and only when both sides have one. */
export const same = sameCode

/** The slice's record of the type when it is the station's own (same id as the listed record, else same code). */
export function stationRecordOf(
    records: { readonly [T in StationType]: TypedRecord },
    type: StationType,
    code: string,
    lists: StationLists,
): TypedRecord | undefined {
    const record = records[type]
    const listed = findListedRecord(lists, type, code)
    const own = listed ? same(record.id, listed.id) : same(record.code, code)
    return own ? record : undefined
}

/** The owner's contact id: an installation's `ownerCode`, any other type's `contactCode`. */
export const ownerCodeOf = (type: StationType, record: TypedRecord | undefined): number | undefined =>
    type === 'INSTALLATION' ? record?.ownerCode : record?.contactCode

/** The access entries of the station, by `order`: only a piezometer has some. */
export function accessEntriesOf(type: StationType, record: TypedRecord | undefined): StationAccess[] {
    if (type !== 'PIEZOMETER') return []
    return [...(record?.accessibilites ?? [])].sort((a, b) => (a.order ?? Infinity) - (b.order ?? Infinity))
}

const isLink = (value: unknown): value is StationContributorLink => typeof value === 'object' && value !== null && 'idContributor' in value

/**
 * The contributors linked to the station. A piezometer carries its own; a
 * qualitometer carries none, and shows those of the piezometer of the same
 * code when the station is both (the piezometer record is then the station's).
 * The other types list none.
 */
export function contributorLinksOf(type: StationType, own: TypedRecord | undefined, piezometer: TypedRecord | undefined): StationContributorLink[] {
    const source = type === 'PIEZOMETER' ? own : type === 'QUALITOMETER' ? piezometer : undefined
    return (source?.contributors ?? []).filter(isLink)
}
