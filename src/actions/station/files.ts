import type { UnknownAction } from '@reduxjs/toolkit'
import { ApiPaths, type PathSegment } from '../../data/ApiPaths'
import { DELAYED_ANSWER, getJson, isOnline, sendJson, showError } from '../../data/fetchWithOptions'
import { isInserted } from '../../data/journal/successTests'
import { t } from '../../i18n/i18n'
import type { Raw } from '../../model'
import type { AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { WaitAction } from '../../state/wait'
import { isList } from './common'
import { receiveDocumentsByCode, receivePicturesByCode } from './receive'

// The pictures and PDF documents the server holds for a station, and their
// uploads (base64 text in a JSON body).

/** What the pictures panel sends: a picked file as base64, named after the station. */
export type StationFileUpload = {
    content: string
    name: string
    stationId?: PathSegment | null
    stationType: number
    path: string
    url: string
    upload: number
}

type FileKind = {
    list: (code: PathSegment) => string
    receive: (files: readonly Raw[]) => UnknownAction
    upload: () => string
    /** Dictionary key of the success toast. */
    added: string
}

const PICTURES: FileKind = {
    list: ApiPaths.picture.stationPicture,
    receive: receivePicturesByCode,
    upload: ApiPaths.picture.addPicture,
    added: 'pictureAdd',
}

const DOCUMENTS: FileKind = {
    list: ApiPaths.document.stationDocument,
    receive: receiveDocumentsByCode,
    upload: ApiPaths.document.addDocument,
    added: 'documentAdd',
}

// The wait this read starts is stopped once its answer is in: the dashboard
// and the uploads start it without waiting for it, and it must not stay on.
function fetchFilesByCode(kind: FileKind, code: PathSegment): AppThunk<Promise<void>> {
    return async (dispatch) => {
        try {
            const answer = await getJson(kind.list(code), { printErr: false })
            // The server answers nothing (a 404) for a station without files.
            dispatch(kind.receive(isList(answer) ? answer : []))
            dispatch(WaitAction.waitStop())
        } catch (failure) {
            showError(failure)
        }
    }
}

export const fetchPicturesByCode = (code: PathSegment) => fetchFilesByCode(PICTURES, code)
export const fetchDocumentsByCode = (code: PathSegment) => fetchFilesByCode(DOCUMENTS, code)

/**
 * An upload cannot be queued: a picture of several megabytes has no place in
 * the journal. Offline it is refused at once, sending nothing.
 */
function addFile(kind: FileKind, file: StationFileUpload, code: PathSegment): AppThunk<Promise<boolean>> {
    return async (dispatch) => {
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return false
        }
        const answer = await sendJson(kind.upload(), 'POST', file, { syncedJournal: true, defaultResult: DELAYED_ANSWER })
        const added = isInserted(answer)
        if (added) dispatch(ToastrAction.success(t(kind.added)))
        // A failed request has shown its own toast and answers nothing.
        else if (answer !== undefined) dispatch(ToastrAction.error(t('errorOccured')))
        // Either way the gallery shows what the server holds now.
        await dispatch(fetchFilesByCode(kind, code))
        dispatch(WaitAction.waitStop())
        return added
    }
}

export const addPicture = (picture: StationFileUpload, code: PathSegment) => addFile(PICTURES, picture, code)
export const addDocument = (document: StationFileUpload, code: PathSegment) => addFile(DOCUMENTS, document, code)
