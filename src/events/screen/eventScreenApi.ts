import type { ReactNode } from 'react'
import type { StepControl } from './eventFormSteps'
import type { EventScreenData } from './eventScreenData'
import type { EventRecord, EventRequest, EventRouteParams, EventScreenState } from './eventScreenState'

/** The pair every input of the event screen gets: `active` is the edit mode, `disabled` its negation. */
export type EventInputMode = { readonly active: boolean; readonly disabled: boolean }

/** A change of the screen state, or a function of the state as it is when it applies. */
export type ScreenStatePatch = Partial<EventScreenState> | ((state: EventScreenState) => Partial<EventScreenState> | null)

/**
 * What the event screen gives each of its step pages and forms, as the prop
 * `screen`. Pages hold no state of their own: they read `state`, write the
 * event through `onChangeEvent`, anything else through `setScreenState`, and
 * move between steps only through `fire`.
 */
export interface EventScreenApi {
    readonly state: EventScreenState
    readonly params: EventRouteParams
    /** What the screen reads of the store: the station, its events, the referentials. */
    readonly data: EventScreenData
    readonly request: EventRequest
    /** The route's station type key ("PIEZOMETER" ...). */
    readonly stationType: string
    readonly isPiezometer: boolean
    /** True unless "view". */
    readonly isEditMode: boolean
    readonly inputMode: EventInputMode
    /** Not "view" and the event is the station's latest: its interventions can be changed. */
    readonly interventionsOpen: boolean
    /** Whether this event can be saved here (the final button shows only then). */
    readonly saveOffered: boolean
    /** Merges the patch into the event, then leaves out the emptied fields. */
    readonly onChangeEvent: (patch: Partial<EventRecord>) => void
    readonly setScreenState: (patch: ScreenStatePatch) => void
    /** Fires a control of the step machine; answers whether it led anywhere. */
    readonly fire: (control: StepControl) => boolean
    /** The previous-events header, at the top of every form. */
    readonly getLastEvent: () => ReactNode
    /** The intervention summary card (diagnostics, actions, materiel situations). */
    readonly getInterventions: () => ReactNode
    /** The floating add button that opens the diagnostic step. */
    readonly addInterventions: () => ReactNode
    /** "J'ai terminé !" of the forms: saves the event. */
    readonly finish: () => void
}

/** The props of every step page and form. */
export type EventPageProps = { readonly screen: EventScreenApi }
