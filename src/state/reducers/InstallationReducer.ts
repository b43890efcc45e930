import { isAnyOf } from '@reduxjs/toolkit'
import { createReducer } from '../createReducer'
import { BoreholeDto, InstallationDto } from '../../model'
import { InstallationConstants } from '../constants/InstallationConstants'
import { recordAction } from '../recordAction'
import { fullReset } from './HomeReducer'
import { receivedRecord, recordOfAction, setReceived } from './received'
import { addStationRecordCases } from './stationRecordActions'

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

/** An installation without borehole is answered with an empty record. */
export const receiveInstallationBorehole = recordOfAction(InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE, 'installationBorehole')
/** Nothing sends it: the dashboard replaces the installation when it opens another. */
export const resetInstallation = recordAction(InstallationConstants.RESET_INSTALLATION)

export const InstallationReducer = createReducer(installationInitialState, (builder) =>
    // An installation's contact is its owner.
    addStationRecordCases(builder, 'INSTALLATION', InstallationDto, 'ownerCode')
        .addCase(receiveInstallationBorehole, (state: InstallationState, { installationBorehole }) => {
            // An empty record gives an empty borehole.
            setReceived(state, 'installationBorehole', receivedRecord(installationBorehole, BoreholeDto))
        })
        .addMatcher(isAnyOf(resetInstallation, fullReset), () => installationInitialState),
)

type WithInstallation = { readonly InstallationReducer: InstallationState }

export const selectInstallation = (state: WithInstallation): InstallationDto => state.InstallationReducer.installation
export const selectInstallationBorehole = (state: WithInstallation): BoreholeDto => state.InstallationReducer.installationBorehole
