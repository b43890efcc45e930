/*
 * Shows a station's pictures as thumbnails and enlarges a stored one in a lightbox. The stored
 * list is first reduced to pictures with an accepted address, and both the thumbnails and the
 * slides are built from that reduced list, so one index serves both. The only state is that index,
 * with -1 meaning closed. Waiting pictures follow in editable cells and are not part of the
 * viewer.
 */
import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useState, type MouseEvent } from 'react'
import Lightbox from 'yet-another-react-lightbox'
import Captions from 'yet-another-react-lightbox/plugins/captions'
import 'yet-another-react-lightbox/styles.css'
import 'yet-another-react-lightbox/plugins/captions.css'
import type { StationFileUpload } from '../../../actions/station/files'
import type { StationFile } from '../../../model'
import { EmptyContent } from '../../../widgets/EmptyContent'
import { PendingCell, type PendingActions } from './PendingCell'
import './files.css'

// The pictures page: the stored pictures, which open the viewer, then the
// picked ones waiting to be sent.

type PictureGalleryProps = PendingActions & { stored: readonly StationFile[]; pending: readonly StationFileUpload[] }

// Only pictures: no other address is ever given to a link or an image.
const PICTURE_URL = /^(data:image\/|https:|blob:)/i
const isPictureUrl = (url: unknown): url is string => typeof url === 'string' && PICTURE_URL.test(url)

// The pictures cannot be dragged out nor saved from a long press.
const PROTECTED = { draggable: false, onContextMenu: (event: MouseEvent) => event.preventDefault() }

export function PictureGallery({ stored, pending, ...actions }: PictureGalleryProps) {
    // This is a position in the filtered list, not in the stored one. If the second of three
    // stored pictures is filtered out, the third opens with index 1.
    const [opened, setOpened] = useState(-1)
    const shown = stored.filter((picture) => isPictureUrl(picture.url))
    // Tests the filtered list, so stored records without an accepted address also lead to the
    // empty message when nothing is waiting.
    if (shown.length === 0 && pending.length === 0) return <EmptyContent message="nonePictureAvailable" icon="perm_media" />
    // Must keep the order of the filtered list, or a tap would open another picture. The cast is
    // needed because the filter checks a property, which does not narrow the type of the record.
    const slides = shown.map((picture) => ({ src: picture.url as string, alt: 'preview', description: picture.name ?? '' }))
    // The lightbox stays mounted while closed, and its index is raised from -1 to 0 then, so it
    // never receives a negative position.
    return (
        <div className="file-gallery" data-gallery="gallery">
            {shown.map((picture, index) => (
                <Box key={`${picture.id ?? ''}-${index}`} className="file-cell stored-file">
                    <a
                        href={picture.url}
                        className="gallery-link"
                        aria-label={`Agrandir ${picture.name ?? 'la photo'}`}
                        onClick={(event) => {
                            // Without this the browser would follow the link to the picture and
                            // leave the application instead of opening the viewer.
                            event.preventDefault()
                            setOpened(index)
                        }}
                    >
                        <MuiIcon className="file-check" aria-hidden>
                            check
                        </MuiIcon>
                        <img src={picture.url} alt="preview" style={{ height: 100, maxWidth: '100%', objectFit: 'contain' }} {...PROTECTED} />
                    </a>
                    <Typography className="file-name">{picture.name ?? ''}</Typography>
                </Box>
            ))}
            {pending.map((file) => (
                <PendingCell
                    key={file.content}
                    file={file}
                    preview={<img src={file.url} alt="preview" style={{ height: 80, maxWidth: '100%', objectFit: 'contain' }} {...PROTECTED} />}
                    {...actions}
                />
            ))}
            <Lightbox
                open={opened >= 0}
                index={Math.max(opened, 0)}
                close={() => setOpened(-1)}
                slides={slides}
                plugins={[Captions]}
                carousel={{ imageProps: PROTECTED }}
            />
        </div>
    )
}
