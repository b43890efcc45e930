/*
 * Runs the position update against the app's store and a fake server, checking the returned flag
 * and, depending on the case, the requests sent, the toasts shown and the coordinates left on the
 * opened station. Cases share one store, so it is reset and seeded again before each of them. A
 * case then sets the device fix, prepares the server's answers and only after that dispatches the
 * update.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { PiezometerActionTypes } from '../../state/constants/PiezometerActionTypes'
import { PluviometerActionTypes } from '../../state/constants/PluviometerActionTypes'
import { QualitometerActionTypes } from '../../state/constants/QualitometerActionTypes'
import { StationConstants } from '../../state/constants/StationConstants'
import { store } from '../../state/store'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { resetSignedIn, setOnline, shownToasts } from '../../testing/storeHarness'
import { updateStationPosition } from './positionUpdate'

/**
 * One code shared by a piezometer and a qualitometer, so a single update has two records to write.
 */
const CODE = 'BSS/001'
const DEVICE = { latitude: 47.9, longitude: 1.9 }
/**
 * The same point in the form it is sent: longitude becomes x and latitude y, so swapping the two
 * in the update would fail the comparisons.
 */
const LOCALISATION = { x: 1.9, y: 47.9, projection: 16 }

/**
 * The update reads its coordinates from the home state, so the fix has to be dispatched before it.
 */
function locate(coords: { latitude: number; longitude: number }) {
    store.dispatch({ type: HomeConstants.RECEIVE_CURRENT_LOCATION, position: { coords } })
}

beforeEach(async () => {
    // Awaited first, so that the lists and the station below are laid over the reset state.
    await resetSignedIn()
    // The ids differ by type (3, 5 and 9), so a request path shows which list its id was taken
    // from.
    store.dispatch({ type: PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER, piezometers: [{ id: 3, code: CODE }] })
    store.dispatch({ type: QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, qualitometers: [{ id: 5, code: CODE }] })
    store.dispatch({ type: PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER, pluviometers: [{ id: 9, code: 'PLUVIO' }] })
    // All three position fields differ from the device's, so matching either set tells whether the
    // station moved.
    store.dispatch({ type: StationConstants.RECEIVE_STATION, station: { id: 5, code: CODE, x: 600000, y: 6700000, projection: 26 }, stationType: ['PIEZOMETER', 'QUALITOMETER'] })
})

describe('the position update', () => {
    it('sends the device position to every type of the station, in order, then shows it on the station', async () => {
        locate(DEVICE)
        const server = fakeServer(jsonRoutes({ 'PUT piezometer/3/localisation': { update: 1 }, 'PUT qualitometer/5/localisation': { update: 1 } }))

        await expect(store.dispatch(updateStationPosition(CODE, ['PIEZOMETER', 'QUALITOMETER']))).resolves.toBe(true)

        // The order is dependable because each write is awaited before the next one starts.
        expect(server.seen.map(({ method, path, body }) => [method, path, body])).toEqual([
            ['PUT', 'piezometer/3/localisation', LOCALISATION],
            ['PUT', 'qualitometer/5/localisation', LOCALISATION],
        ])
        expect(store.getState().StationReducer.station).toMatchObject({ code: CODE, ...LOCALISATION })
    })

    // One zero coordinate is enough to refuse: latitude 47.9 with longitude 0 is handled like {0,
    // 0}.
    it.each([
        ['no position fix yet', { latitude: 0, longitude: 0 }],
        ['a fix with a longitude of 0', { latitude: 47.9, longitude: 0 }],
    ])('%s: nothing is sent and the user is asked for the location', async (_case, coords) => {
        locate(coords)
        const server = fakeServer()

        await expect(store.dispatch(updateStationPosition(CODE, ['PIEZOMETER', 'QUALITOMETER']))).resolves.toBe(false)

        expect(server.requests()).toEqual([])
        expect(shownToasts()).toEqual(['error:Veuillez activer votre localisation.'])
        expect(store.getState().StationReducer.station).toMatchObject({ x: 600000, y: 6700000, projection: 26 })
    })

    // The code is listed, with id 9, so the lookup succeeds; it is the lack of a write for this
    // type that skips it and leaves the result false.
    it('a pluviometer sends nothing', async () => {
        locate(DEVICE)
        const server = fakeServer()
        await expect(store.dispatch(updateStationPosition('PLUVIO', ['PLUVIOMETER']))).resolves.toBe(false)
        expect(server.requests()).toEqual([])
    })

    it('offline, nothing is sent, nothing moves and the refusal shows once', async () => {
        locate(DEVICE)
        setOnline(false)
        const server = fakeServer()

        await expect(store.dispatch(updateStationPosition(CODE, ['PIEZOMETER', 'QUALITOMETER']))).resolves.toBe(false)

        expect(server.requests()).toEqual([])
        // Two types but one toast: the first write comes back unsaved, and being offline then ends
        // the loop before the second.
        expect(shownToasts()).toEqual(['error:Fonctionnalité indisponible en mode hors-ligne.'])
        expect(store.getState().StationReducer.station).toMatchObject({ x: 600000, y: 6700000 })
    })

    it('a refused write leaves the station where it was; the other type is still sent', async () => {
        locate(DEVICE)
        // An answer of `update: 0` counts as not saved. The app is still online, so the loop goes
        // on to the qualitometer, and with no write saved the store's station is not touched.
        const server = fakeServer(jsonRoutes({ 'PUT piezometer/3/localisation': { update: 0 }, 'PUT qualitometer/5/localisation': { update: 0 } }))

        await expect(store.dispatch(updateStationPosition(CODE, ['PIEZOMETER', 'QUALITOMETER']))).resolves.toBe(false)

        expect(server.requests()).toEqual(['PUT piezometer/3/localisation', 'PUT qualitometer/5/localisation'])
        expect(store.getState().StationReducer.station).toMatchObject({ x: 600000, y: 6700000 })
    })
})
