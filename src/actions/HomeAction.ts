import { push } from 'redux-first-history'
import { ApiPaths } from '../data/ApiPaths'
import {
    failureMessage,
    fetchWithOptions,
    isOnline,
    READ_TIMEOUT_MS,
    reportSessionRemoval,
    setReloginHandler,
    ShownError,
    UNAUTHORIZED_MESSAGE,
    withBearer,
} from '../data/fetchWithOptions'
import {
    forgetSession,
    getServerPath,
    getToken,
    isServerPathUnset,
    removeToken,
    setCredentials,
    setLogin,
    setServerPath,
    setStationRangeText,
    setToken,
    SESSION_NOT_REMOVED_MESSAGE,
} from '../data/session'
import { t } from '../i18n/i18n'
import { HomeConstants } from '../state/constants/HomeConstants'
import { fullReset as fullResetAction, resetMenu, setAction, setPopup, setTitle, type Popup } from '../state/reducers/HomeReducer'
import type { AppThunk } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { WaitAction } from '../state/wait'
import { clearPosition, watchPosition } from './geolocation'
import { homeLoading } from './home/loading'

export const LOGIN_TIMEOUT_MS = READ_TIMEOUT_MS
/** Sign-out and the server test must never leave the user stuck on a silent network. */
export const SHORT_TIMEOUT_MS = 10_000
export const BAD_URL_MESSAGE = 'Url incorrecte veuillez corriger votre saisie'

/** Base64 of the UTF-8 bytes of "login:password": btoa alone throws on "é", "œ", "€". */
export function basicCredential(login: string, password: string): string {
    const bytes = new TextEncoder().encode(`${login}:${password}`)
    let binary = ''
    for (const byte of bytes) binary += String.fromCharCode(byte)
    return btoa(binary)
}

/** The HTTP client with a time-out, for the two requests that bypass the wrapper. */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
        return await fetch(url, { ...init, signal: controller.signal })
    } finally {
        clearTimeout(timer)
    }
}

function login(loginName: string, password: string): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const answer = await fetchWithOptions(
                ApiPaths.login(),
                {
                    method: 'POST',
                    headers: { Authorization: `Basic ${basicCredential(loginName, password)}` },
                    body: JSON.stringify({ module: 'MOBILE' }),
                },
                { printErr: false, crashOnOffline: true, timeoutMs: LOGIN_TIMEOUT_MS },
            )
            // Only a token text signs in: a 404 (null), an empty text or any other value is a refusal.
            if (typeof answer !== 'string' || answer.trim() === '') throw new Error(UNAUTHORIZED_MESSAGE)
            try {
                await Promise.all([setToken(answer), setCredentials({ login: loginName, password })])
            } catch (failure) {
                // Not kept on the device means not signed in: do not leave a half sign-in in memory.
                reportSessionRemoval(forgetSession())
                throw failure
            }
            setLogin(loginName)
            dispatch(push('/'))
            dispatch(WaitAction.waitStop())
        } catch (failure) {
            // "No server" has already been shown by the wrapper.
            if (!(failure instanceof ShownError)) dispatch(ToastrAction.error(failureMessage(failure)))
            dispatch(WaitAction.waitStop())
        }
    }
}

function logout(): AppThunk<Promise<void>> {
    return async (dispatch) => {
        if (isOnline() && getServerPath()) {
            try {
                await fetchWithin(ApiPaths.logout(), withBearer({ method: 'POST' }), SHORT_TIMEOUT_MS)
            } catch {
                // Whatever the server says, or if it says nothing, the session ends here.
            }
        }
        // Only once both are gone from the device: an application killed now keeps no session.
        if (!(await forgetSession())) dispatch(ToastrAction.error(SESSION_NOT_REMOVED_MESSAGE))
        dispatch(fullResetAction())
        dispatch(push('/login'))
    }
}

function setPath(address: string): AppThunk {
    return (dispatch) => {
        setServerPath(address)
        // On a first launch there is none: no needless write to the protected storage.
        if (getToken() !== undefined) reportSessionRemoval(removeToken().then(() => true, () => false))
        dispatch(fullResetAction())
        dispatch(ToastrAction.success(t('modifiedServer')))
    }
}

// Only a first launch gets the default: an address the user cleared stays "no server".
function setDefaultPath(): AppThunk {
    return (dispatch) => {
        if (isServerPathUnset()) dispatch(setPath(HomeConstants.DEFAULT_PATH))
    }
}

function testPath(address: string): AppThunk<Promise<void>> {
    return async (dispatch) => {
        dispatch(WaitAction.waitStart())
        const reached = await fetchWithin(ApiPaths.ping(address), {}, SHORT_TIMEOUT_MS).then(
            (response) => response.status === 200,
            () => false,
        )
        if (reached) {
            dispatch(setPath(address))
            dispatch(push('/login'))
        } else {
            dispatch(ToastrAction.error(BAD_URL_MESSAGE))
        }
        dispatch(WaitAction.waitStop())
    }
}

function setStationRange(radius: string | number): void {
    setStationRangeText(String(radius))
}

function fullReset(): AppThunk {
    return (dispatch) => {
        dispatch(fullResetAction())
    }
}

/** A popup carries its id and any of header, content and actions. */
export type PopupRecord = Pick<Popup, 'id'> & Partial<Omit<Popup, 'id'>>

export const HomeAction = {
    login,
    logout,
    setDefaultPath,
    setPath,
    testPath,
    setStationRange,
    watchPosition,
    clearPosition,
    setAction,
    setPopup: (popup: PopupRecord) => setPopup({ header: '', content: '', actions: '', ...popup }),
    setTitle,
    resetMenu,
    fullReset,
    // The users list and the home screen's loading sequences.
    ...homeLoading,
}

// A 403 answer signs in again with the stored credentials through this module.
setReloginHandler((loginName, password) => HomeAction.login(loginName, password))
