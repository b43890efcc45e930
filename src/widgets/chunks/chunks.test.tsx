/*
 * Exercises two wrappers around downloaded components, one that shows a spinner while it waits and
 * one that draws nothing, together with the message and retry button that replace a failed
 * download. Some importers are promises that the test settles itself; others come from a flaky
 * importer, whose `online` flag decides whether a download succeeds and whose `downloads` counts
 * the attempts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Component, type ReactNode } from 'react'
import { CHUNK_FAILURE_TEXT, CHUNK_RETRY_TEXT } from './ChunkBoundary'
import { ChunkLoadError, retryFailedChunks } from '../../data/chunkLoader'
import { deferredComponent } from './deferredComponent'
import { lazyComponent } from './lazyComponent'
import { asyncAct } from '../../testing/asyncAct'
import { flakyImporter } from '../../testing/flakyImporter'

afterEach(() => {
    // Clears the failed downloads a test may leave behind, since the loader keeps them outside the
    // components.
    retryFailedChunks()
    vi.restoreAllMocks()
})

// Inside act, so that the renders the settled download pings are flushed.
const retry = () => asyncAct(() => fireEvent.click(screen.getByRole('button', { name: CHUNK_RETRY_TEXT })))
/**
 * Waits 50 real milliseconds, so that a download wrongly started again by a later render would
 * have time to show in the count.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)))

describe('lazyComponent', () => {
    function Journal({ title }: { title: string }) {
        return <h1>{title}</h1>
    }

    it('shows the spinner, then the component with its properties', async () => {
        // The importer swaps this placeholder for the promise's own resolve function when it runs,
        // so the test decides when the download ends.
        let arrive: (component: typeof Journal) => void = () => undefined
        const Lazy = lazyComponent(() => new Promise<typeof Journal>((resolve) => (arrive = resolve)), 'Journal')
        await asyncAct(() => {
            render(<Lazy title="Journal" />)
        })
        expect(screen.getByLabelText('Chargement en cours')).toBeTruthy()
        await asyncAct(() => arrive(Journal))
        expect(screen.getByRole('heading', { name: 'Journal' })).toBeTruthy()
    })

    it('offline, shows one message with a retry, downloads once however long it stays, and shows the screen after a retry online', async () => {
        // React reports the errors that boundaries catch, and the chunk boundary warns about a
        // failed download; both are expected here and kept out of the output.
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        const { state, importer } = flakyImporter(Journal)
        const Lazy = lazyComponent(importer, 'Journal')
        await asyncAct(() => {
            render(<Lazy title="Journal" />)
        })
        await screen.findByText(CHUNK_FAILURE_TEXT)
        // `textContent` joins the message and the button's label with nothing between them, hence
        // the plain concatenation. The array of one also proves that no second alert is shown.
        expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([CHUNK_FAILURE_TEXT + CHUNK_RETRY_TEXT])
        await settle()
        expect(state.downloads).toBe(1)

        // Retried while still offline: one more download, the same message.
        await retry()
        expect(await screen.findByText(CHUNK_FAILURE_TEXT)).toBeTruthy()
        await settle()
        expect(state.downloads).toBe(2)

        // Changing the flag sends no event, so nothing is downloaded until the click below. The
        // final count of 3 is the first failure, the failed retry and this success.
        state.online = true
        await retry()
        expect(await screen.findByRole('heading', { name: 'Journal' })).toBeTruthy()
        expect(screen.queryByText(CHUNK_FAILURE_TEXT)).toBeNull()
        expect(state.downloads).toBe(3)
    })

    it('tries again by itself when the connection comes back, for a shown failure and for a failed preload', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        const shown = flakyImporter(Journal)
        const Lazy = lazyComponent(shown.importer, 'Journal')
        // This component is not in the page when the connection returns: only its preload has
        // failed, so no boundary of its own can retry it.
        const preloaded = flakyImporter(({ title }: { title: string }) => <p>{title}</p>)
        const Toasts = deferredComponent(preloaded.importer, 'Toasts')
        // The importer's failure comes out as a `ChunkLoadError`, the class by which the boundary
        // tells a failed download from other errors.
        await expect(Toasts.preload()).rejects.toBeInstanceOf(ChunkLoadError)
        await asyncAct(() => {
            render(<Lazy title="Journal" />)
        })
        await screen.findByText(CHUNK_FAILURE_TEXT)

        shown.state.online = true
        preloaded.state.online = true
        // The mounted boundary listens for this event on the window. Its retry names no chunk, so
        // the failed preload may be downloaded again too, not just the component on the screen.
        await asyncAct(() => window.dispatchEvent(new Event('online')))
        expect(await screen.findByRole('heading', { name: 'Journal' })).toBeTruthy()
        expect(screen.queryByText(CHUNK_FAILURE_TEXT)).toBeNull()
        await asyncAct(() => {
            render(<Toasts title="Vous êtes à nouveau en ligne" />)
        })
        expect(await screen.findByText('Vous êtes à nouveau en ligne')).toBeTruthy()
        // Two downloads each: the failure offline, then the success.
        expect([shown.state.downloads, preloaded.state.downloads]).toEqual([2, 2])
    })

    it('lets an error of the screen itself go to the boundaries above', async () => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        function Broken(): ReactNode {
            throw new Error('écran cassé')
        }
        // Prefixes the message it catches, so the text found at the end proves that the error got
        // past the chunk boundary.
        class Outer extends Component<{ children: ReactNode }, { message?: string }> {
            override state: { message?: string } = {}
            static getDerivedStateFromError(error: Error) {
                return { message: error.message }
            }
            override render() {
                return this.state.message ? <p>outer: {this.state.message}</p> : this.props.children
            }
        }
        // The download itself succeeds and the component throws when drawn, so the error is no
        // `ChunkLoadError` and the chunk boundary throws it on.
        const Lazy = lazyComponent(() => Promise.resolve(Broken), 'Broken')
        await asyncAct(() => {
            render(
                <Outer>
                    <Lazy />
                </Outer>,
            )
        })
        expect(await screen.findByText('outer: écran cassé')).toBeTruthy()
        expect(screen.queryByText(CHUNK_FAILURE_TEXT)).toBeNull()
    })
})

describe('deferredComponent', () => {
    function Menu({ title }: { title: string }) {
        return <nav aria-label={title}>menu</nav>
    }

    it('once preloaded, draws in the same render as its parent, with its properties', async () => {
        const importer = vi.fn(() => Promise.resolve(Menu))
        const Deferred = deferredComponent(importer, 'Menu')
        await Deferred.preload()
        // A plain render with no waiting after it is the point: a component that suspended even
        // once would not be in the page at the next line.
        render(<Deferred title="Menu principal" />)
        expect(screen.getByRole('navigation', { name: 'Menu principal' })).toBeTruthy()
        // Asking again for a component that has arrived must reuse it, so the importer's count
        // stays at 1.
        await Deferred.preload()
        expect(importer).toHaveBeenCalledTimes(1)
    })

    it('draws nothing while it downloads, then the component', async () => {
        let arrive: (component: typeof Menu) => void = () => undefined
        const Deferred = deferredComponent(() => new Promise<typeof Menu>((resolve) => (arrive = resolve)), 'Menu')
        await asyncAct(() => render(<Deferred title="Menu principal" />))
        expect(document.body.textContent).toBe('')
        // The spinner has an accessible name but no text, so the empty body above would not reveal
        // it.
        expect(screen.queryByLabelText('Chargement en cours')).toBeNull()
        await asyncAct(() => arrive(Menu))
        expect(screen.getByRole('navigation', { name: 'Menu principal' })).toBeTruthy()
    })

    it('a failed preload shows the retry message where it is used, and a retry online draws it', async () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        const { state, importer } = flakyImporter(Menu)
        const Deferred = deferredComponent(importer, 'Menu')
        // Awaiting the rejection makes sure the failure is already recorded when the component is
        // first drawn.
        await expect(Deferred.preload()).rejects.toBeInstanceOf(ChunkLoadError)
        await asyncAct(() => render(<Deferred title="Menu principal" />))
        expect(await screen.findByText(CHUNK_FAILURE_TEXT)).toBeTruthy()
        // Still the preload's own attempt: drawing the component shows the recorded failure
        // without downloading again, and only the retry below brings the count to 2.
        expect(state.downloads).toBe(1)
        state.online = true
        await retry()
        expect(await screen.findByRole('navigation', { name: 'Menu principal' })).toBeTruthy()
        expect(state.downloads).toBe(2)
    })
})
