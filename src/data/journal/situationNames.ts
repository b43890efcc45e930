import { capitalise, kindNames, MATERIEL_KINDS, type MaterielKind } from '../../model/materiel/kinds'
import { t } from '../../i18n/i18n'
import type { AppState } from '../../state/store'

// How the technician recognises the materiel of a situation that the server
// did not take: its category and its serial number (or IMEI), else its id.

type Named = { readonly materielCategory?: unknown; readonly materielId?: unknown } & Readonly<Record<string, unknown>>
type Numbered = { readonly id?: unknown; readonly serialNumber?: unknown; readonly imei?: unknown }

const isKind = (value: unknown): value is MaterielKind => (MATERIEL_KINDS as readonly unknown[]).includes(value)

const text = (value: unknown): string | undefined =>
    (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : undefined

/** "Centrale CEN-0005": the category's label and the materiel's number. */
export function situationLabel(state: AppState, situation: Named): string {
    const kind = situation.materielCategory
    // A situation names its materiel by `materielId`, or by its kind's own field ("idSensor", "idVarious").
    const id = situation.materielId ?? (isKind(kind) ? (situation[`id${capitalise(kind)}`] ?? situation.idVarious) : undefined)
    if (!isKind(kind)) return `${text(kind) ?? ''} n° ${text(id) ?? '?'}`.trim()
    const list = (state.MaterielReducer as unknown as Record<string, readonly Numbered[] | undefined>)[kindNames(kind).plural] ?? []
    const materiel = list.find((item) => item.id === id)
    const number = text(materiel?.serialNumber) ?? text(materiel?.imei) ?? `n° ${text(id) ?? '?'}`
    return `${t(kind)} ${number}`
}

/** What the technician is told when the event is saved but some of its situations are not. */
export function situationsKeptMessage(labels: readonly string[]): string {
    const items = labels.join(', ')
    return labels.length === 1
        ? `L'événement a bien été enregistré, mais la situation de matériel ${items} n'a pas été enregistrée : elle est gardée dans le journal et sera renvoyée à la prochaine synchronisation.`
        : `L'événement a bien été enregistré, mais les situations de matériel ${items} n'ont pas été enregistrées : elles sont gardées dans le journal et seront renvoyées à la prochaine synchronisation.`
}
