/*
 * Reads the opened station and the device's coordinates from the store, computes the distance
 * between them and turns it into a colour. That one colour serves both the station's header and
 * the folding panel, so the two match.
 */
import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { useSelector } from 'react-redux'
import { getDistanceColor } from '../../data/stations/StationUtils'
import { StationHeader, computeDistance } from '../../stations/card'
import { selectCoords } from '../../state/reducers/HomeReducer'
import { selectStation } from '../../state/reducers/StationReducer'
import { ExpandablePanel } from '../../widgets/ExpandablePanel'

/**
 * onClick covers the station's header only; clicks in the folding panel do not reach it.
 */
type StationDistanceHeaderProps = { children: ReactNode; onClick?: () => void }

/** The opened station with its distance from the device, coloured by it, above a folding panel of the children. */
export function StationDistanceHeader({ children, onClick }: StationDistanceHeaderProps) {
    const station = useSelector(selectStation)
    const coords = useSelector(selectCoords)
    const distance = computeDistance(coords, station)
    // Lower case because it ends a class name: "GREEN" would give "bg-green".
    const color = String(getDistanceColor(distance)).toLowerCase()
    return (
        <Box className="station-distance-header">
            <Box id="single-station" onClick={onClick}>
                <Box className={`bg-${color}`}>
                    <StationHeader station={station} />
                </Box>
            </Box>
            <ExpandablePanel color={color}>{children}</ExpandablePanel>
        </Box>
    )
}
