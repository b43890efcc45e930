/*
 * Exercises the home screen's loading sequences against a fake server and a real store, checking
 * the requests sent, the offline copies written, the toasts, the callback and the wait overlay. A
 * test seeds the store, sets up the server's answers, dispatches a load, then compares the
 * recorded requests and the state. The search load ends in measure requests, and the full
 * dashboard load puts the lists, the users and the other shared reads before them. Measures may
 * still be under way when a load's promise settles, so the tests that check them poll with
 * vi.waitFor. Kept copies are compared by reference, so even a rewrite with equal values would be
 * noticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeConstants } from '../../state/constants/HomeConstants'
import type { OfflineState } from '../../state/reducers/OfflineReducer'
import { SettingsStorage } from '../../state/SettingsStorage'
import { fakeServer, heldReply, type Reply } from '../../testing/fakeServer'
import { READ_TIMEOUT_MS } from '../../data/fetchWithOptions'
import { freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../../testing/storeHarness'
import { CampaignAction } from '../CampaignAction'
import { HomeAction } from '../HomeAction'
import { PiezometerAction } from '../PiezometerAction'
import { ReferencialAction } from '../ReferencialAction'
import { piezometerQuery } from './loading'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

/**
 * Date.UTC counts months from zero, so 5 is June. Date.now is pinned to this value before each
 * test, which lets the date of a measure request be compared exactly.
 */
const NOW = Date.UTC(2024, 5, 12, 8, 30)

const PIEZOMETERS = [
    { id: 1, code: '03636X0012/F', name: 'Orléans - Jardin des Plantes' },
    { id: 12, code: '03636X0460/F', name: 'Orléans - Fontaine Saint-Éloi' },
]
/**
 * The order matters: a limit of 2 must take ids 12 and 1, as listed and not sorted. Id 4 has no
 * record in PIEZOMETERS, so a measure request built from the positions and not from the received
 * piezometers would show it.
 */
const POSITIONS = [{ id: 12 }, { id: 1 }, { id: 4 }]
const USERS = [{ login: 'demo', name: 'Camille Martin', consultant: '0', isAdmin: '0', contributorCode: 1201 }]
const CITIES = [{ id: '45234', code: '45234', name: 'Orléans' }]
/**
 * The ids are numbers here, but the measure requests carry them as text, '-1' and '4'. Two data
 * types mean two situation requests for one list of piezometers.
 */
const DATA_TYPES = [
    { id: -1, label: 'Piézométrie' },
    { id: 4, label: 'Température' },
]
const EVENTS_TO_CLOSE = [{ id: 77, code: 1, eventType: 'S', comment: 'Capteur à surveiller' }]

/**
 * Keys are the method, a space, then the path with its query string. The limited list and the list
 * by ids answer the same records, so a test gets the same piezometers whichever of the two the
 * load picks.
 */
const ANSWERS: Record<string, Reply> = {
    'GET piezometer/geoOutput': replyJson(POSITIONS),
    'GET piezometer?limit=100': replyJson(PIEZOMETERS),
    'POST piezometer/byIds': replyJson(PIEZOMETERS),
    'GET user/': replyJson(USERS),
    'GET city/': replyJson(CITIES),
    'GET piezometer/dataTypes': replyJson(DATA_TYPES),
    'GET piezometer/eventsToClose': replyJson(EVENTS_TO_CLOSE),
    'POST piezometer/situation/stations/max': replyJson([{ id: 1, value: 12.4 }]),
    'POST piezometer/situation/stations/type': replyJson([{ id: 1, value: 11.2 }]),
}

/**
 * A function and not a constant: each call reads the current state, so a reference taken before a
 * load can be compared with the one after it.
 */
const offline = () => store.getState().OfflineReducer
const isWait = () => store.getState().WaitReducer.isWait
const setPosition = () =>
    store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords: { latitude: 47.9025, longitude: 1.909, speed: 0 } } })

// Which offline copies change, in the order they change.
function watchCopies(): string[] {
    // This array is returned at once and keeps filling as the store changes, so the watch has to
    // start before the load it observes. A copy replaced twice is listed twice.
    const changes: string[] = []
    let previous = offline()
    store.subscribe(() => {
        const current = offline()
        // Subscribers run on every dispatch, also those that only touch another slice such as the
        // wait; an unchanged slice has nothing to report.
        if (current === previous) return
        for (const key of Object.keys(current) as (keyof OfflineState)[]) {
            if (current[key] !== previous[key]) changes.push(key)
        }
        // Moves the baseline forward. Without it, a change of piezometers followed by one of users
        // would be recorded as piezometers, piezometers, users.
        previous = current
    })
    return changes
}

/**
 * Id 7 and Ingré appear in none of ANSWERS, so a test can tell a kept copy from a loaded one. Only
 * data type -1 is seeded, and no situation is, which the failed data-type test relies on.
 */
function seedCopies() {
    store.dispatch(PiezometerAction.receivePiezometers([{ id: 7, code: '03631X0120/P', name: 'Ingré - Bois de Bucy' }]))
    store.dispatch(PiezometerAction.receivePiezometersGeoFormat([{ id: 7 }]))
    store.dispatch(PiezometerAction.receivePiezometerDataTypes([{ id: -1, label: 'Piézométrie' }]))
    store.dispatch(PiezometerAction.receivePiezoEventsToClose([{ id: 70 }]))
    store.dispatch(PiezometerAction.receivePiezoMeasuresMax([{ id: 7, value: 3.1 }]))
    store.dispatch(ReferencialAction.receiveCities([{ id: '45169', code: '45169', name: 'Ingré' }]))
}

beforeEach(async () => {
    await resetSignedIn()
    vi.spyOn(Date, 'now').mockReturnValue(NOW)
    // With one station type in the filter, the request counts below hold for piezometers alone.
    // The overlay test widens the filter for itself.
    SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['PIEZOMETER'])
})

afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

describe('piezometerQuery', () => {
    // Empty text adds no search, while a limit of 0 is still sent, so the limit cannot be tested
    // by truthiness. The text is percent-encoded as UTF-8: É gives %C3%89, and & gives %26, which
    // keeps it from starting another parameter.
    it.each<[number | undefined, string | undefined, string]>([
        [100, 'Fontaine Saint-Éloi', '?limit=100&search=Fontaine%20Saint-%C3%89loi'],
        [200, undefined, '?limit=200'],
        [undefined, 'Bois & Prés', '?search=Bois%20%26%20Pr%C3%A9s'],
        [undefined, '', ''],
        [undefined, undefined, ''],
        [0, '03636X0012/F', '?limit=0&search=03636X0012%2FF'],
    ])('limit %s, search %j → %j', (limit, text, query) => {
        expect(piezometerQuery(limit, text)).toBe(query)
    })
})

describe('loadPiezoOptimize', () => {
    it('a search lists by query, even with ids to select, then loads the measures of the answered piezometers', async () => {
        // Positions are put in the store so that a choice by ids is possible; the first request
        // must still be the search.
        store.dispatch(PiezometerAction.receivePiezometersGeoFormat(POSITIONS))
        store.dispatch(PiezometerAction.receivePiezometerDataTypes(DATA_TYPES))
        const server = fakeServer({ ...ANSWERS, 'GET piezometer?limit=100&search=Fontaine%20Saint-%C3%89loi': replyJson([PIEZOMETERS[1]]) })
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadPiezoOptimize(100, 'Fontaine Saint-Éloi', callback))

        expect(server.requests()[0]).toBe('GET piezometer?limit=100&search=Fontaine%20Saint-%C3%89loi')
        expect(offline().piezometers.map((p) => p.name)).toEqual(['Orléans - Fontaine Saint-Éloi'])
        expect(callback).toHaveBeenCalledOnce()
        // One search, one request for the maxima and one situation request per data type: 1 + 1 +
        // 2 = 4.
        await vi.waitFor(() => expect(server.requests()).toHaveLength(4))
        const query = { date: NOW, piezometerIds: [12], nbDays: 30 }
        // The measure requests may leave in any order, so only their presence is checked. Their
        // ids come from the search answer, which holds piezometer 12 alone.
        expect(server.seen.slice(1)).toEqual(
            expect.arrayContaining([
                expect.objectContaining({ path: 'piezometer/situation/stations/max', body: query }),
                expect.objectContaining({ path: 'piezometer/situation/stations/type', body: { ...query, dataType: '-1' } }),
                expect.objectContaining({ path: 'piezometer/situation/stations/type', body: { ...query, dataType: '4' } }),
            ]),
        )
        await vi.waitFor(() => expect(offline().piezometerSituation).toHaveLength(2))
    })

    // Ids are used only when there are both a limit and known positions: a limit of 2 over 12, 1,
    // 4 posts [12, 1]. With no limit the positions are ignored and the whole list is read.
    it.each<[string, number | undefined, typeof POSITIONS, string, unknown]>([
        ['a limit with positions: the first ids', 2, POSITIONS, 'POST piezometer/byIds', { piezometerIds: [12, 1] }],
        ['a limit without positions: the query', 100, [], 'GET piezometer?limit=100', undefined],
        ['no limit, no text: the whole list', undefined, POSITIONS, 'GET piezometer', undefined],
    ])('%s', async (_name, limit, positions, request, body) => {
        store.dispatch(PiezometerAction.receivePiezometersGeoFormat(positions))
        const server = fakeServer({ ...ANSWERS, 'GET piezometer': replyJson(PIEZOMETERS) })

        await store.dispatch(HomeAction.loadPiezoOptimize(limit, undefined))

        // The recorded path keeps its query string, so splitting at the space turns 'GET
        // piezometer?limit=100' into the path to expect.
        expect(server.seen[0]).toMatchObject({ path: request.split(' ')[1], body })
        expect(server.requests()[0]).toBe(request)
    })

    it('offline sends nothing, keeps the piezometers and calls back', async () => {
        seedCopies()
        const kept = offline()
        setOnline(false)
        const server = fakeServer(ANSWERS)
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadPiezoOptimize(100, 'Fontaine', callback))

        expect(server.requests()).toEqual([])
        expect(offline()).toBe(kept)
        expect(callback).toHaveBeenCalledOnce()
    })

    it.each<[string, Reply, string[]]>([
        ['500', replyStatus(500), ['error:Une erreur est survenue']],
        ['network down', replyNetworkDown, ['error:Impossible de joindre le serveur']],
    ])('a failure (%s) is shown, keeps the copies and does not call back', async (_name, reply, toasts) => {
        seedCopies()
        const kept = offline()
        fakeServer({ 'GET piezometer?limit=100&search=Loire': reply })
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadPiezoOptimize(100, 'Loire', callback))

        expect(offline()).toBe(kept)
        // A failed read does not count as an end of the load for the caller, unlike the offline
        // case above and the 404 below, which both call back.
        expect(callback).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual(toasts)
        expect(isWait()).toBe(false)
    })

    it('a search answered 404 keeps the piezometers and sends no measure request', async () => {
        seedCopies()
        // The second argument answers whatever the first does not list, so each request gets a
        // 404. The single request counted below proves that no measures were asked for the kept
        // piezometer 7.
        const server = fakeServer({}, replyStatus(404))
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadPiezoOptimize(100, 'Loire', callback))

        expect(offline().piezometers.map((p) => p.id)).toEqual([7])
        expect(server.requests()).toHaveLength(1)
        expect(callback).toHaveBeenCalledOnce()
    })
})

describe('loadDashboard', () => {
    it('loads the lists, then users, cities, data types and events to close, then the measures', async () => {
        setPosition()
        const changes = watchCopies()
        const server = fakeServer(ANSWERS)
        // The assertion sits inside the callback to check the order: the overlay must already be
        // down when the caller is told, not just by the end of the test.
        const callback = vi.fn(() => expect(isWait()).toBe(false))

        await store.dispatch(HomeAction.loadDashboard(callback))

        expect(callback).toHaveBeenCalledOnce()
        // The positions are requested before and after the request by ids. The first answer does
        // not change the geo copy ahead of the list, since the changes below start with
        // piezometers and only then piezometersGeo.
        expect(server.requests().slice(0, 3)).toEqual(['GET piezometer/geoOutput', 'POST piezometer/byIds', 'GET piezometer/geoOutput'])
        // These four reads run side by side, so their requests are sorted before comparing. The
        // copies below are not sorted: they must be written in a fixed order whatever the order of
        // the requests.
        expect(server.requests().slice(3, 7).sort()).toEqual(
            ['GET city/', 'GET piezometer/dataTypes', 'GET piezometer/eventsToClose', 'GET user/'].sort(),
        )
        expect(changes.slice(0, 6)).toEqual([
            'piezometers',
            'piezometersGeo',
            'users',
            'cities',
            'piezometerDataTypes',
            'eventsPiezoToClose',
        ])
        // The measures of the piezometers just received, for each data type just received.
        await vi.waitFor(() => expect(offline().piezometerSituation).toHaveLength(2))
        await vi.waitFor(() => expect(offline().piezometerMeasuresMax).toHaveLength(1))
        const query = { date: NOW, piezometerIds: [1, 12], nbDays: 30 }
        // The first seven requests are the three for the lists and the four shared reads; the
        // three measure requests complete the ten counted below.
        expect(server.seen.slice(7)).toEqual(
            expect.arrayContaining([
                expect.objectContaining({ path: 'piezometer/situation/stations/max', body: query }),
                expect.objectContaining({ path: 'piezometer/situation/stations/type', body: { ...query, dataType: '-1' } }),
                expect.objectContaining({ path: 'piezometer/situation/stations/type', body: { ...query, dataType: '4' } }),
            ]),
        )
        expect(server.requests()).toHaveLength(10)
        expect(shownToasts()).toEqual([])
    })

    it('the four reads start together once the lists are in', async () => {
        const users = heldReply(replyJson(USERS))
        const server = fakeServer({ ...ANSWERS, 'GET user/': users.reply })

        const loading = store.dispatch(HomeAction.loadDashboard())
        await vi.waitFor(() => expect(server.requests()).toHaveLength(7))
        // The cities have an answer ready, yet nothing is stored while the users' answer is held:
        // the copies wait for the whole group.
        expect(offline().users).toEqual([])
        expect(offline().cities).toEqual([])
        users.release()
        await loading

        expect(offline().users.map((u) => u.login)).toEqual(['demo'])
        expect(offline().cities.map((c) => c.name)).toEqual(['Orléans'])
    })

    it('offline sends nothing and keeps every copy', async () => {
        seedCopies()
        const kept = offline()
        setOnline(false)
        const server = fakeServer(ANSWERS)
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadDashboard(callback))

        expect(server.requests()).toEqual([])
        expect(offline()).toBe(kept)
        expect(callback).toHaveBeenCalledOnce()
        expect(isWait()).toBe(false)
    })

    it('gone offline while the lists load: no read answers an empty list over a copy', async () => {
        seedCopies()
        const kept = offline()
        // Holding the first answer leaves room to cut the connection between that request and the
        // ones that would follow.
        const positions = heldReply(replyJson([{ id: 7 }]))
        const server = fakeServer({ ...ANSWERS, 'GET piezometer/geoOutput': positions.reply })
        const callback = vi.fn()

        const loading = store.dispatch(HomeAction.loadDashboard(callback))
        // The request must have left before going offline, otherwise this would only repeat the
        // test that starts offline.
        await vi.waitFor(() => expect(server.requests()).toHaveLength(1))
        setOnline(false)
        positions.release()
        await loading

        expect(server.requests()).toEqual(['GET piezometer/geoOutput'])
        // An empty array passes isRawList, so an offline read answering one would wipe a copy. The
        // unchanged reference shows that none was written.
        expect(offline()).toBe(kept)
        expect(callback).toHaveBeenCalledOnce()
        expect(isWait()).toBe(false)
    })

    it.each<[string, Reply]>([
        ['500', replyStatus(500)],
        ['network down', replyNetworkDown],
    ])('a station list failing (%s) loads neither users nor cities and does not call back', async (_name, reply) => {
        seedCopies()
        // Both ways of asking for the list fail, so the outcome does not depend on which one the
        // load picks.
        const server = fakeServer({ ...ANSWERS, 'GET piezometer?limit=100': reply, 'POST piezometer/byIds': reply })
        const callback = vi.fn()

        await store.dispatch(HomeAction.loadDashboard(callback))

        expect(server.requests()).not.toContain('GET user/')
        expect(server.requests()).not.toContain('GET city/')
        expect(offline().piezometers.map((p) => p.id)).toEqual([7])
        expect(callback).not.toHaveBeenCalled()
        expect(shownToasts()).toHaveLength(1)
        expect(isWait()).toBe(false)
    })

    it('a failed data-type read shows its toast, and the situations are read for the data types kept', async () => {
        seedCopies()
        const server = fakeServer({ ...ANSWERS, 'GET piezometer/dataTypes': replyStatus(500) })
        const callback = vi.fn()
        const rejections = vi.fn()
        // Listens on the whole process for a promise that fails with nobody handling it, which a
        // toast or state check would not reveal. The listener is removed before the assertions so
        // that it does not outlive the test.
        process.on('unhandledRejection', rejections)

        await store.dispatch(HomeAction.loadDashboard(callback))
        await vi.waitFor(() => expect(offline().piezometerSituation).toHaveLength(1))

        process.off('unhandledRejection', rejections)
        expect(callback).toHaveBeenCalledOnce()
        expect(offline().users.map((u) => u.login)).toEqual(['demo'])
        expect(offline().piezometerDataTypes.map((d) => d.id)).toEqual([-1])
        // The new ids 1 and 12 are combined with the kept data type -1: one request, where the two
        // types of ANSWERS would have given two.
        expect(server.seen.filter((r) => r.path === 'piezometer/situation/stations/type').map((r) => r.body)).toEqual([
            { date: NOW, piezometerIds: [1, 12], nbDays: 30, dataType: '-1' },
        ])
        expect(shownToasts()).toEqual(['error:Une erreur est survenue'])
        expect(rejections).not.toHaveBeenCalled()
    })

    describe('the wait overlay, the sequence\'s own', () => {
        // A station list that takes 3 s, with the campaigns (which stop the wait when they end) loading beside it.
        const slow = (reply: Reply, ms = 3000): Reply => async () => {
            await new Promise((resolve) => setTimeout(resolve, ms))
            return reply()
        }
        // Only the time-out functions are faked; Date.now stays on the value pinned by the outer
        // hook.
        beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
        afterEach(() => vi.useRealTimers())

        it.each<[string, Reply, boolean]>([
            ['answered', replyJson(PIEZOMETERS), true],
            ['failing', replyStatus(503), false],
        ])('stays up while a delayed list is %s, and ends with the sequence', async (_name, reply, calledBack) => {
            // Both types are needed for fetchAllCampaigns to make its four reads, the campaigns
            // and the progress of each kind.
            SettingsStorage.setSetting(HomeConstants.STATIONS_FILTER, ['PIEZOMETER', 'HYDROMETRIC_STATION'])
            fakeServer({
                ...ANSWERS,
                'GET piezometer?limit=100': slow(reply),
                'POST piezometer/byIds': slow(reply),
                'GET hydrologicalStation/': replyJson([]),
                'GET campaign/piezometry': replyJson([]),
                'GET campaign/piezometry/progress': replyJson([]),
                'GET campaign/hydrometry': replyJson([]),
                'GET campaign/hydrometry/progress': replyJson([]),
            })
            const callback = vi.fn()
            const campaigns = vi.fn()

            // Not awaited yet: the list only answers once the fake clock moves, so awaiting here
            // would never return.
            const loading = store.dispatch(HomeAction.loadDashboard(callback))
            void store.dispatch(CampaignAction.fetchAllCampaigns(campaigns))
            // At 2 s the campaigns have ended and dispatched their waitStop, while the list still
            // needs another second. The overlay must survive that stop.
            await vi.advanceTimersByTimeAsync(2000)
            expect(campaigns).toHaveBeenCalledOnce()
            expect(isWait()).toBe(true)

            // Brings the clock to 3.5 s, past the 3 s of the delayed list, so the sequence can
            // end.
            await vi.advanceTimersByTimeAsync(1500)
            await loading
            expect(callback).toHaveBeenCalledTimes(calledBack ? 1 : 0)
            expect(isWait()).toBe(false)
        })

        it('a list that never answers ends the sequence, and the overlay, with the read time-out', async () => {
            const never: Reply = () => new Promise<Response>(() => undefined)
            fakeServer({ ...ANSWERS, 'GET piezometer?limit=100': never, 'POST piezometer/byIds': never })
            const loading = store.dispatch(HomeAction.loadDashboard())
            // Steps just past the read time-out, the only thing that can end a read whose promise
            // never settles.
            await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 10)
            await loading
            expect(shownToasts()).toEqual(['error:Le serveur ne répond pas'])
            expect(isWait()).toBe(false)
        })
    })

    it('users offline answer the copy: promiseUsers', async () => {
        store.dispatch(HomeAction.receiveUsers(USERS))
        setOnline(false)
        fakeServer()
        // The stored copy is what an offline read gives back. The match is partial because the
        // reducer may wrap the record in a model object with further fields.
        expect(await HomeAction.promiseUsers()).toEqual([expect.objectContaining({ login: 'demo' })])
    })
})
