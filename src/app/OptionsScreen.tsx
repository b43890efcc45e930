/*
 * Renders a settings form whose controls read from and write to one component state, filled from
 * readOptions when the screen is created. The save action registered at mount runs onSubmit, which
 * stores that state first and only then looks at the server address. An address equal to the
 * stored one leads straight home, an unusable one ends in an error toast, and any other is handed
 * to testPath, with a flag blocking further submits until that call settles.
 */
import { Box, List, Typography } from '@mui/material'
import { push } from 'redux-first-history'
import { BAD_URL_MESSAGE, HomeAction } from '../actions/HomeAction'
import { getStationTypeImage, getStationTypeLabel } from '../data/stations'
import { getServerPath } from '../data/session'
import { CampaignConstants, type CampaignState } from '../state/constants/CampaignConstants'
import { HomeConstants } from '../state/constants/HomeConstants'
import { StationConstants, type StationType } from '../state/constants/StationConstants'
import { ToastrAction } from '../state/toastr'
import { BaseScreen } from '../widgets/BaseScreen'
import { getCampaignStatusColor, getCampaignStatusLabel } from '../widgets/display/CampaignDisplayUtils'
import { getColorName } from '../widgets/display/ColorConstants'
import { Icon } from '../widgets/Icon'
import { Select } from '../widgets/Select'
import { Switch } from '../widgets/Switch'
import { TextInput } from '../widgets/TextInput'
import { normalizeServerAddress } from './options/serverAddress'
import { OptionRow, OptionsSection, SECTION_GREEN } from './options/OptionsSection'
import { radiusChoices, readOptions, storeOptions, type OptionsState } from './options/optionsState'

export const OPTIONS_TITLE = 'Option'
export const SAVE_LABEL = 'Enregistrer'
const SERVER_PLACEHOLDER = 'serveur.exemple.fr'

/**
 * The device's settings: server address, search radius, map option and the
 * station types and campaign states the home screen shows. Everything stays in
 * the screen's state until the save icon of the navigation bar is tapped.
 */
export class OptionsScreen extends BaseScreen<object, OptionsState> {
    /**
     * Runs once per instance, so edits that were not saved are dropped with the screen and the
     * next mount reads the options again.
     */
    override state: OptionsState = readOptions()

    // A second tap while the server is being asked must not send a second test.
    private testing = false

    override componentDidMount(): void {
        this.dispatch?.(HomeAction.setTitle(OPTIONS_TITLE))
        // onSubmit is handed over as a bare function; it still reaches this instance when called
        // later because it is an arrow property, not a prototype method.
        this.setAction({ fn: this.onSubmit, icon: 'save', label: SAVE_LABEL })
    }

    /**
     * This override replaces the base method, so the super call is what lets BaseScreen do its own
     * unmount work.
     */
    override componentWillUnmount(): void {
        this.dispatch?.(HomeAction.setTitle(''))
        super.componentWillUnmount()
    }

    /**
     * Keeps the text exactly as typed, spaces included; trimming waits until onSubmit.
     */
    handleChange = (path: string): void => this.setState({ path })

    handleSelect = (range: string): void => this.setState({ range })

    /**
     * setState merges only the top level, so the spread is needed to keep the other types: with A
     * and B on, switching B off gives A on, B off. The updater form makes two quick toggles build
     * on each other instead of both starting from the same old filter.
     */
    setStationType = (type: StationType, on: boolean): void =>
        this.setState(({ stationFilter }) => ({ stationFilter: { ...stationFilter, [type]: on } }))

    /**
     * Here `state` is the campaign state used as the key, not the component's state; the merge
     * works as in setStationType.
     */
    setCampaignState = (state: CampaignState, on: boolean): void =>
        this.setState(({ campaigneFilter }) => ({ campaigneFilter: { ...campaigneFilter, [state]: on } }))

    /**
     * Replaces the LOCAL entry alone; any other entry of mapOption is carried over.
     */
    setLocalMap = (on: boolean): void => this.setState(({ mapOption }) => ({ mapOption: { ...mapOption, [HomeConstants.LOCAL]: on } }))

    onSubmit = (): void => {
        const dispatch = this.dispatch
        // Leaves before anything is stored, so a tap during a running test saves no edits made
        // since the first tap.
        if (!dispatch || this.testing) return
        try {
            // Storing comes before the address checks, so a rejected address does not undo it. If
            // it throws, the user sees the message and stays here, with no navigation and no
            // server test.
            storeOptions(this.state)
        } catch (failure) {
            dispatch(ToastrAction.error(failure instanceof Error ? failure.message : String(failure)))
            return
        }
        const stored = getServerPath() ?? ''
        const typed = this.state.path.trim()
        // With "host.fr" stored, typing " host.fr " matches after the trim and goes home without a
        // test. The comparison is exact, so any other spelling is tested. The check for '' matters
        // when no path is stored: an empty field would otherwise equal it and leave the screen,
        // whereas now it goes on to normalizeServerAddress.
        if (stored !== '' && typed === stored) {
            dispatch(push('/'))
            return
        }
        const address = normalizeServerAddress(typed)
        if (address === undefined) {
            dispatch(ToastrAction.error(BAD_URL_MESSAGE))
            return
        }
        this.testing = true
        // The flag is raised before the dispatch and lowered in finally, so a failed test also
        // allows another try.
        void dispatch(HomeAction.testPath(address)).finally(() => {
            this.testing = false
        })
    }

    getMapCheckboxes() {
        return (
            <OptionRow
                label={
                    <Typography component="h3" variant="body1" sx={{ fontWeight: 'bold', m: 0 }}>
                        Cartographie
                    </Typography>
                }
                control={
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                        <Typography component="h3" variant="body1" sx={{ m: 0 }}>
                            Local
                        </Typography>
                        <Switch label="Local" checked={this.state.mapOption[HomeConstants.LOCAL]} onChange={this.setLocalMap} />
                    </Box>
                }
            />
        )
    }

    getStationTypeCheckboxes() {
        // Rows follow the order of ALL_STATION_TYPES, and each switch's callback closes over its
        // own type, which is how setStationType knows the key to change.
        return StationConstants.ALL_STATION_TYPES.map((type) => {
            const label = getStationTypeLabel(type)
            return (
                <OptionRow
                    key={type}
                    start={<Box component="img" src={getStationTypeImage(type)} alt="" sx={{ maxWidth: 30, width: 30, height: 'auto' }} />}
                    label={label}
                    control={<Switch label={label} checked={this.state.stationFilter[type]} onChange={(on) => this.setStationType(type, on)} />}
                />
            )
        })
    }

    getCampaignTypeCheckboxes() {
        return CampaignConstants.ALL_CAMPAIGN_STATE.map((state) => {
            const label = getCampaignStatusLabel(state)
            return (
                <OptionRow
                    key={state}
                    start={<Icon icon="crop_square" color={getColorName(getCampaignStatusColor(state))} />}
                    label={label}
                    control={<Switch label={label} checked={this.state.campaigneFilter[state]} onChange={(on) => this.setCampaignState(state, on)} />}
                />
            )
        })
    }

    override render() {
        return (
            <Box data-screen="OptionsScreen">
                <List disablePadding>
                    <OptionsSection title="Adresse du serveur" icon="dns">
                        <TextInput
                            id="server-address"
                            ariaLabel="Adresse du serveur"
                            placeholder={SERVER_PLACEHOLDER}
                            value={this.state.path}
                            onChange={this.handleChange}
                        />
                    </OptionsSection>
                    <OptionsSection title="Rayon de recherche des stations" icon="filter_tilt_shift" iconColor={SECTION_GREEN}>
                        <Typography variant="body2" sx={{ mb: 1.5 }}>
                            Distance maximum de visibilité des stations
                        </Typography>
                        <Select elements={radiusChoices(this.state.range)} selected={this.state.range} onChange={this.handleSelect} />
                    </OptionsSection>
                    <OptionsSection title="Réglage cartographie" icon="map" iconColor={SECTION_GREEN}>
                        {this.getMapCheckboxes()}
                    </OptionsSection>
                    <OptionsSection title="Type de stations" icon="location_on">
                        {this.getStationTypeCheckboxes()}
                    </OptionsSection>
                    <OptionsSection title="Type de campagnes" icon="perm_contact_calendar">
                        {this.getCampaignTypeCheckboxes()}
                    </OptionsSection>
                </List>
            </Box>
        )
    }
}
