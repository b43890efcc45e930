import type { UnknownAction } from '@reduxjs/toolkit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JournalAction } from '../data/journal/JournalAction'
import { t } from '../i18n/i18n'
import type { Raw } from '../model'
import type { AppThunk } from '../state/store'
import { WaitAction } from '../state/wait'
import { clearToasts, freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store, TEST_API } from '../testing/storeHarness'
import { HydrometryAction } from './HydrometryAction'
import { InstallationAction } from './InstallationAction'
import { QualitometerAction } from './QualitometerAction'
import { EVENT_ADDED_MESSAGE, type WriteOutcome } from './stationTypes/requests'

// Each test on a store of its own.
beforeEach(async () => {
    await freshStore()
})

type Reply = () => Promise<Response>

const OFFLINE_TOAST = `success:${t('notOnlineSyncedLater')}`
const VALIDATION_TOAST = `success:${t('toastrValidation')}`
const ADDED_TOAST = `success:${EVENT_ADDED_MESSAGE}`
const ERROR_TOAST = `error:${t('errorOccured')}`
const NETWORK_TOAST = 'error:Impossible de joindre le serveur'
const UNAVAILABLE_TOAST = `error:${t('unavailableOfflineFunctionality')}`

type Sent = { method: string; url: string; body: unknown; authorization: string | undefined }

// Answers every request with `reply`, and keeps what was sent.
function serve(reply: Reply) {
    const sent: Sent[] = []
    vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string, init?: RequestInit) => {
            const headers = (init?.headers ?? {}) as Record<string, string>
            sent.push({
                method: init?.method ?? 'GET',
                url,
                body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
                authorization: headers.Authorization,
            })
            return reply()
        }),
    )
    return sent
}

const run = <R>(thunk: AppThunk<R>): R => store.dispatch(thunk)
const journal = () => store.getState().OfflineReducer.journal
const isWait = () => store.getState().WaitReducer.isWait

/** A continuation that notes whether it ran, and whether the wait overlay had stopped by then. */
function continuation() {
    const calls: { waiting: boolean }[] = []
    return { callback: () => calls.push({ waiting: isWait() }), calls }
}

beforeEach(async () => {
    await resetSignedIn()
    store.dispatch(JournalAction.removeAllJournal())
    clearToasts()
})

afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

// ---------------------------------------------------------------------------
// Event writes

const EVENT = { code: 42, date: 1709251200000, eventHour: 1709287200000, eventType: 'C', comment: 'Capot de la tête de forage remplacé', bankExport: '1' }

type EventWriter = (event: typeof EVENT, callback: () => void) => AppThunk<Promise<WriteOutcome>>

const EVENT_TYPES: Record<string, { add: EventWriter; path: string; successTest: string }> = {
    installation: { add: InstallationAction.addInstallationEvent, path: 'installation/42/event', successTest: 'insert' },
    qualitometer: { add: QualitometerAction.addQualitoEvent, path: 'qualitometer/42/event', successTest: 'status2xx' },
    hydrometric: { add: HydrometryAction.addHydroEvent, path: 'hydrologicalStation/42/event', successTest: 'eventIdNonEmpty' },
}

type WriteRow = [label: string, type: string, reply: Reply | 'offline', outcome: WriteOutcome, toasts: string[], continues: boolean]

describe('event writes', () => {
    it.each<WriteRow>([
        ['an insert of one row', 'installation', replyJson({ insert: 1 }), 'saved', [ADDED_TOAST], true],
        ['no row inserted', 'installation', replyJson({ insert: 0 }), 'refused', [ERROR_TOAST], false],
        ["another type's answer", 'installation', replyJson({ status: 201 }), 'refused', [ERROR_TOAST], false],
        ['offline, with the success toast after the journal’s', 'installation', 'offline', 'queued', [OFFLINE_TOAST, ADDED_TOAST], true],
        ['a network failure', 'installation', replyNetworkDown, 'failed', [NETWORK_TOAST], false],
        ['a 404, silently', 'installation', replyStatus(404), 'failed', [], false],
        ['a status 201 in the body', 'qualitometer', replyJson({ status: 201 }), 'saved', [ADDED_TOAST], true],
        ['a status 299 in the body', 'qualitometer', replyJson({ status: 299 }), 'saved', [ADDED_TOAST], true],
        ['a status 300 in the body', 'qualitometer', replyJson({ status: 300 }), 'refused', [ERROR_TOAST], false],
        ['an insert count, which is not its test', 'qualitometer', replyJson({ insert: 1 }), 'refused', [ERROR_TOAST], false],
        ['offline, with no toast of its own', 'qualitometer', 'offline', 'queued', [OFFLINE_TOAST], true],
        ['a body error', 'qualitometer', replyJson({ error: 500 }), 'failed', ['error:500'], false],
        ['an event id', 'hydrometric', replyJson({ eventId: 7 }), 'saved', [ADDED_TOAST], true],
        ['an event id as text', 'hydrometric', replyJson({ eventId: 'E-12' }), 'saved', [ADDED_TOAST], true],
        ['the event id 0', 'hydrometric', replyJson({ eventId: 0 }), 'refused', [ERROR_TOAST], false],
        ['an empty event id', 'hydrometric', replyJson({ eventId: '' }), 'refused', [ERROR_TOAST], false],
        ['no event id', 'hydrometric', replyJson({}), 'refused', [ERROR_TOAST], false],
        ['offline, with no toast of its own', 'hydrometric', 'offline', 'queued', [OFFLINE_TOAST], true],
        ['a server error', 'hydrometric', replyStatus(500), 'failed', [ERROR_TOAST], false],
    ])('%s: %s event', async (_label, type, reply, outcome, toasts, continues) => {
        const { add, path } = EVENT_TYPES[type]
        if (reply === 'offline') setOnline(false)
        const sent = serve(reply === 'offline' ? replyNetworkDown : reply)
        const { callback, calls } = continuation()

        await expect(run(add(EVENT, callback))).resolves.toBe(outcome)

        expect(shownToasts()).toEqual(toasts)
        expect(calls).toEqual(continues ? [{ waiting: false }] : [])
        expect(isWait()).toBe(false)
        if (reply === 'offline') {
            expect(sent).toEqual([])
        } else {
            expect(sent).toEqual([{ method: 'POST', url: TEST_API + path, body: EVENT, authorization: expect.stringMatching(/^Bearer /) as unknown }])
        }
    })

    it.each(Object.entries(EVENT_TYPES))('queues a %s event offline as "ADD_EVENT" with its success test', async (_type, { add, path, successTest }) => {
        setOnline(false)
        serve(replyNetworkDown)
        await run(add(EVENT, () => undefined))

        expect(journal()).toEqual([
            expect.objectContaining({
                url: TEST_API + path,
                offlineActionType: 'ADD_EVENT',
                successTest,
                params: expect.objectContaining({ method: 'POST', body: JSON.stringify(EVENT) }) as unknown,
            }),
        ])
        // The bearer header is given when the entry is sent, never stored.
        expect(journal()[0].params.headers).not.toHaveProperty('Authorization')
    })

    // The stored test decides at replay, as it does online.
    it.each<[type: string, answer: unknown, synced: boolean]>([
        ['installation', { insert: 1 }, true],
        ['installation', { eventId: 3 }, false],
        ['qualitometer', { status: 200 }, true],
        ['qualitometer', { insert: 1 }, false],
        ['hydrometric', { eventId: 9 }, true],
        ['hydrometric', { eventId: 0 }, false],
    ])('a queued %s event replayed with %j is synced: %s', async (type, answer, synced) => {
        setOnline(false)
        serve(replyNetworkDown)
        await run(EVENT_TYPES[type].add(EVENT, () => undefined))
        setOnline(true)
        serve(replyJson(answer))

        await run(JournalAction.synceJournal())

        expect(journal()[0].sync === true).toBe(synced)
    })
})

// ---------------------------------------------------------------------------
// Contact and position writes

type StationKind = {
    seed: () => UnknownAction
    record: () => Record<string, unknown>
    contactField: string
    updateContact: (id: number, contactCode: number, callback: () => void) => AppThunk<Promise<WriteOutcome>>
    updateLocalisation: (id: number, localisation: Raw, callback: () => void) => AppThunk<Promise<WriteOutcome>>
    family: string
}

const OPENED = { id: 42, code: 'S42', name: 'Station ouverte', contactCode: 101, ownerCode: 101, x: 1.9, y: 47.9, projection: 16 }

const STATION_KINDS: Record<string, StationKind> = {
    installation: {
        seed: () => InstallationAction.receiveInstallation(OPENED),
        record: () => ({ ...store.getState().InstallationReducer.installation }),
        // An installation's contact is its owner.
        contactField: 'ownerCode',
        updateContact: InstallationAction.updateInstallationContact,
        updateLocalisation: InstallationAction.updateInstallationLocalisation,
        family: 'installation',
    },
    qualitometer: {
        seed: () => QualitometerAction.receiveQualitometer(OPENED),
        record: () => ({ ...store.getState().QualitometerReducer.qualitometer }),
        contactField: 'contactCode',
        updateContact: QualitometerAction.updateQualitometerContact,
        updateLocalisation: QualitometerAction.updateQualitometerLocalisation,
        family: 'qualitometer',
    },
    hydrometric: {
        seed: () => HydrometryAction.receiveHydrometricStation(OPENED),
        record: () => ({ ...store.getState().HydrometricStationReducer.hydrometricStation }),
        contactField: 'contactCode',
        updateContact: HydrometryAction.updateHydrometricContact,
        updateLocalisation: HydrometryAction.updateHydrometricLocalisation,
        family: 'hydrologicalStation',
    },
}

type StationWriteRow = [label: string, reply: Reply | 'offline', outcome: WriteOutcome, toasts: string[], changed: boolean]

const STATION_TYPES = Object.keys(STATION_KINDS)
const cross = (rows: StationWriteRow[]) => STATION_TYPES.flatMap((type) => rows.map((row) => [type, ...row] as const))

describe('contact writes', () => {
    it.each(
        cross([
            ['saved', replyJson({ update: 1 }), 'saved', [VALIDATION_TOAST], true],
            ['not updated', replyJson({ update: 0 }), 'refused', ['error:'], false],
            ['answered as an insert', replyJson({ insert: 1 }), 'refused', ['error:'], false],
            ['queued offline', 'offline', 'queued', [OFFLINE_TOAST, VALIDATION_TOAST], true],
            ['lost on the network', replyNetworkDown, 'failed', [NETWORK_TOAST], false],
            ['answered 404', replyStatus(404), 'failed', [], false],
        ]),
    )('%s contact %s', async (type, _label, reply, outcome, toasts, changed) => {
        const kind = STATION_KINDS[type]
        store.dispatch(kind.seed())
        if (reply === 'offline') setOnline(false)
        const sent = serve(reply === 'offline' ? replyNetworkDown : reply)
        const { callback, calls } = continuation()

        await expect(run(kind.updateContact(42, 104, callback))).resolves.toBe(outcome)

        expect(kind.record()[kind.contactField]).toBe(changed ? 104 : 101)
        expect(kind.record()).toMatchObject({ id: 42, code: 'S42', x: 1.9 })
        expect(shownToasts()).toEqual(toasts)
        expect(calls).toEqual(changed ? [{ waiting: false }] : [])
        expect(isWait()).toBe(false)
        const url = `${TEST_API}${kind.family}/42/contact`
        if (reply === 'offline') {
            expect(sent).toEqual([])
            expect(journal()).toEqual([
                expect.objectContaining({
                    url,
                    offlineActionType: 'UPDATE_CONTACT',
                    successTest: 'update',
                    params: expect.objectContaining({ method: 'PUT', body: '{"contactCode":104}' }) as unknown,
                }),
            ])
        } else {
            expect(sent).toEqual([{ method: 'PUT', url, body: { contactCode: 104 }, authorization: expect.stringMatching(/^Bearer /) as unknown }])
            expect(journal()).toEqual([])
        }
    })
})

describe('position writes', () => {
    const MOVED = { x: 1.95, y: 47.85, projection: 16 }

    it.each(
        cross([
            ['saved', replyJson({ update: 1 }), 'saved', [VALIDATION_TOAST], true],
            ['not updated', replyJson({ update: 0 }), 'refused', ['error:'], false],
            // A position is never queued: offline it is refused and nothing is sent.
            ['refused offline', 'offline', 'failed', [UNAVAILABLE_TOAST], false],
            ['lost on the network', replyNetworkDown, 'failed', [NETWORK_TOAST], false],
        ]),
    )('%s position %s', async (type, _label, reply, outcome, toasts, changed) => {
        const kind = STATION_KINDS[type]
        store.dispatch(kind.seed())
        if (reply === 'offline') setOnline(false)
        const sent = serve(reply === 'offline' ? replyNetworkDown : reply)
        const { callback, calls } = continuation()

        await expect(run(kind.updateLocalisation(42, MOVED, callback))).resolves.toBe(outcome)

        expect(kind.record()).toMatchObject(changed ? { id: 42, name: 'Station ouverte', ...MOVED } : { id: 42, x: 1.9, y: 47.9 })
        expect(shownToasts()).toEqual(toasts)
        expect(calls).toEqual(changed ? [{ waiting: false }] : [])
        expect(isWait()).toBe(false)
        expect(journal()).toEqual([])
        const put = { method: 'PUT', url: `${TEST_API}${kind.family}/42/localisation`, body: MOVED, authorization: expect.stringMatching(/^Bearer /) as unknown }
        expect(sent).toEqual(reply === 'offline' ? [] : [put])
    })
})

describe('wait overlay', () => {
    it('is started while a write is sent', async () => {
        let waitingWhileSent = false
        vi.stubGlobal(
            'fetch',
            vi.fn(() => {
                waitingWhileSent = isWait()
                return Promise.resolve(new Response(JSON.stringify({ insert: 1 }), { status: 200 }))
            }),
        )
        store.dispatch(WaitAction.waitStop())
        await run(InstallationAction.addInstallationEvent(EVENT, () => undefined))
        expect(waitingWhileSent).toBe(true)
        expect(isWait()).toBe(false)
    })
})
