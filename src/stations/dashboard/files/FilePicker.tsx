/*
 * Turns a file chosen on the device into a data URL for the parent. A visible button clicks a
 * hidden file input, and the chosen file is read against the rules of the current page. The result
 * goes one of two ways: a refusal becomes an error toast, a success is given to onPicked.
 */
import { Box, Button, Icon as MuiIcon } from '@mui/material'
import { useRef } from 'react'
import { useDispatch } from 'react-redux'
import { ToastrAction } from '../../../state/toastr'
import type { FilePage } from './filePages'
import { readPickedFile } from './readPickedFile'
import './files.css'

type FilePickerProps = { page: FilePage; onPicked: (dataUrl: string) => void }

/**
 * Typed by the page names, so a new page does not compile until it has a label here and in the
 * field labels below.
 */
const LABELS: Readonly<Record<FilePage['name'], string>> = { pictures: 'Choisir une photo', documents: 'Choisir un document' }
// The chooser's own field, named apart from its button.
const FIELD_LABELS: Readonly<Record<FilePage['name'], string>> = { pictures: 'Fichier de la photo', documents: 'Fichier du document' }

/** The page's button onto the phone's file chooser, one file at a time. */
export function FilePicker({ page, onPicked }: FilePickerProps) {
    // The button reaches the hidden input through this ref, since the input itself cannot be
    // tapped.
    const input = useRef<HTMLInputElement>(null)
    const dispatch = useDispatch()
    const pick = async (file: File | undefined) => {
        // The chooser can report a change with no file in it; there is then nothing to read and no
        // message to show.
        if (!file) return
        const read = await readPickedFile(file, page)
        // The reader answers with one of two shapes, and the presence of "refused" tells them
        // apart, so onPicked never receives a refused file.
        if ('refused' in read) dispatch(ToastrAction.error(read.refused))
        else onPicked(read.dataUrl)
    }
    return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <input
                ref={input}
                type="file"
                hidden
                accept={page.accept}
                aria-label={FIELD_LABELS[page.name]}
                onChange={(event) => {
                    // The file must be taken before the value is cleared, because clearing the
                    // input also empties its file list.
                    const file = event.target.files?.[0]
                    // The same file can be picked again.
                    event.target.value = ''
                    void pick(file)
                }}
            />
            <Button variant="contained" className="file-picker-button" aria-label={LABELS[page.name]} onClick={() => input.current?.click()}>
                <MuiIcon aria-hidden>{page.icon}</MuiIcon>
            </Button>
        </Box>
    )
}
