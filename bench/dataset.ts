/*
 * Gathers the ten lists from which the offline copies are built, using the bearer token of a
 * signed-in session, and offers an empty set of the same shape.
 */
import type { Page } from 'playwright-core'
import type { RawInput } from '../src/model'
import { apiGet } from './app'
import type { ServerLists } from './appSide'
import type { BenchServer } from './standIn'

// The stand-in's generated lists, read through its API as the app reads them
// (every piezometer, not the home list's first hundred: the copies hold them all).

type List = readonly RawInput[]

export async function serverLists(page: Page, server: BenchServer, token: string): Promise<ServerLists> {
    const read = (path: string) => apiGet<List>(page, server, token, path)
    // The reads run together, and names pair with paths by position alone, so both lists must keep
    // the same order. One answer outside the 2xx range makes apiGet throw, which rejects the whole
    // call: no partial set is returned.
    const [piezometers, piezometersGeo, qualitometers, hydrometricStations, installations, pluviometers, cities, users, contacts, contributors] =
        await Promise.all([
            read('piezometer'),
            read('piezometer/geoOutput'),
            read('qualitometer/'),
            read('hydrologicalStation/'),
            read('installation/'),
            read('pluviometer/'),
            read('city/'),
            read('user/'),
            read('referencial/contact'),
            read('referencial/contributor/'),
        ])
    return { piezometers, piezometersGeo, qualitometers, hydrometricStations, installations, pluviometers, cities, users, contacts, contributors }
}

/**
 * Every key is present because offlineCopies reads each station list's length; with these it
 * counts 0 received.
 */
export const NO_LISTS: ServerLists = {
    piezometers: [],
    piezometersGeo: [],
    qualitometers: [],
    hydrometricStations: [],
    installations: [],
    pluviometers: [],
    cities: [],
    users: [],
    contacts: [],
    contributors: [],
}
