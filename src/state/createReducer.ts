import type { Action, Reducer, UnknownAction } from '@reduxjs/toolkit'

// The slices' reducers, built case by case as with the toolkit's builder, without its
// draft machinery (about 5 KB compressed at start). A case is given a shallow copy of
// the slice: it may set the slice's own fields on it, or return a new slice. Every
// slice is a record of fields, each replaced whole, never changed inside, so a shallow
// copy is all a case needs; a case that sets nothing new leaves the slice as it was.

/** A case: sets fields of the copy it is given, or returns the new slice. */
export type CaseReducer<S, A> = (state: S, action: A) => S | void

/** An action creator as the builder takes it: callable, with its type and a match. */
type ActionCreator = ((...args: never[]) => Action) & { readonly type: string }

export interface ReducerBuilder<S> {
    addCase<C extends ActionCreator>(creator: C, reducer: CaseReducer<S, ReturnType<C>>): ReducerBuilder<S>
    addCase(type: string, reducer: CaseReducer<S, UnknownAction>): ReducerBuilder<S>
    /** Runs after the case of the action's type, for every action the matcher accepts. */
    addMatcher<A>(matcher: (action: unknown) => action is A, reducer: CaseReducer<S, A>): ReducerBuilder<S>
}

type AnyCase<S> = CaseReducer<S, UnknownAction>

/** The new slice: what the case returned, else the copy if it sets a field anew, else the slice itself. */
function applyCase<S extends object>(state: S, action: UnknownAction, reducer: AnyCase<S>): S {
    const copy = { ...state }
    const result = reducer(copy, action)
    if (result !== undefined && result !== copy) return result
    for (const key of Object.keys(copy) as (keyof S)[]) if (copy[key] !== state[key]) return copy
    return state
}

export function createReducer<S extends object>(initialState: S, build: (builder: ReducerBuilder<S>) => void): Reducer<S> {
    const cases = new Map<string, AnyCase<S>>()
    const matchers: { matcher: (action: unknown) => boolean; reducer: AnyCase<S> }[] = []
    const builder: ReducerBuilder<S> = {
        addCase(creator: ActionCreator | string, reducer: AnyCase<S>) {
            cases.set(typeof creator === 'string' ? creator : creator.type, reducer)
            return builder
        },
        addMatcher<A>(matcher: (action: unknown) => action is A, reducer: CaseReducer<S, A>) {
            matchers.push({ matcher, reducer: reducer as AnyCase<S> })
            return builder
        },
    }
    build(builder)
    return (state: S | undefined = initialState, action: UnknownAction): S => {
        let next = state
        const own = cases.get(action.type)
        if (own) next = applyCase(next, action, own)
        for (const { matcher, reducer } of matchers) if (matcher(action)) next = applyCase(next, action, reducer)
        return next
    }
}
