import { EmptyContent } from '../../widgets/EmptyContent'

type StationMeasuresPanelProps = {
    codeStation: string
}

/** The measures tab; its content comes later. */
export function StationMeasuresPanel(_props: StationMeasuresPanelProps) {
    return <EmptyContent message="Onglet en préparation" icon="timeline" />
}
