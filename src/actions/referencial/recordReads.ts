import { ApiPaths } from '../../data/ApiPaths'
import { getJson, isOnline } from '../../data/fetchWithOptions'
import { ContactDto, ContributorDto, type Raw } from '../../model'
import { sameCode } from '../../model/raw'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import type { AppThunk } from '../../state/store'
import { isRawList, isRecord } from '../answers'
import { listReceiver } from '../listReads'

// One contact or contributor read from the server, for an edit screen whose
// record is not in the offline copy: the form is built on the whole record,
// so that its update sends back every field it does not show.

/** Why no record could be read: offline (nothing sent), unknown to the server, or a failure already shown. */
export type MissingReason = 'offline' | 'notFound' | 'failed'

export type RecordRead<T> = { readonly kind: 'found'; readonly record: T } | { readonly kind: 'missing'; readonly reason: MissingReason }

const receiveContributors = listReceiver(ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS, 'contributors')

const missing = (reason: MissingReason): RecordRead<never> => ({ kind: 'missing', reason })

/** A found record only when it names the one asked for: anything else describes another record or nothing. */
function recordOf<T>(answer: unknown, id: number, build: (raw: Raw) => T): RecordRead<T> {
    if (answer === undefined) return missing('failed')
    if (!isRecord(answer) || !sameCode(answer.id, id)) return missing('notFound')
    return { kind: 'found', record: build(answer) }
}

/** The contact of that id, from the server. */
function readContact(id: number): AppThunk<Promise<RecordRead<ContactDto>>> {
    return async () => {
        if (!isOnline()) return missing('offline')
        const answer = await getJson(ApiPaths.referencial.contact(id), { wait: false, defaultResult: undefined })
        return recordOf(answer, id, (raw) => new ContactDto(raw))
    }
}

/**
 * The contributor of that id, found in the list read again from the server
 * (there is no read of one contributor); the list renews the offline copy.
 */
function readContributor(id: number): AppThunk<Promise<RecordRead<ContributorDto>>> {
    return async (dispatch) => {
        if (!isOnline()) return missing('offline')
        const answer = await getJson(ApiPaths.referencial.contributors(), { wait: false, defaultResult: undefined })
        if (answer === undefined) return missing('failed')
        if (!isRawList(answer)) return missing('notFound')
        dispatch(receiveContributors(answer))
        const found = answer.find((entry) => isRecord(entry) && sameCode(entry.id, id))
        return recordOf(found ?? null, id, (raw) => new ContributorDto(raw))
    }
}

export const referencialRecordReads = {
    readContact,
    readContributor,
}
