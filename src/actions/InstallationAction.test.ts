/*
 * Exercises InstallationAction through a real store and a fake server whose replies are keyed by
 * method and path. A case sets the online state and the replies first, then runs the thunk or
 * promise, and finally reads what came out: the answer, the toasts, the wait flag, the requests
 * sent and two slices. OfflineReducer holds the copied lists and the journal of queued writes,
 * InstallationReducer the opened installation and its borehole. The cases tell apart a write that
 * is saved, refused, queued or lost, and a read that fills, empties or leaves alone what the store
 * held.
 */
import type { UnknownAction } from '@reduxjs/toolkit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JournalAction } from '../data/journal/JournalAction'
import { t } from '../i18n/i18n'
import { BoreholeDto, InstallationDto, StationSummaryDto } from '../model'
import { InstallationConstants } from '../state/constants/InstallationConstants'
import { ReferencialConstants } from '../state/constants/ReferencialConstants'
import type { AppThunk } from '../state/store'
import { fakeServer, type Reply } from '../testing/fakeServer'
import { clearToasts, freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store, TEST_API } from '../testing/storeHarness'
import { InstallationAction } from './InstallationAction'
import type { WriteOutcome } from './stationTypes/requests'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

/**
 * shownToasts gives each toast as its level, a colon and its text, so the expected toasts are
 * built in the same form.
 */
const OFFLINE_TOAST = `success:${t('notOnlineSyncedLater')}`
const VALIDATION_TOAST = `success:${t('toastrValidation')}`

/**
 * Gives back what the thunk itself returns, so a test can await its promise. The store is looked
 * up inside these helpers at each call, because the tests must read the current state after a
 * dispatch and not an earlier one.
 */
const run = <R>(thunk: AppThunk<R>): R => store.dispatch(thunk)
const offline = () => store.getState().OfflineReducer
const opened = () => store.getState().InstallationReducer

const INSTALLATIONS = [
    { id: 1, code: '03636X0156/F2', name: 'Forage agricole des Montées', townCode: '45274' },
    { id: 2, code: '03636X0402/F', name: 'Forage AEP du Val', townCode: '45274' },
    { id: 3, code: '03636X0415/F', name: 'Forage du gymnase Gaston Couté', townCode: '45284' },
]
/**
 * Installation 2 has no borehole here, which the cases about a missing borehole rely on. The id of
 * such a record is the installation's: once received it is read as installationId.
 */
const BOREHOLES = [
    { id: 1, nature: 'Forage', depth: 42.5, casings: [{ order: 1, startDepth: 0, endDepth: 12 }] },
    { id: 3, nature: 'Puits', depth: 11.2 },
]

// Runs after the hook above, so it prepares the new store. The journal and the toasts must start
// empty because the tests compare them whole, not by what was added.
beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(JournalAction.removeAllJournal())
    clearToasts()
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('createInstallation', () => {
    // Carries a code but no id: the id of a saved installation can only come from the server's
    // answer.
    const TYPED = { code: 'tapé sur le terrain', name: 'Nouveau forage - Rue des Sablons', townCode: '45284', x: 1.95, y: 47.91, projection: 16, installationType: 0 }

    // The toasts are expected in this exact order, and an undefined last column means that the
    // offline list must not grow.
    type Row = [label: string, reply: Reply | 'offline', outcome: WriteOutcome, toasts: string[], inserted: Record<string, unknown> | undefined]

    // A creation is saved only when the answer has both one inserted row and an id, so each of the
    // two is left out in turn. The queued row shows two toasts: the notice of a later sync, then
    // the usual validation.
    it.each<Row>([
        ['with an id: inserted under the BSS code typed', replyJson({ insert: 1, id: 42 }), 'saved', [VALIDATION_TOAST], { id: 42, code: TYPED.code }],
        ['without an id: refused', replyJson({ insert: 1 }), 'refused', ['error:'], undefined],
        ['with no row inserted: refused', replyJson({ insert: 0, id: 42 }), 'refused', ['error:'], undefined],
        ['offline: queued, not inserted', 'offline', 'queued', [OFFLINE_TOAST, VALIDATION_TOAST], undefined],
        ['lost on the network', replyNetworkDown, 'failed', ['error:Impossible de joindre le serveur'], undefined],
    ])('%s', async (_label, reply, outcome, toasts, inserted) => {
        // Three installations are listed beforehand, so a saved one is the fourth, at index 3, and
        // any other outcome leaves three.
        store.dispatch(InstallationAction.receiveInstallations(INSTALLATIONS))
        if (reply === 'offline') setOnline(false)
        const server = fakeServer(reply === 'offline' ? {} : { 'POST installation/': reply })
        const callback = vi.fn()

        await expect(run(InstallationAction.createInstallation(TYPED, callback))).resolves.toBe(outcome)

        const list = offline().installations
        if (inserted) {
            expect(list).toHaveLength(4)
            // An installation inserted on the device is kept as a StationSummaryDto, whereas a
            // list received from the server holds InstallationDto entries.
            expect(list[3]).toBeInstanceOf(StationSummaryDto)
            expect(list[3]).toMatchObject({ ...inserted, name: TYPED.name })
        } else {
            expect(list).toHaveLength(3)
        }
        expect(shownToasts()).toEqual(toasts)
        // A queued write counts as done for the caller: its callback runs as for a saved one.
        // After a refusal or a network failure it does not run.
        expect(callback).toHaveBeenCalledTimes(outcome === 'saved' || outcome === 'queued' ? 1 : 0)
        expect(store.getState().WaitReducer.isWait).toBe(false)
        expect(server.requests()).toEqual(reply === 'offline' ? [] : ['POST installation/'])
        // Only the offline creation enters the journal; one lost on the network while online is
        // not queued. The entry names its success test as text, and the replay judges the server's
        // later answer by that test.
        expect(offline().journal).toEqual(
            reply === 'offline'
                ? [
                      expect.objectContaining({
                          url: `${TEST_API}installation/`,
                          offlineActionType: 'CREATE_INSTALLATION',
                          successTest: 'insertWithId',
                          params: expect.objectContaining({ method: 'POST', body: JSON.stringify(TYPED) }) as unknown,
                      }),
                  ]
                : [],
        )
    })

    // Only a missing or empty code is replaced by the one made of the id, 42 giving
    // installation42. The code is not trimmed, so two blanks count as typed and are kept.
    it.each<[label: string, code: string | undefined, listed: string]>([
        ['no BSS code', undefined, 'installation42'],
        ['a BSS code typed and erased', '', 'installation42'],
        ['a BSS code of blanks', '  ', '  '],
    ])('with %s, inserted under the code the server lists it by', async (_label, code, listed) => {
        fakeServer({ 'POST installation/': replyJson({ insert: 1, id: 42 }) })
        // Takes the code out of the object altogether, so that the first row sends an installation
        // without that key rather than with an undefined value.
        const { code: _typed, ...untyped } = TYPED
        await run(InstallationAction.createInstallation(code === undefined ? untyped : { ...untyped, code }))
        expect(offline().installations.map((installation) => [installation.id, installation.code])).toEqual([[42, listed]])
    })

    // The replay applies the same rule as a direct creation: one inserted row and an id. With an
    // insert but no id, or with an update count, the entry stays unsynced.
    it.each<[answer: unknown, synced: boolean]>([
        [{ insert: 1, id: 77 }, true],
        [{ insert: 1 }, false],
        [{ update: 1 }, false],
    ])('a queued creation replayed with %j is synced: %s, and the offline list waits for its next refresh', async (answer, synced) => {
        // The creation must run offline to be queued, and the connection must be back, with a
        // reply for the POST, before the journal is replayed.
        setOnline(false)
        fakeServer({})
        await run(InstallationAction.createInstallation(TYPED))
        setOnline(true)
        fakeServer({ 'POST installation/': replyJson(answer) })

        await run(JournalAction.synceJournal())

        expect(offline().journal[0].sync === true).toBe(synced)
        // Holds for the synced row too: the insertion is dispatched by createInstallation when its
        // own request is saved, and a replay does not pass through it.
        expect(offline().installations).toEqual([])
    })
})

describe('borehole of an installation', () => {
    // Three kinds of empty answer are kept apart: an empty record for an error 404 inside a 200,
    // undefined for another error code, null for a 404 status. Only the empty record passes the
    // isRecord test by which the dashboard receives a borehole.
    it.each<[label: string, reply: Reply, answer: unknown, toasts: string[]]>([
        ['the borehole', replyJson(BOREHOLES[0]), BOREHOLES[0], []],
        ['an installation without borehole ({error: 404} in a 200): an empty record, no toast', replyJson({ error: 404 }), {}, []],
        ['another error code: its toast and no answer', replyJson({ error: 500 }), undefined, ['error:500']],
        ['a 404 status: no answer, no toast', replyStatus(404), null, []],
    ])('answers %s', async (_label, reply, answer, toasts) => {
        fakeServer({ 'GET installation/borehole/1': reply })
        await expect(InstallationAction.fetchInstallationBorehole(1)).resolves.toEqual(answer)
        expect(shownToasts()).toEqual(toasts)
    })

    it('empties the borehole of the panel when the opened installation has none', async () => {
        // Another installation's borehole is put in place first; without it the test would pass
        // even if the empty answer were dropped.
        store.dispatch(InstallationAction.receiveInstallationBorehole(BOREHOLES[0]))
        fakeServer({
            'GET installation/2': replyJson(INSTALLATIONS[1]),
            'GET installation/borehole/2': replyJson({ error: 404 }),
        })
        await run(InstallationAction.loadInstallationDashboard(2))

        expect(opened().installation).toMatchObject({ id: 2, name: 'Forage AEP du Val' })
        expect(opened().installationBorehole).toEqual(new BoreholeDto({}))
        expect(shownToasts()).toEqual([])
        expect(store.getState().WaitReducer.isWait).toBe(false)
    })
})

describe('offline reads', () => {
    // The copies are filled before the connection is cut, and each test below starts from them. A
    // test that needs the server goes back online itself.
    beforeEach(() => {
        store.dispatch(InstallationAction.receiveInstallations(INSTALLATIONS))
        store.dispatch(InstallationAction.receiveInstallationsBoreholes(BOREHOLES))
        setOnline(false)
    })

    // The id may come as text, and '2' finds the same installation as 2. An unknown id answers an
    // empty record, not undefined.
    it.each<[id: number | string, found: string | undefined]>([
        [2, 'Forage AEP du Val'],
        ['2', 'Forage AEP du Val'],
        [9, undefined],
    ])('fetchInstallation(%j) answers the copy’s installation: %s', async (id, found) => {
        const server = fakeServer({})
        const answer = await InstallationAction.fetchInstallation(id)
        expect(answer).toEqual(found ? expect.objectContaining({ id: 2, name: found }) : {})
        expect(server.requests()).toEqual([])
    })

    // Installation 2 is listed but has no borehole, so it answers an empty record. The copy keeps
    // installationId as a number, hence the conversion of the id '3' before comparing.
    it.each<[id: number | string, depth: number | undefined]>([
        [1, 42.5],
        ['3', 11.2],
        [2, undefined],
    ])('fetchInstallationBorehole(%j) answers the copy’s borehole', async (id, depth) => {
        fakeServer({})
        const answer = await InstallationAction.fetchInstallationBorehole(id)
        expect(answer).toEqual(depth === undefined ? {} : expect.objectContaining({ installationId: Number(id), depth }))
    })

    it('a given default wins over the copy', async () => {
        fakeServer({})
        // The default has the id of a copied installation but another name, so the answer shows
        // which of the two was taken.
        await expect(InstallationAction.fetchInstallation(2, false, true, { id: 2, name: 'défaut' })).resolves.toEqual({ id: 2, name: 'défaut' })
    })

    it('fetchInstallations leaves the copy as it was, with the installations created here', async () => {
        // The creation has to be made online: a queued one has no id and would not enter the list.
        setOnline(true)
        fakeServer({ 'POST installation/': replyJson({ insert: 1, id: 42 }) })
        await run(InstallationAction.createInstallation({ name: 'Forage créé ici' }))
        setOnline(false)
        const before = offline().installations
        const server = fakeServer({})

        const answer = await run(InstallationAction.fetchInstallations())

        // Compares by identity: the very same array must remain, not an equal one rebuilt from the
        // copy. Installation 42, which no server list has given yet, thus stays in it.
        expect(offline().installations).toBe(before)
        expect(answer).toBe(before)
        expect(before.map((installation) => installation.code)).toEqual(['03636X0156/F2', '03636X0402/F', '03636X0415/F', 'installation42'])
        expect(server.requests()).toEqual([])
    })

    it('the dashboard shows the installation and borehole of the copies', async () => {
        fakeServer({})
        await run(InstallationAction.loadInstallationDashboard(3))
        expect(opened().installation).toMatchObject({ id: 3, name: 'Forage du gymnase Gaston Couté' })
        expect(opened().installationBorehole).toMatchObject({ installationId: 3, nature: 'Puits' })
    })

    // The two halves of the dashboard differ when nothing is found. The empty installation is not
    // received, so number 1 stays opened, while the empty borehole is.
    it('the dashboard of an installation the copy lacks keeps the opened record', async () => {
        store.dispatch(InstallationAction.receiveInstallation(INSTALLATIONS[0]))
        fakeServer({})
        await run(InstallationAction.loadInstallationDashboard(9))
        expect(opened().installation).toMatchObject({ id: 1, name: 'Forage agricole des Montées' })
        // The borehole is of the installation asked for: it has none here.
        expect(opened().installationBorehole).toEqual(new BoreholeDto({}))
    })
})

describe('online lists', () => {
    it('fetchInstallations replaces the copy, giving each installation its type and a code', async () => {
        // The second installation comes without a code, so it must be listed as installation10,
        // the form that createInstallation also gives.
        fakeServer({ 'GET installation/': replyJson([INSTALLATIONS[0], { id: 10, name: 'Nouveau forage - Rue des Sablons' }]) })
        await run(InstallationAction.fetchInstallations())
        expect(offline().installations.map((installation) => [installation.code, installation.type])).toEqual([
            ['03636X0156/F2', ['INSTALLATION']],
            ['installation10', ['INSTALLATION']],
        ])
        expect(offline().installations[0]).toBeInstanceOf(InstallationDto)
        // A list read without the wait overlay.
        expect(store.getState().WaitReducer.isWait).toBe(false)
    })

    // The failures reach the client in three ways: no response at all, an error status, and an
    // error code inside a successful response. In each case the array must be the same object as
    // before.
    it.each<[label: string, reply: Reply]>([
        ['a network failure', replyNetworkDown],
        ['a 404', replyStatus(404)],
        ['a body error', replyJson({ error: 503 })],
    ])('fetchInstallations after %s leaves the copy as it was', async (_label, reply) => {
        store.dispatch(InstallationAction.receiveInstallations(INSTALLATIONS))
        const before = offline().installations
        fakeServer({ 'GET installation/': reply })
        await run(InstallationAction.fetchInstallations())
        expect(offline().installations).toBe(before)
    })

    it('fetchInstallationsBoreholes fills the copy of boreholes', async () => {
        fakeServer({ 'GET installation/borehole/': replyJson(BOREHOLES) })
        await run(InstallationAction.fetchInstallationsBoreholes())
        expect(offline().installationsBoreholes.map((borehole) => borehole.installationId)).toEqual([1, 3])
        expect(offline().installationsBoreholes[0]).toBeInstanceOf(BoreholeDto)
    })
})

describe('loadInstallationDashboard', () => {
    it('reads together, then receives the installation, its borehole and the referentials in that order', async () => {
        fakeServer({
            'GET installation/1': replyJson(INSTALLATIONS[0]),
            'GET installation/borehole/1': replyJson(BOREHOLES[0]),
            'GET city/': replyJson([{ id: '45274', code: '45274', name: 'Saint-Denis-en-Val' }]),
            'GET referencial/contributor/': replyJson([{ id: 1203, name: "Syndicat intercommunal du Val d'Orléans" }]),
            'GET sandre/': replyJson([{ field: 'USAGES', code: 2, name: 'Irrigation' }]),
            'GET watershed/': replyJson([{ id: 2, code: 'K44', name: 'Le Loiret' }]),
        })
        const types: string[] = []
        // Notes the type of each action the thunk dispatches, then hands it to the store so that
        // the state still changes. The callback writes to the same list, which places it in the
        // order.
        const dispatch = (action: UnknownAction) => {
            types.push(action.type)
            return store.dispatch(action)
        }
        const callback = vi.fn(() => types.push('callback'))

        // The thunk is called by hand, with the recorder in place of the store's own dispatch; the
        // cast only satisfies its parameter type.
        await InstallationAction.loadInstallationDashboard(1, callback)(dispatch as never, () => store.getState(), undefined)

        expect(types).toEqual([
            InstallationConstants.RECEIVE_INSTALLATION,
            InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE,
            ReferencialConstants.RECEIVE_ALL_CITIES,
            ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS,
            ReferencialConstants.RECEIVE_SANDRE_CODES,
            ReferencialConstants.RECEIVE_ALL_WATERSHEDS,
            'WAIT_STOP',
            'callback',
        ])
        expect(opened().installationBorehole.casings).toHaveLength(1)
    })
})
