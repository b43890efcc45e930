/*
 * Runs the toast and wait reducers as plain functions, feeding them actions from their own
 * creators and checking the state that comes out, with no store or screen. The toast tests follow
 * identical toasts being folded into one, hidden and raised again. The wait tests follow the
 * overlay's flag through starts and stops, with and without an owner, where the order of the
 * actions decides the result.
 */
import { describe, expect, it } from 'vitest'
import { ToastrAction, ToastrReducer, toastrInitialState } from './toastr'
import { HomeConstants } from './constants/HomeConstants'
import { newWaitOwner, WaitAction, WaitReducer, waitInitialState } from './wait'

describe('toasts', () => {
    it('merges identical toasts raised together, keeps different ones', () => {
        // Four actions leave three toasts: the second error "Échec" matches the first in kind and
        // text, the info "Échec" differs in kind, and the Error is reduced to its message,
        // "Autre".
        const actions = [ToastrAction.error('Échec'), ToastrAction.error('Échec'), ToastrAction.info('Échec'), ToastrAction.error(new Error('Autre'))]
        const state = actions.reduce(ToastrReducer, toastrInitialState)
        expect(state.toasts.map((t) => `${t.kind}:${t.text}`)).toEqual(['error:Échec', 'info:Échec', 'error:Autre'])
        const hidden = ToastrReducer(state, ToastrAction.hide(state.toasts[0].id))
        expect(hidden.toasts).toHaveLength(2)
        // Once hidden, the same message can show again.
        expect(ToastrReducer(hidden, ToastrAction.error('Échec')).toasts).toHaveLength(3)
    })

    it('counts each identical toast folded into the one showing, keeping its place and id', () => {
        const first = ToastrReducer(toastrInitialState, ToastrAction.error('Échec'))
        const other = ToastrReducer(first, ToastrAction.info('Autre'))
        const repeated = ToastrReducer(other, ToastrAction.error('Échec'))
        // A new state object is needed even though no toast was added, because the raised count
        // changed from 1 to 2.
        expect(repeated).not.toBe(other)
        expect(repeated.toasts.map(({ id, text, raised }) => ({ id, text, raised }))).toEqual([
            { id: first.toasts[0].id, text: 'Échec', raised: 2 },
            { id: other.toasts[1].id, text: 'Autre', raised: 1 },
        ])
    })

    it.each([
        ['a text', 'Bonjour', 'Bonjour'],
        ['an error', new Error('Raté'), 'Raté'],
        ['nothing', undefined, ''],
        ['a number', 404, '404'],
    ])('takes %s', (_name, value, text) => {
        expect(ToastrAction.success(value).toast.text).toBe(text)
    })
})

describe('wait', () => {
    it('is a flag: one stop ends any number of starts', () => {
        const started = [WaitAction.waitStart(), WaitAction.waitStart()].reduce(WaitReducer, waitInitialState)
        expect(started.isWait).toBe(true)
        expect(WaitReducer(started, WaitAction.waitStop()).isWait).toBe(false)
        expect(WaitReducer(waitInitialState, { type: 'AUTRE' })).toBe(waitInitialState)
    })

    // Replays the actions from the initial state and returns isWait after each one, so a test sees
    // when the overlay falls and not just how it ends.
    const steps = (actions: { type: string }[]) => {
        const shown: boolean[] = []
        actions.reduce((state, action) => {
            const next = WaitReducer(state, action)
            shown.push(next.isWait)
            return next
        }, waitInitialState)
        return shown
    }

    // The second and third stops find nothing to change: the request flag is already down, and
    // "another" holds nothing. The list of owners still has home's name until the last action.
    it('a sequence keeps it up through the stops of its own requests and of others, until its own stop', () => {
        const home = newWaitOwner('home')
        expect(
            steps([
                WaitAction.waitStart(home),
                WaitAction.waitStart(),
                WaitAction.waitStop(),
                WaitAction.waitStop(),
                WaitAction.waitStop('another'),
                WaitAction.waitStop(home),
            ]),
        ).toEqual([true, true, true, true, true, false])
    })

    it('each sequence holds it for itself; a request still waiting after them keeps it up', () => {
        // The same sequence name gives two owners, since a running number is appended. With equal
        // names, the first stop would release both.
        const [first, second] = [newWaitOwner('home'), newWaitOwner('home')]
        expect(first).not.toBe(second)
        expect(
            steps([WaitAction.waitStart(first), WaitAction.waitStart(second), WaitAction.waitStart(), WaitAction.waitStop(first), WaitAction.waitStop(second), WaitAction.waitStop()]),
        ).toEqual([true, true, true, true, true, false])
    })

    it('a full reset takes it down, owners and all', () => {
        const held = [WaitAction.waitStart(newWaitOwner('home')), WaitAction.waitStart()].reduce(WaitReducer, waitInitialState)
        expect(WaitReducer(held, { type: HomeConstants.FULL_RESET })).toEqual(waitInitialState)
    })
})
