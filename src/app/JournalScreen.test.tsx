/*
 * Checks the journal screen in two ways: its view alone, given a list of entries, and the
 * connected screen reading the real store. For the view, `entry` builds records directly; for the
 * store, `queue` goes through the action that a write would use. In both cases `rowOf` turns a
 * drawn card into a plain object that tests compare. The screen's buttons live in the store as an
 * element for the navigation bar, so `tapBar` draws that element apart to click it. The store is
 * shared, so each test starts by emptying the journal and the toasts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { JournalAction } from '../data/journal/JournalAction'
import type { JournalEntry, JournalRecord } from '../state/journal'
import { store } from '../state/store'
import { clearToasts, replyJson, replyStatus, requestUrl, resetSignedIn, setOnline, shownToasts, TEST_API, TEST_SERVER, TEST_TOKEN } from '../testing/storeHarness'
import { DELETE_ALL_LABEL, JOURNAL_TITLE, JournalScreen, JournalScreenView, SYNC_LABEL } from './JournalScreen'
import { DELETE_ENTRY_LABEL } from './journal/JournalRow'
import { AppPopup } from './layout/AppPopup'
import { asyncAct } from '../testing/asyncAct'

const EMPTY_TEXT = 'Aucune information en attente de synchronisation'
const OFFLINE_TOAST = 'info:Impossible de synchroniser en mode hors connexion'
const EMPTIED_TOAST = 'info:Votre journal à bien été vidé'

// Local times, so that the expected texts do not depend on the machine's time zone.
const DAY = new Date(2024, 2, 5, 0, 0, 0).getTime()
/**
 * Supplies the time of day alone: with the day above, the row reads `05/03/2024 - 14:30:15`, with
 * nothing of 1970. Months count from 0 in this constructor, so the 2 above is March.
 */
const HOUR = new Date(1970, 0, 1, 14, 30, 15).getTime()

/**
 * Replaces `fetch` in every test. After its reset it returns undefined, so a test that expects
 * requests must give it an implementation.
 */
const fetchMock = vi.fn<typeof fetch>()

/**
 * Never goes back to 0, so two entries built in this file cannot share an id.
 */
let serial = 0
/**
 * Without a body the `body` key is left out altogether, as for a deletion. `more` is spread last
 * and can replace any field, including with undefined: that is how a test gets an entry without
 * its server.
 */
function entry(offlineActionType: string, method: string, body?: string, more: Partial<JournalEntry> = {}): JournalEntry {
    serial += 1
    const params = body === undefined ? { method } : { method, body }
    return { id: `e-${serial}`, url: `${TEST_API}some/path`, params, offlineActionType, serverPath: TEST_SERVER, ...more }
}

const json = (value: unknown) => JSON.stringify(value)

/** The screen alone, fed a journal as the store would. */
function show(journal: JournalEntry[]) {
    return render(
        <Provider store={store}>
            <JournalScreenView journal={journal} />
        </Provider>,
    )
}

/**
 * Draws neither the navigation bar nor the popup, so the title and the buttons have to be looked
 * for in the store.
 */
function mountConnected() {
    return render(
        <Provider store={store}>
            <JournalScreen />
        </Provider>,
    )
}

const cards = (container: HTMLElement) => Array.from(container.querySelectorAll<HTMLElement>('.journal-row'))

/** What a row shows, as the user sees it. */
function rowOf(card: HTMLElement) {
    // The kind and method icons are found by class, as their tag varies: a new installation's kind
    // is an image with no text, reported as `marker`, while the others give their ligature.
    const kind = card.querySelector<HTMLElement>('.journal-kind')
    const method = card.querySelector<HTMLElement>('.journal-method')
    // The badge is read from its last span to leave out the icon's ligature, and is null for rows
    // without one. `methodColour` is the inline style, so it is empty when the icon keeps its
    // default colour.
    return {
        lines: Array.from(card.querySelectorAll('.journal-line')).map((line) => line.textContent),
        badge: card.querySelector('.event-type-balise > span:last-child')?.textContent ?? null,
        kind: kind?.tagName === 'IMG' ? 'marker' : kind?.textContent,
        method: method?.textContent,
        methodColour: method?.style.color ?? '',
        notes: Array.from(card.querySelectorAll('.journal-note')).map((note) => note.textContent),
        colour: card.classList.contains('card-green') ? 'green' : card.classList.contains('card-red') ? 'red' : 'other',
    }
}

/** Taps a button that the screen put into the navigation bar. */
async function tapBar(name: string) {
    // A second root, apart from the screen's. It is removed after the click so that its buttons do
    // not turn up in later searches of the page.
    const bar = render(<>{store.getState().HomeReducer.action}</>)
    // The click's handler may start asynchronous work, so the helper waits for it inside `act`
    // before the test goes on.
    await asyncAct(() => {
        fireEvent.click(within(bar.container).getByRole('button', { name }))
    })
    bar.unmount()
}

/**
 * A function and not a constant: each dispatch may put a new array in the store, and a kept one
 * would be stale.
 */
const journal = () => store.getState().OfflineReducer.journal

/**
 * Returns the id given by the store, read from the last entry, so it relies on new entries being
 * added at the end. The server is left out of the accepted record and is always the test's own.
 */
function queue(record: Omit<JournalRecord, 'serverPath'>): string {
    store.dispatch(JournalAction.addJournal({ serverPath: TEST_SERVER, ...record }))
    return journal()[journal().length - 1].id
}

beforeEach(async () => {
    // The order matters: the toasts are cleared after the store and journal resets, so one raised
    // by those is not counted in the test.
    await resetSignedIn()
    store.dispatch(JournalAction.removeAllJournal())
    clearToasts()
    fetchMock.mockReset()
    vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
    // The screen is removed first, while the mocks it may still call are in place.
    cleanup()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
})

describe('JournalScreen rows', () => {
    type Row = ReturnType<typeof rowOf>
    // A case leaves out the notes and the row's colour, which are the same for the whole table.
    // The method icon's colour is optional and defaults to red.
    type Case = [string, JournalEntry, Omit<Row, 'notes' | 'colour' | 'methodColour'> & { methodColour?: string }]
    // Piezometer events are sent wrapped in an `event` member beside their diagnostics. Other
    // station types send the event record itself, and the screen must read both.
    const piezoEvent = (event: object) => json({ event, diagnostics: [] })

    // The text of an event is the first one filled among problem, solution and comment: an empty
    // problem with "Sonde changée" and "RAS" shows "Sonde changée". Phone numbers work alike, so
    // an empty mobile gives way to `phoneTel`. A body that cannot be read gives empty parts, such
    // as `/` for a measure, and the row is still drawn with its delete button. A measure shows the
    // input icon although it is sent with PUT.
    it.each<Case>([
        [
            'a piezometer event, with its day, hour and first text',
            entry('ADD_EVENT', 'POST', piezoEvent({ date: DAY, eventHour: HOUR, eventType: 'M', problem: '', solution: 'Sonde changée', comment: 'RAS' })),
            { lines: ['05/03/2024 - 14:30:15', 'Sonde changée'], badge: 'Curatif', kind: 'event', method: 'input' },
        ],
        [
            'an event update without an hour',
            entry('UPDATE_EVENT', 'PUT', piezoEvent({ date: DAY, eventType: 'G', problem: 'Capot cassé', comment: 'x' })),
            { lines: ['05/03/2024', 'Capot cassé'], badge: 'Préventif', kind: 'event', method: 'edit' },
        ],
        [
            'an event of another station type, queued as the record itself',
            entry('ADD_EVENT', 'POST', json({ date: DAY, eventType: 'S', comment: 'Niveau bas' })),
            { lines: ['05/03/2024', 'Niveau bas'], badge: 'A surveiller', kind: 'event', method: 'input' },
        ],
        ['an event deletion, which has no body', entry('DELETE_EVENT', 'DELETE'), { lines: ['', ''], badge: 'Non définie', kind: 'event', method: 'delete' }],
        ['an event whose body is not JSON', entry('ADD_EVENT', 'POST', '<html>'), { lines: ['', ''], badge: 'Non définie', kind: 'event', method: 'input' }],
        ['an event whose `event` member is not a record', entry('ADD_EVENT', 'POST', json({ event: 'x' })), { lines: ['', ''], badge: 'Non définie', kind: 'event', method: 'input' }],
        [
            'a kind this screen does not know, drawn as an event',
            entry('A_LATER_KIND', 'PUT', json({ foo: 1 })),
            { lines: ['', ''], badge: 'Non définie', kind: 'event', method: 'edit' },
        ],
        [
            'a new installation',
            entry('CREATE_INSTALLATION', 'POST', json({ creationDate: DAY, name: 'Forage Nord', code: 'BSS001', descriptive: 'Forage de 40 m' })),
            { lines: ['05/03/2024', 'Forage Nord/BSS001', 'Forage de 40 m'], badge: null, kind: 'marker', method: 'input' },
        ],
        [
            'an installation written by another method, whose icon keeps the default colour',
            entry('CREATE_INSTALLATION', 'PUT', json({ name: 'Forage Sud' })),
            { lines: ['', 'Forage Sud/', ''], badge: null, kind: 'marker', method: 'edit', methodColour: '' },
        ],
        ['an installation whose body is not JSON', entry('CREATE_INSTALLATION', 'POST', '{oops'), { lines: ['', '/', ''], badge: null, kind: 'marker', method: 'input' }],
        [
            'a contact, with its first phone number set',
            entry('UPDATE_CONTACT', 'PUT', json({ name: 'Dupont', code: 12, mobile: '', phoneTel: '0102030405', desktopTel: '0607080910', email: 'dupont@exemple.fr' })),
            { lines: ['Dupont/12', '0102030405', 'dupont@exemple.fr'], badge: null, kind: 'account_circle', method: 'edit' },
        ],
        ['a contact assignment', entry('UPDATE_CONTACT', 'PUT', json({ contactCode: 7 })), { lines: ['/', '', ''], badge: null, kind: 'account_circle', method: 'edit' }],
        ['a contact whose body is JSON but not a record', entry('UPDATE_CONTACT', 'POST', 'null'), { lines: ['/', '', ''], badge: null, kind: 'account_circle', method: 'input' }],
        [
            'a contributor, with its second phone number',
            entry('UPDATE_CONTRIBUTOR', 'PUT', json({ name: 'Eau Services', id: 3, phoneTelSecond: '0499', email: 'contact@eau.fr' })),
            { lines: ['Eau Services/3', '0499', 'contact@eau.fr'], badge: null, kind: 'business', method: 'edit' },
        ],
        ['a contributor whose body is not JSON', entry('UPDATE_CONTRIBUTOR', 'PUT', 'pas du json'), { lines: ['/', '', ''], badge: null, kind: 'business', method: 'edit' }],
        ['a measure', entry('ADD_MEASURE', 'PUT', json([{ value: 12.5, obtainingMode: 'M' }])), { lines: ['12.5/M'], badge: null, kind: 'show_chart', method: 'input' }],
        ['a measure with an empty list', entry('ADD_MEASURE', 'PUT', '[]'), { lines: ['/'], badge: null, kind: 'show_chart', method: 'input' }],
        ['a measure whose body is not a list', entry('ADD_MEASURE', 'PUT', json({ value: 3 })), { lines: ['/'], badge: null, kind: 'show_chart', method: 'input' }],
        ['a measure whose body is not JSON', entry('ADD_MEASURE', 'PUT', '{oops'), { lines: ['/'], badge: null, kind: 'show_chart', method: 'input' }],
        [
            'a materiel situation posted after its event',
            entry('ADD_MATERIEL_SITUATION', 'POST', json({ materielId: 5, eventCode: 42 }), { url: 'https://serveur.exemple.fr/api/materiel/sensor/situation/' }),
            { lines: ['Situation de matériel : Capteur', 'Événement n° 42'], badge: null, kind: 'settings_input_component', method: 'input' },
        ],
        ['a materiel situation whose body is not JSON', entry('ADD_MATERIEL_SITUATION', 'POST', '{oops', { url: 'x' }), { lines: ['Situation de matériel', ''], badge: null, kind: 'settings_input_component', method: 'input' }],
    ])('%s', (_name, queued, expected) => {
        const { container } = show([queued])
        const [card] = cards(container)
        const row = rowOf(card)
        // `??` replaces undefined but keeps an empty string, so the installation row that expects
        // no colour is not turned into red. The other rows must be red, as none of these entries
        // is synced.
        expect(row).toMatchObject({ ...expected, methodColour: expected.methodColour ?? 'red', colour: 'red', notes: [] })
        expect(within(card).getByRole('button', { name: DELETE_ENTRY_LABEL })).toBeTruthy()
    })

    // The expected text is the icon's ligature followed directly by the label. An unknown letter,
    // a missing type and a number all end in the same "Non définie".
    it.each([
        ['M', 'directions_runCuratif'],
        ['G', 'buildPréventif'],
        ['P', 'event_noteA prévoir'],
        ['S', 'warningA surveiller'],
        ['C', 'commentCommentaire'],
        ['X', 'priority_highNon définie'],
        [undefined, 'priority_highNon définie'],
        [3, 'priority_highNon définie'],
    ])('draws the event type %o with its icon and label', (eventType, shown) => {
        // With an undefined type, `JSON.stringify` drops the key, so that row really tests an
        // event without one.
        const { container } = show([entry('ADD_EVENT', 'POST', json({ event: { eventType } }))])
        expect(container.querySelector('.event-type-balise')?.textContent).toBe(shown)
    })

    // An entry that has never been sent has no `sync` field at all, rather than false.
    it.each([
        ['a synced entry', true, 'green'],
        ['a pending entry', undefined, 'red'],
    ])('draws %s and its icons in %s', (_name, sync, colour) => {
        const { container } = show([entry('ADD_MEASURE', 'PUT', json([{ value: 1 }]), { sync })])
        const row = rowOf(cards(container)[0])
        expect([row.colour, row.methodColour]).toEqual([colour, colour])
        expect(cards(container)[0].textContent).toContain(sync ? 'Envoyée' : "En attente d'envoi")
    })

    it.each<[string, Partial<JournalEntry>, string[]]>([
        ['the reason of the last failure of a pending entry', { lastError: "Le serveur n'a pas confirmé l'enregistrement" }, ["Échec du dernier envoi : Le serveur n'a pas confirmé l'enregistrement"]],
        ['the other server an entry waits for', { serverPath: 'autre.exemple.fr' }, ['En attente : autre serveur (autre.exemple.fr)']],
        ['the other server of an entry stored without one, read from its address', { serverPath: undefined, url: 'https://ancien.exemple.fr:8443/api/referencial/contact' }, ['En attente : autre serveur (ancien.exemple.fr:8443)']],
        ['both', { serverPath: 'autre.exemple.fr', lastError: 'Erreur' }, ['En attente : autre serveur (autre.exemple.fr)', 'Échec du dernier envoi : Erreur']],
        ['nothing for a pending entry of this server', { serverPath: undefined }, []],
        ['nothing for a synced entry', { sync: true, serverPath: 'autre.exemple.fr', lastError: 'Erreur' }, []],
    ])('shows %s', (_name, more, notes) => {
        const { container } = show([entry('UPDATE_CONTACT', 'PUT', json({ name: 'Dupont' }), more)])
        expect(rowOf(cards(container)[0]).notes).toEqual(notes)
    })

    it('shows the rows in journal order, and the empty state only when there is none', () => {
        const { container, rerender } = show([entry('ADD_MEASURE', 'PUT', json([{ value: 1, obtainingMode: 'A' }])), entry('ADD_MEASURE', 'PUT', json([{ value: 2, obtainingMode: 'B' }]))])
        expect(cards(container).map((card) => rowOf(card).lines[0])).toEqual(['1/A', '2/B'])
        expect(screen.queryByText(EMPTY_TEXT)).toBeNull()
        // Draws again in the same root, so this also checks that the old rows go away when the
        // journal becomes empty.
        rerender(
            <Provider store={store}>
                <JournalScreenView journal={[]} />
            </Provider>,
        )
        expect(cards(container)).toHaveLength(0)
        expect(screen.getByText(EMPTY_TEXT)).toBeTruthy()
        expect(container.querySelector('[data-screen="JournalScreen"]')).not.toBeNull()
    })
})

// Drawing 500 entries takes a few seconds on a loaded machine: give these more than the default five.
describe('JournalScreen with a long journal', { timeout: 30_000 }, () => {
    // In pixels. With jsdom's default window height of 768, about 8 rows cover the screen.
    const ROW_HEIGHT = 100
    // Runs after the file's general setup. The spy is a `function` and not an arrow because it
    // needs `this`, the element measured; the general cleanup removes it.
    beforeEach(() => {
        // jsdom lays nothing out: each row is given a height, as a phone would measure it.
        vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
            return this.tagName === 'LI' ? ROW_HEIGHT : 0
        })
    })

    // Entry number n holds the value n, so the text `n/M` tells which entry a drawn row stands
    // for. The ids are returned in the same order.
    const longJournal = (count: number) =>
        Array.from({ length: count }, (_, n) => queue({ url: `${TEST_API}piezometer/1/measures`, params: { method: 'PUT', body: json([{ value: n, obtainingMode: 'M' }]) }, offlineActionType: 'ADD_MEASURE' }))

    it('puts in the page only the rows around the screen, and says how many there are', () => {
        longJournal(500)
        const { container } = mountConnected()
        const rows = Array.from(container.querySelectorAll('li'))
        // At least a screenful must be drawn, but far fewer than the 500 entries: a few rows
        // beyond the edge are allowed, up to 29 in total.
        expect(rows.length).toBeGreaterThan(window.innerHeight / ROW_HEIGHT)
        expect(rows.length).toBeLessThan(30)
        // The rows drawn must be the first ones, without a gap, since the page has not been
        // scrolled.
        expect(rows.map((row) => rowOf(row.querySelector('.journal-row') as HTMLElement).lines[0])).toEqual(rows.map((_, n) => `${n}/M`))
        // Assistive tools cannot count rows that are not in the page, so each row gives the full
        // size of the list and its own position, which starts from 1.
        expect(rows[0].getAttribute('aria-setsize')).toBe('500')
        expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(rows.map((_, n) => String(n + 1)))
        // The list keeps the height of all its rows, so the page scrolls over the whole journal.
        expect(parseFloat(container.querySelector('ul')?.style.height ?? '')).toBeGreaterThanOrEqual(500 * ROW_HEIGHT)
    })

    it('repaints only the row of the entry synced', async () => {
        longJournal(200)
        const { container } = mountConnected()
        // Collects where the page changed, by row index, each place once. A change outside any row
        // gets its own label and makes the comparison fail.
        const changed = new Set<string | null>()
        const watch = new MutationObserver((records) => {
            for (const record of records) {
                // A text change is reported on the text node, which has no `closest`, so the
                // search starts from its parent.
                const node = record.target instanceof Element ? record.target : record.target.parentElement
                changed.add(node?.closest('li')?.getAttribute('data-index') ?? 'outside a row')
            }
        })
        // Starts after the mount, so the first drawing is not recorded.
        watch.observe(container, { subtree: true, childList: true, attributes: true, characterData: true })
        act(() => {
            // Marks entry 3 as sent. It is near the top, so its row is among those drawn.
            store.dispatch(JournalAction.JournalSync([journal()[3]]))
        })
        // An observer gets its records in a microtask, and `disconnect` discards those not yet
        // delivered. Without this wait the set could be empty.
        await asyncAct(() => undefined)
        watch.disconnect()
        expect([...changed]).toEqual(['3'])
        expect(rowOf(container.querySelector('li[data-index="3"] .journal-row') as HTMLElement).colour).toBe('green')
    })

    it('draws neither the screen nor the other rows again when an entry is synced, only that entry\'s row', async () => {
        longJournal(200)
        mountConnected()
        // Spying on the prototype works because the view is a class, and the real methods still
        // run. The spies come after the mount, so the first drawing is not counted.
        const screenDrawn = vi.spyOn(JournalScreenView.prototype, 'render')
        // Drawing a row calls this method once with its entry, so its calls tell which rows were
        // drawn and in what order.
        const rowsDrawn = vi.spyOn(JournalScreenView.prototype, 'getOfflineActionType')
        try {
            // One dispatch per entry, as in a replay where answers arrive one after the other. The
            // journal is read again each time.
            for (const at of [0, 1, 2]) {
                act(() => {
                    store.dispatch(JournalAction.JournalSync([journal()[at]]))
                })
            }
            await asyncAct(() => undefined)
            expect(screenDrawn).not.toHaveBeenCalled()
            // Three calls for three syncs: a single extra row drawn would make the lists differ.
            expect(rowsDrawn.mock.calls.map(([entry]) => entry.id)).toEqual([0, 1, 2].map((at) => journal()[at].id))
        } finally {
            // Done in `finally` so that a failed expectation does not leave the prototype changed
            // for the tests that follow.
            screenDrawn.mockRestore()
            rowsDrawn.mockRestore()
        }
    })
})

describe('JournalScreen in the store', () => {
    // `successTest` names the member that the server's reply must hold for the write to count as
    // accepted: `update` here, `insert` for a measure.
    const contact = () => queue({ url: `${TEST_API}referencial/contact`, params: { method: 'PUT', body: json({ name: 'Dupont', code: 5 }) }, offlineActionType: 'UPDATE_CONTACT', successTest: 'update' })
    const measure = () => queue({ url: `${TEST_API}piezometer/1/measures`, params: { method: 'PUT', body: json([{ value: 12.5, obtainingMode: 'M' }]) }, offlineActionType: 'ADD_MEASURE', successTest: 'insert' })

    it('sets its title and its two navigation-bar buttons, and clears both when it closes', () => {
        const view = mountConnected()
        expect(store.getState().HomeReducer.title).toBe(JOURNAL_TITLE)
        // The bar's content is an element kept in the store, so it is drawn here to look at its
        // buttons. They show an icon alone, hence the check of both the label and the ligature.
        const bar = render(<>{store.getState().HomeReducer.action}</>)
        expect(within(bar.container).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([SYNC_LABEL, DELETE_ALL_LABEL])
        expect(within(bar.container).getAllByRole('button').map((button) => button.textContent)).toEqual(['compare_arrows', 'delete'])
        bar.unmount()
        expect(screen.getByText(EMPTY_TEXT)).toBeTruthy()
        view.unmount()
        // Both go back to an empty string, so the next screen does not inherit this one's title or
        // buttons.
        expect(store.getState().HomeReducer.title).toBe('')
        expect(store.getState().HomeReducer.action).toBe('')
    })

    it('follows the journal: a write queued while it is open adds its row', () => {
        const { container } = mountConnected()
        // The write comes after the mount, so the row can appear only if the screen is subscribed
        // to the journal.
        act(() => {
            contact()
        })
        expect(cards(container).map((card) => rowOf(card).lines[0])).toEqual(['Dupont/5'])
    })

    it('deletes one entry, without asking, and only that one', () => {
        const first = contact()
        const second = measure()
        const { container } = mountConnected()
        fireEvent.click(within(cards(container)[0]).getByRole('button', { name: DELETE_ENTRY_LABEL }))
        // The click alone is enough: the entry has left the store without any dialog to answer,
        // and the other one keeps its id.
        expect(journal().map((e) => e.id)).toEqual([second])
        expect(journal().some((e) => e.id === first)).toBe(false)
        expect(cards(container).map((card) => rowOf(card).lines[0])).toEqual(['12.5/M'])
    })

    it('with only sent entries, deletes them all at once, with its toast, and shows the empty state', async () => {
        contact()
        measure()
        // Marks every queued entry as sent. With nothing left to lose, the deletion below goes
        // ahead without a question.
        store.dispatch(JournalAction.JournalSync([...journal()]))
        const { container } = mountConnected()
        expect(cards(container).map((card) => rowOf(card).colour)).toEqual(['green', 'green'])
        await tapBar(DELETE_ALL_LABEL)
        expect(journal()).toEqual([])
        expect(shownToasts()).toEqual([EMPTIED_TOAST])
        expect(screen.getByText(EMPTY_TEXT)).toBeTruthy()
        expect(screen.queryByRole('dialog')).toBeNull()
    })

    it.each([
        ['one pending entry beside a sent one', 1, "1 saisie n'a pas encore été envoyée au serveur : elle sera perdue."],
        ['three pending entries', 3, "3 saisies n'ont pas encore été envoyées au serveur : elles seront perdues."],
    ])('with %s, asks first: "Annuler" keeps the journal, "Valider" empties it', async (_case, pending, text) => {
        // For 1 pending, the loop adds nothing, the contact is marked as sent and a measure is
        // queued after it: 2 entries, 1 of them pending. For 3 pending, the loop adds 2 measures
        // to the contact and nothing is marked. The text counts the pending entries, not all of
        // them.
        contact()
        for (let n = 1; n < pending; n++) measure()
        if (pending === 1) {
            store.dispatch(JournalAction.JournalSync([journal()[0]]))
            measure()
        }
        // The array itself is kept, so `toBe` checks below that neither the question nor "Annuler"
        // replaced it in the store.
        const kept = journal()
        const { container } = render(
            <Provider store={store}>
                <JournalScreen />
                <AppPopup />
            </Provider>,
        )
        // The popup opens after a delay, so the dialog is awaited. It is looked up anew at each
        // call, because the second question gets its own dialog.
        const ask = async () => {
            await tapBar(DELETE_ALL_LABEL)
            return within(await screen.findByRole('dialog'))
        }

        let dialog = await ask()
        expect(dialog.getByText(text)).toBeTruthy()
        expect(journal()).toBe(kept)
        await asyncAct(() => {
            fireEvent.click(dialog.getByRole('button', { name: 'Annuler' }))
        })
        // The first dialog must be gone before asking again, or the next search could find it
        // while it is still closing.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
        expect(journal()).toBe(kept)
        expect(cards(container)).toHaveLength(kept.length)
        expect(shownToasts()).toEqual([])

        dialog = await ask()
        await asyncAct(() => {
            fireEvent.click(dialog.getByRole('button', { name: 'Valider' }))
        })
        expect(journal()).toEqual([])
        expect(shownToasts()).toEqual([EMPTIED_TOAST])
        expect(screen.getByText(EMPTY_TEXT)).toBeTruthy()
    })

    it('replays the journal from its sync button: the accepted row turns green, the refused one stays red with its reason', async () => {
        contact()
        measure()
        // The contact's reply holds the `update` member that its entry asks for, so it is
        // accepted. Any other request gets a status 500.
        fetchMock.mockImplementation(async (url) => (requestUrl(url).endsWith('referencial/contact') ? replyJson({ update: 1 })() : replyStatus(500)()))
        const { container } = mountConnected()
        await tapBar(SYNC_LABEL)
        await act(async () => {
            // The error toast ends a replay in which something failed. Waiting for it inside `act`
            // lets the rows settle before they are read.
            await vi.waitFor(() => expect(shownToasts()).toContain('error:Erreur lors de la synchronisation'))
        })
        // One request per entry, in journal order: the refused measure is not sent a second time
        // during the same replay.
        expect(fetchMock.mock.calls.map(([url]) => requestUrl(url))).toEqual([`${TEST_API}referencial/contact`, `${TEST_API}piezometer/1/measures`])
        const rows = cards(container).map(rowOf)
        expect(rows.map((row) => row.colour)).toEqual(['green', 'red'])
        expect(rows[0].notes).toEqual([])
        expect(rows[1].notes).toHaveLength(1)
        // Checks the start of the note only, as the reason after it depends on how the failure is
        // worded.
        expect(rows[1].notes[0]).toMatch(/^Échec du dernier envoi : /)
    })

    it('sends nothing while offline: only the toast', async () => {
        contact()
        // Set after queueing and before the tap: the connection matters at the time of the sync.
        setOnline(false)
        const { container } = mountConnected()
        await tapBar(SYNC_LABEL)
        expect(fetchMock).not.toHaveBeenCalled()
        expect(shownToasts()).toEqual([OFFLINE_TOAST])
        // The entry stays pending, ready for a later replay.
        expect(rowOf(cards(container)[0]).colour).toBe('red')
    })

    it('leaves the entries without a bearer header on opening, and never shows a token', () => {
        contact()
        const { container } = mountConnected()
        // The stored entry must carry no authorization header, since the journal is kept and its
        // rows are drawn from it; opening the screen must not add one.
        expect(journal()[0].params.headers?.Authorization).toBeUndefined()
        expect(container.textContent).not.toContain(TEST_TOKEN)
    })
})
