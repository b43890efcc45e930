import { EmptyContent } from '../../widgets/EmptyContent'

type StationFilesPanelProps = {
    idStation: string
}

/** The pictures and documents tab; its content comes later. */
export function StationFilesPanel(_props: StationFilesPanelProps) {
    return <EmptyContent message="Onglet en préparation" icon="perm_media" />
}
