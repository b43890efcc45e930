import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Provider } from 'react-redux'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadMapKit } from '../../map'
import type { PointLayer } from '../../map/PointLayer'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { store } from '../../state/store'
import { HomeList } from './homeList'
import type { HomeStation } from './homeStations'
import { MAP_LIST_LABEL, StationsMapPanel } from './StationsMapPanel'
import { asyncAct } from '../../testing/asyncAct'

// The map kit as built, with its layer makers watched.
const made = vi.hoisted(() => ({ markers: 0, points: [] as PointLayer[] }))
vi.mock('../../map/kit', async (original) => {
    const kit = await original<typeof import('../../map/kit')>()
    return {
        ...kit,
        createPlainMarkersLayer: (...args: Parameters<typeof kit.createPlainMarkersLayer>) => {
            made.markers++
            return kit.createPlainMarkersLayer(...args)
        },
        createPointLayer: (...args: Parameters<typeof kit.createPointLayer>) => {
            const layer = kit.createPointLayer(...args)
            made.points.push(layer)
            return layer
        },
    }
})

class NoResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
}

const DEVICE = { latitude: 47.9029, longitude: 1.9093 }
const STATIONS: HomeStation[] = [
    { code: 'P1', name: 'Parc Floral', x: 1.937, y: 47.8475, projection: 16, typeName: 'piezometry', type: ['PIEZOMETER'] },
    { code: 'P2', name: 'Jardin des Plantes', x: 1.905, y: 47.8955, projection: 16, typeName: 'piezometry', type: ['PIEZOMETER'] },
    // Farther than the map goes.
    { code: 'L1', name: 'Lyon', x: 4.83, y: 45.76, projection: 16, typeName: 'piezometry', type: ['PIEZOMETER'] },
]

const show = () =>
    asyncAct(() => {
        render(
            <Provider store={store}>
                <StationsMapPanel stations={new HomeList(STATIONS)} filter="" />
            </Provider>,
        )
    })

const locate = (coords: { latitude: number; longitude: number }) =>
    act(() => {
        store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
    })

beforeAll(async () => {
    vi.stubGlobal('ResizeObserver', NoResizeObserver)
    await loadMapKit()
})
afterEach(() => {
    cleanup()
    made.markers = 0
    made.points = []
})

describe('StationsMapPanel', () => {
    it('moves the device marker on a new fix, with no new layer', async () => {
        locate(DEVICE)
        await show()
        await vi.waitFor(() => expect(document.getElementById('map')).not.toBeNull())
        expect(made.points).toHaveLength(1)
        const moveTo = vi.spyOn(made.points[0], 'moveTo')

        locate({ latitude: DEVICE.latitude + 0.0005, longitude: DEVICE.longitude })
        expect(moveTo).toHaveBeenCalledWith(expect.objectContaining({ x: DEVICE.longitude, y: DEVICE.latitude + 0.0005 }))
        expect(made.markers).toBe(1)
        expect(made.points).toHaveLength(1)
    })

    it('lists the names of its stations for assistive technology only when asked', async () => {
        locate(DEVICE)
        await show()
        expect(screen.queryByRole('list', { name: 'Stations sur la carte' })).toBeNull()
        const opener = screen.getByRole('button', { name: MAP_LIST_LABEL })
        expect(opener.getAttribute('aria-expanded')).toBe('false')
        fireEvent.click(opener)
        const names = screen.getAllByRole('listitem').map((item) => item.textContent)
        expect(names).toEqual(['Jardin des Plantes', 'Parc Floral'])
        expect(opener.getAttribute('aria-expanded')).toBe('true')
    })
})
