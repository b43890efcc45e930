/*
 * Loads one campaign when it mounts and shows it as two lists or as a map, under the same header.
 * The store supplies the campaign data, while the view mode and the search text are local state.
 * The action bar is published for the navigation bar to draw, and its callbacks set that local
 * state; each update then publishes the bar again with the new values. Unmounting clears the title
 * and the campaign from the store.
 */
import { Box } from '@mui/material'
import { connect } from 'react-redux'
import { CampaignAction } from '../actions/CampaignAction'
import { HomeAction } from '../actions/HomeAction'
import { t } from '../i18n/i18n'
import type { CampaignDto, StationCampaignDto } from '../model/campaign/campaigns'
import type { ContributorDto } from '../model/referential/contacts'
import type { ReferentialCityDto } from '../model/referential/cities'
import type { UserDto } from '../model/referential/users'
import type { CampaignKind } from '../state/constants/CampaignConstants'
import { selectCampaign, selectProgressCampaign, selectStationCampaigns, selectStationsByCampaign } from '../state/reducers/CampaignReducer'
import { selectCities, selectContacts, selectUsers } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { HomeActionBar, type ViewMode } from '../stations/home'
import { BaseScreen } from '../widgets/BaseScreen'
import { CollapsibleSection } from '../widgets/CollapsibleSection'
import { BLUE } from '../widgets/display/ColorConstants'
import { getCurrentUser } from '../widgets/display/CommonUtils'
import { renderEmptyContentIfLoaded } from '../widgets/EmptyContent'
import { CampaignHeader } from './CampaignHeader'
import { campaignIsCompleted, getCampaignEntryPoint, getCampaignRightEdition, type Progress } from './campaignHeader'
import { CampaignMap } from './CampaignMap'
import { CampaignStationList } from './CampaignStationList'
import {
    getCityNameByStation,
    getSectionStations,
    getStationsByCampaign,
    getStationsUnvalidated,
    getStationsValidated,
    type CampaignStation,
} from './campaignStations'
import { Contact } from './Contact'

/** The entry point of the stations of a campaign of no known type: the station screens then offer every event type. */
const NO_ENTRY_POINT = 'noneEntryPoint'

/**
 * HomeActionBar is given a handler for its new borehole button even though showNewBorehole={false}
 * leaves that button out.
 */
const noNewBorehole = (): void => undefined

type OwnProps = { id: number; type: CampaignKind }

type StoreProps = {
    /**
     * Partial because the store holds an empty object until the first load ends and again after
     * resetCampaign. Whatever reads it must cope with missing fields, such as the name.
     */
    campaign: Partial<CampaignDto>
    stationCampaigns: readonly StationCampaignDto[]
    stationsByCampaign: readonly CampaignStation[]
    progressCampaign: Progress
    users: readonly UserDto[]
    cities: readonly ReferentialCityDto[]
    contacts: readonly Contact[]
    contributors: readonly Pick<ContributorDto, 'id' | 'name'>[]
}

type CampaignDashboardState = {
    viewMode: string
    /**
     * Read by the lists and passed to the map, so a search survives a switch between the two
     * views.
     */
    filter: string
    /** True once the first load has delivered the campaign's stations. */
    dataLoaded: boolean
    searchMode: boolean
}

/**
 * One campaign: its header, then its stations still to control and those
 * controlled, as two lists or on one map. A station opened from here carries
 * the campaign's type as entry point and the campaign's edit right.
 */
export class CampaignDashboardView extends BaseScreen<OwnProps & StoreProps, CampaignDashboardState> {
    override state: CampaignDashboardState = { viewMode: 'list', filter: '', dataLoaded: false, searchMode: false }
    /**
     * A plain field and not state: the load callback reads it after the screen may have gone, and
     * changing it must not cause a redraw.
     */
    private mounted = false

    override componentDidMount(): void {
        this.mounted = true
        this.setState({ dataLoaded: false })
        void this.dispatch?.(
            CampaignAction.loadDashboardStationCampaign(this.props.id, this.props.type, () => {
                // The load can end after the screen has closed. Without this check it would put
                // back the title that componentWillUnmount has just cleared, and set state on an
                // unmounted component.
                if (!this.mounted) return
                // The name is read from the store, because this.props may still hold the campaign
                // as it was before the load.
                this.dispatch?.(HomeAction.setTitle(this.readState()?.CampaignReducer.campaign.name ?? ''))
                this.setState({ dataLoaded: true })
            }),
        )
        // Publishes the bar right away, without waiting for the load to end.
        this.getActionComponent()
    }

    /**
     * The published element carries the values it was built with, so each change of state needs a
     * new one. Publishing changes the store, which runs mapStateToProps again. That must return
     * the same references when the campaign data has not changed; otherwise the screen would
     * update, publish and update again without end.
     */
    override componentDidUpdate(): void {
        this.getActionComponent()
    }

    /**
     * When the route moves to another campaign, the screen's key changes and React runs this
     * before the new screen's componentDidMount. The reset therefore cannot wipe what the new load
     * brings.
     */
    override componentWillUnmount(): void {
        this.mounted = false
        super.componentWillUnmount()
        this.dispatch?.(HomeAction.setTitle(''))
        this.dispatch?.(CampaignAction.resetCampaign())
    }

    /**
     * Passes no callback, so dataLoaded stays as it is and the lists remain on screen while the
     * load runs. Like the handlers below it is an arrow field, which keeps its "this" when the bar
     * calls it on its own.
     */
    refresh = (): void => {
        void this.dispatch?.(CampaignAction.loadDashboardStationCampaign(this.props.id, this.props.type))
    }

    /**
     * Serves the bar as both onSearch and onSearchChange, so the filter follows the text while it
     * is typed and not only when it is submitted.
     */
    onSearch = (text: string): void => this.setState({ filter: text })

    onCampaignListApp = (): void => this.setState({ viewMode: 'list' })

    onCampaignMapApp = (): void => this.setState({ viewMode: 'map' })

    setSearchState = ({ searchMode }: { searchMode: boolean }): void => this.setState({ searchMode })

    /**
     * Anything but 'map' counts as the list. The bar and getView both ask here, so the toggle
     * always agrees with the view shown.
     */
    private viewMode(): ViewMode {
        return this.state.viewMode === 'map' ? 'map' : 'list'
    }

    getActionComponent(): void {
        this.setAction({
            component: (
                // The home screen's bar, its map toggle always offered and without the new borehole.
                <HomeActionBar
                    searchMode={this.state.searchMode}
                    viewMode={this.viewMode()}
                    positionKnown
                    showNewBorehole={false}
                    onRefresh={this.refresh}
                    onAddNewBorehole={noNewBorehole}
                    onMapApp={this.onCampaignMapApp}
                    onListApp={this.onCampaignListApp}
                    setParentState={this.setSearchState}
                    onSearch={this.onSearch}
                    onSearchChange={this.onSearch}
                />
            ),
        })
    }

    getStationsValidated(): StationCampaignDto[] {
        return getStationsValidated(this.props.stationCampaigns)
    }

    getStationsUnvalidated(): StationCampaignDto[] {
        return getStationsUnvalidated(this.props.stationCampaigns)
    }

    /**
     * Joins stations and cities anew at each call; getList calls it once and shares the result
     * between its two sections.
     */
    getCityNameByStation(): CampaignStation[] {
        return getCityNameByStation(this.props.stationsByCampaign, this.props.cities)
    }

    getStationsByCampaign(entries: readonly StationCampaignDto[]): CampaignStation[] {
        return getStationsByCampaign(entries, this.getCityNameByStation())
    }

    campaignIsCompleted(): boolean {
        return campaignIsCompleted(this.props.progressCampaign)
    }

    getCampaignRightEdition(): boolean {
        return getCampaignRightEdition(this.props.campaign, getCurrentUser(this.props.users))
    }

    getCampaignHeader() {
        const { campaign, progressCampaign, contacts, contributors } = this.props
        return <CampaignHeader campaign={campaign} progress={progressCampaign} contacts={contacts} contributors={contributors} />
    }

    /**
     * The number is that of the stations left by the search, so a search without a match shows 0
     * and the empty text. Passing dataLoaded lets an empty list before the first load be told from
     * a campaign that has no stations.
     */
    private getSection(title: string, stations: readonly CampaignStation[], entryPoint: string, editAuthorization: boolean) {
        return (
            <CollapsibleSection title={title} number={stations.length} color={BLUE}>
                {stations.length > 0 ? (
                    <CampaignStationList stations={stations} entryPoint={entryPoint} editAuthorization={editAuthorization} />
                ) : (
                    renderEmptyContentIfLoaded(t('noneStation'), 'location_on', this.state.dataLoaded)
                )}
            </CollapsibleSection>
        )
    }

    /**
     * The entries are split by their validated mark first, then matched with their stations and
     * filtered. Of four entries with one validated, the sections get 3 and 1 before any search.
     * Both receive the same entry point and edit right, as these belong to the campaign and not to
     * a station.
     */
    getList() {
        const stations = this.getCityNameByStation()
        const { filter } = this.state
        const entryPoint = getCampaignEntryPoint(this.props.campaign) ?? NO_ENTRY_POINT
        const editAuthorization = this.getCampaignRightEdition()
        return (
            <>
                {this.getCampaignHeader()}
                {this.getSection(t('toControl'), getSectionStations(this.getStationsUnvalidated(), stations, filter), entryPoint, editAuthorization)}
                {this.getSection(t('Controlled'), getSectionStations(this.getStationsValidated(), stations, filter), entryPoint, editAuthorization)}
            </>
        )
    }

    /**
     * Switching to the map mounts CampaignMap, which starts a load of its own, so each switch
     * loads the campaign again. The header is drawn in both views.
     */
    getView() {
        if (this.viewMode() === 'list') return this.getList()
        return (
            <>
                {this.getCampaignHeader()}
                <CampaignMap id={this.props.id} type={this.props.type} filter={this.state.filter} />
            </>
        )
    }

    override render() {
        return (
            // Room between the navigation bar and the header's bar, which a thumb taps.
            <Box data-screen="CampaignDashboard" sx={{ px: 1, pt: 1 }}>
                {this.getView()}
            </Box>
        )
    }
}

const mapStateToProps = (state: AppState): StoreProps => ({
    campaign: selectCampaign(state),
    stationCampaigns: selectStationCampaigns(state),
    stationsByCampaign: selectStationsByCampaign(state),
    progressCampaign: selectProgressCampaign(state),
    users: selectUsers(state),
    cities: selectCities(state),
    contacts: contactsOf(selectContacts(state)),
    contributors: state.OfflineReducer.contributors,
})

// One list of records per list of contacts, so that the screen draws again only when the contacts change.
const contactRecords = new WeakMap<readonly object[], Contact[]>()
/**
 * A new array at each call would look like a changed prop to connect after every store change,
 * even one that has nothing to do with contacts. The WeakMap lets a replaced contact list be freed
 * together with its records.
 */
function contactsOf(contacts: readonly object[]): Contact[] {
    let records = contactRecords.get(contacts)
    if (!records) {
        records = contacts.map((contact) => new Contact(contact))
        contactRecords.set(contacts, records)
    }
    return records
}

/**
 * Without a second argument, connect also hands the store's dispatch to the view as a prop, next
 * to the id and type given by the route.
 */
export const CampaignDashboardScreen = connect(mapStateToProps)(CampaignDashboardView)
