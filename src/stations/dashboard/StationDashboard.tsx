import { Box, Divider, Icon as MuiIcon, Tab, Tabs } from '@mui/material'
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { useDispatch, useSelector, useStore } from 'react-redux'
import { push } from 'redux-first-history'
import { HomeAction } from '../../actions/HomeAction'
import { isOnline } from '../../data/fetchWithOptions'
import { t } from '../../i18n/i18n'
import type { StationType } from '../../model/station/stationTypes'
import { getEditAuth, getStationsFilter } from '../../state/SettingsStorage'
import type { AppDispatch, AppState } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { EmptyContent } from '../../widgets/EmptyContent'
import { useSegmentParams } from '../../widgets/routeSegments'
import { SingleStation } from '../card'
import { openStationDashboard, stationTitle } from './dashboardLoad'
import { nearbyInstallationsPopup, updateLocationPopup } from './dashboardPopups'
import { tabButton, visibleTabs, type DashboardTab } from './dashboardTabs'
import { LinkButton, LocationButtons } from './DashboardButtons'
import { fetchMapKit } from './mapKitReady'
import type { NearbyInstallationsState } from './NearbyInstallationsOptions'
import { updateStationPosition } from './positionUpdate'
import { StationContactsTab } from './StationContactsTab'
import { StationEventsTab } from './StationEventsTab'
import { StationFilesPanel } from './StationFilesPanel'
import { StationLocationTab } from './StationLocationTab'
import { StationMaterielPanel } from './StationMaterielPanel'
import { StationMeasuresPanel } from './StationMeasuresPanel'
import { searchStationTypes, type TypeSearch } from './stationTypeSearch'
import { selectStation } from '../../state/reducers/StationReducer'

const NO_ENTRY_POINT = 'noneEntryPoint'
const DASHBOARD_ROUTE = 'station/:code/:entryPoint'

// The platform's online flag, followed through the window's events so a tab drawn offline changes at once.
function subscribeOnline(onChange: () => void): () => void {
    window.addEventListener('online', onChange)
    window.addEventListener('offline', onChange)
    return () => {
        window.removeEventListener('online', onChange)
        window.removeEventListener('offline', onChange)
    }
}
const useOnline = (): boolean => useSyncExternalStore(subscribeOnline, isOnline, () => true)

type DashboardProps = { code: string; entryPoint: string }

function Dashboard({ code, entryPoint }: DashboardProps) {
    const dispatch = useDispatch<AppDispatch>()
    const store = useStore<AppState>()
    const station = useSelector(selectStation)
    const online = useOnline()

    // Searched once, before the first drawing, from the offline lists as they are then.
    const [search] = useState<TypeSearch>(() => searchStationTypes(code, getStationsFilter(), store.getState().OfflineReducer))
    const types: StationType[] = search.types
    const [tab, setTab] = useState<DashboardTab>('events')
    const [stationType, setStationType] = useState<string>(types[0] ?? '')
    const [nearby, setNearby] = useState<NearbyInstallationsState>({ range: '5', nearbyInstallationOption: false })
    // Opened by its address with no right ever stored, a station of the home list keeps the home's right to edit.
    const [editAuth] = useState(() => getEditAuth(entryPoint === NO_ENTRY_POINT))
    // The opened banner fills the screen down to its fold bar, where the floating button would sit.
    const [bannerOpen, setBannerOpen] = useState(false)

    // The loads run once per opening of the dashboard, whatever the store does next.
    const started = useRef(false)
    useEffect(() => {
        if (started.current) return
        started.current = true
        dispatch(openStationDashboard(code, search))
        // The location map's code, fetched while there is a connection: a technician
        // who loses the signal on site still gets the map.
        if (isOnline()) void fetchMapKit()
    }, [dispatch, code, search])

    // The station record gives its name (or its code) to the title, again whenever
    // another station's record arrives (not at each renaming); leaving clears it.
    const shownCode = station.code
    const title = stationTitle(station, code)
    useEffect(() => {
        dispatch(HomeAction.setTitle(title))
    }, [dispatch, shownCode])
    useEffect(() => () => void dispatch(HomeAction.setTitle('')), [dispatch])

    const redirect = useCallback((path: string) => dispatch(push(path)), [dispatch])
    const onChangeStationType = useCallback((type: string) => setStationType(type), [])
    const mergeNearby = useCallback((part: Partial<NearbyInstallationsState>) => setNearby((current) => ({ ...current, ...part })), [])

    if (types.length === 0) return null

    const content = () => {
        switch (tab) {
            case 'events':
                return <StationEventsTab idStation={code} onChangeStationType={onChangeStationType} />
            case 'location':
                return <StationLocationTab nearbyInstallationOption={{ show: nearby.nearbyInstallationOption, range: nearby.range }} online={online} />
            case 'contact':
                return <StationContactsTab idStation={code} idContact={station.contactCode} />
            case 'charts':
                return <StationMeasuresPanel codeStation={code} />
            case 'materiel':
                return <StationMaterielPanel idStation={code} types={types} />
            case 'pictures':
                return online ? <StationFilesPanel idStation={code} /> : <EmptyContent message="noneWifi" icon="signal_wifi_off" />
        }
    }

    const button = () => {
        const shown = tabButton(tab, { code, stationType, entryPoint })
        if (shown.kind === 'location') {
            return (
                <LocationButtons
                    onUpdateLocation={() => dispatch(updateLocationPopup(() => void dispatch(updateStationPosition(code, types))))}
                    onNearbyInstallations={() =>
                        dispatch(
                            nearbyInstallationsPopup({ ...nearby, installationsShown: getStationsFilter().includes('INSTALLATION'), setParentState: mergeNearby }),
                        )
                    }
                />
            )
        }
        if (shown.kind === 'none' || (shown.editOnly && !editAuth)) return null
        const onClick = () => {
            if (shown.onlineOnly && !isOnline()) dispatch(ToastrAction.info(t('unavailableOfflineFunctionality')))
            else redirect(shown.url)
        }
        return <LinkButton icon={shown.icon} label={tab === 'events' ? 'Nouvel événement' : 'Nouveau contact'} onClick={onClick} />
    }

    const tabs = visibleTabs(types)
    return (
        <Box className="station-dashboard" data-screen="StationDashboard" sx={{ pb: 12 }}>
            <SingleStation collapsible onOpenChange={setBannerOpen} />
            <Divider />
            <Tabs
                id="tabs-swipe-station"
                value={tabs.some((row) => row.tab === tab) ? tab : 'events'}
                onChange={(_event, value: DashboardTab) => setTab(value)}
                variant="fullWidth"
                aria-label="Onglets de la station"
            >
                {tabs.map((row) => (
                    <Tab key={row.tab} value={row.tab} aria-label={row.label} icon={<MuiIcon>{row.icon}</MuiIcon>} sx={{ minWidth: 0, minHeight: 48 }} />
                ))}
            </Tabs>
            <Divider />
            <Box className="station-dashboard-content" sx={{ px: 1 }}>
                {content()}
            </Box>
            {!bannerOpen && button()}
        </Box>
    )
}

/**
 * The screen of one station. Keyed by the route, so another station (or the
 * same one opened again) starts afresh: tab, type and nearby settings.
 */
export function StationDashboard() {
    const { code = '', entryPoint = NO_ENTRY_POINT } = useSegmentParams(DASHBOARD_ROUTE)
    return <Dashboard key={`${code}/${entryPoint}`} code={code} entryPoint={entryPoint} />
}
