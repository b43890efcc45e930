import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function ContributorScreen() {
    return <PlaceholderScreen name="ContributorScreen" />
}
