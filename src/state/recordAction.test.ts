/*
 * Checks that record actions keep their fields flat beside `type`, that a creator can be given to
 * `addCase`, and that argument and field types are enforced. Some creators come from the reducers
 * and others are built on the spot with `recordAction`. The type checks count only when the
 * TypeScript compiler reads the file, because vitest strips types without checking them.
 */
import { createReducer } from './createReducer'
import { describe, expect, it } from 'vitest'
import { recordAction } from './recordAction'
import { piezometerRecordActions } from './reducers/PiezometerReducer'
import { receiveEvents, receiveStation, StationReducer, stationInitialState } from './reducers/StationReducer'

describe('recordAction', () => {
    it('carries its fields beside the type, as the senders and the journal read them', () => {
        // `toStrictEqual` also fails on a key that holds undefined, which `toEqual` would let
        // pass.
        expect(receiveStation({ id: 4 }, ['PIEZOMETER'])).toStrictEqual({ type: 'RECEIVE_STATION', station: { id: 4 }, stationType: ['PIEZOMETER'] })
        expect(piezometerRecordActions.receive({ id: 1 })).toStrictEqual({ type: 'RECEIVE_PIEZOMETER', piezometer: { id: 1 } })
        expect(piezometerRecordActions.updateContact(12)).toStrictEqual({ type: 'UPDATE_PIEZOMETER_CONTACT', contactCode: 12 })
        // Without a `fields` function the creator spreads undefined, which adds no key.
        expect(recordAction('RESET')()).toStrictEqual({ type: 'RESET' })
    })

    it('offers its type and a match, as builder cases take them', () => {
        expect(receiveStation.type).toBe('RECEIVE_STATION')
        expect(receiveStation.match({ type: 'RECEIVE_STATION', station: {} })).toBe(true)
        expect(receiveStation.match({ type: 'RECEIVE_EVENTS' })).toBe(false)
        expect(receiveStation.match(undefined)).toBe(false)
        const counted = recordAction('COUNT', (by: number) => ({ by }))
        const reducer = createReducer({ total: 0 }, (builder) =>
            builder.addCase(counted, (state, { by }) => {
                state.total += by
            }),
        )
        // The undefined state starts from total 0; adding 2, then 3, gives 5.
        expect(reducer(reducer(undefined, counted(2)), counted(3))).toEqual({ total: 5 })
    })

    it('types the fields at both ends', () => {
        // @ts-expect-error a station type the events do not carry
        receiveEvents([], 'PIEZOMETER')
        // @ts-expect-error the contact code is a code, not a record
        piezometerRecordActions.updateContact({ code: 12 })
        const action = receiveStation({ id: 1 })
        // @ts-expect-error the record travels as `station`
        expect(action.record).toBeUndefined()
        // `toMatchObject` compares only `id`, so the stored record may hold more fields.
        expect(StationReducer(stationInitialState, action).station).toMatchObject({ id: 1 })
    })
})
