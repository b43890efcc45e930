import type { UnknownAction } from '@reduxjs/toolkit'
import { getJson } from '../data/fetchWithOptions'
import type { OfflineState } from '../state/reducers/OfflineReducer'
import type { RawList } from './answers'

// The two shapes most referential reads share: a GET that answers its offline
// copy while offline, and the action that receives a list under one field.

/** A read of one path that answers `copy` of the offline lists while offline. */
export const offlineRead =
    (path: () => string, copy: (offline: OfflineState) => unknown, defaultWait = false) =>
    (wait = defaultWait, printErr = true): Promise<unknown> =>
        getJson(path(), { wait, printErr, offlineCopy: copy })

/** The action that receives a list under `key`, beside `type`. */
export const listReceiver =
    <K extends string>(type: string, key: K) =>
    (list: RawList): UnknownAction => ({ type, [key]: list })
