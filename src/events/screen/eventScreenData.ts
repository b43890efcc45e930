/*
 * Gathers what the event screen needs from the Redux store into one record, through a hook that
 * only reads. The station and the lists are handed on as the store holds them. The ids come from
 * one slice per station type and are grouped under the type's key, so a caller finds an id with
 * the type alone.
 */
import { useSelector } from 'react-redux'
import type {
    ContactDto,
    Diagnostic,
    DiagnosticEventTypeLink,
    DiagnosticSolutionLink,
    EventDto,
    EventReplacementAction,
    PiezometerEventAction,
    Solution,
    StationDto,
} from '../../model'
import type { AppState } from '../../state/store'

/** The store fields the event screen reads, as one record handed to the screen. */
export type EventScreenData = {
    readonly station: StationDto
    readonly events: readonly EventDto[]
    /**
     * Comes from `eventsPiezoToClose` in the offline slice, not from the station's own events.
     */
    readonly eventsToClose: readonly EventDto[]
    readonly contacts: readonly ContactDto[]
    readonly diagnostics: readonly Diagnostic[]
    readonly solutions: readonly Solution[]
    readonly linkDiagnosticsSolutions: readonly DiagnosticSolutionLink[]
    readonly linkDiagnosticsEventTypes: readonly DiagnosticEventTypeLink[]
    readonly eventActions: readonly PiezometerEventAction[]
    readonly eventReplacementActions: readonly EventReplacementAction[]
    /** The id of the opened station's record of each type (the station id of requests). */
    readonly stationIds: { readonly [type: string]: number | string | undefined }
}

/** Reads each field apart, so the screen renders again only when one of them changes. */
export function useEventScreenData(): EventScreenData {
    // `useSelector` compares results by reference by default, so a single selector building a
    // fresh object would render again after every dispatched action. As hooks, these calls must
    // also run in the same order on each render, so none may become conditional.
    const station = useSelector((state: AppState) => state.StationReducer.station)
    const events = useSelector((state: AppState) => state.StationReducer.events)
    const eventsToClose = useSelector((state: AppState) => state.OfflineReducer.eventsPiezoToClose)
    const contacts = useSelector((state: AppState) => state.OfflineReducer.contacts)
    const diagnostics = useSelector((state: AppState) => state.OfflineReducer.diagnostics)
    const solutions = useSelector((state: AppState) => state.OfflineReducer.solutions)
    const linkDiagnosticsSolutions = useSelector((state: AppState) => state.OfflineReducer.linkDiagnosticsSolutions)
    const linkDiagnosticsEventTypes = useSelector((state: AppState) => state.OfflineReducer.linkDiagnosticsEventTypes)
    const eventActions = useSelector((state: AppState) => state.EventReducer.eventActions)
    const eventReplacementActions = useSelector((state: AppState) => state.EventReducer.eventReplacementActions)
    // Selecting just `id` keeps other changes to the record from causing a render. The record must
    // exist whatever type of station is open, since reading `id` of null or undefined throws.
    const piezometer = useSelector((state: AppState) => state.PiezometerReducer.piezometer.id)
    const qualitometer = useSelector((state: AppState) => state.QualitometerReducer.qualitometer.id)
    const hydrometric = useSelector((state: AppState) => state.HydrometricStationReducer.hydrometricStation.id)
    const installation = useSelector((state: AppState) => state.InstallationReducer.installation.id)
    const pluviometer = useSelector((state: AppState) => state.PluviometerReducer.pluviometer.id)
    // This object and `stationIds` are new on each render, even when no field changed. Effects and
    // memos should depend on single fields instead.
    return {
        station,
        events,
        eventsToClose,
        contacts,
        diagnostics,
        solutions,
        linkDiagnosticsSolutions,
        linkDiagnosticsEventTypes,
        eventActions,
        eventReplacementActions,
        stationIds: { PIEZOMETER: piezometer, QUALITOMETER: qualitometer, HYDROMETRIC_STATION: hydrometric, INSTALLATION: installation, PLUVIOMETER: pluviometer },
    }
}
