import { PlaceholderScreen } from '../widgets/PlaceholderScreen'

export function NewMeasureScreen() {
    return <PlaceholderScreen name="NewMeasureScreen" />
}
