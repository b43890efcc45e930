/*
 * Runs the campaign list functions on small hand-built campaigns and compares their results by
 * ids, states or routes. Access comes first because the section builder drops campaigns the user
 * may not follow before it looks at progress, search text or chosen states. Most cases are table
 * rows whose first text names the rule, so a failure points at the rule that broke. The builders
 * and the two users are shared, and their default values decide which access rule a row really
 * exercises.
 */
import { describe, expect, it } from 'vitest'
import { CampaignDto } from '../../model/campaign/campaigns'
import type { CurrentUser } from '../../widgets/display/CommonUtils'
import {
    getCampaignRoute,
    getCampaignSections,
    getCampaignsWithRightAccess,
    getFilteredCampaigns,
    getProgressCampaign,
    hasRightAccess,
    sortByBeginning,
    type CampaignProgress,
} from './homeCampaigns'

/**
 * Chooses every section, so a section missing from a result is due to the campaign or its
 * progress, not to the filter.
 */
const ALL_STATES = ['CURRENT', 'ANTICIPATION', 'FINALIZED', 'ARCHIVED']
/**
 * Passed as `currentYear` where a campaign's section is checked, so the current year the cases
 * compare against does not follow the clock.
 */
const YEAR = '2025'
/**
 * Month 5 is June, as months count from zero. Noon in the middle of the year keeps the date in the
 * same year in every time zone.
 */
const inYear = (year: number) => Date.UTC(year, 5, 15, 12)

/**
 * The default code 7 equals TECHNICIAN's contributor code, so a campaign is visible to that user
 * unless a row changes it. A refusal row must therefore override `administratorCode` or change the
 * user. The object is frozen, so a function that writes to a campaign's own fields throws here.
 */
const campaign = (fields: Partial<CampaignDto>) => Object.freeze(new CampaignDto({ updateLogin: 'admin', administratorCode: 7, ...fields }))
/**
 * Contributor 1 administers no campaign below, so this user's access can come only from `isAdmin`.
 */
const ADMIN: CurrentUser = { login: 'chef', isAdmin: '1', contributorCode: 1 }
const TECHNICIAN: CurrentUser = { login: 'camille', isAdmin: '0', contributorCode: 7 }

describe('hasRightAccess', () => {
    // An explicit `undefined` in a row replaces the default, which lets both sides lack a value:
    // two missing logins are equal under `===`, yet must not grant access. The text '7' is parsed
    // to 7 and matches, while 'abc' parses to no number and matches nothing.
    it.each<[string, Partial<CampaignDto>, CurrentUser, boolean]>([
        ['an administrator sees every campaign', { administratorCode: 99, updateLogin: 'other' }, ADMIN, true],
        ['the user who last updated it', { updateLogin: 'camille', administratorCode: 99 }, TECHNICIAN, true],
        ['administered by the user’s contributor', { administratorCode: 7 }, TECHNICIAN, true],
        ['an administrator code sent as a text', { administratorCode: '7' }, TECHNICIAN, true],
        ['another contributor’s campaign', { administratorCode: 8, updateLogin: 'other' }, TECHNICIAN, false],
        ['an unknown user is not the author of a campaign without author', { updateLogin: undefined, administratorCode: undefined }, {}, false],
        ['an unknown user matches no administrator code', { administratorCode: 7 }, {}, false],
        ['a user without login is not the author of a campaign without login', { updateLogin: undefined, administratorCode: 99 }, { contributorCode: 7 }, false],
        ['an administrator code that is no number', { administratorCode: 'abc', updateLogin: 'other' }, TECHNICIAN, false],
    ])('%s: %s', (_case, fields, user, expected) => {
        expect(hasRightAccess(campaign(fields), user)).toBe(expected)
    })

    it('keeps the visible campaigns in their order', () => {
        // Campaign 2 fails both rules, with code 8 and last updated by 'admin'. Campaign 3 keeps
        // the default code 7, so it would pass even without its login.
        const list = [campaign({ id: 1, administratorCode: 7 }), campaign({ id: 2, administratorCode: 8 }), campaign({ id: 3, updateLogin: 'camille' })]
        expect(getCampaignsWithRightAccess(list, TECHNICIAN).map((entry) => entry.id)).toEqual([1, 3])
    })
})

describe('getProgressCampaign', () => {
    it('takes the first record of the same id, or an empty one', () => {
        const progress = [{ id: 2, nbStation: 4 }, { id: 1, nbStation: 5 }, { id: 1, nbStation: 6 }]
        expect(getProgressCampaign(campaign({ id: 1 }), progress)).toEqual({ id: 1, nbStation: 5 })
        expect(getProgressCampaign(campaign({ id: 3 }), progress)).toEqual({})
        // Neither the campaign nor the record has an id: a bare comparison would pair them, so a
        // record without id must be skipped.
        expect(getProgressCampaign(campaign({}), [{ nbStation: 1 }])).toEqual({})
    })
})

describe('getCampaignSections', () => {
    it('gives no section without campaigns', () => {
        expect(getCampaignSections({ campaigns: [], progressCampaigns: [], user: ADMIN, searchText: '', stateFilter: ALL_STATES })).toEqual([])
    })

    // One visible campaign goes through the whole builder and only the section states come back.
    // Without `progress` the record list is empty, which is not the same as a record with zero
    // counts.
    const sectionsOf = (fields: Partial<CampaignDto>, progress: CampaignProgress | undefined, stateFilter = ALL_STATES) =>
        getCampaignSections({
            campaigns: [campaign({ id: 1, name: 'Tournée', ...fields })],
            progressCampaigns: progress ? [{ id: 1, ...progress }] : [],
            user: TECHNICIAN,
            searchText: '',
            stateFilter,
            currentYear: YEAR,
        }).map((section) => section.state)

    // With 0 of 0 stations the campaign is under way and is kept out of the completed ones, so it
    // shows once. Without a record both counts are undefined, hence equal, and it counts as
    // completed. With 5 of 4, neither 5 < 4 nor 5 = 4 holds, so no section takes it.
    it.each<[string, Partial<CampaignDto>, CampaignProgress | undefined, string[]]>([
        ['started with stations left: under way', { statut: 2 }, { nbStationValidated: 2, nbStation: 5 }, ['CURRENT']],
        ['planned with stations left', { statut: 1 }, { nbStationValidated: 0, nbStation: 3 }, ['ANTICIPATION']],
        ['without statut and stations left', {}, { nbStationValidated: 1, nbStation: 3 }, ['ANTICIPATION']],
        ['0 of 0 stations, planned: under way, "En prévision"', { statut: 1 }, { nbStationValidated: 0, nbStation: 0 }, ['ANTICIPATION']],
        ['every station controlled, ended this year', { statut: 2 }, { nbStationValidated: 4, nbStation: 4, endDate: inYear(2025) }, ['FINALIZED']],
        ['every station controlled, ended next year', { statut: 2 }, { nbStationValidated: 4, nbStation: 4, endDate: inYear(2026) }, ['FINALIZED']],
        ['every station controlled, ended the year before', { statut: 2 }, { nbStationValidated: 3, nbStation: 3, endDate: inYear(2024) }, ['ARCHIVED']],
        ['without a progress record: completed this year', { statut: 2 }, undefined, ['FINALIZED']],
        ['more controlled than planned: neither under way nor completed', { statut: 2 }, { nbStationValidated: 5, nbStation: 4 }, []],
    ])('%s', (_case, fields, progress, expected) => {
        expect(sectionsOf(fields, progress, ALL_STATES)).toEqual(expected)
    })

    it('gives no section for a state left out of the filter', () => {
        expect(sectionsOf({ statut: 2 }, { nbStationValidated: 2, nbStation: 5 }, ['ANTICIPATION', 'FINALIZED', 'ARCHIVED'])).toEqual([])
    })

    it('orders the sections, titles and colours, and filters by name', () => {
        // The ids are out of section order on purpose: 1, 2, 3, 4 must come out as 1, 3, 4, 2.
        // Campaign 5, at 0 of 2 stations, would join campaign 1 under way if code 8 did not hide
        // it from the technician.
        const campaigns = [
            campaign({ id: 1, name: 'Zone nord', statut: 2 }),
            campaign({ id: 2, name: 'Archives du sud', statut: 2 }),
            campaign({ id: 3, name: 'Tournée prévue', statut: 1 }),
            campaign({ id: 4, name: 'Alpha terminée', statut: 2 }),
            campaign({ id: 5, name: 'Autre contributeur', statut: 2, administratorCode: 8 }),
        ]
        const progressCampaigns = [
            { id: 1, nbStationValidated: 1, nbStation: 2 },
            { id: 2, nbStationValidated: 2, nbStation: 2, endDate: inYear(2020) },
            { id: 3, nbStationValidated: 0, nbStation: 2 },
            { id: 4, nbStationValidated: 2, nbStation: 2, endDate: inYear(2025) },
            { id: 5, nbStationValidated: 0, nbStation: 2 },
        ]
        const sections = getCampaignSections({ campaigns, progressCampaigns, user: TECHNICIAN, searchText: '', stateFilter: ALL_STATES, currentYear: YEAR })
        expect(sections.map(({ state, title, color, campaigns: listed }) => [state, title, color, listed.map((entry) => entry.id)])).toEqual([
            ['CURRENT', 'inProgress', 'ORANGE', [1]],
            ['ANTICIPATION', 'inAnticipation', 'BLUE', [3]],
            ['FINALIZED', 'finalize', 'GREEN', [4]],
            ['ARCHIVED', 'archived', 'GREY', [2]],
        ])
        // The search ignores case, and the three sections it empties disappear rather than stay
        // with no campaigns.
        const searched = getCampaignSections({ campaigns, progressCampaigns, user: TECHNICIAN, searchText: 'NORD', stateFilter: ALL_STATES, currentYear: YEAR })
        expect(searched.map((section) => [section.state, section.campaigns.map((entry) => entry.id)])).toEqual([['CURRENT', [1]]])
    })
})

describe('getFilteredCampaigns', () => {
    // The second row reverses the filter and expects the same result: the filter chooses the lists
    // but does not order them. A type with no campaign list, such as QUALITOMETER, adds nothing.
    it.each<[string[], string[]]>([
        [['PIEZOMETER', 'HYDROMETRIC_STATION'], ['piezo', 'hydro']],
        [['HYDROMETRIC_STATION', 'PIEZOMETER'], ['piezo', 'hydro']],
        [['PIEZOMETER'], ['piezo']],
        [['HYDROMETRIC_STATION', 'QUALITOMETER'], ['hydro']],
        [[], []],
    ])('filter %j gives %j', (filter, expected) => {
        expect(getFilteredCampaigns(['piezo'], ['hydro'], filter)).toEqual(expected)
    })
})

describe('sortByBeginning', () => {
    it('orders by start date, oldest first; equal or unreadable starts keep their order, unreadable last', () => {
        // Texts are read day first, so 15/12/2024 precedes 01/03/2025. Campaigns 2 and 5 have no
        // readable start and both sort as Infinity. The comparison must return 0 for them, since
        // subtracting the two would give NaN, and the stable sort then keeps 2 before 5.
        const list = [
            campaign({ id: 1, beginningApplication: '01/03/2025' }),
            campaign({ id: 2, beginningApplication: 'bientôt' }),
            campaign({ id: 3, beginningApplication: '15/12/2024' }),
            campaign({ id: 4, beginningApplication: '01/03/2025' }),
            campaign({ id: 5 }),
        ]
        expect(sortByBeginning(list).map((entry) => entry.id)).toEqual([3, 1, 4, 2, 5])
    })
})

describe('getCampaignRoute', () => {
    // The cast stands for a station type that arrives as a text, which is converted before the
    // lookup. A route needs both a known type and an id: type 3 has no campaign screen, and the
    // last row has a known type but no id.
    it.each<[Partial<CampaignDto>, string | undefined]>([
        [{ id: 12, stationType: 1 }, '/campaign/12/piezometry'],
        [{ id: 6, stationType: 4 }, '/campaign/6/hydrometry'],
        [{ id: 6, stationType: '4' as unknown as number }, '/campaign/6/hydrometry'],
        [{ id: 6, stationType: 3 }, undefined],
        [{ stationType: 1 }, undefined],
    ])('%j leads to %s', (fields, route) => {
        expect(getCampaignRoute(campaign(fields))).toBe(route)
    })
})
