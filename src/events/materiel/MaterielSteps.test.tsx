import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import type { ComponentType, ReactNode } from 'react'
import { Provider } from 'react-redux'
import { unstable_HistoryRouter as HistoryRouter, Route, Routes } from 'react-router-dom'
import { push } from 'redux-first-history'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { receiveMaterielStates } from '../../actions/materiel/receive'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { history, store } from '../../state/store'
import { asyncAct } from '../../testing/asyncAct'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { materielActions } from '../../testing/materielStore'
import { resetSignedIn } from '../../testing/storeHarness'
import { StationEventScreen } from '../StationEventScreen'
import { NO_STOCK_TEXT } from './MaterielChoiceStep'

const Router = HistoryRouter as unknown as ComponentType<{ history: typeof history; children: ReactNode }>

const FINISH = "J'ai terminé !"
const REFERENTIAL = {
    'GET piezometer/diagnostic/': [{ codeDiagnostic: 11, description: 'Centrale hors service' }],
    'GET piezometer/solution/': [
        { codeSolution: 1, description: 'Ajout de matériel' },
        { codeSolution: 2, description: 'Remplacement de matériel' },
        { codeSolution: 3, description: 'Retrait de matériel' },
    ],
    'GET piezometer/solution/linkProblem': [],
    'GET piezometer/diagnostic/linkEventType': [{ codeDiagnostic: 11, eventType: 1 }],
}

const settle = () => asyncAct(() => new Promise((resolve) => setTimeout(resolve, 0)))
const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)
const tap = async (element: HTMLElement) => {
    fireEvent.click(element)
    await settle()
}
const cardOf = (text: string) => screen.getAllByText(text, { exact: true })[0]
const centralCard = () => (page('materiel-add') ?? page('materiel-remove'))?.querySelector<HTMLElement>('.station-materiel-card[data-category="central"]') as HTMLElement

async function openNewEvent() {
    act(() => {
        store.dispatch({ type: PiezometerActionTypes.RECEIVE_PIEZOMETER, piezometer: { id: 4, code: '03636X0012/F' } })
        for (const action of materielActions(
            { central: [{ id: 1, type: 10, serial: 'CTG-21-0412', onSite: true }, { id: 5, type: 10, serial: 'ECP-23-1410', inStock: true }], sensor: [{ id: 2, type: 20, serial: 'CPP-20-2231', onSite: true }] },
            { central: [{ materielType: 10, name: 'Centrale autonome' }], sensor: [{ materielType: 20, name: 'Capteur de pression' }] },
        ))
            store.dispatch(action)
        store.dispatch(receiveMaterielStates([{ code: 0, label: 'Hors service' }, { code: 2, label: 'En stock' }]))
        store.dispatch(push('/station/4/noneEntryPoint'))
        store.dispatch(push('/station/03636X0012/event/PIEZOMETER/add/noneEntryPoint'))
    })
    render(
        <Provider store={store}>
            <Router history={history}>
                <Routes>
                    <Route path="/station/:code/event/:type/:request/:entryPoint" element={<StationEventScreen />} />
                </Routes>
            </Router>
        </Provider>,
    )
    await settle()
    await tap(cardOf('Curatif'))
    await tap(screen.getByRole('button', { name: 'Ajouter un diagnostic' }))
    await tap(cardOf('Centrale hors service'))
    await tap(screen.getByText(FINISH))
}

/** From the action step: the materiel solution, then "Remplacer" on the central and the central in stock. */
async function replaceCentralUpToState() {
    await tap(cardOf('Remplacement de matériel'))
    await tap(within(centralCard()).getByRole('button', { name: 'Remplacer' }))
    await tap(within(page('materiel-choice') as HTMLElement).getByText('Centrale autonome - ECP-23-1410'))
    expect(page('materiel-state')).not.toBeNull()
}

/** The materiel lines of the intervention summary on the form. */
const summaryLines = () => Array.from(document.querySelectorAll('.interventions-summary')).map((element) => element.textContent ?? '').join(' ')
const centralPanel = () => document.querySelector('.central-panel')?.textContent ?? ''

beforeEach(async () => {
    await resetSignedIn()
    fakeServer(jsonRoutes(REFERENTIAL))
})

afterEach(() => {
    cleanup()
    vi.unstubAllGlobals()
})

// Each walks the whole screen, step by step: slow on a loaded machine.
describe('the materiel steps of a piezometer event', { timeout: 20_000 }, () => {
    it('make a replacement once the state of the leaving central is chosen', async () => {
        await openNewEvent()
        await replaceCentralUpToState()
        await tap(within(page('materiel-state') as HTMLElement).getByText('Hors service'))
        expect(within(centralCard()).getByRole('button', { name: 'Annuler' })).toBeTruthy()
        expect(centralCard().textContent).toContain('Hors service')
        expect(centralCard().textContent).toContain('ECP-23-1410')
        await tap(screen.getByText(FINISH))
        await tap(screen.getByText(FINISH))
        expect(summaryLines()).toContain('Hors service: Central Centrale autonome - CTG-21-0412')
        expect(summaryLines()).toContain('Central Centrale autonome - ECP-23-1410')
        expect(centralPanel()).toContain('ECP-23-1410')
    })

    it('undo a replacement left before the state of the leaving central', async () => {
        await openNewEvent()
        await replaceCentralUpToState()
        // Back to the diagnostics by the header card, the state never chosen.
        await tap(within(page('materiel-state') as HTMLElement).getByText('Centrale hors service'))
        expect(page('materiel-state')).toBeNull()
        await tap(screen.getByText(FINISH))
        await tap(screen.getByText(FINISH))
        expect(summaryLines()).not.toContain('ECP-23-1410')
        expect(centralPanel()).toContain('CTG-21-0412')
    })

    it('offer the way back when the category has nothing in stock', async () => {
        await openNewEvent()
        await tap(cardOf('Ajout de matériel'))
        const sensor = page('materiel-add')?.querySelector<HTMLElement>('.station-materiel-card[data-category="sensor"]') as HTMLElement
        await tap(within(sensor).getByRole('button', { name: 'Ajouter' }))
        expect(screen.getByText(NO_STOCK_TEXT)).toBeTruthy()
        await tap(screen.getByText("Retour à l'étape précédente"))
        expect(page('materiel-add')).not.toBeNull()
    })
})
