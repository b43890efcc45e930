import { capitalise, type MaterielKind } from '../../model'
import type { NewMaterielSituation } from '../screen/eventScreenState'

// The materiel situations this event creates: a materiel taken from stock
// (on site, perhaps in place of another) and the new state of one that
// leaves. They are kept unique by `hash`, the category and the id, so that a
// materiel of one kind never stands for one of another kind with the same id.

export const ON_SITE_STATUS = 1
export const IN_STOCK_STATUS = 2

export type { NewMaterielSituation }

/** Where the taken materiel goes: the station of the route type. */
export type SituationSite = { readonly siteCode?: number; readonly siteName?: string; readonly siteType?: number }

export const situationHash = (category: MaterielKind, materielId: number | undefined): string => `${category}${materielId ?? ''}`

// The kind's own id field ("idCentral"…) names the materiel too.
const ids = (category: MaterielKind, materielId: number) => ({
    materielCategory: category,
    materielId,
    [`id${capitalise(category)}`]: materielId,
    hash: situationHash(category, materielId),
})

/** The situation of a materiel taken from stock onto the station, in place of `previousMateriel` when given. */
export function stockSituation(
    category: MaterielKind,
    materielId: number,
    site: SituationSite,
    situationDate: number | undefined,
    previousMateriel?: number,
): NewMaterielSituation {
    return {
        ...ids(category, materielId),
        ...site,
        situationDate,
        statusCode: ON_SITE_STATUS,
        previousMateriel: previousMateriel ?? '',
    }
}

/** The new state of a materiel that leaves the station. */
export function leavingSituation(category: MaterielKind, materielId: number, statusCode: number, situationDate: number | undefined): NewMaterielSituation {
    return { ...ids(category, materielId), situationDate, statusCode }
}

/** The situation first, and any older one with its hash gone. */
export const putFirst = (situations: readonly NewMaterielSituation[], situation: NewMaterielSituation): NewMaterielSituation[] => [
    situation,
    ...situations.filter((other) => other.hash !== situation.hash),
]

/** The situations without those of the category about these materiels. */
export const withoutSituationsOf = (
    situations: readonly NewMaterielSituation[],
    category: MaterielKind,
    materielIds: readonly (number | undefined)[],
): NewMaterielSituation[] => {
    const hashes = new Set(materielIds.filter((id) => id !== undefined).map((id) => situationHash(category, id)))
    return situations.filter((situation) => !hashes.has(situation.hash))
}

/** Its own situation: the materiel is being removed or replaced. */
export const ownSituationOf = (situations: readonly NewMaterielSituation[], category: MaterielKind, materielId: number | undefined) =>
    materielId === undefined ? undefined : situations.find((situation) => situation.hash === situationHash(category, materielId))

/** The situation of the materiel that replaces it. */
export const replacementSituationOf = (situations: readonly NewMaterielSituation[], category: MaterielKind, materielId: number | undefined) =>
    materielId === undefined
        ? undefined
        : situations.find((situation) => situation.materielCategory === category && situation.previousMateriel === materielId)

/** An addition of this event: on site, in place of nothing. */
export const isAddition = (situation: NewMaterielSituation): boolean =>
    situation.statusCode === ON_SITE_STATUS && (situation.previousMateriel === '' || situation.previousMateriel === undefined)

/** Every situation moved to a new event time. */
export const atTime = (situations: readonly NewMaterielSituation[], situationDate: number): NewMaterielSituation[] =>
    situations.map((situation) => ({ ...situation, situationDate }))
