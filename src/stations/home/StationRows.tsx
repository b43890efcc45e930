import { memo, useCallback } from 'react'
import { WindowedList } from '../../widgets/WindowedList'
import { StationCard } from '../card'
import type { HomeStation } from './homeStations'

// A card before it is measured: name, code and town lines, with its margins.
const ESTIMATED_ROW_HEIGHT = 120

// The window moves and measures its rows: a card whose station is the same is left as it is.
const Card = memo(StationCard)

type StationRowsProps = {
    rows: readonly HomeStation[]
    entryPoint: string
    editAuthorization: boolean
}

const stationKey = (station: HomeStation, index: number) => station.code ?? index

/** The station cards, windowed: a search over thousands of stations redraws a screenful. */
export function StationRows({ rows, entryPoint, editAuthorization }: StationRowsProps) {
    const renderRow = useCallback(
        (station: HomeStation) => <Card station={station} entryPoint={entryPoint} editAuthorization={editAuthorization} />,
        [entryPoint, editAuthorization],
    )
    return <WindowedList items={rows} keyOf={stationKey} renderRow={renderRow} label="Stations" estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={2} />
}
