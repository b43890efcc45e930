import type { StationType } from '../../model/station/stationTypes'
import { EmptyContent } from '../../widgets/EmptyContent'

type StationMaterielPanelProps = {
    idStation: string
    types: StationType[]
}

/** The materiel tab; its content comes later. */
export function StationMaterielPanel(_props: StationMaterielPanelProps) {
    return <EmptyContent message="Onglet en préparation" icon="router" />
}
