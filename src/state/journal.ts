// One queued write. Data only, so it can be persisted, restored and shown;
// the bearer header is never stored (it is added when the entry is sent).
export type RequestDescription = {
    method?: string
    headers?: Record<string, string>
    body?: string
}

export type JournalEntry = {
    id: string
    url: string
    params: RequestDescription
    sync?: boolean
    offlineActionType: string
    /** The server address the entry was made for: it is only ever sent there. */
    serverPath?: string
    /** The message of the last refusal, shown on the journal screen. */
    lastError?: string
}

/** What a caller hands to ADD_JOURNAL; the id is given when the action is built. */
export type JournalRecord = Omit<JournalEntry, 'id'> & { callback?: (answer: unknown) => unknown }
