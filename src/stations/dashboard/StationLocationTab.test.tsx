/*
 * Mounts StationLocationTab over the shared store and reads the rendered page. Each test first
 * dispatches the station record, because the tab takes its station from the store and not from a
 * prop. Between them they cover the two states without a map: a position that is not complete, and
 * a device that is offline.
 */
import { cleanup, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { StationAction } from '../../actions/StationAction'
import { store } from '../../state/store'
import { resetSignedIn } from '../../testing/storeHarness'
import { MAP_UNAVAILABLE_OFFLINE, StationLocationTab } from './StationLocationTab'

const mount = (online: boolean) =>
    render(
        <Provider store={store}>
            <StationLocationTab nearbyInstallationOption={{ show: false, range: '5' }} online={online} />
        </Provider>,
    )

beforeEach(async () => {
    await resetSignedIn()
})
afterEach(cleanup)

describe('StationLocationTab', () => {
    it('a station without a full position shows that it has no geographic data, and no map', () => {
        // Both x and y are given and projection is left out, so the missing projection alone makes
        // the position incomplete.
        store.dispatch(StationAction.receiveStation({ id: 1, code: 'BSS001', x: 1.9, y: 47.9 }, ['PIEZOMETER']))
        mount(true)
        expect(screen.getByText('Aucune donnée géographique')).toBeTruthy()
        expect(document.getElementById('mapContainer')).toBeNull()
    })

    it("offline, before the map's code is on the device, says the map will come back instead of waiting for ever", () => {
        store.dispatch(StationAction.receiveStation({ id: 1, code: 'BSS001', x: 1.9, y: 47.9, projection: 16 }, ['PIEZOMETER']))
        // The offline message needs a map kit that is not ready yet, so nothing run earlier in
        // this file may load it.
        mount(false)
        expect(screen.getByRole('heading', { name: 'Informations Géographiques' })).toBeTruthy()
        expect(screen.getByText('X : 1.9')).toBeTruthy()
        expect(screen.getByText(MAP_UNAVAILABLE_OFFLINE)).toBeTruthy()
        expect(screen.queryByLabelText('Chargement en cours')).toBeNull()
    })
})
