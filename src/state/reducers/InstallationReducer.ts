import { createReducer } from '@reduxjs/toolkit'
import { BoreholeDto, InstallationDto, type RawInput } from '../../model'
import { InstallationConstants } from '../constants/InstallationConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { localisedRecord, receivedRecord, setReceived, withContactCode } from './received'
import { stationRecordActions } from './stationRecordActions'

export type InstallationState = {
    installation: InstallationDto
    installationBorehole: BoreholeDto
}

// The panels draw an empty installation until one is received: empty models
// give them their lists (usages, cartography...) to read.
export const installationInitialState: InstallationState = {
    installation: new InstallationDto({}),
    installationBorehole: new BoreholeDto({}),
}

export const installationRecordActions = stationRecordActions('INSTALLATION')
/** An installation without borehole is answered with an empty record. */
export const receiveInstallationBorehole = recordAction(
    InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE,
    (installationBorehole: RawInput) => ({ installationBorehole }),
)
/** Nothing sends it: the dashboard replaces the installation when it opens another. */
export const resetInstallation = recordAction(InstallationConstants.RESET_INSTALLATION)

export const InstallationReducer = createReducer(installationInitialState, (builder) =>
    builder
        .addCase(installationRecordActions.receive, (state, { installation }) => {
            setReceived(state, 'installation', receivedRecord(installation, InstallationDto))
        })
        .addCase(receiveInstallationBorehole, (state: InstallationState, { installationBorehole }) => {
            // An empty record gives an empty borehole.
            setReceived(state, 'installationBorehole', receivedRecord(installationBorehole, BoreholeDto))
        })
        .addCase(installationRecordActions.updateLocalisation, (state, { localisation }) => {
            setReceived(state, 'installation', localisedRecord(state.installation, localisation, InstallationDto))
        })
        .addCase(installationRecordActions.updateContact, (state, { contactCode }) => {
            // An installation's contact is its owner.
            setReceived(state, 'installation', withContactCode(state.installation, 'ownerCode', contactCode))
        })
        .addCase(resetInstallation, () => installationInitialState)
        .addCase(fullReset, () => installationInitialState),
)

type WithInstallation = { readonly InstallationReducer: InstallationState }

export const selectInstallation = (state: WithInstallation): InstallationDto => state.InstallationReducer.installation
export const selectInstallationBorehole = (state: WithInstallation): BoreholeDto => state.InstallationReducer.installationBorehole
