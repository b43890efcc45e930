/*
 * Runs the delete confirmation against a real store and a fake server, from the tap on the
 * validate button to the route left or kept. Each test starts from a fresh store, signs in, sets
 * the network state, then goes through `validateDelete`. What counts is the final route, the
 * requests sent and the entries in the offline journal.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { push } from 'redux-first-history'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ENTRY_NOT_STORED_MESSAGE } from '../../data/fetchWithOptions'
import { t } from '../../i18n/i18n'
import { fakeServer, type FakeServer } from '../../testing/fakeServer'
import { freshStore, memoryStorage, replyJson, replyStatus, resetSignedIn, setOnline, shownToasts, store } from '../../testing/storeHarness'
import { deleteEventPopup } from './deleteEventPopup'

/**
 * Visited before the event's route, so this is where leaving the screen must lead back.
 */
const DASHBOARD = '/station/03636X0012%2FF/noneEntryPoint'
const ROUTE = '/station/4/event/PIEZOMETER/edit/noneEntryPoint'
const DELETE = 'DELETE piezometer/1/event/4'

let server: FakeServer

const pathname = () => store.getState().router.location?.pathname
const journal = () => store.getState().OfflineReducer.journal
/**
 * Reads work as usual but each write is rejected, as on a device with no space left.
 */
const fullStorage = () => ({ ...memoryStorage(), setItem: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) })

/** The event screen opened from the dashboard, the delete asked, and its "Valider" tapped. */
async function validateDelete() {
    store.dispatch(push(DASHBOARD))
    store.dispatch(push(ROUTE))
    // The event's route must be reached first, or a later check for the dashboard could pass
    // without any leave.
    await waitFor(() => expect(pathname()).toBe(ROUTE))
    store.dispatch(deleteEventPopup(1, 4))
    // No application is mounted to show the popup, so its buttons are taken from the store and
    // rendered alone.
    render(<>{store.getState().HomeReducer.popup.actions}</>)
    fireEvent.click(screen.getByRole('button', { name: t('validate') }))
}

afterEach(() => {
    cleanup()
    vi.restoreAllMocks()
})

describe('the delete confirmation', () => {
    beforeEach(() => {
        server = fakeServer({ [DELETE]: replyJson({ delete: 1 }) })
    })

    // A 500 still leaves the screen: online, `queued` is false and a failure is caught as false,
    // so nothing holds it back. Offline, no request goes out and one journal entry stands for the
    // delete.
    it.each([
        { name: 'online, deleted', online: true, reply: replyJson({ delete: 1 }), sent: [DELETE], queued: 0 },
        { name: 'online, refused by the server', online: true, reply: replyStatus(500), sent: [DELETE], queued: 0 },
        { name: 'offline, queued', online: false, reply: replyJson({ delete: 1 }), sent: [], queued: 1 },
    ])('$name: the screen goes back', async ({ online, reply, sent, queued }) => {
        await freshStore()
        await resetSignedIn()
        server.answer(DELETE, reply)
        setOnline(online)

        await validateDelete()

        await waitFor(() => expect(pathname()).toBe(DASHBOARD))
        expect(server.requests()).toEqual(sent)
        expect(journal()).toHaveLength(queued)
    })

    // Offline, an answer that is not a delayed one means the delete was not queued, and this alone
    // keeps the screen open.
    it('offline on a full device storage: the refusal said once, nothing queued, the screen kept', async () => {
        await freshStore(fullStorage())
        await resetSignedIn()
        setOnline(false)

        await validateDelete()

        // The whole toast list is compared, so a second message for the same refusal would fail.
        await waitFor(() => expect(shownToasts()).toEqual([`error:${ENTRY_NOT_STORED_MESSAGE}`]))
        // Time for a leave that should not come.
        await new Promise((resolve) => setTimeout(resolve, 50))
        expect(pathname()).toBe(ROUTE)
        expect(server.requests()).toEqual([])
        expect(journal()).toEqual([])
    })
})
