import type { MaterielKind, MaterielRecord } from '../../model'
import type { EventDto } from '../../model/station/events'
import type { Diagnostic, PiezometerEventAction, Solution } from '../../model/intervention/interventions'
import type { MaterielSituation } from '../../model/materiel/situation'
import type { StationEquipment } from '../../model/materiel/stationEquipment'
import { StationConstants } from '../../state/constants/StationConstants'
import { EVENT_FORM_STEPS, formStepFor, type EventFormStep } from './eventFormSteps'

/** "add" records a new event; "edit" changes a stored one; "view" shows it read-only. */
export type EventRequest = 'add' | 'edit' | 'view'

/** The route's parameters, as the route gives them. */
export type EventRouteParams = {
    /** The station code with "add"; the event's id otherwise. */
    readonly code: string
    /** A station type key ("PIEZOMETER" ...). */
    readonly type: string
    readonly request: string
    /** "noneEntryPoint", or the label of the campaign type the station was opened from. */
    readonly entryPoint: string
}

/** A flag of the event as the forms hold it: true, false, or the texts "1" and "0". */
export type EventFieldFlag = boolean | string

/** The event being recorded: a stored event's fields, and those the forms write. */
export type EventRecord = Partial<Omit<EventDto, 'calibrationUpdate'>> & {
    ns?: number
    nc?: number
    newNc?: number
    graph?: EventFieldFlag
    calibrationUpdate?: EventFieldFlag
    eventDate?: number
}

/** A selected action: the solution, with the diagnostic it answers. */
export type EventAction = Solution & { diagnosticId?: number }

/** A form action: the solution of a management rule with its answer and the materiel concerned. */
export type FormAction = Solution

/** A materiel situation created by this event; `hash` tells two apart. */
export type NewMaterielSituation = Partial<MaterielSituation> & {
    readonly materielCategory: MaterielKind
    readonly materielId: number
    readonly hash: string
    readonly previousMateriel?: number | ''
}

/** A materiel situation already recorded for the stored event. */
export type EventMaterielSituation = MaterielSituation & { materielId?: number; materielCategory: MaterielKind }

export type EventScreenState = {
    event: EventRecord
    step: EventFormStep
    isEditMode: boolean
    /** The last selected first. */
    diagnostics: Diagnostic[]
    actions: EventAction[]
    formActions: FormAction[]
    interventionIndex: number
    eventIndex: number
    materielCategory: MaterielKind | ''
    selectedType: number | null
    selectedMateriel?: number
    newSituations: NewMaterielSituation[]
    currentMaterielEventSituation: EventMaterielSituation[]
    centrals: MaterielRecord<'central'>[]
    powerSupplies: MaterielRecord<'powerSupply'>[]
    sensors: MaterielRecord<'sensor'>[]
    sims: MaterielRecord<'sim'>[]
    telecoms: MaterielRecord<'telecom'>[]
    variousMateriels: MaterielRecord<'variousMateriel'>[]
    equipments: StationEquipment[]
    testSignal?: boolean
    /** Recorded lines the referential here cannot show: sent back unchanged with an update. */
    keptLines: PiezometerEventAction[]
}

export const readRequest = (request: string): EventRequest => (request === 'add' || request === 'edit' ? request : 'view')

/** The route's event id matches a stored event's id whether it is a number or its text. */
export const sameEventId = (id: unknown, code: string): boolean => (typeof id === 'number' || typeof id === 'string') && String(id) === code

/** The event the route names among the station's events, then among the events to close. */
export function findStoredEvent(code: string, ...lists: readonly (readonly EventDto[] | null | undefined)[]): EventDto | undefined {
    for (const list of lists) {
        const found = (list ?? []).find((event) => sameEventId(event.id, code))
        if (found) return found
    }
    return undefined
}

/** The event the screen starts with: a new one, or the stored one over the defaults (its own fields win). */
export function buildEventRecord(request: EventRequest, stored: EventDto | undefined, now: number = Date.now()): EventRecord {
    const defaults: EventRecord = { date: now, eventHour: now, graph: '1', bankExport: '0' }
    if (request === 'add') return { ...defaults, eventType: StationConstants.EVENT_TYPES_CODES.CURATIVE }
    if (!stored) return defaults
    const own = Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== undefined && value !== null))
    // The server keeps the graph flag as `displayGraph`: an event stored without it is not shown on the graph again by an edit.
    const shown = stored.displayGraph
    const graph = shown === undefined || shown === null ? {} : { graph: shown === true || shown === '1' ? '1' : '0' }
    return { ...defaults, ...graph, ...own }
}

/** The screen's state when it opens (and again when its route changes). */
export function buildInitialState(params: EventRouteParams, stored: EventDto | undefined, now: number = Date.now()): EventScreenState {
    const request = readRequest(params.request)
    const event = buildEventRecord(request, stored, now)
    return {
        event,
        step: request === 'add' ? EVENT_FORM_STEPS.EVENT_TYPE : formStepFor(event.eventType, params.type),
        isEditMode: request !== 'view',
        diagnostics: [],
        actions: [],
        formActions: [],
        interventionIndex: 0,
        eventIndex: 0,
        materielCategory: '',
        selectedType: null,
        selectedMateriel: undefined,
        newSituations: [],
        currentMaterielEventSituation: [],
        centrals: [],
        powerSupplies: [],
        sensors: [],
        sims: [],
        telecoms: [],
        variousMateriels: [],
        equipments: [],
        testSignal: undefined,
        keptLines: [],
    }
}
