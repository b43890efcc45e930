// The home screen's pieces; the search and order functions also serve the campaign screen.
export { CampaignCard, getProgressLine, getProgressPercent } from './CampaignCard'
export { CampaignsPanel } from './CampaignsPanel'
export { HomeActionBar } from './HomeActionBar'
export type { ViewMode } from './HomeActionBar'
export {
    getCampaignRoute,
    getCampaignSections,
    getCampaignsWithRightAccess,
    getCompletedCampaigns,
    getCurrentCampaigns,
    getFilteredCampaigns,
    getProgressCampaign,
    hasRightAccess,
    isCompleted,
    isUnderWay,
    sortByBeginning,
} from './homeCampaigns'
export type { CampaignProgress, CampaignSection } from './homeCampaigns'
export { buildHomeStations, isPositionKnown, listStations, stationsCount, withTownNames } from './homeStations'
export type { HomeStation, HomeStationLists } from './homeStations'
export { HomeList, homeListOf, homeStationsOf, isSamePlace, POSITION_STEP_M, prepareHomeList, prepareSearchLater, searchAhead } from './homeList'
export type { HomeListInputs, ListedRows } from './homeList'
export { InstallationStation } from './InstallationStation'
export { memoizeLast } from './memo'
export { filterByName, filterStations, sortStations } from './stationSearch'
export type { Searchable } from './stationSearch'
export { getMapConf, MAP_CONTAINER_ID, StationsMapPanel } from './StationsMapPanel'
export { LOAD_MORE_LABEL, STATIONS_PAGE, StationsPanel } from './StationsPanel'
export { StationRows } from './StationRows'
