import { Box, Button } from '@mui/material'
import { useEffect, useRef, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { HomeAction } from '../../actions/HomeAction'
import { stationReset } from '../../actions/station/reset'
import { getStationRangeKm } from '../../data/session'
import { selectCoords } from '../../state/reducers/HomeReducer'
import type { AppDispatch } from '../../state/store'
import { LoadingSpinner } from '../../widgets/LoadingSpinner'
import { prepareSearchLater, type HomeList } from './homeList'
import { StationRows } from './StationRows'

/** Rows shown at first, and added by each "Charger plus de stations". */
export const STATIONS_PAGE = 100

export const LOAD_MORE_LABEL = 'Charger plus de stations'

type StationsPanelProps = {
    /** The home stations, searched by the panel with `filter`. */
    stations: HomeList
    /** "noneEntryPoint" from the home list. */
    entryPoint: string
    editAuthorization: boolean
    /** The search text; more stations are offered only without one. */
    filter: string
    /** Told once "Charger plus de stations" has brought its stations into the store. */
    onMoreLoaded?: () => void
}

const sameRows = <T,>(a: readonly T[], b: readonly T[]): boolean => a.length === b.length && a.every((row, index) => row === b[index])

/**
 * The rows given the last time while they are the same stations in the same
 * order: a search that leaves the first rows as they were redraws no card,
 * nor the window around them.
 */
function useSameRows<T>(rows: readonly T[]): readonly T[] {
    const kept = useRef(rows)
    if (kept.current !== rows && !sameRows(kept.current, rows)) kept.current = rows
    return kept.current
}

/** The station rows, nearest first, within the radius, with the button that loads more. */
export function StationsPanel({ stations, entryPoint, editAuthorization, filter, onMoreLoaded }: StationsPanelProps) {
    const dispatch = useDispatch<AppDispatch>()
    const coords = useSelector(selectCoords)
    const [nbStations, setNbStations] = useState(STATIONS_PAGE)
    const [dataLoaded, setDataLoaded] = useState(true)
    const mounted = useRef(false)

    useEffect(() => {
        mounted.current = true
        // Entering the list closes the station opened before.
        dispatch(stationReset())
        return () => {
            mounted.current = false
        }
    }, [dispatch])

    // A list just drawn is indexed for its searches once the page is idle.
    useEffect(() => prepareSearchLater(stations), [stations])

    // The same question the home screen asked for its count: the list answers it once.
    const { rows } = stations.rows(coords, getStationRangeKm(), filter)
    const shown = useSameRows(rows.length > nbStations ? rows.slice(0, nbStations) : rows)

    const loadMore = () => {
        const count = nbStations + STATIONS_PAGE
        setDataLoaded(false)
        void dispatch(
            HomeAction.loadPiezoOptimize(count, undefined, () => {
                if (!mounted.current) return
                setNbStations(count)
                setDataLoaded(true)
                onMoreLoaded?.()
            }),
        ).finally(() => {
            // A failed load has shown its toast: the button comes back for another try.
            if (mounted.current) setDataLoaded(true)
        })
    }

    return (
        <Box className="stations-panel">
            <StationRows rows={shown} entryPoint={entryPoint} editAuthorization={editAuthorization} />
            {filter === '' &&
                (dataLoaded ? (
                    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                        <Button variant="contained" onClick={loadMore}>
                            {LOAD_MORE_LABEL}
                        </Button>
                    </Box>
                ) : (
                    <LoadingSpinner />
                ))}
        </Box>
    )
}
