import type { MaterielKind } from '../../model'
import type { Diagnostic, PiezometerEventAction, Solution } from '../../model/intervention/interventions'
import { MaterielSituation } from '../../model/materiel/situation'
import type { EventAction, EventMaterielSituation, FormAction } from './eventScreenState'

// What a stored event already holds: its recorded actions become the screen's
// selections again, its recorded materiel situations one list.

type Selections = { diagnostics: Diagnostic[]; actions: EventAction[]; formActions: FormAction[]; keptLines: PiezometerEventAction[] }

/**
 * The recorded action lines, in their order: a line with a known diagnostic
 * and solution is a selected action of that diagnostic; a line with only a
 * known solution is a form action with its value and materiel; a line whose
 * solution the referential on this device lacks cannot be shown, and is kept
 * as it was recorded, so that an update does not have the server forget it.
 */
export function rebuildSelections(
    recorded: readonly PiezometerEventAction[],
    diagnostics: readonly Diagnostic[],
    solutions: readonly Solution[],
): Selections {
    const selections: Selections = { diagnostics: [], actions: [], formActions: [], keptLines: [] }
    for (const line of recorded) {
        const diagnostic = diagnostics.find((entry) => entry.codeDiagnostic === line.diagnosticCode)
        const solution = solutions.find((entry) => entry.codeSolution === line.solutionCode)
        if (!solution) {
            selections.keptLines.push(line)
            continue
        }
        if (diagnostic) {
            if (!selections.diagnostics.some((entry) => entry.codeDiagnostic === diagnostic.codeDiagnostic)) selections.diagnostics.push(diagnostic)
            selections.actions.push({ ...solution, diagnosticId: diagnostic.codeDiagnostic })
        } else {
            selections.formActions.push({ ...solution, value: line.value, materielId: line.materielId })
        }
    }
    return selections
}

// The seven lists of situations by event, in the order they come, with the field naming the materiel in each.
const SITUATION_LISTS: readonly (readonly [MaterielKind, string])[] = [
    ['equipment', 'idEquipment'],
    ['central', 'idCentral'],
    ['sensor', 'idSensor'],
    ['powerSupply', 'idPowerSupply'],
    ['sim', 'idSim'],
    ['telecom', 'idTelecom'],
    ['variousMateriel', 'idVarious'],
]

/** The situations an event recorded, joined in list order, each with its materiel id and category. */
export function joinEventSituations(lists: readonly unknown[]): EventMaterielSituation[] {
    return SITUATION_LISTS.flatMap(([materielCategory, idField], index) => {
        const list = lists[index]
        if (!Array.isArray(list)) return []
        return list
            .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
            .map((entry) => {
                const id = entry[idField]
                return Object.assign(new MaterielSituation(entry), {
                    ...entry,
                    materielId: typeof id === 'number' ? id : undefined,
                    materielCategory,
                })
            })
    })
}
