import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function NewInstallationScreen() {
    return <PlaceholderScreen name="NewInstallationScreen" />
}
