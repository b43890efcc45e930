import { field, toRaw, type RawInput } from '../raw'

// The intervention referential of piezometer events. Diagnostics and solutions
// are shown through `code` and `name` by the generic selects, so both copy the
// server's own code and description.

/** Something found on site. */
export class Diagnostic {
    code?: number
    codeDiagnostic?: number
    description?: string
    name?: string
    active?: number
    updateDate?: number
    updateLogin?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.code = field(raw, 'codeDiagnostic')
        this.codeDiagnostic = field(raw, 'codeDiagnostic')
        this.description = field(raw, 'description')
        this.name = field(raw, 'description')
        this.active = field(raw, 'active')
        this.updateDate = field(raw, 'updateDate')
        this.updateLogin = field(raw, 'updateLogin')
    }
}

/** Something done about a diagnostic. */
export class Solution {
    code?: number
    codeSolution?: number
    description?: string
    name?: string
    active?: number
    updateDate?: number
    updateLogin?: string
    /** A management-rule code of the event actions, when the solution is one. */
    managementRule?: string
    value?: string | number
    materielId?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.code = field(raw, 'codeSolution')
        this.codeSolution = field(raw, 'codeSolution')
        this.description = field(raw, 'description')
        this.name = field(raw, 'description')
        this.active = field(raw, 'active')
        this.updateDate = field(raw, 'updateDate')
        this.updateLogin = field(raw, 'updateLogin')
        this.managementRule = field(raw, 'managementRule')
        this.value = field(raw, 'value')
        this.materielId = field(raw, 'materielId')
    }
}

/** A solution offered for a diagnostic; `codeProblem` is the diagnostic's code. */
export class DiagnosticSolutionLink {
    codeProblem?: number
    codeSolution?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.codeProblem = field(raw, 'codeProblem')
        this.codeSolution = field(raw, 'codeSolution')
    }
}

/** A diagnostic offered for an event type; `eventType` is the id of the event-type row. */
export class DiagnosticEventTypeLink {
    codeDiagnostic?: number
    eventType?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.codeDiagnostic = field(raw, 'codeDiagnostic')
        this.eventType = field(raw, 'eventType')
    }
}

/** One action line recorded on a piezometer event. */
export class PiezometerEventAction {
    piezometerCode?: number
    eventCode?: number
    actionId?: number
    diagnosticCode?: number
    solutionCode?: number
    value?: string | number
    materielId?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.piezometerCode = field(raw, 'piezometerCode')
        this.eventCode = field(raw, 'eventCode')
        this.actionId = field(raw, 'actionId')
        this.diagnosticCode = field(raw, 'diagnosticCode')
        this.solutionCode = field(raw, 'solutionCode')
        this.value = field(raw, 'value')
        this.materielId = field(raw, 'materielId')
    }
}

/** One past replacement on a piezometer (`action` is its management-rule code). */
export class EventReplacementAction {
    piezometerId?: number
    date?: number
    hour?: number
    action?: string
    materielId?: number

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.piezometerId = field(raw, 'piezometerId')
        this.date = field(raw, 'date')
        this.hour = field(raw, 'hour')
        this.action = field(raw, 'action')
        this.materielId = field(raw, 'materielId')
    }
}
