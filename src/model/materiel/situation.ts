import { field, toRaw, type RawInput } from '../raw'

/**
 * Where or in which state one materiel stood, from a date to an end date. The
 * kind classes run this constructor first, then add their identifiers.
 */
export class MaterielSituation {
    /** Code of the place: the station's id for a station. */
    siteCode?: number
    /** Site-type code of the place. */
    siteType?: number
    siteName?: string
    /** Milliseconds: the date since which the materiel stands there. */
    situationDate?: number
    /** Milliseconds; none, or one later than now, means the situation is current. */
    situationEndDate?: number
    /** A code of the materiel states (1 is on site, 2 in stock). */
    statusCode?: number
    eventCode?: number
    campaignCode?: number
    comment?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.siteCode = field(raw, 'siteCode')
        this.siteType = field(raw, 'siteType')
        this.siteName = field(raw, 'siteName')
        this.situationDate = field(raw, 'situationDate')
        this.situationEndDate = field(raw, 'situationEndDate')
        this.statusCode = field(raw, 'statusCode')
        this.eventCode = field(raw, 'eventCode')
        this.campaignCode = field(raw, 'campaignCode')
        this.comment = field(raw, 'comment')
    }
}
