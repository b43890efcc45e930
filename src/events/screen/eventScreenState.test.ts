/*
 * Checks how the event screen's opening state is built from the route and an optional stored
 * event, and which event types are offered and titled. The cases pass a fixed clock value, so
 * default dates compare exactly. Stored events go straight to `buildInitialState`; looking one up
 * by route id is tested apart, as the two functions are independent.
 */
import { describe, expect, it } from 'vitest'
import { EventDto } from '../../model/station/events'
import { EVENT_FORM_STEPS as S } from './eventFormSteps'
import { buildInitialState, findStoredEvent, readRequest } from './eventScreenState'
import { eventTypeLabel, offeredEventTypes } from './eventTypeChoices'

const params = (request: string, type = 'PIEZOMETER', code = '7') => ({ code, type, request, entryPoint: 'noneEntryPoint' })
const NOW = 1_700_000_000_000

describe('the state the event screen opens with', () => {
    it('starts a new event on the type step, dated now, curative, graph "1", bank export "0"', () => {
        const state = buildInitialState(params('add'), undefined, NOW)
        expect(state.step).toBe(S.EVENT_TYPE)
        // `toEqual` rejects extra defined fields, so a further default added to new events has to
        // be listed here.
        expect(state.event).toEqual({ date: NOW, eventHour: NOW, eventType: 'M', graph: '1', bankExport: '0' })
        expect(state.isEditMode).toBe(true)
        expect(state.interventionIndex).toBe(0)
    })

    // Columns are request, station type, event type, step and edit mode. The form depends on both
    // types: "G" opens the preventive form for a piezometer but the other form for a hydrometric
    // station. "nonsense" is read as "view", hence no edit mode.
    it.each([
        ['edit', 'PIEZOMETER', 'G', S.PREVENTIVE_FORM, true],
        ['view', 'PIEZOMETER', 'P', S.TO_PLAN_FORM, false],
        ['edit', 'PIEZOMETER', 'Z', S.OTHER_FORM, true],
        ['edit', 'HYDROMETRIC_STATION', 'G', S.OTHER_FORM, true],
        ['nonsense', 'PIEZOMETER', 'C', S.COMMENT_FORM, false],
    ])('%s of a %s event of type %s opens on step %d (edit mode %s)', (request, type, eventType, step, editMode) => {
        const stored = new EventDto({ id: 7, eventType, date: 5, eventHour: 6, comment: 'Vu' })
        const state = buildInitialState(params(request, type), stored, NOW)
        expect(state.step).toBe(step)
        expect(state.isEditMode).toBe(editMode)
        // Dates 5 and 6 survive because the stored fields are spread over the defaults, while
        // `graph` and `bankExport`, not given here, keep theirs.
        expect(state.event).toMatchObject({ id: 7, date: 5, eventHour: 6, comment: 'Vu', graph: '1', bankExport: '0' })
    })

    it.each([
        [true, '1'],
        ['1', '1'],
        [false, '0'],
        ['0', '0'],
        [undefined, '1'],
    ])('a stored event shown on the graph %o starts with graph %s', (displayGraph, graph) => {
        // `graph` is left out on purpose: a stored `graph` would be spread last and win over the
        // value derived from `displayGraph`. An undefined `displayGraph` derives nothing, so the
        // default "1" stays.
        const stored = new EventDto({ id: 7, eventType: 'M', displayGraph })
        expect(buildInitialState(params('edit'), stored, NOW).event.graph).toBe(graph)
    })

    it('finds the route event by id as number or text, in the station events, then in the events to close', () => {
        const own = new EventDto({ id: 3 })
        const toClose = new EventDto({ id: 8 })
        expect(findStoredEvent('3', [own], [toClose])).toBe(own)
        expect(findStoredEvent('8', [own], [toClose])).toBe(toClose)
        expect(findStoredEvent('9', [own], [toClose])).toBeUndefined()
        // `String()` turns a plain object into "[object Object]", so the id's type is checked
        // before its text is compared.
        expect(findStoredEvent('[object Object]', [new EventDto({})])).toBeUndefined()
    })

    it.each([
        ['add', 'add'],
        ['edit', 'edit'],
        ['view', 'view'],
        ['delete', 'view'],
    ])('reads the request %s as %s', (text, request) => {
        expect(readRequest(text)).toBe(request)
    })
})

describe('the event types offered', () => {
    it.each([
        ['noneEntryPoint', ['Curatif', 'Préventif', 'A prévoir', 'A surveiller', 'Commentaire']],
        ['preventive', ['Curatif', 'Préventif', 'A prévoir', 'A surveiller', 'Commentaire']],
        ['curative', ['Curatif', 'A prévoir', 'A surveiller', 'Commentaire']],
    ])('from the entry point %s', (entryPoint, labels) => {
        expect(offeredEventTypes(entryPoint).map((type) => type.label)).toEqual(labels)
    })

    it.each([
        ['G', 'Préventif'],
        ['S', 'A surveiller'],
        ['Z', ''],
        [undefined, ''],
    ])('the title of the type %o is %o', (code, label) => {
        expect(eventTypeLabel(code)).toBe(label)
    })
})
