/*
 * Exercises createReducer through one small slice whose reducer mixes cases and matchers. The
 * tests look at values and also at object identity: an action that changes nothing must hand back
 * the very same slice. The counter steps differ, so the final count tells which handlers ran.
 */
import { isAnyOf } from '@reduxjs/toolkit'
import { describe, expect, it } from 'vitest'
import { createReducer } from './createReducer'
import { recordAction } from './recordAction'

type Slice = { title: string; list: readonly number[]; count: number }

const initial: Slice = { title: '', list: [], count: 0 }
const setTitle = recordAction('SET_TITLE', (title: string) => ({ title }))
const setList = recordAction('SET_LIST', (list: readonly number[]) => ({ list }))
const reset = recordAction('RESET')
const fullReset = recordAction('FULL_RESET')
const counted = recordAction('COUNTED')

/**
 * Registration order matters for the matchers: they run in turn, each on the result of the one
 * before, and the resets come last.
 */
const reducer = createReducer(initial, (builder) =>
    builder
        .addCase(setTitle, (state, { title }) => {
            state.title = title
        })
        .addCase(setList, (state, { list }) => ({ ...state, list }))
        .addCase('COUNTED', (state) => {
            state.count += 1
        })
        // Runs after the case of its type, on what that case gave.
        .addMatcher(isAnyOf(counted, setList), (state) => {
            state.count += 10
        })
        .addMatcher(isAnyOf(reset, fullReset), () => initial),
)

describe('createReducer', () => {
    it('starts from its initial state and leaves the slice as it is for an action it does not know', () => {
        const start = reducer(undefined, { type: 'UNKNOWN' })
        // An undefined state falls back to the initial object itself, not a copy, hence toBe.
        expect(start).toBe(initial)
        expect(reducer(start, { type: 'OTHER' })).toBe(start)
    })

    it('gives a new slice for a case that sets a field, and never changes the slice it was given', () => {
        const before = reducer(undefined, { type: 'UNKNOWN' })
        const after = reducer(before, setTitle('Accueil'))
        expect(after).toEqual({ title: 'Accueil', list: [], count: 0 })
        expect(after).not.toBe(before)
        expect(before).toEqual(initial)
    })

    it('keeps the same slice when a case sets a field to the value it holds, or returns the slice it was given', () => {
        // The case does write the title on its copy, but no field then differs from the slice, so
        // the copy is dropped.
        const titled = reducer(initial, setTitle('Accueil'))
        expect(reducer(titled, setTitle('Accueil'))).toBe(titled)
        // What this case returns is the copy it was handed, which counts as returning nothing: the
        // fields are compared and the original slice comes back.
        const same = createReducer(initial, (builder) => builder.addCase(reset, (state) => state))
        expect(same(titled, reset())).toBe(titled)
    })

    it('takes a returned slice as it is, then runs the matchers in order on it', () => {
        const list = [1, 2]
        expect(reducer(initial, setList(list))).toEqual({ title: '', list, count: 10 })
        // The case gives 0 + 1, then the matcher adds 10 to that: 11. For setList above, only the
        // matcher counts: 10.
        expect(reducer(initial, counted())).toEqual({ title: '', list: [], count: 11 })
        // No case is registered for this type; the matcher alone answers, and the object it
        // returns is passed on uncopied.
        expect(reducer(reducer(initial, setTitle('x')), fullReset())).toBe(initial)
    })
})
