import { useRef, useState } from 'react'
import { useDispatch } from 'react-redux'
import type { StationFileUpload } from '../../../actions/station/files'
import type { AppDispatch } from '../../../state/store'
import { pickedFile, renamedFile, sentName } from './fileNames'
import { FILE_PAGES, type FilePageName } from './filePages'

// The files picked and not yet sent, page by page. They live in the tab
// only; a failed upload keeps its file here for another try.

type Pending = Readonly<Record<FilePageName, readonly StationFileUpload[]>>

export type PendingFiles = {
    pending: Pending
    /** Contents being sent: their buttons wait. */
    sending: ReadonlySet<string>
    add: (page: FilePageName, dataUrl: string) => void
    rename: (page: FilePageName, file: StationFileUpload, typed: string) => void
    drop: (page: FilePageName, file: StationFileUpload) => void
    send: (page: FilePageName, file: StationFileUpload) => Promise<void>
}

const NONE: Pending = { pictures: [], documents: [] }

/** The first record of each content: picking a file again adds nothing. */
const firstOfEachContent = (files: readonly StationFileUpload[]): StationFileUpload[] =>
    files.filter((file, index) => files.findIndex((other) => other.content === file.content) === index)

export function usePendingFiles(stationCode: string, stationId: number | undefined): PendingFiles {
    const dispatch = useDispatch<AppDispatch>()
    const [pending, setPending] = useState<Pending>(NONE)
    const [sending, setSending] = useState<ReadonlySet<string>>(new Set())
    // Read at once, so that a second tap before the redraw sends nothing.
    const inFlight = useRef(new Set<string>())
    const update = (page: FilePageName, change: (files: readonly StationFileUpload[]) => StationFileUpload[]) =>
        setPending((current) => ({ ...current, [page]: change(current[page]) }))
    const mark = (content: string, on: boolean) => {
        if (on) inFlight.current.add(content)
        else inFlight.current.delete(content)
        setSending((current) => {
            const next = new Set(current)
            if (on) next.add(content)
            else next.delete(content)
            return next
        })
    }

    return {
        pending,
        sending,
        add: (page, dataUrl) => {
            const file = pickedFile(dataUrl, stationId)
            if (file) update(page, (files) => firstOfEachContent([...files, file]))
        },
        // Files of the same name take the new name together.
        rename: (page, file, typed) => {
            const name = renamedFile(typed, file.name)
            update(page, (files) => files.map((other) => (other.name === file.name ? { ...other, name } : other)))
        },
        drop: (page, file) => update(page, (files) => files.filter((other) => other.name !== file.name)),
        send: async (page, file) => {
            if (inFlight.current.has(file.content)) return
            mark(file.content, true)
            try {
                const sent = await dispatch(FILE_PAGES[page].send({ ...file, name: sentName(stationCode, file.name) }, stationCode))
                if (sent) update(page, (files) => files.filter((other) => other.content !== file.content))
            } finally {
                mark(file.content, false)
            }
        },
    }
}
