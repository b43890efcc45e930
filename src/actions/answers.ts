import type { Raw, RawInput } from '../model'
import { OfflineConstants } from '../state/constants/OfflineConstants'

// What the actions tell apart in a server's answer, and the continuation a
// load or a write runs when its caller gives none.

export type Callback = () => void
export const nothing: Callback = () => undefined

/** A list as the server sends it, before a reducer wraps its records in model objects. */
export type RawList = readonly RawInput[]

/** Only a list may replace a list of the state: a 404 (null), a shown failure (undefined) or any other value leaves it. */
export const isRawList = (answer: unknown): answer is RawList => Array.isArray(answer)

/** A record answer: an object that is not a list. */
export const isRecord = (answer: unknown): answer is Raw => typeof answer === 'object' && answer !== null && !Array.isArray(answer)

/** A record with at least one field: an empty one describes nothing, and never replaces a record shown. */
export const isFilledRecord = (answer: unknown): answer is Raw => isRecord(answer) && Object.keys(answer).length > 0

/** The answer of a write queued offline (or of a read made offline that gives it). */
export const isDelayed = (answer: unknown): boolean => isRecord(answer) && answer.status === OfflineConstants.DELAYED
