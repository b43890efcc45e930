/*
 * Renders the events tab on the app's own store, filled through actions, and checks what one type
 * shows, what the parent is told and which route a tapped event opens. The store must hold the
 * station before the mount, because the tab takes its first type as initial state during the first
 * drawing. That store is one object shared by the cases, so it is reset before each.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeAction } from '../../actions/HomeAction'
import { StationAction } from '../../actions/StationAction'
import { store } from '../../state/store'
import { resetSignedIn } from '../../testing/storeHarness'
import { StationEventsTab } from './StationEventsTab'

/**
 * Months count from zero, so `day(2)` is midnight on 2 January 2024, local time.
 */
const day = (d: number) => new Date(2024, 0, d).getTime()

function open(types: string[]) {
    store.dispatch(StationAction.receiveStation({ id: 3, code: 'BSS001' }, types as never))
    // Event 31 is a day later than 32, so 31 becomes the latest event and 32 the history.
    store.dispatch(StationAction.receivePiezoEvents([{ id: 31, date: day(2), comment: 'Relevé manuel' }, { id: 32, date: day(1), comment: 'Pose de la sonde' }]))
}

const mount = (onChangeStationType = vi.fn()) => {
    render(
        <Provider store={store}>
            <StationEventsTab idStation="BSS001" onChangeStationType={onChangeStationType} />
        </Provider>,
    )
    return onChangeStationType
}

beforeEach(async () => {
    await resetSignedIn()
    // The same login as the user record given in the consultant cases.
    localStorage.setItem('LOGIN', 'demo')
})
afterEach(cleanup)

describe('StationEventsTab', () => {
    it('shows the latest event and the history of the selected type; a type without events shows both empty states', () => {
        open(['PIEZOMETER', 'INSTALLATION'])
        const onChange = mount()
        expect(screen.getByText('Relevé manuel')).toBeTruthy()
        expect(screen.getByText('Pose de la sonde')).toBeTruthy()
        // No tap has happened yet: the tab's effect reports the first type by itself on mounting.
        expect(onChange).toHaveBeenLastCalledWith('PIEZOMETER')

        fireEvent.click(screen.getByRole('tab', { name: 'Installation' }))
        expect(onChange).toHaveBeenLastCalledWith('INSTALLATION')
        expect(screen.getByText('Aucun évenement')).toBeTruthy()
        expect(screen.getByText('Aucun Historique')).toBeTruthy()
        expect(screen.queryByText('Relevé manuel')).toBeNull()
    })

    it.each([
        ['0', 'edit'],
        ['1', 'view'],
    ])('a user with consultant %s opens the events to %s', (consultant, request) => {
        store.dispatch(HomeAction.receiveUsers([{ login: 'demo', consultant }]))
        open(['PIEZOMETER'])
        mount()
        // One type: no type bar.
        expect(screen.queryByRole('tablist')).toBeNull()
        fireEvent.click(screen.getByText('Relevé manuel'))
        expect(store.getState().router.location?.pathname).toBe(`/station/31/event/PIEZOMETER/${request}/noneEntryPoint`)
    })
})
