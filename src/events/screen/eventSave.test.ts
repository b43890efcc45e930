/*
 * Checks what saving an event sends, by calling the builder functions directly with small
 * hand-made states; no store or screen is set up. The cases follow a save from the choice of
 * write, through the event body and the piezometer flags, to the diagnostic lines and the parsing
 * of the event id. Expected bodies are written out as literals, so a renamed field or a changed
 * value type fails here.
 */
import { describe, expect, it } from 'vitest'
import { Diagnostic, PiezometerEventAction, Solution } from '../../model/intervention/interventions'
import { buildEventBody, buildPiezometerBody, eventFlags, eventIdOf, saveKindOf } from './eventSave'
import type { EventAction, FormAction } from './eventScreenState'

const solution = (codeSolution: number, managementRule?: string, extra: object = {}): Solution =>
    Object.assign(new Solution({ codeSolution, description: `Solution ${codeSolution}`, managementRule }), extra)
/**
 * Each form action gets the solution code 40, so the rule, not the code, tells two answers apart.
 * Without a third argument `materielId` exists but is undefined.
 */
const formAction = (rule: string, value: number | string | undefined, materielId?: number): FormAction =>
    Object.assign(solution(40, rule), { value, materielId })

describe('the save of an event', () => {
    it('sends back, after its own lines, the recorded lines the referential here cannot show', () => {
        // With `diagnostics` empty, 11 can only come from the kept line itself: kept lines carry
        // their own codes, whereas action lines look theirs up among the selected diagnostics.
        const kept = new PiezometerEventAction({ piezometerCode: 3, diagnosticCode: 11, solutionCode: 77, value: '2', materielId: 9 })
        const body = buildPiezometerBody({ event: { date: 1 }, diagnostics: [], actions: [], formActions: [], keptLines: [kept] }, 3)
        expect(body.diagnostics).toEqual([{ piezometerCode: 3, diagnosticCode: 11, solutionCode: 77, value: '2', materielId: 9 }])
    })

    // An add ignores the found flag, so rows with false still give a write; an edit needs it, and
    // only a piezometer has one. A pluviometer has no entry among the writes and gives undefined.
    it.each([
        ['PIEZOMETER', 'add', true, 'addPiezoEvent'],
        ['PIEZOMETER', 'edit', true, 'updatePiezoEvent'],
        ['PIEZOMETER', 'edit', false, undefined],
        ['PIEZOMETER', 'view', true, undefined],
        ['QUALITOMETER', 'add', false, 'addQualitoEvent'],
        ['QUALITOMETER', 'edit', true, undefined],
        ['HYDROMETRIC_STATION', 'add', false, 'addHydroEvent'],
        ['INSTALLATION', 'add', false, 'addInstallationEvent'],
        ['INSTALLATION', 'edit', true, undefined],
        ['PLUVIOMETER', 'add', false, undefined],
    ] as const)('a %s event in %s (found: %s) is written by %s', (type, request, found, kind) => {
        expect(saveKindOf(type, request, found)).toBe(kind)
    })

    // Types P and S send "0" even when ticked, because the rule on the type runs after the flag
    // conversion. An empty text counts as a value and becomes "0"; only undefined drops the field.
    it.each([
        ['to plan', 'P', '1', '0'],
        ['to monitor', 'S', true, '0'],
        ['comment ticked', 'C', true, '1'],
        ['comment unticked', 'C', false, '0'],
        ['curative, text of the older kind', 'M', '1', '1'],
        ['generic box emptied', 'M', '', '0'],
    ] as const)('%s sends bankExport %s', (_name, eventType, bankExport, sent) => {
        expect(buildEventBody({ eventType, bankExport, date: 5 }, 7).bankExport).toBe(sent)
    })

    it('sends the day as eventDate, the station id as code, older flags as "1"/"0", and leaves out what is not set', () => {
        // The station id arrives as text and leaves as the number 12, and `date` stays in the body
        // beside its copy `eventDate`.
        const body = buildEventBody({ date: 100, eventHour: 200, graph: true, chgtpiles: '', comment: 'Vu' }, '12')
        expect(body).toEqual({ date: 100, eventHour: 200, eventDate: 100, graph: '1', chgtpiles: '0', comment: 'Vu', code: 12 })
    })

    // `toMatchObject` compares just the flags a row lists. `razstation` is a text while the other
    // flags are booleans. In the second row materiel 1 answers 0 and materiel 2 answers 1: one yes
    // is enough.
    it.each([
        ['no answer', [], {}, { razstation: '0', calibrationUpdate: false, transmissionTest: false }],
        ['a "OUI" answer on any materiel', [formAction('TEST_TRANSMISSION', 0, 1), formAction('TEST_TRANSMISSION', 1, 2)], {}, { transmissionTest: true }],
        ['a "NON" answer', [formAction('REINITIALISATION_STATION', 0, 3)], {}, { razstation: '0' }],
        ['a "OUI" answer given as text', [formAction('REINITIALISATION_STATION', '1', 3)], {}, { razstation: '1' }],
        ['the reset box of the generic form', [], { razstation: '1' }, { razstation: '1' }],
        ['the recalibration box', [], { calibrationUpdate: true }, { calibrationUpdate: true }],
        ['the clock answer', [formAction('DATE_HEURE_RECALIBREES', 1)], {}, { calibrationUpdate: true }],
    ] as const)('flags with %s', (_name, formActions, event, expected) => {
        expect(eventFlags(event, formActions)).toMatchObject(expected)
    })

    it('sends one line per action with its diagnostic, then one per form action without diagnostic', () => {
        const diagnostic = new Diagnostic({ codeDiagnostic: 11, description: 'Centrale hors service' })
        // `diagnosticId` is matched against `codeDiagnostic`; the line then sends the `code` of
        // the diagnostic found.
        const action: EventAction = { ...solution(21), diagnosticId: 11 }
        const voltage = formAction('MESURE_TENSION_CENTRALE', 3.6, 9)
        const body = buildPiezometerBody({ event: { date: 1, eventType: 'M' }, diagnostics: [diagnostic], actions: [action], formActions: [voltage] }, 1)
        // The action is reduced to three codes, while the form action keeps its own fields and
        // gains `piezometerCode` and `solutionCode`.
        expect(body.diagnostics).toEqual([
            { piezometerCode: 1, diagnosticCode: 11, solutionCode: 21 },
            {
                code: 40,
                codeSolution: 40,
                description: 'Solution 40',
                name: 'Solution 40',
                managementRule: 'MESURE_TENSION_CENTRALE',
                value: 3.6,
                materielId: 9,
                piezometerCode: 1,
                solutionCode: 40,
            },
        ])
        // The event has no `razstation`, so the body drops it; the flags are spread afterwards and
        // put "0" in its place.
        expect(body.event).toMatchObject({ code: 1, eventDate: 1, downloadData: false, razstation: '0' })
    })

    it('sends an empty list of lines for an event without diagnostics', () => {
        expect(buildPiezometerBody({ event: {}, diagnostics: [], actions: [], formActions: [] }, 1).diagnostics).toEqual([])
    })

    // Text must be digits only once trimmed, so "1.5" and "../4" turn into NaN and then undefined,
    // while " 7 " passes. -3 is a whole number but falls below the lower bound of 0.
    it.each([
        [12, 12],
        ['12', 12],
        [' 7 ', 7],
        ['12abc', undefined],
        ['1.5', undefined],
        [-3, undefined],
        [undefined, undefined],
        ['../4', undefined],
    ])('the event id %o is %o', (value, id) => {
        expect(eventIdOf(value)).toBe(id)
    })
})
