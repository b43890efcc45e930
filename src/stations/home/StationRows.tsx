import { memo, useCallback, type ReactNode } from 'react'
import { WindowedList } from '../../widgets/WindowedList'
import { StationCard, type StationRecord } from '../card'

// A card before it is measured: name, code and town lines, with its margins.
const ESTIMATED_ROW_HEIGHT = 120

// The window moves and measures its rows: a card whose station is the same is left as it is.
const Card = memo(StationCard)

type StationRowsProps<T extends StationRecord> = {
    rows: readonly T[]
    entryPoint: string
    editAuthorization: boolean
    /** The row of a station that is no card to open; none gives every station its card. */
    renderOther?: (station: T) => ReactNode | undefined
}

const stationKey = (station: StationRecord, index: number) => (station.code === undefined || station.code === null ? index : String(station.code))

/** The station cards, windowed: a search over thousands of stations redraws a screenful. */
function StationRowsOf<T extends StationRecord>({ rows, entryPoint, editAuthorization, renderOther }: StationRowsProps<T>) {
    const renderRow = useCallback(
        (station: T) => renderOther?.(station) ?? <Card station={station} entryPoint={entryPoint} editAuthorization={editAuthorization} />,
        [entryPoint, editAuthorization, renderOther],
    )
    return <WindowedList items={rows} keyOf={stationKey} renderRow={renderRow} label="Stations" estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={2} />
}

/** The same rows, entry point and right leave the window as it is: the panel above them redraws alone. */
export const StationRows = memo(StationRowsOf) as typeof StationRowsOf
