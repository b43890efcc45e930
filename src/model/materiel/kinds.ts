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

/** "powerSupply" → "PowerSupply" (builder names). */
export const capitalizeKind = (kind: MaterielKind): string => kind.charAt(0).toUpperCase() + kind.slice(1)

/** "powerSupply" → "POWER_SUPPLY" (action-type names). */
export const upperSnakeKind = (kind: MaterielKind): string => kind.replace(/([A-Z])/g, '_$1').toUpperCase()
