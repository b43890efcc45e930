/*
 * Draws a station's code line, town line, distance and type pictures from the record it is given
 * and from the device position and cities in the store. The texts come from the same helpers as
 * the list card's, so both show a station alike. It takes no taps and changes nothing in the
 * store.
 */
import { Box, Typography } from '@mui/material'
import { useSelector } from 'react-redux'
import { selectCoords } from '../../state/reducers/HomeReducer'
import { selectCities } from '../../state/reducers/offlineSelectors'
import { findTown, getCodeLine, getIconsStation, getTownLine } from './stationDisplay'
import { formatDistance, getStationDistance } from './stationDistance'
import type { StationRecord } from './stationRecord'
import './stationCard.css'

type StationHeaderProps = { station: StationRecord }

/**
 * The summary of a station in white: it has no background of its own and stands
 * on the coloured block of the banner or of the event screen's header card.
 */
export function StationHeader({ station }: StationHeaderProps) {
    // Subscribing to the position makes the header redraw with a new distance when the device
    // moves.
    const coords = useSelector(selectCoords)
    const cities = useSelector(selectCities)
    // A local value, never written back to the record, which may be frozen. It is an empty text
    // when nothing can be measured, and the distance line then stays empty.
    const distance = getStationDistance(station, coords)
    // Undefined when no city matches; the town line then shows the bracketed code alone.
    const town = findTown(cities, station.townCode)
    return (
        <Box className="station-header" sx={{ display: 'flex', alignItems: 'flex-start', color: '#ffffff', px: 1, py: 0.5 }}>
            <Box sx={{ flex: '0 0 66.66%', maxWidth: '66.66%', minWidth: 0 }}>
                <Typography component="h2" variant="h6" className="station-code-line" sx={{ m: 0, overflowWrap: 'anywhere' }}>
                    {getCodeLine(station)}
                </Typography>
                <Typography component="p" variant="body2" className="station-town-line" sx={{ whiteSpace: 'pre-wrap' }}>
                    {getTownLine(town, station.townCode)}
                </Typography>
            </Box>
            <Box sx={{ flex: '0 0 33.33%', maxWidth: '33.33%', textAlign: 'right' }}>
                <Typography component="p" variant="body1" className="station-distance" sx={{ color: '#ffffff', textAlign: 'right' }}>
                    {formatDistance(distance)}
                </Typography>
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>{getIconsStation(station.type)}</Box>
            </Box>
        </Box>
    )
}
