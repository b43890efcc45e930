import { useState } from 'react'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import { Card, TitledCard } from '../../widgets/Card'
import { DocumentGallery } from './files/DocumentGallery'
import { FILE_PAGES, type FilePageName } from './files/filePages'
import { FilePicker } from './files/FilePicker'
import { FileTypeTabs } from './files/FileTypeTabs'
import { PictureGallery } from './files/PictureGallery'
import { usePendingFiles } from './files/usePendingFiles'
import { selectStation, selectStationDocuments, selectStationPictures } from '../../state/reducers/StationReducer'

// The pictures tab of the dashboard: the pictures and PDF documents the
// server holds for the station, and those picked on the phone to send.

type StationFilesPanelProps = { idStation: string }

const PAGES = [
    { label: 'pictures', icon: FILE_PAGES.pictures.icon },
    { label: 'documents', icon: FILE_PAGES.documents.icon },
]


export function StationFilesPanel({ idStation }: StationFilesPanelProps) {
    const station = useSelector(selectStation)
    const pictures = useSelector(selectStationPictures)
    const documents = useSelector(selectStationDocuments)
    const [tab, setTab] = useState<FilePageName>('pictures')
    // The files are named after the route's code (an installation without code is known by it), and
    // carry the id of the station record only when that record is this station's, not the one opened before.
    const files = usePendingFiles(idStation, station.code === idStation ? station.id : undefined)
    const actions = {
        sending: files.sending,
        onRename: (file: Parameters<typeof files.rename>[1], typed: string) => files.rename(tab, file, typed),
        onDrop: (file: Parameters<typeof files.drop>[1]) => files.drop(tab, file),
        onSend: (file: Parameters<typeof files.send>[1]) => void files.send(tab, file),
    }
    return (
        <div className="station-files-panel">
            <FileTypeTabs type={PAGES} setParentState={({ tab: picked }) => setTab(picked === 'documents' ? 'documents' : 'pictures')} />
            <TitledCard title={t('photo')}>
                <Card>
                    {tab === 'pictures' ? (
                        <PictureGallery stored={pictures} pending={files.pending.pictures} {...actions} />
                    ) : (
                        <DocumentGallery stored={documents} pending={files.pending.documents} {...actions} />
                    )}
                </Card>
            </TitledCard>
            <FilePicker key={tab} page={FILE_PAGES[tab]} onPicked={(dataUrl) => files.add(tab, dataUrl)} />
        </div>
    )
}
