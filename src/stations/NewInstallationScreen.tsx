import { Box, Typography } from '@mui/material'
import { connect } from 'react-redux'
import { InstallationAction } from '../actions/InstallationAction'
import { ReferencialAction } from '../actions/ReferencialAction'
import { isOnline } from '../data/fetchWithOptions'
import { t } from '../i18n/i18n'
import type { ReferentialCityDto } from '../model/referential/cities'
import { selectCoords, type Coords } from '../state/reducers/HomeReducer'
import { selectCities, selectInstallations } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { Autocomplete } from '../widgets/Autocomplete'
import { BaseScreen } from '../widgets/BaseScreen'
import { gridSx } from '../widgets/grid'
import { TextInput } from '../widgets/TextInput'
import { isPositionKnown } from './home/homeStations'
import {
    hasPosition,
    initialInstallation,
    installationBody,
    isBSSExist,
    placedAt,
    refusalOf,
    withTown,
    type ChosenCity,
    type NewInstallation,
    type TypedFields,
} from './installation/newInstallation'
import { leaveScreen } from './measure/leaveScreen'

export const SAVE_INSTALLATION_LABEL = 'Enregistrer le forage'

type NewInstallationScreenProps = {
    coords: Coords
    cities: readonly ReferentialCityDto[]
    installations: readonly { code?: unknown }[]
}

type NewInstallationScreenState = {
    installation: NewInstallation
}

// The text fields of the form, in their order, each with its label's key.
const TEXT_FIELDS = [
    ['name', 'name'],
    ['code', 'bssCode'],
    ['descriptive', 'descriptive'],
] as const

/**
 * A new borehole declared where the device stands, created from the save icon
 * of the navigation bar, or queued offline. The screen leaves once the
 * installation is created or queued; a refusal keeps what was typed.
 */
export class NewInstallationScreenView extends BaseScreen<NewInstallationScreenProps, NewInstallationScreenState> {
    override state: NewInstallationScreenState = { installation: initialInstallation(Date.now(), this.props.coords) }

    // A second tap while the creation is on its way must not send it twice.
    private saving = false

    override componentDidMount(): void {
        const dispatch = this.dispatch
        // Offline, the copy of the list stays as it is, with the installations created here.
        if (isOnline()) void dispatch?.(InstallationAction.fetchInstallations())
        this.setAction({ fn: this.onSave, icon: 'save', label: SAVE_INSTALLATION_LABEL })
        void dispatch?.(ReferencialAction.fetchCities())
        this.takeFirstFix()
    }

    override componentDidUpdate(): void {
        this.takeFirstFix()
    }

    // Opened before the first fix, the installation takes the first that comes;
    // later fixes never move it.
    private takeFirstFix(): void {
        const { coords } = this.props
        if (hasPosition(this.state.installation) || !isPositionKnown(coords)) return
        this.setState(({ installation }) => (hasPosition(installation) ? null : { installation: placedAt(installation, coords) }))
    }

    onChangeInstallation = (fields: TypedFields): void => {
        this.setState(({ installation }) => ({ installation: { ...installation, ...fields } }))
    }

    onChangeCity = (city: ChosenCity): void => {
        this.setState(({ installation }) => ({ installation: withTown(installation, city) }))
    }

    isBSSExist(): boolean {
        return isBSSExist(this.state.installation.code, this.props.installations)
    }

    onSave = (): void => {
        const dispatch = this.dispatch
        if (!dispatch || this.saving) return
        const { installation } = this.state
        const refusal = refusalOf(installation, this.props.installations)
        if (refusal) {
            dispatch(ToastrAction.error(t(refusal)))
            return
        }
        this.saving = true
        const back = () => dispatch(leaveScreen())
        void dispatch(InstallationAction.createInstallation(installationBody(installation), back)).finally(() => {
            this.saving = false
        })
    }

    override render() {
        const { installation } = this.state
        return (
            <Box data-screen="NewInstallationScreen">
                <Box sx={{ py: 1.5, textAlign: 'center' }}>
                    <Typography component="h2" variant="h6" sx={{ m: 0, fontWeight: 'bold' }}>
                        {t('newBorehole')}
                    </Typography>
                </Box>
                <Box component="form" noValidate sx={{ px: 2 }} onSubmit={(event) => event.preventDefault()}>
                    {TEXT_FIELDS.map(([field, label]) => (
                        <TextInput
                            key={field}
                            id={`installation-${field}`}
                            title={t(label)}
                            value={installation[field]}
                            onChange={(text) => this.onChangeInstallation({ [field]: text })}
                        />
                    ))}
                    {/* In line with the text fields, which stand in grid cells. */}
                    <Box sx={gridSx(undefined)}>
                        <Autocomplete
                            title={t('city')}
                            reference="townCode"
                            elements={this.props.cities}
                            selected={installation.townCode ?? ''}
                            usedKey="id"
                            displayWithCode
                            onChange={this.onChangeCity}
                        />
                    </Box>
                    <TextInput
                        id="installation-address"
                        title={t('address')}
                        value={installation.address}
                        onChange={(text) => this.onChangeInstallation({ address: text })}
                    />
                </Box>
            </Box>
        )
    }
}

const mapStateToProps = (state: AppState): NewInstallationScreenProps => ({
    coords: selectCoords(state),
    cities: selectCities(state),
    installations: selectInstallations(state),
})

/** The screen of "installation/new": each visit starts a fresh installation at the current position. */
export const NewInstallationScreen = connect(mapStateToProps)(NewInstallationScreenView)
