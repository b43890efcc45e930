import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function OptionsScreen() {
    return <PlaceholderScreen name="OptionsScreen" />
}
