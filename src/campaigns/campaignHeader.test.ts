/*
 * Checks the values the campaign header derives from a campaign, its progress and the people:
 * percentage and bar colour, completion, label and value rows, update line, edit right and entry
 * point, plus the field copy that Contact makes. The campaign and people records are shared
 * between cases, and a case that needs another campaign spreads a changed copy instead of altering
 * the shared one. Labels and dates are compared as literal French text, so a changed translation
 * or date pattern shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getProgressBarColor } from '../widgets/ProgressBar'
import { GREEN, ORANGE } from '../widgets/display/ColorConstants'
import { campaignIsCompleted, getCampaignEntryPoint, getCampaignProgress, getCampaignRightEdition, getHeaderRows, getUpdateLine } from './campaignHeader'
import { Contact } from './Contact'
import { SPRING_CAMPAIGN } from '../testing/campaignRecords'

/**
 * Contacts and contributors are looked up separately: the referent comes from the first list,
 * while contributor and manager both come from the second. With two people in each list, taking
 * the first entry instead of the matching id would give a wrong name.
 */
const PEOPLE = {
    contacts: [new Contact({ id: 101, name: 'Jean-Pierre Moreau' }), new Contact({ id: 102, name: 'Sophie Lambert' })],
    contributors: [
        { id: 1201, name: "Orléans Métropole - Direction du cycle de l'eau" },
        { id: 1202, name: "Bureau d'études Hydro-Val" },
    ],
}

const CAMPAIGN = SPRING_CAMPAIGN

/**
 * Months count from 0, so 2 is March. Noon local time keeps the date well away from midnight,
 * where a small shift of time zone would print the neighbouring day.
 */
const START = new Date(2026, 2, 1, 12).getTime()
const END = new Date(2026, 2, 31, 12).getTime()

describe('progress and its colour', () => {
    // nbStationValidated, nbStation, percent, colour
    it.each([
        [3, 4, 75, ORANGE],
        [4, 4, 100, GREEN],
        [0, 4, 0, ORANGE],
        [1, 3, 100 / 3, ORANGE],
        [0, 0, 0, ORANGE],
        [undefined, undefined, 0, ORANGE],
        ['3', 4, 0, ORANGE],
    ])('%s of %s controlled is %s %, %s', (validated, planned, percent, colour) => {
        // A count that is not a finite number is read as missing, so '3' of 4 gives 0 and not 75.
        // Nothing planned also gives 0 instead of a division by zero.
        const progress = getCampaignProgress({ nbStationValidated: validated, nbStation: planned })
        // The percentage is not rounded: 1 of 3 stays 33.33…, hence a comparison to ten decimals
        // instead of strict equality.
        expect(progress).toBeCloseTo(percent, 10)
        expect(getProgressBarColor(progress)).toBe(colour)
    })

    it('a missing progress record shows 0', () => {
        expect(getCampaignProgress({})).toBe(0)
    })

    // 0 of 0 has equal counts yet is not completed, because the planned count must also differ
    // from 0. An empty record fails earlier, having no planned count at all.
    it.each([
        [{ nbStation: 4, nbStationValidated: 4 }, true],
        [{ nbStation: 4, nbStationValidated: 3 }, false],
        [{ nbStation: 0, nbStationValidated: 0 }, false],
        [{}, false],
    ])('%o is completed: %s', (progress, completed) => {
        expect(campaignIsCompleted(progress)).toBe(completed)
    })
})

describe('header rows', () => {
    const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

    // Both dates are present, so the count of 3 out of 4 is the only thing that keeps the validity
    // period out.
    it('a campaign under way: dates, people and comment, without validity period', () => {
        const rows = getHeaderRows(CAMPAIGN, { nbStation: 4, nbStationValidated: 3, startDate: START, endDate: END }, PEOPLE)
        expect(rows).toEqual([
            { label: 'Date de création', value: '18/03/2026' },
            { label: 'Référent', value: 'Sophie Lambert' },
            { label: 'Intervenant', value: "Bureau d'études Hydro-Val" },
            { label: 'Gestionnaire', value: "Orléans Métropole - Direction du cycle de l'eau" },
            { label: 'Commentaire', value: 'Relevé manuel du niveau.' },
        ])
    })

    it('a completed campaign with both dates shows its validity period', () => {
        const rows = getHeaderRows(CAMPAIGN, { nbStation: 4, nbStationValidated: 4, startDate: START, endDate: END }, PEOPLE)
        // The period is pushed right after the creation date and before the people, hence index 1.
        expect(rows[1]).toEqual({ label: 'Période de validité', value: '01/03/2026 au 31/03/2026' })
    })

    // Each case breaks one condition: the first is completed but lacks an end date, the second has
    // both dates but plans no station.
    it.each([
        ['without end date', { nbStation: 4, nbStationValidated: 4, startDate: START }],
        ['without station', { nbStation: 0, nbStationValidated: 0, startDate: START, endDate: END }],
    ])('a campaign %s shows no validity period', (_case, progress) => {
        expect(labels(getHeaderRows(CAMPAIGN, progress, PEOPLE))).not.toContain('Période de validité')
    })

    it('codes that match nobody, or none at all, show empty names and the rest of the header', () => {
        // 999 matches no contact, the contributor code is missing and 'abc' parses to no number;
        // each gives an empty name, but the row itself stays.
        const rows = getHeaderRows({ ...CAMPAIGN, contactCode: 999, contributorCode: undefined, administratorCode: 'abc', comment: undefined }, {}, PEOPLE)
        expect(rows.map((row) => row.value)).toEqual(['18/03/2026', '', '', '', ''])
        // With an empty campaign the creation date falls back to an empty text too, and the five
        // rows remain.
        expect(getHeaderRows({}, {}, { contacts: [], contributors: [] }).map((row) => row.value)).toEqual(['', '', '', '', ''])
    })

    it('the update line', () => {
        expect(getUpdateLine(CAMPAIGN)).toBe('Mise à jour par admin le 17/03/2026 à 09:05')
    })
})

describe('Contact', () => {
    it('copies its named fields and nothing else', () => {
        const contact = new Contact({ id: 3, name: 'Luc', address: '1 rue', postalBox: 'BP 4', cityCode: '45234', phoneTel: '01', desktopTel: '02', mobile: '06', email: 'l@x.fr', extra: 1 })
        // Spreading the contact lays out its own properties, so a copied extra field would make
        // the comparison fail.
        expect({ ...contact }).toEqual({ id: 3, name: 'Luc', address: '1 rue', postalBox: 'BP 4', cityCode: '45234', phoneTel: '01', desktopTel: '02', mobile: '06', email: 'l@x.fr' })
    })
})

describe('edit right and entry point', () => {
    beforeEach(() => localStorage.clear())

    // Any one ground is enough: administrator, same login as the last update, or same contributor.
    // The number 1201 and the text '1201' count as equal, but two missing logins do not, or
    // everyone could edit a campaign without an updater.
    it.each([
        ['an administrator', { isAdmin: '1' }, { updateLogin: 'autre', administratorCode: 5 }, true],
        ['the last to update it', { login: 'mdupont' }, { updateLogin: 'mdupont', administratorCode: 5 }, true],
        ['a user of the administering contributor, code as text', { login: 'x', contributorCode: 1201 }, { updateLogin: 'admin', administratorCode: '1201' }, true],
        ['another user', { login: 'x', contributorCode: 1202 }, { updateLogin: 'admin', administratorCode: 1201 }, false],
        ['a user with no login and no contributor', {}, { administratorCode: 1201 }, false],
        ['no login against a campaign with no updater', {}, {}, false],
    ])('%s: %s', (_case, user, campaign, right) => {
        expect(getCampaignRightEdition(campaign, user)).toBe(right)
    })

    // The type is read as a whole number before the lookup, so '2' finds the same row as 2. Type 3
    // has no row and gives no entry point.
    it.each([
        [1, 'curative'],
        [2, 'preventive'],
        ['2', 'preventive'],
        [3, undefined],
        [undefined, undefined],
    ])('campaign type %s opens its stations as %s', (campaignType, entryPoint) => {
        expect(getCampaignEntryPoint({ campaignType: campaignType as number })).toBe(entryPoint)
    })
})
