// The seven materiel kinds, always in this order: they build the server paths,
// the action types and the materiel slice's field names.
export const MATERIEL_KINDS = [
    'central',
    'powerSupply',
    'sensor',
    'sim',
    'telecom',
    'variousMateriel',
    'equipment',
] as const

export type MaterielKind = (typeof MATERIEL_KINDS)[number]

// The names a kind is written under, each derived from the kind itself; the
// type-level forms mirror the functions so that generated members and fields
// keep their literal names.

/** "central" → "centrals", "powerSupply" → "powerSupplies". */
export type Plural<K extends string> = K extends `${infer Stem}y` ? `${Stem}ies` : `${K}s`

/** "powerSupply" → "POWER_SUPPLY". */
export type UpperSnake<S extends string> = S extends `${infer Head}${infer Tail}`
    ? `${Head extends Lowercase<Head> ? Uppercase<Head> : `_${Head}`}${UpperSnake<Tail>}`
    : ''

export interface KindNames<K extends MaterielKind = MaterielKind> {
    /** "powerSupply": the path word and the types list's stem. */
    readonly singular: K
    /** "powerSupplies": the full list, in payloads, builders and the slice. */
    readonly plural: Plural<K>
    /** "PowerSupply": inside builder and member names. */
    readonly capitalised: Capitalize<K>
    /** "POWER_SUPPLY": inside action types. */
    readonly upper: UpperSnake<K>
}

/** "powerSupply" → "PowerSupply"; also for the names built of a kind's names ("stationCentral"). */
export const capitalise = <S extends string>(text: S): Capitalize<S> => (text.charAt(0).toUpperCase() + text.slice(1)) as Capitalize<S>

/** Every name of a kind. */
export function kindNames<K extends MaterielKind>(kind: K): KindNames<K> {
    return {
        singular: kind,
        plural: (kind.endsWith('y') ? `${kind.slice(0, -1)}ies` : `${kind}s`) as Plural<K>,
        capitalised: capitalise(kind),
        upper: kind.replace(/([A-Z])/g, '_$1').toUpperCase() as UpperSnake<K>,
    }
}

/** The kinds but the ones given, in the kinds' order. */
export const kindsBut = <E extends MaterielKind>(...left: E[]): readonly Exclude<MaterielKind, E>[] =>
    MATERIEL_KINDS.filter((kind): kind is Exclude<MaterielKind, E> => !(left as readonly MaterielKind[]).includes(kind))
