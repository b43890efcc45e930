import { EventConstants } from '../../state/constants/EventConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { cleanObject } from '../../widgets/display/CommonUtils'
import type { EventAction, EventFieldFlag, EventRecord, EventRequest, EventScreenState, FormAction } from './eventScreenState'

// What "J'ai terminé !" sends: the event body of every station type, and for
// a piezometer its flags and diagnostic lines.

const { EVENT_ACTION } = EventConstants
const { EVENT_TYPES_CODES } = StationConstants

/** The write a save makes, by station type and mode; none where no write exists. */
export type SaveKind = 'addPiezoEvent' | 'updatePiezoEvent' | 'addQualitoEvent' | 'addHydroEvent' | 'addInstallationEvent'

const ADD_WRITES: Readonly<Record<string, SaveKind>> = Object.freeze({
    PIEZOMETER: 'addPiezoEvent',
    QUALITOMETER: 'addQualitoEvent',
    HYDROMETRIC_STATION: 'addHydroEvent',
    INSTALLATION: 'addInstallationEvent',
})

/**
 * The write of a save: an added event of any type but a pluviometer, an edited
 * piezometer event; nothing else has one. An edit needs the stored event found,
 * since its id names what is changed.
 */
export function saveKindOf(stationType: string, request: EventRequest, storedEventFound: boolean): SaveKind | undefined {
    if (request === 'add') return ADD_WRITES[stationType]
    if (request === 'edit' && stationType === StationConstants.PIEZOMETER && storedEventFound) return 'updatePiezoEvent'
    return undefined
}

// Fields of the older kind travel as "1" and "0", whatever the form held.
const OLD_FLAG_FIELDS = ['chgtpiles', 'razstation', 'bankExport', 'graph'] as const

const isTicked = (value: unknown): boolean => value === true || value === '1' || value === 1

const oldFlag = (value: EventFieldFlag | undefined): string | undefined => (value === undefined ? undefined : isTicked(value) ? '1' : '0')

/** An answer "OUI": a form action of the rule, for any materiel, with the value 1. */
const answeredYes = (formActions: readonly FormAction[], rule: string): boolean =>
    formActions.some((action) => action.managementRule === rule && Number(action.value) === 1)

/** The event body of every station type: the event with its date, older flags as texts, and its station's id. */
export function buildEventBody(event: EventRecord, stationId: number | string | undefined): EventRecord & Record<string, unknown> {
    const body: EventRecord & Record<string, unknown> = { ...event, eventDate: event.date }
    for (const field of OLD_FLAG_FIELDS) {
        const value = oldFlag(event[field])
        if (value === undefined) delete body[field]
        else body[field] = value
    }
    if (event.eventType === EVENT_TYPES_CODES.TO_MONITOR || event.eventType === EVENT_TYPES_CODES.TO_PLAN) body.bankExport = '0'
    if (stationId !== undefined) body.code = typeof stationId === 'number' ? stationId : Number(stationId)
    return body
}

/**
 * The flags of a piezometer event. The two that have a box of their own on a
 * form are "OUI" when the box is ticked as well as when the answer says so.
 */
export function eventFlags(event: EventRecord, formActions: readonly FormAction[]) {
    return {
        downloadData: answeredYes(formActions, EVENT_ACTION.RECUPERATION_DES_DONNEES),
        transmissionTest: answeredYes(formActions, EVENT_ACTION.TEST_TRANSMISSION),
        replaceDesiccant: answeredYes(formActions, EVENT_ACTION.DESSICANT_REMPLACE),
        razstation: answeredYes(formActions, EVENT_ACTION.REINITIALISATION_STATION) || isTicked(event.razstation) ? '1' : '0',
        firmwareUpdate: answeredYes(formActions, EVENT_ACTION.FIRMWARE_MIS_A_JOUR),
        calibrationUpdate: answeredYes(formActions, EVENT_ACTION.DATE_HEURE_RECALIBREES) || isTicked(event.calibrationUpdate),
        replaceORings: answeredYes(formActions, EVENT_ACTION.JOINTS_TORIQUES_GRAISSES),
    }
}

/** One line per selected action, then one per form action (no diagnostic), then the recorded lines kept as they were. */
export function diagnosticLines(
    state: Pick<EventScreenState, 'diagnostics' | 'actions' | 'formActions'> & Partial<Pick<EventScreenState, 'keptLines'>>,
    piezometerId: number | string | undefined,
): Record<string, unknown>[] {
    const piezometerCode = piezometerId === undefined ? undefined : Number(piezometerId)
    const actionLines = state.actions.map((action: EventAction) =>
        cleanObject({
            piezometerCode,
            diagnosticCode: state.diagnostics.find((diagnostic) => diagnostic.codeDiagnostic === action.diagnosticId)?.code,
            solutionCode: action.code,
        }),
    )
    const formLines = state.formActions.map((action) => {
        const { diagnosticId: _diagnostic, ...fields } = action as EventAction
        return { ...cleanObject(fields), ...cleanObject({ piezometerCode, solutionCode: action.code }) }
    })
    const keptLines = (state.keptLines ?? []).map((line) =>
        cleanObject({ piezometerCode, diagnosticCode: line.diagnosticCode, solutionCode: line.solutionCode, value: line.value, materielId: line.materielId }),
    )
    return [...actionLines, ...formLines, ...keptLines]
}

/** The piezometer write body: the event with its flags, and its lines. */
export function buildPiezometerBody(
    state: Pick<EventScreenState, 'event' | 'diagnostics' | 'actions' | 'formActions'> & Partial<Pick<EventScreenState, 'keptLines'>>,
    piezometerId: number | string | undefined) {
    return {
        event: { ...buildEventBody(state.event, piezometerId), ...eventFlags(state.event, state.formActions) },
        diagnostics: diagnosticLines(state, piezometerId),
    }
}

/** The route's event id as the whole number the paths carry; nothing when it is not one. */
export function eventIdOf(value: unknown): number | undefined {
    const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
    return Number.isSafeInteger(id) && id >= 0 ? id : undefined
}
