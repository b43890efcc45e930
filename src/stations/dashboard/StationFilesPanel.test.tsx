/*
 * Drives the files panel as a user would, with the app's own store and a fake server, through
 * picking, renaming, sending, removing and opening files. `pick` only hands a file to the input
 * and the panel lists it a little later, so the cases wait on `pendingNames` before going on;
 * `sentBodies` then tells what was posted to the upload route. Stored files come in through store
 * actions, before the panel is opened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { UnknownAction } from '@reduxjs/toolkit'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchPicturesByCode } from '../../actions/station/files'
import { receiveDocumentsByCode, receivePicturesByCode, receiveStation } from '../../actions/station/receive'
import { store } from '../../state/store'
import { fakeServer, type FakeServer } from '../../testing/fakeServer'
import { TEST_SERVER, replyJson, replyNetworkDown, resetSignedIn, setOnline, shownToasts } from '../../testing/storeHarness'
import { StationFilesPanel } from './StationFilesPanel'
import { asyncAct } from '../../testing/asyncAct'

const CODE = 'P1'
/**
 * Base64 text that `pick` turns into bytes. The upload must give back this same text as `content`,
 * which shows that the bytes came through unchanged.
 */
const PNG = 'iVBORw0KGgo='
const UPLOAD = 'POST files/uploadPictureFtp'
const LIST = `GET files/picture/${CODE}`

let server: FakeServer

const dispatch = (...actions: UnknownAction[]) => act(() => actions.forEach((action) => store.dispatch(action)))

function open() {
    return render(
        <Provider store={store}>
            <StationFilesPanel idStation={CODE} />
        </Provider>,
    )
}

const picker = (name: string) => screen.getByLabelText<HTMLInputElement>(name)

/**
 * `atob` gives one character per byte, hence the mapping by character code. The label chooses the
 * picture or the document input, and the promise may settle before the file is listed as waiting.
 */
async function pick(name: string, bytes: BlobPart = Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)), type = 'image/png', label = 'Fichier de la photo') {
    const file = new File([bytes], name, { type })
    await asyncAct(() => {
        fireEvent.change(picker(label), { target: { files: [file] } })
    })
}

/** Taps the send button of the one waiting file. */
const send = () =>
    asyncAct(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Envoyer le fichier' }))
    })

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, so a case can expect that
 * nothing waits. The values are names without their extension.
 */
const pendingNames = () => screen.queryAllByLabelText<HTMLInputElement>('Nom du fichier').map((input) => input.value)
async function pickWaiting(name: string, shown: string) {
    await pick(name)
    await waitFor(() => expect(pendingNames()).toEqual([shown]))
}

/**
 * Failed attempts count too: a request is recorded even when the network is down, so a failure and
 * its retry make two bodies.
 */
const sentBodies = () => server.seen.filter(({ method, path }) => `${method} ${path}` === UPLOAD).map(({ body }) => body as Record<string, unknown>)

beforeEach(async () => {
    await resetSignedIn()
    server = fakeServer({ [LIST]: replyJson([]) })
    dispatch(receiveStation({ id: 7, code: CODE, name: 'Puits' }, ['PIEZOMETER']))
})
afterEach(() => {
    cleanup()
    vi.restoreAllMocks()
})

describe('StationFilesPanel, pictures', () => {
    it('shows each page empty state without stored nor picked files', () => {
        open()
        expect(screen.getByText('Aucune photo disponible pour cette station')).toBeTruthy()
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        expect(screen.getByText('Aucun document disponible pour cette station')).toBeTruthy()
    })

    it("the picker's button opens the phone's chooser, limited to the accepted files", () => {
        // `fireEvent.click` dispatches an event without calling the `click` method, so the single
        // call counted here is the one the panel makes on its file input.
        const chooser = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
        open()
        fireEvent.click(screen.getByRole('button', { name: 'Choisir une photo' }))
        expect(chooser).toHaveBeenCalledTimes(1)
        expect(picker('Fichier de la photo').accept).toBe('.jpg,.gif,.png')
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        expect(picker('Fichier du document').accept).toBe('.pdf,application/pdf')
    })

    it('a picture picked twice waits once; renamed, it keeps its extension; sent, it posts the prefixed name and leaves', async () => {
        server.answer(UPLOAD, replyJson({ insert: 1 }))
        open()
        await pick('IMG_0001.png')
        // Same name and same bytes: the second pick adds nothing. Two pictures that share only
        // their name both wait, as a later case shows.
        await pick('IMG_0001.png')
        await waitFor(() => expect(pendingNames()).toEqual(['IMG_0001']))
        fireEvent.change(screen.getByLabelText('Nom du fichier'), { target: { value: 'puits du jardin ' } })
        // The field keeps the trailing space as typed. It is trimmed only in the posted name,
        // built from `P1_`, `puits du jardin` and `.png`.
        expect(pendingNames()).toEqual(['puits du jardin '])
        await send()
        await waitFor(() => expect(pendingNames()).toEqual([]))
        const [body] = sentBodies()
        expect(Object.keys(body)).toEqual(['content', 'name', 'stationId', 'stationType', 'path', 'url', 'upload'])
        expect(body).toMatchObject({ content: PNG, name: 'P1_puits du jardin.png', stationId: 7, stationType: 1, path: '', upload: 0 })
        // The data URL keeps the name of the picked file, not the typed one.
        expect(body.url).toBe(`data:image/png;name=IMG_0001.png;base64,${PNG}`)
        expect(shownToasts()).toContain('success:La photo a bien été ajouté')
        expect(server.requests()).toContain(LIST)
    })

    it('a picture picked while the record of another station is still held carries no station id', async () => {
        server.answer(UPLOAD, replyJson({ insert: 1 }))
        // The panel is opened for P1 while the store holds station 99. The prefix still comes from
        // the panel's own code, but the id would be another station's, so null is sent instead of
        // 99.
        dispatch(receiveStation({ id: 99, code: 'AUTRE' }, ['PIEZOMETER']))
        open()
        await pickWaiting('puits.png', 'puits')
        await send()
        await waitFor(() => expect(sentBodies()).toHaveLength(1))
        expect(sentBodies()[0]).toMatchObject({ name: 'P1_puits.png', stationId: null })
    })

    it('a failed upload keeps the picture waiting, and the retry sends the name prefixed once', async () => {
        server.answer(UPLOAD, replyNetworkDown)
        open()
        await pickWaiting('puits.png', 'puits')
        await send()
        await waitFor(() => expect(sentBodies()).toHaveLength(1))
        // A click on a disabled button does nothing, so the retry has to wait until the failed
        // sending has enabled it again.
        await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer le fichier' }).hasAttribute('disabled')).toBe(false))
        expect(pendingNames()).toEqual(['puits'])
        // A reply that arrives but says `insert: 0` is a failure as well: it gives an error toast
        // and the picture stays.
        server.answer(UPLOAD, replyJson({ insert: 0 }))
        await send()
        await waitFor(() => expect(sentBodies()).toHaveLength(2))
        // The prefix goes on the posted name and not on the waiting one; otherwise the retry would
        // send `P1_P1_puits.png`.
        expect(sentBodies().map((body) => body.name)).toEqual(['P1_puits.png', 'P1_puits.png'])
        await waitFor(() => expect(shownToasts()).toContain('error:Une erreur est survenue'))
        expect(pendingNames()).toEqual(['puits'])
    })

    it('offline, sending is refused, nothing is sent and the picture stays', async () => {
        open()
        await pickWaiting('puits.png', 'puits')
        setOnline(false)
        await send()
        expect(sentBodies()).toHaveLength(0)
        expect(shownToasts()).toContain('error:Fonctionnalité indisponible en mode hors-ligne.')
        expect(pendingNames()).toEqual(['puits'])
    })

    // The file type is `image/jpeg` in each row, so `photo.jpeg` is refused for its extension
    // alone. The limit of 5 Mo is 5 × 1024 × 1024 = 5,242,880 bytes, and the last row is one byte
    // over.
    it.each([
        ['photo.jpeg', 10, "Le fichier « photo.jpeg » n'est pas accepté : seuls les photos .jpg, .gif et .png le sont."],
        ['photo.bmp', 10, "Le fichier « photo.bmp » n'est pas accepté : seuls les photos .jpg, .gif et .png le sont."],
        ['grande.jpg', 5_242_881, 'Le fichier « grande.jpg » dépasse la taille maximale de 5 Mo.'],
    ])('%s of %i bytes is refused with a reason and adds nothing', async (name, size, message) => {
        open()
        await pick(name, new Uint8Array(size), 'image/jpeg')
        expect(shownToasts()).toContain(`error:${message}`)
        expect(pendingNames()).toEqual([])
    })

    it('two waiting pictures of one name take a typed name together and are dropped together', async () => {
        open()
        await pick('a.b.png')
        // Other bytes under the same name make a second waiting file. Only the last extension is
        // split off, so `a.b.png` shows as `a.b`.
        await pick('a.b.png', Uint8Array.of(1, 2, 3))
        await waitFor(() => expect(pendingNames()).toEqual(['a.b', 'a.b']))
        // Renaming and removing go by name, so acting on the first entry changes both.
        fireEvent.change(screen.getAllByLabelText('Nom du fichier')[0], { target: { value: 'c' } })
        expect(pendingNames()).toEqual(['c', 'c'])
        fireEvent.click(screen.getAllByRole('button', { name: 'Retirer le fichier' })[0])
        expect(pendingNames()).toEqual([])
    })

    it('a stored picture opens the viewer; an address that is no picture gets no link', async () => {
        dispatch(
            receivePicturesByCode([
                { id: 1, name: 'P1_tete.svg', url: 'data:image/svg+xml;base64,PHN2Zy8+' },
                { id: 2, name: 'P1_piege.jpg', url: 'javascript:alert(1)' },
            ]),
        )
        open()
        // A picture whose address is refused is left out whole, name included. The SVG data URL is
        // accepted, although the picker's own list of extensions does not have that format.
        expect(screen.queryByText('P1_piege.jpg')).toBeNull()
        fireEvent.click(screen.getByRole('link', { name: 'Agrandir P1_tete.svg' }))
        await waitFor(() => expect(document.querySelector('.yarl__root')).toBeTruthy())
    })
})

describe('StationFilesPanel, documents', () => {
    type Viewer = { opener: unknown; document: Document }

    function stubWindow() {
        // A detached document receives what the panel writes, so the content can be examined
        // without a real window. `opener` starts as the app's window: finding null later shows
        // that the panel cleared it.
        const page = document.implementation.createHTMLDocument('')
        const viewer: Viewer = { opener: window, document: page }
        const opened = vi.spyOn(window, 'open').mockReturnValue(viewer as unknown as Window)
        return { viewer, opened }
    }

    it('a picked PDF waits and opens in a frame whose source is its data URL, with no hold on the app', async () => {
        const { viewer, opened } = stubWindow()
        open()
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        await pick('<b>coupe</b>.pdf', '%PDF-1.4', 'application/pdf', 'Fichier du document')
        // The tags are removed from the picked name, which waits as `coupe` and opens as
        // `coupe.pdf`.
        await waitFor(() => expect(pendingNames()).toEqual(['coupe']))
        fireEvent.click(screen.getByRole('button', { name: 'Ouvrir coupe.pdf' }))
        expect(opened).toHaveBeenCalledWith('', '_blank')
        expect(viewer.opener).toBeNull()
        const frames = viewer.document.querySelectorAll('iframe')
        expect(frames).toHaveLength(1)
        expect(frames[0].src).toBe(`data:application/pdf;name=coupe.pdf;base64,${btoa('%PDF-1.4')}`)
        expect(viewer.document.body.querySelector('b')).toBeNull()
    })

    // Two kinds of address open: https on the test server's host, and a data URL of type PDF. The
    // same host over plain http is refused, so scheme and host both count.
    it.each([
        ['a document of the server', `https://${TEST_SERVER}/api/files/coupe.pdf`, true],
        ['a PDF data URL', 'data:application/pdf;base64,JVBERi0=', true],
        ['another server', 'https://ailleurs.exemple.fr/coupe.pdf', false],
        ['plain http', `http://${TEST_SERVER}/coupe.pdf`, false],
        ['an HTML data URL', 'data:text/html;base64,PHNjcmlwdD4=', false],
        ['a script', 'javascript:alert(1)', false],
    ])('%s opens: %s', (_case, url, opens) => {
        const { viewer, opened } = stubWindow()
        dispatch(receiveDocumentsByCode([{ id: 3, name: '<img src=x onerror=alert(1)>.pdf', url }]))
        open()
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        expect(screen.getByText('<img src=x onerror=alert(1)>.pdf')).toBeTruthy()
        fireEvent.click(screen.getByRole('button', { name: 'Ouvrir <img src=x onerror=alert(1)>.pdf' }))
        // A refused address is stopped before the window is opened, so no blank one is left
        // behind.
        expect(opened.mock.calls.length).toBe(opens ? 1 : 0)
        expect(viewer.document.querySelectorAll('iframe').length).toBe(opens ? 1 : 0)
        if (!opens) expect(shownToasts()).toContain("error:Ce document ne peut pas être ouvert : son adresse n'est pas celle d'un PDF du serveur.")
    })

    it('a blocked window says so', () => {
        vi.spyOn(window, 'open').mockReturnValue(null)
        dispatch(receiveDocumentsByCode([{ id: 3, name: 'coupe.pdf', url: 'data:application/pdf;base64,JVBERi0=' }]))
        open()
        fireEvent.click(screen.getByRole('tab', { name: 'Documents' }))
        fireEvent.click(screen.getByRole('button', { name: 'Ouvrir coupe.pdf' }))
        expect(shownToasts()).toContain("error:La fenêtre du document n'a pas pu s'ouvrir : autorisez l'ouverture de fenêtres.")
    })
})

describe('StationFilesPanel, stored files read from the server', () => {
    it.each([
        ['down', replyNetworkDown, true],
        ['answering no list', replyJson({ inattendu: true }), false],
    ])('with the server %s, the page shows its empty state', async (_case, reply, toast) => {
        // Something is stored beforehand, so an empty page afterwards means that the reply
        // replaced it.
        dispatch(receivePicturesByCode([{ id: 1, name: 'P1_ancienne.png', url: 'data:image/png;base64,AAAA' }]))
        server.answer(LIST, reply)
        await act(async () => {
            await store.dispatch(fetchPicturesByCode(CODE))
        })
        open()
        if (toast) {
            // With the server down, the check is for an error toast, whatever its text. A reply
            // that is no array raises no failure here: it counts as an empty list and gives the
            // empty state.
            expect(shownToasts().some((shown) => shown.startsWith('error:'))).toBe(true)
        } else {
            expect(screen.getByText('Aucune photo disponible pour cette station')).toBeTruthy()
        }
    })
})
