import type { FollowUp, JournalEntry, JournalRecord, SituationToPost } from '../../state/journal'
import { codeText } from '../../model/raw'
import { ApiPaths } from '../ApiPaths'
import { hasEventId } from './successTests'

// What an entry must do once the server has accepted it, rebuilt from the data
// stored with the entry. A follow-up does not send anything itself: it becomes
// journal entries of its own, placed right after the entry, so that a request
// of the follow-up that fails stays pending on its own and the accepted entry
// is never sent again.

/** Kind of the entries that post a materiel situation after its event. */
export const SITUATION_ACTION_TYPE = 'ADD_MATERIEL_SITUATION'

export const UNKNOWN_FOLLOW_UP_MESSAGE =
    "Cette saisie a été faite avec une autre version de l'application : elle ne peut pas être envoyée par celle-ci."
export const NO_EVENT_ID_MESSAGE = "Le serveur n'a pas donné le numéro de l'événement : ses situations de matériel n'ont pas été envoyées."

type Expansion = { records: JournalRecord[] } | { error: string }

type FollowUpKind<F extends FollowUp> = {
    expand: (followUp: F, entry: JournalEntry, answer: unknown) => Expansion
}

/**
 * The journal entries that post an event's materiel situations with the id
 * the server gave the event: the same whether the event was saved online or
 * replayed from the journal.
 */
export function situationRecords(followUp: Extract<FollowUp, { kind: 'postSituations' }>, eventCode: unknown, from: { serverPath?: string; origin?: string }): JournalRecord[] {
    return followUp.situations.map((situation) => ({
        url: ApiPaths.materiel.situationGeneric(situation.category),
        params: { method: 'POST', body: JSON.stringify({ ...situation.body, eventCode }) },
        offlineActionType: SITUATION_ACTION_TYPE,
        serverPath: from.serverPath,
        successTest: 'any',
        ...(from.origin !== undefined && { origin: from.origin }),
    }))
}

const postSituations: FollowUpKind<Extract<FollowUp, { kind: 'postSituations' }>> = {
    expand: (followUp, entry, answer) => {
        if (!hasEventId(answer)) return { error: NO_EVENT_ID_MESSAGE }
        return { records: situationRecords(followUp, (answer as { eventId: unknown }).eventId, { serverPath: entry.serverPath, origin: entry.id }) }
    },
}

const FOLLOW_UPS: { readonly [K in FollowUp['kind']]: FollowUpKind<Extract<FollowUp, { kind: K }>> } = {
    postSituations,
}

/** Whether this version knows how to carry out the follow-up (one stored by a later version may not). */
export function isKnownFollowUp(followUp: { kind: unknown }): followUp is FollowUp {
    return typeof followUp.kind === 'string' && Object.hasOwn(FOLLOW_UPS, followUp.kind)
}

/** The requests an accepted entry's follow-up makes, or why it can make none. */
export function expandFollowUp(entry: JournalEntry, answer: unknown): Expansion {
    const followUp = entry.followUp
    if (!followUp) return { records: [] }
    if (!isKnownFollowUp(followUp)) return { error: UNKNOWN_FOLLOW_UP_MESSAGE }
    return FOLLOW_UPS[followUp.kind].expand(followUp, entry, answer)
}

/**
 * The follow-up of a piezometer event: its new materiel situations, posted with
 * the event's id once the server has given it. A situation names its category
 * in `materielCategory`; the body is a plain copy, so it can be stored.
 */
export function postSituationsFollowUp(situations: readonly object[]): Extract<FollowUp, { kind: 'postSituations' }> {
    const toPost: SituationToPost[] = situations.map((situation) => {
        const body = JSON.parse(JSON.stringify(situation)) as Record<string, unknown>
        return { category: codeText(body.materielCategory) ?? '', body }
    })
    return { kind: 'postSituations', situations: toPost }
}
