import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function ConfidentialityScreen() {
    return <PlaceholderScreen name="ConfidentialityScreen" />
}
