import type { UnknownAction } from '@reduxjs/toolkit'
import type { PathSegment } from '../../data/ApiPaths'
import { showError } from '../../data/fetchWithOptions'
import { STATION_TYPES, stationTypeOf, type Raw, type StationTypeRow } from '../../model'
import type { StationType } from '../../state/constants/StationConstants'
import type { AppThunk } from '../../state/store'
import { WaitAction } from '../../state/wait'
import { isFilledRecord } from '../answers'
import { MaterielAction, type StationRecordIds } from '../MaterielAction'
import { PiezometerAction } from '../PiezometerAction'
import { QualitometerAction } from '../QualitometerAction'
import { ReferencialAction } from '../ReferencialAction'
import { stationTypeReadsOf } from '../stationTypes/reads'
import { isId, isList, runOn } from './common'
import { fetchDocumentsByCode, fetchPicturesByCode } from './files'
import { receiveEventsOf, receiveOperations, receiveStation } from './receive'

// Everything the station dashboard shows of one station code, of one type or
// of several.

/** A station record as the offline copies hold it: only its id is read here. */
export type StationRecordRef = { readonly id?: unknown }

/** The offline copy's record of each type the station code has, under the type's prefix. */
export type StationRecords = { readonly [P in StationTypeRow['prefix']]?: StationRecordRef | null }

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
function typeLoad(type: StationType): TypeLoad | undefined {
    const row = stationTypeOf(type)
    if (!row) return undefined
    const receiveEvents = receiveEventsOf(row.key)
    if (row.key === 'PIEZOMETER') {
        return {
            record: row.prefix,
            readRecord: (id, offline) => PiezometerAction.fetchPiezometer(id, true, false, offline),
            receiveRecord: (record) => PiezometerAction.receivePiezometer(record),
            readEvents: (id) => PiezometerAction.fetchPiezoEvents(id, true, false),
            receiveEvents,
            alongside: (id) => [PiezometerAction.fetchPiezometerThreshold(id), PiezometerAction.fetchPiezometerChartOptions(id)],
        }
    }
    const reads = stationTypeReadsOf(row.key)
    return {
        record: row.prefix,
        readRecord: (id, offline) => reads.fetchRecord(id, true, false, offline),
        receiveRecord: (record) => reads.receiveRecord(record),
        readEvents: (id) => reads.fetchEvents(id, true, false),
        receiveEvents,
    }
}

const idOf = (record: StationRecordRef | null | undefined): PathSegment | undefined => {
    const id = record?.id
    return isId(id) ? id : undefined
}

/** The id of each record that has one, by type, for the materiel loads. */
function recordIds(records: StationRecords): StationRecordIds {
    const ids: { -readonly [S in StationType]?: PathSegment } = {}
    for (const row of STATION_TYPES) {
        const id = idOf(records[row.prefix])
        if (id !== undefined) ids[row.key] = id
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
