import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function ContactScreen() {
    return <PlaceholderScreen name="ContactScreen" />
}
