import { Typography } from '@mui/material'
import { memo, useCallback, useEffect, useMemo } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { ReferencialAction } from '../actions/ReferencialAction'
import { stationReset } from '../actions/station/reset'
import { getStationRangeKm } from '../data/session'
import { selectCoords } from '../state/reducers/HomeReducer'
import type { AppDispatch } from '../state/store'
import { StationCard } from '../stations/card'
import { Card } from '../widgets/Card'
import { WindowedList } from '../widgets/WindowedList'
import { orderCampaignStations, type CampaignStation } from './campaignStations'

// A card before it is measured: name, code and town lines, with its margins.
const ESTIMATED_ROW_HEIGHT = 120

const Row = memo(StationCard)

type CampaignStationListProps = {
    stations: readonly CampaignStation[]
    /** The campaign type's label: it decides the event types offered at the station. */
    entryPoint: string
    editAuthorization: boolean
}

/** A station the copies lack: its identifier alone, which opens nothing. */
function UnknownStationCard({ station }: { station: CampaignStation }) {
    return (
        <Card className="station-card station-card-unknown">
            <Typography component="h2" variant="subtitle1" className="station-name" sx={{ fontWeight: 'bold', m: 0, py: 1 }}>
                {String(station.code ?? '')}
            </Typography>
        </Card>
    )
}

const stationKey = (station: CampaignStation, index: number) => `${String(station.id ?? '')}/${String(station.code ?? index)}`

/** One section's stations, nearest first and within the search radius; a tap opens the station with the campaign's right. */
export function CampaignStationList({ stations, entryPoint, editAuthorization }: CampaignStationListProps) {
    const dispatch = useDispatch<AppDispatch>()
    const coords = useSelector(selectCoords)

    useEffect(() => {
        void dispatch(ReferencialAction.fetchCities())
        // Entering the list closes the station opened before.
        dispatch(stationReset())
    }, [dispatch])

    const rows = useMemo(() => orderCampaignStations(stations, coords, getStationRangeKm()), [stations, coords])
    const renderRow = useCallback(
        (station: CampaignStation) =>
            station.unknown ? (
                <UnknownStationCard station={station} />
            ) : (
                <Row station={station} entryPoint={entryPoint} editAuthorization={editAuthorization} />
            ),
        [entryPoint, editAuthorization],
    )
    return <WindowedList items={rows} keyOf={stationKey} renderRow={renderRow} label="Stations" estimatedRowHeight={ESTIMATED_ROW_HEIGHT} overscan={2} />
}
