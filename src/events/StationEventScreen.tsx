import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function StationEventScreen() {
    return <PlaceholderScreen name="StationEventScreen" />
}
