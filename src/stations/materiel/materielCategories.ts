import { listKey, type ListKey } from '../../actions/materiel/names'
import type { MaterielKind } from '../../model'

// How the screens show a materiel category and a materiel state: icons,
// colours and labels, and the slice list a category is kept in.

export { isCurrentSituation } from '../../actions/materiel/currentSituation'

/** The materiel state ids, by name. */
export const MATERIEL_STATE_IDS = Object.freeze({
    MATERIEL_STATE_HS_ID: 0,
    MATERIEL_STATE_ON_SITE_ID: 1,
    MATERIEL_STATE_IN_STOCK_ID: 2,
    MATERIEL_STATE_MAINTENANCE_ID: 3,
    MATERIEL_STATE_PROVISIONAL_ID: 4,
    MATERIEL_STATE_REFORMED_ID: 5,
    MATERIEL_STATE_TRANSFERT_ID: 6,
    MATERIEL_STATE_WARRANTY_ID: 7,
    MATERIEL_STATE_WAITING_MAINTENANCE_ID: 8,
} as const)

export type MaterielStateId = (typeof MATERIEL_STATE_IDS)[keyof typeof MATERIEL_STATE_IDS]

type Category = { readonly key: MaterielKind; readonly label: string; readonly icon: string }

// In the order the icons are listed; "Central" is the label the server gives the category.
const CATEGORIES: readonly Category[] = [
    { key: 'central', label: 'Central', icon: 'branding_watermark' },
    { key: 'sensor', label: 'Capteur', icon: 'settings_input_hdmi' },
    { key: 'powerSupply', label: 'Alimentation', icon: 'battery_charging_full' },
    { key: 'telecom', label: 'Télécom', icon: 'router' },
    { key: 'sim', label: 'Carte SIM', icon: 'sim_card' },
    { key: 'variousMateriel', label: 'Divers', icon: 'more_horiz' },
    { key: 'equipment', label: 'Equipement', icon: 'devices_other' },
]

const DEFAULT_ICON = 'branding_watermark'

/** The French label of each category key. */
export const MATERIEL_CATEGORY_LABELS: Readonly<Record<MaterielKind, string>> = Object.freeze(
    Object.fromEntries(CATEGORIES.map(({ key, label }) => [key, label])) as Record<MaterielKind, string>,
)

const byKey = (category: unknown): Category | undefined => CATEGORIES.find(({ key }) => key === category)

/** The icon of a category, given by its key or its French label; the central's icon for anything else. */
export function getMaterielIcon(category: unknown): string {
    return CATEGORIES.find(({ key, label }) => key === category || label === category)?.icon ?? DEFAULT_ICON
}

/** The slice list a category is kept in ("centrals"…); the text "null" for an unknown category. */
export function getMaterielListKey(category: unknown): ListKey | 'null' {
    const found = byKey(category)
    return found ? listKey(found.key) : 'null'
}

export type MaterielStateStyle = { readonly icon: string; readonly color: string }

// Indexed by state id. The colour names are used as they stand ("gray", "brown").
const STATE_STYLES: readonly MaterielStateStyle[] = [
    { icon: 'info', color: 'red' },
    { icon: 'place', color: 'green' },
    { icon: 'assignment_turned_in', color: 'blue' },
    { icon: 'build', color: 'orange' },
    { icon: 'place', color: 'orange' },
    { icon: 'folder', color: 'gray' },
    { icon: 'folder', color: 'brown' },
    { icon: 'verified_user', color: 'green' },
    { icon: 'access_time', color: 'orange' },
].map((style) => Object.freeze(style))

/** The icon and colour of a materiel state id; nothing for any other value. */
export function getMaterielStateStyle(stateId: unknown): MaterielStateStyle | undefined {
    return typeof stateId === 'number' && Number.isInteger(stateId) ? STATE_STYLES[stateId] : undefined
}
