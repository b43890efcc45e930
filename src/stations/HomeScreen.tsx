import { Box } from '@mui/material'
import type { ReactElement } from 'react'
import { connect } from 'react-redux'
import { push } from 'redux-first-history'
// The home's own campaign reads: the rest of the campaign actions comes with the campaign screen.
import { fetchAllCampaigns } from '../actions/campaign/homeCampaigns'
import { HomeAction } from '../actions/HomeAction'
import { ReferencialAction } from '../actions/ReferencialAction'
import { isOnline } from '../data/fetchWithOptions'
import { getStationRangeKm } from '../data/session'
import { onProjectionsReady, PROJECTION_FIELD } from '../data/stations/projections'
import { t } from '../i18n/i18n'
import type { CampaignDto, CampaignProgressDto } from '../model/campaign/campaigns'
import type { ReferentialCityDto } from '../model/referential/cities'
import type { UserDto } from '../model/referential/users'
import { StationConstants } from '../state/constants/StationConstants'
import { selectCoords, type Coords } from '../state/reducers/HomeReducer'
import { offlineInitialState } from '../state/reducers/OfflineReducer'
import { selectCities, selectOfflineLists, selectPiezometers, selectPiezometersGeo, selectUsers } from '../state/reducers/offlineSelectors'
import { getCampaignFilter, getStationsFilter } from '../state/SettingsStorage'
import type { AppState, AppThunk } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { BaseScreen } from '../widgets/BaseScreen'
import { CollapsibleSection } from '../widgets/CollapsibleSection'
import { BLUE } from '../widgets/display/ColorConstants'
import { getCurrentUser } from '../widgets/display/CommonUtils'
import { renderEmptyContent } from '../widgets/EmptyContent'
import { loadMapKit } from '../map/MapKit'
import { afterNextPaint, deferredComponent, lazyComponent } from '../widgets/chunks'
import { LoadingSpinner } from '../widgets/LoadingSpinner'
import {
    getCampaignSections,
    getCampaignsWithRightAccess,
    getCompletedCampaigns,
    getCurrentCampaigns,
    getFilteredCampaigns,
    getProgressCampaign,
    HomeActionBar,
    homeListOf,
    homeStationsOf,
    isPositionKnown,
    prepareHomeList,
    memoizeLast,
    searchAhead,
    stationsCount,
    type CampaignSection,
    type HomeListInputs,
    type HomeStation,
    type ViewMode,
} from './home'

// The map view comes with its own chunk, downloaded when the user first asks for the map, and
// the map kit beside it rather than once the view is drawn, while the markers' pictures are
// drawn at the screen's size. A failed download of the kit is shown, with its retry button,
// where the map is drawn; a picture not ready then is left to the kit, as before.
const StationsMapPanel = lazyComponent(() => {
    void loadMapKit().catch(() => undefined)
    void import('../map/markerTable').then((table) => table.prepareMarkerPictures(), () => undefined)
    return import('./home/StationsMapPanel').then((m) => m.StationsMapPanel)
}, 'StationsMapPanel')
// The station rows (the windowed list and the cards) are drawn once stations are listed, never
// on the first screen: their code is a chunk of its own, fetched once the screen is up.
const StationsPanel = deferredComponent(() => import('./home/StationsPanel').then((m) => m.StationsPanel), 'StationsPanel')
// The campaign cards, the same way: the campaigns come with the server's answer, never on the first screen.
const CampaignsPanel = deferredComponent(() => import('./home/CampaignsPanel').then((m) => m.CampaignsPanel), 'CampaignsPanel')

/** The entry point a station opened from the home list carries. */
export const HOME_ENTRY_POINT = 'noneEntryPoint'

// Faster than this (metres per second) the device is on the road: its new positions
// do not redraw the screen, the list and the map follow them on their own.
const MOVING_SPEED = 2

type HomeScreenProps = {
    coords: Coords
    cities: readonly ReferentialCityDto[]
    users: readonly UserDto[]
    /** Piezometers loaded, and positions known: the number beside "Mes stations" counts both. */
    piezometersCount: number
    piezometersGeoCount: number
}

type HomeScreenState = {
    /** The search text last submitted. */
    filter: string
    /** False while the first load or a search runs. */
    dataLoaded: boolean
    viewMode: string
    stations: readonly HomeStation[]
    campaigns: readonly CampaignDto[]
    progressCampaigns: readonly CampaignProgressDto[]
    searchMode: boolean
    /** "Charger plus de stations" has brought more piezometers since the last full load. */
    moreLoaded: boolean
}

const INITIAL_STATE: HomeScreenState = {
    filter: '',
    dataLoaded: true,
    viewMode: 'list',
    stations: [],
    campaigns: [],
    progressCampaigns: [],
    searchMode: false,
    moreLoaded: false,
}

/**
 * The home screen: the campaigns the user follows and the stations around the device,
 * as a list or on a map, with refresh, new borehole, view toggle and search in the bar.
 */
export class HomeScreenView extends BaseScreen<HomeScreenProps, HomeScreenState> {
    override state: HomeScreenState = INITIAL_STATE
    private mounted = false
    private stopPreparing?: () => void
    private stopProjections?: () => void

    // Derived lists, each kept until one of its inputs changes.
    private readonly sections = memoizeLast(
        (
            campaigns: readonly CampaignDto[],
            progressCampaigns: readonly CampaignProgressDto[],
            users: readonly UserDto[],
            searchText: string,
            stateFilter: string,
        ): CampaignSection[] =>
            getCampaignSections({ campaigns, progressCampaigns, user: getCurrentUser(users), searchText, stateFilter: stateFilter.split(',') }),
    )

    // What the list made ready ahead reads, each when it runs.
    private readonly listInputs: HomeListInputs = {
        lists: () => {
            const state = this.readState()
            return state ? selectOfflineLists(state) : offlineInitialState
        },
        filter: getStationsFilter,
        cities: () => this.props.cities,
        coords: () => this.props.coords,
        radiusKm: getStationRangeKm,
    }

    override componentDidMount(): void {
        this.mounted = true
        // Once the screen is drawn; a failed download is told where the rows are drawn, with its retry button.
        afterNextPaint(() => void Promise.all([StationsPanel.preload(), CampaignsPanel.preload()]).catch(() => undefined))
        // Stations in a projected system get their distance and their marker once proj4 or their codes have arrived.
        this.stopProjections = onProjectionsReady(() => {
            if (this.mounted && this.state.stations.length > 0) this.setState(({ stations }) => ({ stations: [...stations] }))
        })
        if (isOnline()) {
            this.setState({ dataLoaded: false })
            this.load(
                HomeAction.loadDashboard(() => {
                    if (!this.mounted) return
                    this.updateStations()
                    this.setState({ dataLoaded: true, moreLoaded: false })
                }),
            )
            void this.dispatch?.(fetchAllCampaigns(this.onCampaignsLoaded))
            // The labels of the projection codes place the stations given in a projected system.
            const codes = this.readState()?.OfflineReducer.sandreCodes ?? []
            if (!codes.some(({ field }) => field === PROJECTION_FIELD)) void this.dispatch?.(ReferencialAction.fetchAllSandreCodes())
        } else {
            // Offline the list waits for a search over the copies: it is made ready meanwhile.
            this.stopPreparing = prepareHomeList(this.listInputs)
        }
        this.showActionBar()
    }

    override shouldComponentUpdate(nextProps: HomeScreenProps): boolean {
        return !(nextProps.coords !== this.props.coords && (nextProps.coords.speed ?? 0) > MOVING_SPEED)
    }

    override componentDidUpdate(): void {
        this.showActionBar()
    }

    // The bar last put in the navigation bar, and what it shows.
    private shownBar?: { element: ReactElement; shows: string }

    /**
     * Puts the bar in the navigation bar when what it shows has changed, or when
     * the navigation bar no longer holds it: each search or list change would
     * otherwise redraw the navigation bar too.
     */
    private showActionBar(): void {
        const bar = this.actionBarShows()
        const shows = [bar.searchMode, bar.viewMode, bar.positionKnown, bar.showNewBorehole].join('|')
        const held = this.readState()?.HomeReducer.action
        if (this.shownBar && this.shownBar.shows === shows && held === this.shownBar.element) return
        const element = this.getActionComponent(bar)
        this.shownBar = { element, shows }
        this.setAction({ component: element })
    }

    override componentWillUnmount(): void {
        this.mounted = false
        this.stopPreparing?.()
        this.stopSearchAhead?.()
        this.stopProjections?.()
        this.shownBar = undefined
        super.componentWillUnmount()
    }

    // The last load started; the loads before it no longer decide what shows.
    private lastLoad = 0

    /**
     * Runs a load of the station list. However it ends, the spinner goes once
     * the last load started has ended: a load that failed has shown its toast
     * and changed nothing, so the list shown before is shown again.
     */
    private load(thunk: AppThunk<Promise<void>>): void {
        const dispatch = this.dispatch
        if (!dispatch) return
        this.lastLoad += 1
        const load = this.lastLoad
        void dispatch(thunk).finally(() => {
            // Most often its callback has shown the list already: drawing it again would change nothing.
            if (this.mounted && load === this.lastLoad) this.setState((state) => (state.dataLoaded ? null : { dataLoaded: true }))
        })
    }

    private onCampaignsLoaded = (): void => {
        if (!this.mounted) return
        this.updateCampaigns()
        this.updateProgressCampaigns()
    }

    /** Loads again, online only; the lists stay shown meanwhile. */
    refresh = (): void => {
        if (!isOnline()) return
        this.load(
            HomeAction.loadDashboard(() => {
                if (!this.mounted) return
                this.updateStations()
                this.setState({ moreLoaded: false })
            }),
        )
        void this.dispatch?.(fetchAllCampaigns(this.onCampaignsLoaded))
    }

    /** Rebuilds the home stations from the offline lists as the store holds them now. */
    updateStations = (): void => {
        const state = this.readState()
        if (!state) return
        this.setState({ stations: homeStationsOf(selectOfflineLists(state), getStationsFilter()) })
    }

    updateCampaigns = (): void => {
        const state = this.readState()
        if (!state) return
        const offline = selectOfflineLists(state)
        this.setState({ campaigns: getFilteredCampaigns(offline.piezoCampaigns, offline.hydroCampaigns, getStationsFilter()) })
    }

    updateProgressCampaigns = (): void => {
        const state = this.readState()
        if (!state) return
        const offline = selectOfflineLists(state)
        this.setState({
            progressCampaigns: getFilteredCampaigns(offline.progressPiezoCampaigns, offline.progressHydroCampaigns, getStationsFilter()),
        })
    }

    /** Searches the server's piezometers (offline, nothing is sent) and lists the stations again. */
    onSearch = (text: string): void => {
        this.setState({ dataLoaded: false })
        this.load(
            HomeAction.loadPiezoOptimize(100, text, () => {
                if (!this.mounted) return
                this.updateStations()
                this.setState({ filter: text, dataLoaded: true, moreLoaded: false })
            }),
        )
    }

    private stopSearchAhead?: () => void

    /** The text being typed is searched ahead, while the user is still typing: the list still shows the last search submitted. */
    onSearchChange = (text: string): void => {
        this.stopSearchAhead?.()
        this.stopSearchAhead = text === '' ? undefined : searchAhead(this.listInputs, text)
    }

    /** "Charger plus de stations" has put more piezometers into the store: list them. */
    onMoreLoaded = (): void => {
        if (!this.mounted) return
        this.updateStations()
        this.setState({ moreLoaded: true })
    }

    onListApp = (): void => this.setState({ viewMode: 'list' })

    onMapApp = (): void => this.setState({ viewMode: 'map' })

    onAddNewBorehole = (): void => {
        if (isPositionKnown(this.props.coords)) this.dispatch?.(push('/installation/new'))
        else this.dispatch?.(ToastrAction.error(t('pleaseActivateLocalisation')))
    }

    setSearchState = ({ searchMode }: { searchMode: boolean }): void => this.setState({ searchMode })

    getCampaignsWithRightAccess(): CampaignDto[] {
        return getCampaignsWithRightAccess(this.state.campaigns, getCurrentUser(this.props.users))
    }

    getProgressCampaign(campaign: CampaignDto) {
        return getProgressCampaign(campaign, this.state.progressCampaigns)
    }

    getCurrentCampaigns(): CampaignDto[] {
        return getCurrentCampaigns(this.getCampaignsWithRightAccess(), this.state.progressCampaigns)
    }

    getCompletedCampaigns(): CampaignDto[] {
        return getCompletedCampaigns(this.getCampaignsWithRightAccess(), this.state.progressCampaigns)
    }

    private viewMode(): ViewMode {
        return this.state.viewMode === 'map' ? 'map' : 'list'
    }

    /** What the bar shows; its handlers are this screen's own, the same at every render. */
    private actionBarShows() {
        const showNewBorehole =
            getStationsFilter().includes(StationConstants.INSTALLATION) && getCurrentUser(this.props.users).consultant !== '1'
        return { searchMode: this.state.searchMode, viewMode: this.viewMode(), positionKnown: isPositionKnown(this.props.coords), showNewBorehole }
    }

    getActionComponent(shows = this.actionBarShows()) {
        return (
            <HomeActionBar
                {...shows}
                onRefresh={this.refresh}
                onAddNewBorehole={this.onAddNewBorehole}
                onMapApp={this.onMapApp}
                onListApp={this.onListApp}
                setParentState={this.setSearchState}
                onSearch={this.onSearch}
                onSearchChange={this.onSearchChange}
            />
        )
    }

    getCampaignSections(): CampaignSection[] {
        const { campaigns, progressCampaigns, filter } = this.state
        return this.sections(campaigns, progressCampaigns, this.props.users, filter, getCampaignFilter().join(','))
    }

    getList() {
        const { stations, filter, progressCampaigns, moreLoaded } = this.state
        const { cities, coords, piezometersCount, piezometersGeoCount } = this.props
        const list = homeListOf(stations, cities)
        // The panel asks the same of the same list: the rows are computed once for both.
        const { listed, rows } = list.rows(coords, getStationRangeKm(), filter)
        const count = stationsCount({
            listed,
            shown: rows.length,
            piezometers: piezometersCount,
            piezometersGeo: piezometersGeoCount,
            searchText: filter,
            filter: getStationsFilter(),
            moreLoaded,
        })
        return (
            <>
                {this.getCampaignSections().map((section) => (
                    <CollapsibleSection key={section.state} title={t(section.title)} number={section.campaigns.length} color={section.color}>
                        <CampaignsPanel campaigns={section.campaigns} progressCampaigns={progressCampaigns} />
                    </CollapsibleSection>
                ))}
                {listed > 0 ? (
                    <CollapsibleSection title={t('myStations')} number={count} color={BLUE}>
                        <StationsPanel
                            stations={list}
                            entryPoint={HOME_ENTRY_POINT}
                            editAuthorization
                            filter={filter}
                            onMoreLoaded={this.onMoreLoaded}
                        />
                    </CollapsibleSection>
                ) : (
                    renderEmptyContent('noneStation', 'location_on')
                )}
            </>
        )
    }

    getView() {
        const { stations, filter } = this.state
        return <StationsMapPanel stations={homeListOf(stations, this.props.cities)} filter={filter} />
    }

    override render() {
        let content
        if (!this.state.dataLoaded) content = <LoadingSpinner />
        else content = this.viewMode() === 'map' ? this.getView() : this.getList()
        return (
            <Box data-screen="HomeScreen" sx={{ px: 1 }}>
                {content}
            </Box>
        )
    }
}

const mapStateToProps = (state: AppState): HomeScreenProps => ({
    coords: selectCoords(state),
    cities: selectCities(state),
    users: selectUsers(state),
    piezometersCount: selectPiezometers(state).length,
    piezometersGeoCount: selectPiezometersGeo(state).length,
})

export const HomeScreen = connect(mapStateToProps)(HomeScreenView)
