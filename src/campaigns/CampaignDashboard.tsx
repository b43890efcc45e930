import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function CampaignDashboard() {
    return <PlaceholderScreen name="CampaignDashboard" />
}
