/*
 * Renders the popup body with real map features and checks what it shows and where a tap leads.
 * The features come from a station markers layer built on the first sites of the list, and every
 * feature is paired with that same layer. The descriptor gets back to a feature's site through the
 * identifier the layer registered for it. Taps on the content go through the shared store, whose
 * router path the tests read back.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import type Feature from 'ol/Feature'
import type Point from 'ol/geom/Point'
import { Provider } from 'react-redux'
import { replace } from 'redux-first-history'
import { store } from '../state/store'
import type { MapLayer } from './MapLayer'
import { getStationPath, PopupContent } from './PopupContent'
import { createStationMarkersLayer } from './StationMarkersLayer'
import type { FeatureView, PopupDescriptor, Site } from './types'

/**
 * The first name holds markup, to tell text apart from parsed HTML. Both sites use projection 16,
 * so `x` and `y` are already longitude and latitude.
 */
const SITES: Site[] = [
    { x: 1.9, y: 47.9, projection: 16, name: '<img src=x onerror=alert(1)>Puits' },
    { x: 1.8, y: 47.8, projection: 16, name: 'Source du Loiret' },
]

// The station of a feature is the site registered under its identifier.
const siteOf = (layer: MapLayer, feature: FeatureView) => layer.getUuid().find((entry) => entry.uuid === feature.id)?.obj as Site
const descriptor: PopupDescriptor = {
    name: (_, feature) => String(feature.name),
    content: (layer, feature) => <span data-testid="contenu">Fiche : {siteOf(layer, feature).name}</span>,
    // Only the second site has a code, and its slash must be encoded to stay within one route
    // segment. The first has neither code nor id, so it leads nowhere.
    station: (layer, feature) => ({ code: siteOf(layer, feature).name === 'Source du Loiret' ? '03636X0012/F' : undefined, typeName: 'piezometry' }),
}

function showPopup(count: number) {
    const layer = createStationMarkersLayer({ site: SITES.slice(0, count), typeParams: ['PIEZOMETER', count], popup: descriptor })
    const features: Feature<Point>[] = layer.getLayer().getSource()?.getFeatures() ?? []
    return render(
        <Provider store={store}>
            <PopupContent features={features} layers={features.map(() => layer)} />
        </Provider>,
    )
}

describe('popup content', () => {
    beforeEach(() => {
        // The store outlives each test: without this, a route opened by one would still be current
        // in the next.
        store.dispatch(replace('/'))
    })

    it('shows one feature full width, its station data as text', () => {
        const { container } = showPopup(1)
        expect(container.querySelector('#popover-content')).not.toBeNull()
        expect(container.querySelector('#menu')).toBeNull()
        expect(screen.getByTestId('contenu').textContent).toBe('Fiche : <img src=x onerror=alert(1)>Puits')
        // An `img` element here would mean that the name had been parsed as HTML.
        expect(container.querySelector('img')).toBeNull()
    })

    it('lists several features, selects the first, and selects another on a tap', () => {
        const { container } = showPopup(2)
        const menu = container.querySelector('#menu') as HTMLElement
        expect([...menu.querySelectorAll('button')].map((entry) => entry.textContent)).toEqual(SITES.map((site) => site.name))
        expect(screen.getByTestId('contenu').textContent).toBe(`Fiche : ${SITES[0].name}`)
        fireEvent.click(screen.getByText('Source du Loiret'))
        expect(screen.getByTestId('contenu').textContent).toBe('Fiche : Source du Loiret')
        expect(container.querySelector('.popupStation')?.contains(screen.getByTestId('contenu'))).toBe(true)
    })

    it("opens the selected station's dashboard on a tap on its content, and stays for a station without a code", () => {
        const { container } = showPopup(2)
        // The first station is selected at the start; without a code its path is undefined, so
        // nothing is dispatched and the route stays.
        fireEvent.click(container.querySelector('.popupStation') as HTMLElement)
        expect(store.getState().router.location?.pathname).toBe('/')
        fireEvent.click(screen.getByText('Source du Loiret'))
        fireEvent.click(container.querySelector('.popupStation') as HTMLElement)
        expect(store.getState().router.location?.pathname).toBe('/station/03636X0012%2FF/noneEntryPoint')
    })

    // An id replaces the code for an installation only: 12 gives `installation12`, while the same
    // id on a piezometry station gives no path.
    it.each([
        [{ code: 'BSS001', typeName: 'piezometry' }, '/station/BSS001/noneEntryPoint'],
        [{ id: 12, typeName: 'installation' }, '/station/installation12/noneEntryPoint'],
        [{ id: 12, typeName: 'piezometry' }, undefined],
        [undefined, undefined],
    ])('station %j leads to %s', (station, path) => {
        expect(getStationPath(station)).toBe(path)
    })
})
