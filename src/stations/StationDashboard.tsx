import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function StationDashboard() {
    return <PlaceholderScreen name="StationDashboard" />
}
