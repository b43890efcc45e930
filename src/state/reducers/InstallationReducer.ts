import type { UnknownAction } from '@reduxjs/toolkit'
import { BoreholeDto, InstallationDto } from '../../model'
import { HomeConstants } from '../constants/HomeConstants'
import { InstallationConstants } from '../constants/InstallationConstants'
import { localisedRecord, receivedRecord, replaceField, withContactCode } from './received'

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

export function InstallationReducer(
    state: InstallationState = installationInitialState,
    action: UnknownAction,
): InstallationState {
    switch (action.type) {
        case InstallationConstants.RECEIVE_INSTALLATION:
            return replaceField(state, 'installation', receivedRecord(action.installation, InstallationDto))
        case InstallationConstants.RECEIVE_INSTALLATION_BOREHOLE:
            // An installation without borehole is answered with an empty record: an empty borehole.
            return replaceField(state, 'installationBorehole', receivedRecord(action.installationBorehole, BoreholeDto))
        case InstallationConstants.UPDATE_INSTALLATION_LOCALISATION:
            return replaceField(state, 'installation', localisedRecord(state.installation, action.localisation, InstallationDto))
        case InstallationConstants.UPDATE_INSTALLATION_CONTACT:
            // An installation's contact is its owner.
            return replaceField(state, 'installation', withContactCode(state.installation, 'ownerCode', action.contactCode))
        case InstallationConstants.RESET_INSTALLATION:
        case HomeConstants.FULL_RESET:
            return installationInitialState
        default:
            return state
    }
}
