// Sign-in values kept on the device. Screens and actions read them only here.
// The token and the credentials are secrets: they live in the protected
// storage; the server address, the login name and the radius are plain texts.
import { HomeConstants } from '../state/constants/HomeConstants'
import { getSecret, removeSecret, setSecret } from './secureStorage'

export type Credentials = { login: string; password: string }

// Builders answer a URL under this base when no server is stored, so that the
// request fails inside the wrapper (one toast) instead of throwing at the caller.
export const NO_SERVER_BASE = 'about:no-server/api/'

function readLocal(key: string): string | undefined {
    try {
        return localStorage.getItem(key) ?? undefined
    } catch {
        return undefined
    }
}

function writeLocal(key: string, value: string | undefined): void {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, value)
}

export function getToken(): string | undefined {
    return getSecret(HomeConstants.ZELVO_TOKEN)
}

export function setToken(token: string): Promise<void> {
    return setSecret(HomeConstants.ZELVO_TOKEN, token)
}

/** Gone from memory at once; resolves once gone from the protected storage too. */
export function removeToken(): Promise<void> {
    return removeSecret(HomeConstants.ZELVO_TOKEN)
}

export function getAuthHeaders(): { Authorization: string } {
    return { Authorization: `Bearer ${getToken() ?? 'null'}` }
}

/** The stored server address; an empty stored text means "no server" (the user cleared it). */
export function getServerPath(): string | undefined {
    const path = readLocal(HomeConstants.PATH)
    return path ? path : undefined
}

/** True when no address was ever stored (first launch), as opposed to one cleared by the user. */
export function isServerPathUnset(): boolean {
    return readLocal(HomeConstants.PATH) === undefined
}

export function setServerPath(path: string): void {
    writeLocal(HomeConstants.PATH, path)
}

/** The REST base of a server address (host, port and prefix, without scheme): the one place it is written. */
export function apiBaseOf(address: string): string {
    return `https://${address}/api/`
}

export function getApiBaseUrl(): string {
    const path = getServerPath()
    return path ? apiBaseOf(path) : NO_SERVER_BASE
}

function decodeBase64Url(segment: string): string | undefined {
    if (!/^[A-Za-z0-9\-_+/]*={0,2}$/.test(segment)) return undefined
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/')
    try {
        const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4))
        return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)))
    } catch {
        return undefined
    }
}

/** The token's JSON payload as text, or "" when there is no readable token. */
export function getTokenPayload(): string {
    const token = getToken()
    if (!token || token === 'undefined') return ''
    const segment = token.split('.')[1]
    if (!segment) return ''
    return decodeBase64Url(segment) ?? ''
}

export function getCredentials(): Credentials | undefined {
    const raw = getSecret(HomeConstants.CREDENTIALS)
    if (!raw) return undefined
    try {
        const value = JSON.parse(raw) as Partial<Credentials>
        return typeof value.login === 'string' && typeof value.password === 'string'
            ? { login: value.login, password: value.password }
            : undefined
    } catch {
        return undefined
    }
}

export function setCredentials(credentials: Credentials): Promise<void> {
    return setSecret(HomeConstants.CREDENTIALS, JSON.stringify(credentials))
}

/** Gone from memory at once; resolves once gone from the protected storage too. */
export function forgetCredentials(): Promise<void> {
    return removeSecret(HomeConstants.CREDENTIALS)
}

export const SESSION_NOT_REMOVED_MESSAGE =
    "La session n'a pas pu être effacée du stockage sécurisé de l'appareil : elle pourrait être reprise au prochain démarrage de l'application."

/**
 * Removes the token and the credentials from the protected storage. Resolves
 * once both are gone, or with false when the storage refused (memory is
 * cleared all the same); never rejects.
 */
export async function forgetSession(): Promise<boolean> {
    const removals = await Promise.allSettled([removeToken(), forgetCredentials()])
    return removals.every((removal) => removal.status === 'fulfilled')
}

export function getLogin(): string | undefined {
    return readLocal(HomeConstants.LOGIN)
}

export function setLogin(login: string): void {
    writeLocal(HomeConstants.LOGIN, login)
}

export function getStationRange(): string | undefined {
    return readLocal(HomeConstants.STATION_RANGE)
}

export function setStationRangeText(range: string): void {
    writeLocal(HomeConstants.STATION_RANGE, range)
}

/** The search radius in kilometres, or undefined for no limit (missing, 0, or not a whole positive number). */
export function getStationRangeKm(): number | undefined {
    const text = getStationRange()
    if (!text || !/^\d+$/.test(text.trim())) return undefined
    const km = Number(text.trim())
    return Number.isSafeInteger(km) && km > 0 ? km : undefined
}
