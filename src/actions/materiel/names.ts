import { MATERIEL_MODELS } from '../../model/materiel/table'
import { kindNames, type MaterielKind, type Plural } from '../../model/materiel/kinds'

// The names a materiel kind gives to payload keys and action-creator members,
// derived from the kind's own names so the seven kinds cannot drift apart. The
// type-level names mirror the functions, so each generated member keeps its
// literal name.

/** "centrals", "powerSupplies"…: the full list of a kind, in payloads and in the slice. */
export type ListKey<K extends MaterielKind = MaterielKind> = Plural<K>
/** "centralTypes"…: the type list of a kind. */
export type TypesKey<K extends MaterielKind = MaterielKind> = `${K}Types`
/** "stationCentral"…, but "variousMateriel": the station's items of a kind, as the receive actions carry them. */
export type StationKey<K extends MaterielKind = MaterielKind> = K extends 'variousMateriel'
    ? 'variousMateriel'
    : `station${Capitalize<K>}`
/** "stationCentralAssignment"…, "variousMaterielAssignment": an assignment list in its receive action. */
export type AssignmentKey<K extends MaterielKind = MaterielKind> = `${StationKey<K>}Assignment`

export const listKey = <K extends MaterielKind>(kind: K): ListKey<K> => kindNames(kind).plural

export const typesKey = <K extends MaterielKind>(kind: K): TypesKey<K> => `${kind}Types`

// Various materiel was named before the "station" prefix became the rule; the server-facing names kept it.
export const stationKey = <K extends MaterielKind>(kind: K): StationKey<K> =>
    (kind === 'variousMateriel' ? kind : `station${kindNames(kind).capitalised}`) as StationKey<K>

export const assignmentKey = <K extends MaterielKind>(kind: K): AssignmentKey<K> => `${stationKey(kind)}Assignment`

/**
 * The field of a situation that names its materiel (`idCentral`, `idVarious`…),
 * read from the model table: the field that the situation's `materielId` copies.
 */
export function materielIdField(kind: MaterielKind): string {
    const rows: readonly (readonly string[])[] = MATERIEL_MODELS[kind].situationFields
    const source = rows.find(([name]) => name === 'materielId')?.[1]
    if (!source) throw new Error(`no materiel id field for ${kind}`)
    return source
}
