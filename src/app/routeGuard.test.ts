/*
 * Runs the guard over a table of sign-in and server values, using the real store and session with
 * secrets kept in memory. Each row checks the pure decision first, then its effects: the path
 * handed to replace and the toasts left in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loadSecrets, memoryBackend } from '../data/secureStorage'
import { setCredentials, setServerPath, setToken } from '../data/session'
import { guardDecision, routeGuard } from './routeGuard'
import { store } from '../state/store'
import { ToastrAction } from '../state/toastr'

/**
 * Builds a base64url segment: the JSON is turned into UTF-8 bytes before btoa, so "é" takes two
 * bytes, then padding is dropped and "+" and "/" become "-" and "_".
 */
const payload = (json: object) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(json)))).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
const TOKEN = `eyJhbGciOiJIUzI1NiJ9.${payload({ login: 'démo' })}.c2ln`

beforeEach(async () => {
    localStorage.clear()
    await loadSecrets(memoryBackend())
    // The store is shared by all rows, so a toast left by one would appear in the next row's final
    // check.
    store.getState().ToastrReducer.toasts.forEach((t) => store.dispatch(ToastrAction.hide(t.id)))
})

describe('routeGuard', () => {
    it.each([
        ['no sign-in', undefined, false, 'serveur.fr', '/login', undefined],
        ['no sign-in, no server', undefined, false, undefined, '/login', undefined],
        ['token, server', TOKEN, false, 'serveur.fr', undefined, undefined],
        ['credentials only, server', undefined, true, 'serveur.fr', undefined, undefined],
        ['token, server cleared', TOKEN, false, '', '/options', 'Vous devez renseigner un serveur !'],
        ['credentials, no server ever stored', undefined, true, undefined, '/options', 'Vous devez renseigner un serveur !'],
        ['malformed token only', 'pas-un-jeton', false, 'serveur.fr', '/login', undefined],
        ['"undefined" token only', 'undefined', false, 'serveur.fr', '/login', undefined],
    ])('%s', async (_name, token, credentials, server, redirect, toast) => {
        if (token) await setToken(token)
        if (credentials) await setCredentials({ login: 'demo', password: 'x' })
        // An empty string is stored, while undefined leaves the address never set; with a sign-in,
        // both must lead to the options.
        if (server !== undefined) setServerPath(server)
        expect(guardDecision()).toEqual({ redirect, toast })
        const replaced: string[] = []
        routeGuard({ pathname: '/' }, (path) => replaced.push(path))
        expect(replaced).toEqual(redirect ? [redirect] : [])
        expect(store.getState().ToastrReducer.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    })
})
