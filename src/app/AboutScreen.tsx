import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function AboutScreen() {
    return <PlaceholderScreen name="AboutScreen" />
}
