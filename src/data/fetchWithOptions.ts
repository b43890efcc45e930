import { push } from 'redux-first-history'
import { OfflineConstants } from '../state/constants/OfflineConstants'
import type { FollowUp, RequestDescription, SuccessTest } from '../state/journal'
import type { OfflineState } from '../state/reducers/OfflineReducer'
import { ToastrAction } from '../state/toastr'
import { WaitAction } from '../state/wait'
import { t } from '../i18n/i18n'
import { codeText } from '../model/raw'
import { addJournalAction, removeJournalAction } from './journal/entries'
import { forgetSession, getAuthHeaders, getCredentials, getServerPath, getToken, NO_SERVER_BASE, removeToken, SESSION_NOT_REMOVED_MESSAGE } from './session'
import { dispatch, flushJournal, getState } from './storeAccess'

export { addJournalAction }

export type RequestOptions = {
    defaultResult?: unknown
    /** The offline copy answered offline, read from the state when the request is made (instead of `defaultResult`). */
    offlineCopy?: (offline: OfflineState) => unknown
    offlineActionType?: string
    syncedJournal?: boolean
    wait?: boolean
    printErr?: boolean
    crashOnOffline?: boolean
    errorCodeManagement?: Record<string, () => unknown>
    /**
     * Run with the server's answer when the queued write is replayed in the same
     * run of the application; an entry restored after a restart has none. What
     * must survive a restart goes in `followUp`, never in both.
     */
    callback?: (answer: unknown) => unknown
    /** How the replay tells that the server saved a queued write (see successTests). */
    successTest?: SuccessTest
    /** What a queued write must do with its answer, kept as data with the entry. */
    followUp?: FollowUp
    /**
     * Whether the request only reads. A read that has not answered in full
     * (body included) within READ_TIMEOUT_MS is abandoned; a write waits as
     * long as it takes. Absent: a GET reads, any other method writes, so a
     * read sent as a POST says so here.
     */
    read?: boolean
    /** Abandon the request after this delay, whatever it is (the sign-in, safe to cut off). */
    timeoutMs?: number
}

export const UNAUTHORIZED_MESSAGE = "Vous n'êtes pas autorisé à vous connecter"
export const OTHER_SESSION_MESSAGE = 'Une autre session a été ouverte avec votre compte'
export const NO_SERVER_MESSAGE = 'Aucun serveur renseigné'
export const NETWORK_MESSAGE = 'Impossible de joindre le serveur'
export const TIMEOUT_MESSAGE = 'Le serveur ne répond pas'
export const UNREADABLE_MESSAGE = 'La réponse du serveur est illisible'
export const ENTRY_NOT_STORED_MESSAGE =
    "La saisie n'a pas pu être enregistrée sur le téléphone (espace de stockage plein ?) : elle n'est pas prise en compte. Libérez de la place, puis enregistrez-la à nouveau."
export const DOT_SEGMENT_MESSAGE = "Requête refusée : un identifiant de l'adresse vaut « . » ou « .. », ce qui la ferait aller ailleurs sur le serveur."

/** Reads that hang are abandoned after this delay. Writes have none: a write cut off after the server applied it would be sent again. */
export const READ_TIMEOUT_MS = 30_000

/**
 * What a write answers when it was queued in the journal instead of sent. One
 * object: a caller tells it from any server answer by identity.
 */
export const DELAYED_ANSWER: { readonly status: string } = Object.freeze({ status: OfflineConstants.DELAYED })

/** A failure already shown to the user (so callers do not show it twice). */
export class ShownError extends Error {}

type Relogin = (login: string, password: string) => unknown
let reloginHandler: Relogin | undefined

/** The sign-in action registers itself here: a 403 signs in again with the stored credentials. */
export function setReloginHandler(handler: Relogin): void {
    reloginHandler = handler
}

/** A secret the protected storage would not remove: told, never left as an unhandled rejection. */
export function reportSessionRemoval(removed: Promise<boolean>): void {
    void removed.then((done) => {
        if (!done) dispatch(ToastrAction.error(SESSION_NOT_REMOVED_MESSAGE))
    })
}

function clearSessionAndGoToLogin(): void {
    reportSessionRemoval(forgetSession())
    dispatch(push('/login'))
}

function relogin(): void {
    const credentials = getCredentials()
    if (getToken() && credentials && reloginHandler) {
        reportSessionRemoval(removeToken().then(() => true, () => false))
        dispatch(reloginHandler(credentials.login, credentials.password) as never)
    } else {
        clearSessionAndGoToLogin()
    }
}

async function parseJson(response: Response): Promise<unknown> {
    const text = await response.text()
    try {
        return JSON.parse(text) as unknown
    } catch {
        throw new Error(UNREADABLE_MESSAGE)
    }
}

export async function checkStatus(response: Response): Promise<unknown> {
    switch (response.status) {
        case 200:
            return parseJson(response)
        case 401:
            clearSessionAndGoToLogin()
            throw new Error(UNAUTHORIZED_MESSAGE)
        case 403:
            relogin()
            throw new Error(OTHER_SESSION_MESSAGE)
        case 404:
            return null
        case 500:
            throw new Error('')
        default:
            throw new Error(UNAUTHORIZED_MESSAGE)
    }
}

export function checkError(body: unknown, handlers: Record<string, () => unknown> = {}): unknown {
    if (body === null || body === undefined || typeof body !== 'object') return body
    const code = (body as { error?: unknown }).error
    if (!code || code === 200) return body
    dispatch(WaitAction.waitStop())
    const text = codeText(code) ?? ''
    const handler = handlers[text]
    if (handler) return handler()
    throw new Error(text)
}

/** The text a failure shows: its message, a bare text or code, or the common one for a failure without text (a 500). */
export function failureMessage(failure: unknown): string {
    const message = failure instanceof Error ? failure.message : (codeText(failure) ?? '')
    return message || t('errorOccured')
}

export function showError(failure: unknown): void {
    dispatch(ToastrAction.error(failureMessage(failure)))
    dispatch(WaitAction.waitStop())
}

export function isOnline(): boolean {
    return typeof navigator === 'undefined' ? true : navigator.onLine
}

function isRead(description: RequestDescription, read: boolean | undefined): boolean {
    return read ?? (!description.method || description.method.toUpperCase() === 'GET')
}

async function answerOf(url: string, init: RequestInit, signal?: AbortSignal): Promise<unknown> {
    let response: Response
    try {
        response = await fetch(url, signal ? { ...init, signal } : init)
    } catch {
        throw new Error(signal?.aborted ? TIMEOUT_MESSAGE : NETWORK_MESSAGE)
    }
    return checkStatus(response)
}

/**
 * The status-mapped answer. With a delay, the whole answer must come within
 * it, body included: a server that sends its headers and then stalls fails
 * like one that sends nothing.
 */
async function send(url: string, description: RequestDescription, delay: number | undefined): Promise<unknown> {
    if (delay === undefined) return answerOf(url, description)
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
            controller.abort()
            reject(new Error(TIMEOUT_MESSAGE))
        }, delay)
    })
    try {
        return await Promise.race([answerOf(url, description, controller.signal), deadline])
    } finally {
        clearTimeout(timer)
    }
}

const decoded = (segment: string): string => {
    try {
        return decodeURIComponent(segment)
    } catch {
        return segment
    }
}

/**
 * Whether the address holds a path segment "." or "..": the HTTP client would
 * resolve it and send the bearer header to another route than the one built.
 */
export function hasDotSegment(url: string): boolean {
    const path = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0]
    return path.split('/').some((segment) => {
        const text = decoded(segment)
        return text === '.' || text === '..'
    })
}

/** A request refused before anything is built or queued: one toast, then a failure as `printErr` asks. */
function refuse(message: string, failure: string, printErr: boolean): undefined {
    dispatch(ToastrAction.error(message))
    dispatch(WaitAction.waitStop())
    if (printErr) return undefined
    throw new ShownError(failure)
}

/**
 * The request as sent: the bearer header of the sign-in, read at each call,
 * unless the request carries its own (the sign-in's Basic header). Added only
 * here, at send time, so that no queued entry ever holds the token.
 */
export function withBearer(description: RequestDescription): RequestDescription {
    const headers = description.headers ?? {}
    if (Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) return description
    return { ...description, headers: { ...headers, ...getAuthHeaders() } }
}

export async function fetchWithOptions(url: string, description: RequestDescription = {}, options: RequestOptions = {}): Promise<unknown> {
    const {
        offlineCopy,
        defaultResult = offlineCopy ? undefined : [],
        offlineActionType = '',
        syncedJournal = false,
        wait = true,
        printErr = true,
        crashOnOffline = false,
        errorCodeManagement = {},
        callback,
        successTest,
        followUp,
        read,
        timeoutMs,
    } = options

    if (hasDotSegment(url)) return refuse(DOT_SEGMENT_MESSAGE, DOT_SEGMENT_MESSAGE, printErr)

    if (!isOnline()) {
        if (crashOnOffline) throw new Error(t('youreNowOffline'))
        if (syncedJournal && offlineActionType) {
            // An entry without a server could never be sent.
            if (url.startsWith(NO_SERVER_BASE)) return refuse(NO_SERVER_MESSAGE, 'Not Found', printErr)
            const queued = addJournalAction({
                url,
                // The shape entries always had (headers without the bearer one): it is added when sent.
                params: { ...description, headers: description.headers ?? {} },
                offlineActionType,
                serverPath: getServerPath(),
                ...(successTest && { successTest }),
                ...(followUp && { followUp }),
                callback,
            })
            dispatch(queued)
            // The write answers "delayed" only once its entry is on the device; if it is not, the write
            // failed: the entry is dropped (the screen keeps what was typed, so it is not sent twice).
            if (!(await flushJournal({ quiet: true }))) {
                dispatch(removeJournalAction(queued.journal.id))
                return refuse(ENTRY_NOT_STORED_MESSAGE, ENTRY_NOT_STORED_MESSAGE, printErr)
            }
            dispatch(ToastrAction.success(t('notOnlineSyncedLater')))
        }
        return offlineCopy ? offlineCopy(getState().OfflineReducer) : defaultResult
    }

    if (url.startsWith(NO_SERVER_BASE)) return refuse(NO_SERVER_MESSAGE, 'Not Found', printErr)

    if (wait) dispatch(WaitAction.waitStart())
    try {
        const delay = timeoutMs ?? (isRead(description, read) ? READ_TIMEOUT_MS : undefined)
        return checkError(await send(url, withBearer(description), delay), errorCodeManagement)
    } catch (failure) {
        if (printErr) {
            showError(failure)
            return undefined
        }
        throw failure
    }
}

type ReadOptions = Omit<RequestOptions, 'offlineActionType' | 'syncedJournal' | 'successTest' | 'followUp' | 'callback'>

/** A GET, with the bearer header; offline it answers `offlineCopy` (or `defaultResult`). */
export function getJson(url: string, options: ReadOptions = {}): Promise<unknown> {
    return fetchWithOptions(url, {}, options)
}

/** A request with a JSON body (a POST that only reads says `read: true`). */
export function sendJson(url: string, method: 'POST' | 'PUT' | 'DELETE', body: unknown, options: RequestOptions = {}): Promise<unknown> {
    return fetchWithOptions(url, { method, body: JSON.stringify(body) }, options)
}
