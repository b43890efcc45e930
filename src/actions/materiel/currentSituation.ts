/** What the current-situation test reads of a situation. */
export type DatedSituation = { readonly situationEndDate?: unknown }

/**
 * A situation is current while it has no end date, or one later than `now`
 * (milliseconds): an end planned ahead does not take the materiel away yet.
 */
export function isCurrentSituation(situation: DatedSituation, now: number = Date.now()): boolean {
    const end = situation.situationEndDate
    if (end === undefined || end === null || end === '') return true
    if (typeof end !== 'number' && typeof end !== 'string') return false
    return Number(end) > now
}
