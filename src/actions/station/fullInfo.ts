import type { UnknownAction } from '@reduxjs/toolkit'
import type { PathSegment } from '../../data/ApiPaths'
import { showError } from '../../data/fetchWithOptions'
import type { Raw } from '../../model'
import type { StationType } from '../../state/constants/StationConstants'
import type { AppThunk } from '../../state/store'
import { WaitAction } from '../../state/wait'
import { isFilledRecord } from '../answers'
import { HydrometryAction } from '../HydrometryAction'
import { InstallationAction } from '../InstallationAction'
import { MaterielAction, type StationRecordIds } from '../MaterielAction'
import { PiezometerAction } from '../PiezometerAction'
import { PluviometerAction } from '../PluviometerAction'
import { QualitometerAction } from '../QualitometerAction'
import { ReferencialAction } from '../ReferencialAction'
import { isId, isList, runOn } from './common'
import { fetchDocumentsByCode, fetchPicturesByCode } from './files'
import {
    receiveHydroEvents,
    receiveInstallationEvents,
    receiveOperations,
    receivePiezoEvents,
    receivePluviometerEvents,
    receiveQualitoEvents,
    receiveStation,
} from './receive'

// Everything the station dashboard shows of one station code, of one type or
// of several.

/** A station record as the offline copies hold it: only its id is read here. */
export type StationRecordRef = { readonly id?: unknown }

/** The offline copy's record of each type the station code has. */
export type StationRecords = {
    readonly piezometer?: StationRecordRef | null
    readonly hydrometricStation?: StationRecordRef | null
    readonly qualitometer?: StationRecordRef | null
    readonly installation?: StationRecordRef | null
    readonly pluviometer?: StationRecordRef | null
}

type TypeLoad = {
    record: keyof StationRecords
    /** The record request; offline it answers `offlineAnswer`. */
    readRecord: (id: PathSegment, offlineAnswer: unknown) => Promise<unknown>
    receiveRecord: (record: Raw) => UnknownAction
    /** The events request; offline it answers an empty list. */
    readEvents: (id: PathSegment) => Promise<unknown>
    receiveEvents: (events: readonly Raw[]) => UnknownAction
    /** Loads of the type started with its requests and not waited for. */
    alongside?: (id: PathSegment) => AppThunk<unknown>[]
}

// With the wait, without toasts: one failure fails the whole load, shown once.
// Built at each call: the per-type objects may still be loading when this module is.
function typeLoad(type: StationType): TypeLoad | undefined {
    switch (type) {
        case 'QUALITOMETER':
            return {
                record: 'qualitometer',
                readRecord: (id, offline) => QualitometerAction.fetchQualitometer(id, true, false, offline),
                receiveRecord: (record) => QualitometerAction.receiveQualitometer(record),
                readEvents: (id) => QualitometerAction.fetchQualitoEvents(id, true, false),
                receiveEvents: receiveQualitoEvents,
            }
        case 'PIEZOMETER':
            return {
                record: 'piezometer',
                readRecord: (id, offline) => PiezometerAction.fetchPiezometer(id, true, false, offline),
                receiveRecord: (record) => PiezometerAction.receivePiezometer(record),
                readEvents: (id) => PiezometerAction.fetchPiezoEvents(id, true, false),
                receiveEvents: receivePiezoEvents,
                alongside: (id) => [PiezometerAction.fetchPiezometerThreshold(id), PiezometerAction.fetchPiezometerChartOptions(id)],
            }
        case 'HYDROMETRIC_STATION':
            return {
                record: 'hydrometricStation',
                readRecord: (id, offline) => HydrometryAction.fetchHydrometricStation(id, true, false, offline),
                receiveRecord: (record) => HydrometryAction.receiveHydrometricStation(record),
                readEvents: (id) => HydrometryAction.fetchHydroEvents(id, true, false),
                receiveEvents: receiveHydroEvents,
            }
        case 'INSTALLATION':
            return {
                record: 'installation',
                readRecord: (id, offline) => InstallationAction.fetchInstallation(id, true, false, offline),
                receiveRecord: (record) => InstallationAction.receiveInstallation(record),
                readEvents: (id) => InstallationAction.fetchInstallationEvents(id, true, false),
                receiveEvents: receiveInstallationEvents,
            }
        case 'PLUVIOMETER':
            return {
                record: 'pluviometer',
                readRecord: (id, offline) => PluviometerAction.fetchPluviometer(id, true, false, offline),
                receiveRecord: (record) => PluviometerAction.receivePluviometer(record),
                readEvents: (id) => PluviometerAction.fetchPluviometerEvents(id, true, false),
                receiveEvents: receivePluviometerEvents,
            }
        default:
            return undefined
    }
}

const idOf = (record: StationRecordRef | null | undefined): PathSegment | undefined => {
    const id = record?.id
    return isId(id) ? id : undefined
}

/** The id of each record that has one, by type, for the materiel loads. */
function recordIds(records: StationRecords): StationRecordIds {
    const ids: { -readonly [S in StationType]?: PathSegment } = {}
    const pairs: ReadonlyArray<readonly [StationType, StationRecordRef | null | undefined]> = [
        ['PIEZOMETER', records.piezometer],
        ['HYDROMETRIC_STATION', records.hydrometricStation],
        ['QUALITOMETER', records.qualitometer],
        ['INSTALLATION', records.installation],
        ['PLUVIOMETER', records.pluviometer],
    ]
    for (const [type, record] of pairs) {
        const id = idOf(record)
        if (id !== undefined) ids[type] = id
    }
    return ids
}

/** The qualitometer's sampling operations, when the station is one. */
export function fetchStationCharts(types: readonly StationType[], records: StationRecords): AppThunk<Promise<void>> {
    return async (dispatch) => {
        const id = idOf(records.qualitometer)
        if (!types.includes('QUALITOMETER') || id === undefined) return
        try {
            const operations = await QualitometerAction.fetchOperationsQualito(id, true, false)
            if (isList(operations)) dispatch(receiveOperations(operations))
            dispatch(WaitAction.waitStop())
        } catch (failure) {
            showError(failure)
        }
    }
}

type Started = { load: TypeLoad; kept: StationRecordRef; record: Promise<unknown>; events: Promise<unknown> }

/**
 * The dashboard's load: the record and the events of each type of the
 * station, received once all have answered, type after type; the current
 * station is then that of the last type, carrying every type. An answer that
 * is no record (a 404, an empty record) never replaces the station: the
 * offline copy's record stands for it. Then the reference codes, the
 * qualitometer operations, the pictures, the documents and the materiel.
 */
export function fetchStationFullInfo(types: readonly StationType[], code: PathSegment, records: StationRecords): AppThunk<Promise<void>> {
    return async (dispatch) => {
        dispatch(WaitAction.waitStart())
        const stationTypes = [...new Set(types)]
        const started: Started[] = []
        for (const type of stationTypes) {
            const load = typeLoad(type)
            const kept = load ? records[load.record] : undefined
            const id = idOf(kept)
            // A type without its record has no id to ask for.
            if (!load || !kept || id === undefined) continue
            started.push({ load, kept, record: load.readRecord(id, kept), events: load.readEvents(id) })
            load.alongside?.(id).forEach((alongside) => runOn(dispatch(alongside)))
        }
        try {
            const answers = await Promise.all(started.map(({ record, events }) => Promise.all([record, events])))
            started.forEach(({ load, kept }, index) => {
                const [answer, events] = answers[index]
                const record = isFilledRecord(answer) ? answer : isFilledRecord(kept) ? kept : undefined
                if (record) {
                    dispatch(receiveStation(record, stationTypes))
                    dispatch(load.receiveRecord(record))
                }
                // A station without events is answered nothing (a 404): it has none.
                dispatch(load.receiveEvents(isList(events) ? events : []))
            })
        } catch (failure) {
            showError(failure)
            return
        }
        runOn(dispatch(ReferencialAction.fetchAllSandreCodes()))
        runOn(
            dispatch(
                fetchStationCharts(stationTypes, {
                    piezometer: records.piezometer,
                    qualitometer: records.qualitometer,
                    hydrometricStation: records.hydrometricStation,
                }),
            ),
        )
        runOn(dispatch(fetchPicturesByCode(code)))
        runOn(dispatch(fetchDocumentsByCode(code)))
        runOn(dispatch(MaterielAction.fetchMateriels(recordIds(records), stationTypes)))
        dispatch(WaitAction.waitStop())
    }
}
