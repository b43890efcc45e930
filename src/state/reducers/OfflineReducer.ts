import type { UnknownAction } from '@reduxjs/toolkit'
import { HomeConstants } from '../constants/HomeConstants'
import { OfflineConstants } from '../constants/OfflineConstants'
import type { JournalEntry } from '../journal'

export type OfflineState = {
    hydrometricStations: unknown[]
    pluviometers: unknown[]
    installations: unknown[]
    installationsBoreholes: unknown[]
    qualitometers: unknown[]
    piezometers: unknown[]
    piezometersGeo: unknown[]
    stationsCampaigns: unknown[]
    piezometerEventsCampaigns: unknown[]
    users: unknown[]
    cities: unknown[]
    contacts: unknown[]
    contributors: unknown[]
    sandreCodes: unknown[]
    watersheds: unknown[]
    journal: JournalEntry[]
    metadata: JournalEntry[]
    diagnostics: unknown[]
    solutions: unknown[]
    linkDiagnosticsSolutions: unknown[]
    linkDiagnosticsEventTypes: unknown[]
    linkDiagnosticsMateriel: unknown[]
    picturesFtp: unknown[]
    piezometerDataTypes: unknown[]
    piezometerMeasuresMax: unknown[]
    piezometerSituation: unknown[]
    eventsPiezoToClose: unknown[]
    piezoCampaigns: unknown[]
    hydroCampaigns: unknown[]
    progressPiezoCampaigns: unknown[]
    progressHydroCampaigns: unknown[]
    aquifers: unknown[]
}

export const offlineInitialState: OfflineState = {
    hydrometricStations: [],
    pluviometers: [],
    installations: [],
    installationsBoreholes: [],
    qualitometers: [],
    piezometers: [],
    piezometersGeo: [],
    stationsCampaigns: [],
    piezometerEventsCampaigns: [],
    users: [],
    cities: [],
    contacts: [],
    contributors: [],
    sandreCodes: [],
    watersheds: [],
    journal: [],
    metadata: [],
    diagnostics: [],
    solutions: [],
    linkDiagnosticsSolutions: [],
    linkDiagnosticsEventTypes: [],
    linkDiagnosticsMateriel: [],
    picturesFtp: [],
    piezometerDataTypes: [],
    piezometerMeasuresMax: [],
    piezometerSituation: [],
    eventsPiezoToClose: [],
    piezoCampaigns: [],
    hydroCampaigns: [],
    progressPiezoCampaigns: [],
    progressHydroCampaigns: [],
    aquifers: [],
}

export function OfflineReducer(state: OfflineState = offlineInitialState, action: UnknownAction): OfflineState {
    switch (action.type) {
        case OfflineConstants.ADD_JOURNAL:
            return { ...state, journal: [...state.journal, action.journal as JournalEntry] }
        case HomeConstants.FULL_RESET:
            // The journal holds writes not yet on the server: it survives sign-out and server changes.
            return { ...offlineInitialState, journal: state.journal }
        default:
            return state
    }
}
