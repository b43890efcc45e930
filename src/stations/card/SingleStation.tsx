import { Box, ButtonBase, Icon as MuiIcon } from '@mui/material'
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react'
import { useSelector } from 'react-redux'
import { StationUtils } from '../../data/stations/StationUtils'
import type { StationDto } from '../../model'
import { StationConstants, type StationType } from '../../state/constants/StationConstants'
import { selectCoords } from '../../state/reducers/HomeReducer'
import {
    selectHydrometricStations,
    selectInstallations,
    selectPiezometers,
    selectPluviometers,
    selectQualitometers,
} from '../../state/reducers/offlineSelectors'
import { selectStation } from '../../state/reducers/StationReducer'
import { isDefined } from '../../widgets/display/ValueUtils'
import { renderEmptyContent } from '../../widgets/EmptyContent'
import { StationTypeTabs } from '../../widgets/StationTypeTabs'
import { DESCRIPTION_PANELS } from './DescriptionPanelPlaceholder'
import { hasNoCodeOfItsOwn, sameValue } from './stationDisplay'
import { computeDistance } from './stationDistance'
import type { StationRecord } from './stationRecord'
import { StationHeader } from './StationHeader'
import './stationCard.css'

type SingleStationProps = {
    collapsible?: boolean
    onClick?: () => void
    /** The station to show in place of the opened one (a screen reached without opening it). */
    station?: StationDto
    /** Told when a collapsible banner opens or closes. */
    onOpenChange?: (open: boolean) => void
}

/** The banner's height while closed, in pixels. */
export const CLOSED_HEIGHT = 115
/** A collapsible banner's height while closed: the header and the expander, a full tap target. */
export const COLLAPSIBLE_CLOSED_HEIGHT = 134
const EXPANDER_HEIGHT = 48

type Identified = { id?: number | string | null; code?: string | number | null }

/** The offline lists the banner finds the station's record of each type in. */
export type StationTypeLists = {
    installations: readonly Identified[]
    piezometers: readonly Identified[]
    hydrometricStations: readonly Identified[]
    pluviometers: readonly Identified[]
    qualitometers: readonly Identified[]
}

const idByCode = (list: readonly Identified[], code: unknown) => list.find((record) => sameValue(record.code, code))?.id ?? undefined

/** The station's id in the list of the tab's type: the record of that type with the same code. */
export function getId(tab: string | undefined, station: StationRecord, lists: StationTypeLists): number | string | undefined {
    switch (tab) {
        case StationConstants.INSTALLATION:
            return hasNoCodeOfItsOwn(station) ? (station.id ?? undefined) : idByCode(lists.installations, station.code)
        case StationConstants.PIEZOMETER:
            return idByCode(lists.piezometers, station.code)
        case StationConstants.HYDROMETRIC_STATION:
            return idByCode(lists.hydrometricStations, station.code)
        case StationConstants.PLUVIOMETER:
            return idByCode(lists.pluviometers, station.code)
        default:
            return idByCode(lists.qualitometers, station.code)
    }
}

const isStationType = (tab: string | undefined): tab is StationType =>
    tab !== undefined && (StationConstants.ALL_STATION_TYPES as readonly string[]).includes(tab)

/**
 * The description panel of the tab. A station whose record of that type is not
 * in the offline lists (no id) has no description to show.
 */
export function getDescription(tab: string | undefined, id: number | string | undefined): ReactElement {
    if (!isStationType(tab) || !isDefined(id)) return renderEmptyContent('noneDescription', 'info')
    const Panel = DESCRIPTION_PANELS[tab]
    return <Panel id={id} />
}

/** Distance from the top of the page to the element, in pixels. */
const topOffset = (element: HTMLElement | null): number => (element ? element.getBoundingClientRect().top + window.scrollY : 0)

/** The opened station's banner, coloured by distance; collapsible, it opens onto its description panels. */
export function SingleStation({ collapsible = false, onClick, station: given, onOpenChange }: SingleStationProps) {
    const opened = useSelector(selectStation)
    const station = given ?? opened
    const coords = useSelector(selectCoords)
    const installations = useSelector(selectInstallations)
    const piezometers = useSelector(selectPiezometers)
    const hydrometricStations = useSelector(selectHydrometricStations)
    const pluviometers = useSelector(selectPluviometers)
    const qualitometers = useSelector(selectQualitometers)

    const types = station.type
    const [open, setOpen] = useState(false)
    const [tab, setTab] = useState<string | undefined>(types[0])
    const [openHeight, setOpenHeight] = useState<number | undefined>(undefined)
    const banner = useRef<HTMLDivElement>(null)

    // A copy, measured at each render and never stored: the store's record stays as received.
    const { latitude, longitude } = coords
    const shown = useMemo(() => ({ ...station, distance: computeDistance({ latitude, longitude }, station) }), [station, latitude, longitude])
    const color = StationUtils.getDistanceColor(shown.distance).toLowerCase()

    // The station may arrive, or change, after the banner is mounted: a tab it does not have gives way to its first type.
    const currentTab = tab !== undefined && types.includes(tab) ? tab : types[0]

    const measureOpenHeight = () => setOpenHeight(Math.max(COLLAPSIBLE_CLOSED_HEIGHT, window.innerHeight - topOffset(banner.current)))

    useEffect(() => {
        if (!open) return undefined
        window.addEventListener('resize', measureOpenHeight)
        return () => window.removeEventListener('resize', measureOpenHeight)
    }, [open])

    const toggleOpen = () => {
        if (!open) measureOpenHeight()
        setOpen(!open)
        onOpenChange?.(!open)
        if (currentTab !== tab || tab === undefined) setTab(types[0])
    }

    const closedHeight = collapsible ? COLLAPSIBLE_CLOSED_HEIGHT : CLOSED_HEIGHT
    const getHeight = (): number => (open ? (openHeight ?? closedHeight) : closedHeight)

    const lists: StationTypeLists = { installations, piezometers, hydrometricStations, pluviometers, qualitometers }

    return (
        <div
            id="single-station"
            ref={banner}
            className={`single-station ${open ? 'open' : 'close'}`}
            style={{ height: getHeight() }}
            onClick={onClick}
        >
            <Box className={`bg-${color}`} sx={{ flex: '0 0 auto', py: 1 }}>
                <StationHeader station={shown} />
            </Box>
            {collapsible && (
                <>
                    {open && (
                        <Box className="single-station-description" sx={{ flex: '1 1 auto', overflowY: 'auto', bgcolor: '#ffffff' }}>
                            <StationTypeTabs stationType={types} setParentState={(state) => setTab(state.tab)} />
                            {getDescription(currentTab, getId(currentTab, station, lists))}
                        </Box>
                    )}
                    {/* The colour sits on a frame: the button's own style would paint over it. */}
                    <Box className={`bg-${color}`} sx={{ flex: '0 0 auto', mt: 'auto' }}>
                        <ButtonBase
                            className="single-station-expander"
                            aria-expanded={open}
                            aria-label={open ? 'Replier la description de la station' : 'Déplier la description de la station'}
                            onClick={toggleOpen}
                            sx={{ width: '100%', minHeight: EXPANDER_HEIGHT, color: '#ffffff' }}
                        >
                            <MuiIcon aria-hidden>{open ? 'expand_less' : 'expand_more'}</MuiIcon>
                        </ButtonBase>
                    </Box>
                </>
            )}
        </div>
    )
}
