import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { stationTypeOf, type Raw, type StationType } from '../../model'
import { stationTypeActions } from '../../state/constants/stationTypeActions'
import { getJson } from '../../data/fetchWithOptions'
import type { OfflineState } from '../../state/reducers/OfflineReducer'
import { withCreation } from '../../state/reducers/offlineLists'
import { stationRecordActions } from '../../state/reducers/stationRecordActions'
import type { AppThunk } from '../../state/store'
import { isRecord, nothing, type Callback } from '../answers'
import { loadDashboard } from './dashboard'
import { findIn, readList } from './requests'

// The reads every station type but the piezometer makes the same way, each
// with its paths, action types, payload keys and offline list from the
// station-type table: the list kept offline, one record, its events and the
// description panel's load.

type RawList = readonly Raw[]

/** The types read here; the piezometer has reads of its own. */
export type ReadStationType = Exclude<StationType, 'PIEZOMETER'>

export type StationTypeReadOptions = {
    /** What a record read answers offline when neither the caller nor the offline copy has the record. */
    readonly missingRecord: unknown
    /** Whether the list action names its station type, which the offline list then gives each record. */
    readonly listNamesType: boolean
}

export type StationTypeReads = {
    receiveList: (list: RawList) => UnknownAction
    receiveRecord: (record: Raw, stationType?: StationType | readonly StationType[]) => UnknownAction
    /** Offline: the given default, else the record of the offline copy, else `missingRecord`. */
    fetchRecord: (id: PathSegment, wait?: boolean, printErr?: boolean, defaultResult?: unknown) => Promise<unknown>
    promiseList: (wait?: boolean, printErr?: boolean) => Promise<unknown>
    /** Offline the copy stays as it is; the callback runs once the read has answered. */
    fetchList: (callback?: Callback) => AppThunk<Promise<unknown>>
    fetchEvents: (id: PathSegment, wait?: boolean, printErr?: boolean) => Promise<unknown>
    /** The description panel's load of the record and the referentials it names. */
    loadDashboard: (id: PathSegment, callback?: Callback) => AppThunk<Promise<void>>
}

/**
 * A record of an offline copy as the server sends it: a model object holds
 * its creation date under the model's key, which some models do not read.
 */
const asServerRecord = (answer: unknown): unknown => (isRecord(answer) ? withCreation(answer) : answer)

function stationTypeReads(key: ReadStationType, { missingRecord, listNamesType }: StationTypeReadOptions): StationTypeReads {
    const row = stationTypeOf(key)
    const types = stationTypeActions(key)
    const paths = ApiPaths[row.pathFamily]
    const copy = (offline: OfflineState): readonly { id?: unknown }[] => offline[row.offlineList]

    const receiveList = (list: RawList): UnknownAction => ({
        type: types.list,
        [row.offlineList]: list,
        ...(listNamesType && { stationType: key }),
    })
    const receiveRecord = stationRecordActions(key).receive
    const fetchRecord = (id: PathSegment, wait = false, printErr = true, defaultResult?: unknown) =>
        getJson(paths.get(id), {
            wait,
            printErr,
            offlineCopy: (offline) => asServerRecord(defaultResult ?? findIn(copy(offline), 'id', id) ?? missingRecord),
        })
    const promiseList = (wait = true, printErr = true) => getJson(paths.getAll(), { wait, printErr, defaultResult: [] })
    const fetchList = (callback: Callback = nothing) =>
        readList((defaultResult) => getJson(paths.getAll(), { wait: false, printErr: true, defaultResult }), copy, receiveList, callback)
    const fetchEvents = (id: PathSegment, wait = false, printErr = true) => getJson(paths.events(id), { wait, printErr, defaultResult: [] })
    const loadRecordDashboard = (id: PathSegment, callback: Callback = nothing) =>
        loadDashboard({ read: () => fetchRecord(id), receive: (record) => receiveRecord(record) }, undefined, callback)

    return { receiveList, receiveRecord, fetchRecord, promiseList, fetchList, fetchEvents, loadDashboard: loadRecordDashboard }
}

// What differs between the types' reads, as the server and the offline list have them.
const READ_OPTIONS: { readonly [K in ReadStationType]: StationTypeReadOptions } = {
    QUALITOMETER: { missingRecord: [], listNamesType: true },
    HYDROMETRIC_STATION: { missingRecord: {}, listNamesType: true },
    INSTALLATION: { missingRecord: {}, listNamesType: false },
    PLUVIOMETER: { missingRecord: [], listNamesType: true },
}

const READS = Object.fromEntries(
    (Object.keys(READ_OPTIONS) as ReadStationType[]).map((key) => [key, stationTypeReads(key, READ_OPTIONS[key])]),
) as { readonly [K in ReadStationType]: StationTypeReads }

/** The reads of a type, the same functions its action object offers under its own names. */
export const stationTypeReadsOf = (key: ReadStationType): StationTypeReads => READS[key]
