import { Typography } from '@mui/material'
import { useEffect, useMemo } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { ReferencialAction } from '../actions/ReferencialAction'
import { stationReset } from '../actions/station/reset'
import { getStationRangeKm } from '../data/session'
import { selectCoords } from '../state/reducers/HomeReducer'
import type { AppDispatch } from '../state/store'
import { StationRows } from '../stations/home'
import { Card } from '../widgets/Card'
import { orderCampaignStations, type CampaignStation } from './campaignStations'

type CampaignStationListProps = {
    stations: readonly CampaignStation[]
    /** The campaign type's label: it decides the event types offered at the station. */
    entryPoint: string
    editAuthorization: boolean
}

/** A station the copies lack: its identifier alone, which opens nothing. */
const renderUnknown = (station: CampaignStation) =>
    station.unknown ? (
        <Card className="station-card station-card-unknown">
            <Typography component="h2" variant="subtitle1" className="station-name" sx={{ fontWeight: 'bold', m: 0, py: 1 }}>
                {String(station.code ?? '')}
            </Typography>
        </Card>
    ) : undefined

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
    return <StationRows rows={rows} entryPoint={entryPoint} editAuthorization={editAuthorization} renderOther={renderUnknown} />
}
