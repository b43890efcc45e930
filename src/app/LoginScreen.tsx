import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function LoginScreen() {
    return <PlaceholderScreen name="LoginScreen" />
}
