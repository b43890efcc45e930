import type { ReducerBuilder } from '../createReducer'
import { stationTypeOf, type ModelClass, type RawInput, type StationType, type StationTypeOf } from '../../model'
import { stationTypeActions, type StationTypeActionTypes } from '../constants/stationTypeActions'
import { recordAction, type RecordActionCreator } from '../recordAction'
import { localisedRecord, receivedRecord, setReceived, withContactCode } from './received'

// The plain actions of the opened station of one type: its record, received
// under the type's prefix ({type: RECEIVE_PIEZOMETER, piezometer}), and the
// position and contact saved for it. Senders and the type's reducer share them.

type Prefix<K extends StationType> = StationTypeOf<K>['prefix']
type TypesOf<K extends StationType> = StationTypeActionTypes<K>

/** The position fields saved: the coordinates, the projection and whatever else the screen adds. */
export type Localisation = {
    readonly x?: number
    readonly y?: number
    readonly projection?: number
    readonly [field: string]: unknown
}

/** A contact code as the contact writes send it. */
export type ContactCode = number | string

/** The station types a dashboard may pass with a record (the dashboard gives the list of the station's types). */
export type StationTypes = StationType | readonly StationType[]

export type RecordFields<K extends StationType> = { readonly [P in Prefix<K>]: RawInput } & { readonly stationType?: StationTypes }

export type StationRecordActions<K extends StationType> = {
    /** The record as a read answered it: the reducer keeps its record when the read answered none. */
    readonly receive: RecordActionCreator<TypesOf<K>['record'], [record: RawInput, stationType?: StationTypes], RecordFields<K>>
    readonly updateLocalisation: RecordActionCreator<
        TypesOf<K>['localisation'],
        [localisation: Localisation],
        { readonly localisation: Localisation }
    >
    readonly updateContact: RecordActionCreator<TypesOf<K>['contact'], [contactCode: ContactCode], { readonly contactCode: ContactCode }>
}

export function stationRecordActions<K extends StationType>(key: K): StationRecordActions<K> {
    const { prefix } = stationTypeOf(key)
    const types = stationTypeActions(key)
    return {
        receive: recordAction(
            types.record,
            (record: RawInput, stationType?: StationTypes) =>
                ({ [prefix]: record, ...(stationType !== undefined && { stationType }) }) as RecordFields<K>,
        ),
        updateLocalisation: recordAction(types.localisation, (localisation: Localisation) => ({ localisation })),
        updateContact: recordAction(types.contact, (contactCode: ContactCode) => ({ contactCode })),
    }
}

type RecordSlice<K extends StationType, T> = { [P in Prefix<K>]: Partial<T> }

/**
 * The cases of the type's record in its slice: the record received through its
 * model, then, for the types whose position and contact are written, the saved
 * position written over it and the saved contact code put in `contactField`.
 */
export function addStationRecordCases<K extends StationType, T extends object, S extends RecordSlice<K, T>>(
    builder: ReducerBuilder<S>,
    key: K,
    Model: ModelClass<T>,
    contactField?: keyof T & string,
): ReducerBuilder<S> {
    const { prefix } = stationTypeOf(key)
    const actions = stationRecordActions(key)
    // The record field of the slice, named by the type's prefix.
    const record = (state: unknown) => state as Record<string, Partial<T>>
    builder.addCase(actions.receive, (state, action) => {
        setReceived(record(state), prefix, receivedRecord((action as Record<string, RawInput>)[prefix], Model))
    })
    if (contactField === undefined) return builder
    return builder
        .addCase(actions.updateLocalisation, (state, { localisation }) => {
            setReceived(record(state), prefix, localisedRecord(record(state)[prefix], localisation, Model))
        })
        .addCase(actions.updateContact, (state, { contactCode }) => {
            setReceived(record(state), prefix, withContactCode(record(state)[prefix] as T, contactField, contactCode))
        })
}
