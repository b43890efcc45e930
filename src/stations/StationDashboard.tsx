// The route's entry: the dashboard lives in its own folder.
export { StationDashboard } from './dashboard/StationDashboard'
