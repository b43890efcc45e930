import { Box, Button } from '@mui/material'
import { startTransition, useEffect, useRef, useState } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { HomeAction } from '../../actions/HomeAction'
import { stationReset } from '../../actions/station/reset'
import { getStationRangeKm } from '../../data/session'
import type { AppDispatch, AppState } from '../../state/store'
import { LoadingSpinner } from '../../widgets/LoadingSpinner'
import { StationCard } from '../card'
import type { HomeList } from './homeList'
import type { HomeStation } from './homeStations'

/** Rows shown at first, and added by each "Charger plus de stations". */
export const STATIONS_PAGE = 100

export const LOAD_MORE_LABEL = 'Charger plus de stations'

/** Rows drawn at once when the list changes, about a screen and a half; the others follow in the next frames. */
export const FIRST_ROWS = 12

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

const selectCoords = (state: AppState) => state.HomeReducer.coords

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

    // The same question the home screen asked for its count: the list answers it once.
    const { rows } = stations.rows(coords, getStationRangeKm(), filter)
    const [drawn, setDrawn] = useState<{ rows: readonly HomeStation[]; count: number }>({ rows, count: FIRST_ROWS })
    if (drawn.rows !== rows) setDrawn({ rows, count: FIRST_ROWS })
    useEffect(() => {
        if (drawn.count !== FIRST_ROWS || rows.length <= FIRST_ROWS) return undefined
        // Once the first rows are on screen, the others are drawn without holding up a tap.
        let timer: ReturnType<typeof setTimeout> | undefined
        const frame = requestAnimationFrame(() => {
            timer = setTimeout(() => startTransition(() => setDrawn((current) => (current.rows === rows ? { rows, count: Infinity } : current))))
        })
        return () => {
            cancelAnimationFrame(frame)
            clearTimeout(timer)
        }
    }, [drawn, rows])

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
            <Box component="ul" aria-label="Stations" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {rows.slice(0, Math.min(nbStations, drawn.count)).map((station) => (
                    <Box component="li" key={station.code}>
                        <StationCard station={station} entryPoint={entryPoint} editAuthorization={editAuthorization} />
                    </Box>
                ))}
            </Box>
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
