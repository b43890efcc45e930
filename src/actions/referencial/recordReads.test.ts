/*
 * Checks how the read of one contact or contributor turns each kind of answer into a found record
 * or a reason for its absence. A test sets the server's reply first, dispatches the read, then
 * compares the result, the requests sent and the toasts shown. The contact is asked for by id
 * while the contributor is looked up in the whole list, so a lone record is a find for the first
 * and "notFound" for the second, and a list the reverse.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, type Reply } from '../../testing/fakeServer'
import { freshStore, replyJson, replyNetworkDown, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../../testing/storeHarness'
import { ReferencialAction } from '../ReferencialAction'

beforeEach(async () => {
    await freshStore()
    await resetSignedIn()
})

afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

const ROUX = { id: 104, name: 'Nathalie Roux', phoneTel: '02 38 46 60 60', postalBox: 'BP 12', updateLogin: 'admin' }
const SIVO = { id: 1203, name: "Syndicat intercommunal du Val d'Orléans", road: '2 rue du Val', siret: '25450001200017' }

/**
 * In order: the case's name, the server's reply, the result expected and the toasts expected.
 */
type Row = [string, Reply, object, string[]]

describe('readContact', () => {
    // "notFound" comes with no toast, "failed" with exactly one. The record with id 105 is well
    // formed, yet it is turned down because 104 was asked for.
    it.each<Row>([
        ['the record', replyJson(ROUX), { kind: 'found', record: ROUX }, []],
        ['another contact', replyJson({ ...ROUX, id: 105 }), { kind: 'missing', reason: 'notFound' }, []],
        ['a list', replyJson([ROUX]), { kind: 'missing', reason: 'notFound' }, []],
        ['404', replyStatus(404), { kind: 'missing', reason: 'notFound' }, []],
        ['{error: 404}', replyJson({ error: 404 }), { kind: 'missing', reason: 'failed' }, ['error:404']],
        ['network down', replyNetworkDown, { kind: 'missing', reason: 'failed' }, ['error:Impossible de joindre le serveur']],
    ])('answered %s', async (_name, reply, expected, toasts) => {
        const server = fakeServer({ 'GET referencial/contact/104': reply })

        expect(await store.dispatch(ReferencialAction.readContact(104))).toMatchObject(expected)

        expect(server.requests()).toEqual(['GET referencial/contact/104'])
        expect(shownToasts()).toEqual(toasts)
    })

    it('keeps every field of the record, named or not', async () => {
        fakeServer({ 'GET referencial/contact/104': replyJson(ROUX) })
        const read = await store.dispatch(ReferencialAction.readContact(104))
        // The test on `kind` narrows the union for the compiler; were the record missing, the
        // value would be `false` and the match would fail.
        expect(read.kind === 'found' && { ...read.record }).toMatchObject({ postalBox: 'BP 12', updateLogin: 'admin' })
    })

    it('offline: nothing sent', async () => {
        setOnline(false)
        const server = fakeServer()
        expect(await store.dispatch(ReferencialAction.readContact(104))).toEqual({ kind: 'missing', reason: 'offline' })
        expect(server.requests()).toEqual([])
    })
})

describe('readContributor', () => {
    it.each<Row>([
        ['the list', replyJson([{ id: 1201, name: 'OM' }, SIVO]), { kind: 'found', record: SIVO }, []],
        ['a list without it', replyJson([{ id: 1201, name: 'OM' }]), { kind: 'missing', reason: 'notFound' }, []],
        ['a record', replyJson(SIVO), { kind: 'missing', reason: 'notFound' }, []],
        ['404', replyStatus(404), { kind: 'missing', reason: 'notFound' }, []],
        ['network down', replyNetworkDown, { kind: 'missing', reason: 'failed' }, ['error:Impossible de joindre le serveur']],
    ])('answered %s', async (_name, reply, expected, toasts) => {
        const server = fakeServer({ 'GET referencial/contributor/': reply })

        expect(await store.dispatch(ReferencialAction.readContributor(1203))).toMatchObject(expected)

        // The path carries no id: 1203 is picked out of the list after the answer.
        expect(server.requests()).toEqual(['GET referencial/contributor/'])
        expect(shownToasts()).toEqual(toasts)
    })

    it('renews the offline copy with the list read', async () => {
        fakeServer({ 'GET referencial/contributor/': replyJson([SIVO]) })
        await store.dispatch(ReferencialAction.readContributor(1203))
        // The list read replaces the contributors held, so the copy has exactly the one entry of
        // the reply.
        expect(store.getState().OfflineReducer.contributors.map((c) => c.id)).toEqual([1203])
    })

    it('offline: nothing sent', async () => {
        setOnline(false)
        const server = fakeServer()
        expect(await store.dispatch(ReferencialAction.readContributor(1203))).toEqual({ kind: 'missing', reason: 'offline' })
        expect(server.requests()).toEqual([])
    })
})
