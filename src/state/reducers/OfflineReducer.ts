import type { UnknownAction } from '@reduxjs/toolkit'
import {
    BoreholeDto,
    CampaignDto,
    CampaignProgressDto,
    ContactDto,
    ContributorDto,
    Diagnostic,
    DiagnosticEventTypeLink,
    DiagnosticSolutionLink,
    EventDto,
    FtpPicture,
    HydrometricStationDto,
    InstallationDto,
    PiezometerDataType,
    PiezometerDto,
    PiezometerGeoDto,
    PiezometerSituation,
    PluviometerDto,
    QualitometerDto,
    ReferentialCityDto,
    SandreCodeDto,
    Solution,
    StationCampaignDto,
    StationSummaryDto,
    UserDto,
    type Raw,
} from '../../model'
import { CampaignConstants } from '../constants/CampaignConstants'
import { EventConstants } from '../constants/EventConstants'
import { HomeConstants } from '../constants/HomeConstants'
import { HydrometricStationActionTypes } from '../constants/HydrometricStationActionTypes'
import { InstallationConstants } from '../constants/InstallationConstants'
import { PiezometerActionTypes } from '../constants/PiezometerActionTypes'
import { PluviometerActionTypes } from '../constants/PluviometerActionTypes'
import { QualitometerActionTypes } from '../constants/QualitometerActionTypes'
import { ReferencialConstants } from '../constants/ReferencialConstants'
import { StationConstants, type StationType } from '../constants/StationConstants'
import type { JournalEntry } from '../journal'
import { applyJournalAction } from './journalCases'
import { isRecord, recordsOf } from './received'

// The last lists received from the server, read as they are when the device
// is offline, with the journal of the writes made offline.

export type OfflineState = {
    hydrometricStations: HydrometricStationDto[]
    pluviometers: PluviometerDto[]
    /** The installations received, then those created here (summaries) after them. */
    installations: (InstallationDto | StationSummaryDto)[]
    installationsBoreholes: BoreholeDto[]
    qualitometers: QualitometerDto[]
    piezometers: PiezometerDto[]
    piezometersGeo: PiezometerGeoDto[]
    stationsCampaigns: StationCampaignDto[]
    piezometerEventsCampaigns: EventDto[]
    users: UserDto[]
    cities: ReferentialCityDto[]
    contacts: ContactDto[]
    contributors: ContributorDto[]
    sandreCodes: SandreCodeDto[]
    watersheds: SandreCodeDto[]
    journal: JournalEntry[]
    metadata: JournalEntry[]
    diagnostics: Diagnostic[]
    solutions: Solution[]
    linkDiagnosticsSolutions: DiagnosticSolutionLink[]
    linkDiagnosticsEventTypes: DiagnosticEventTypeLink[]
    /** Nothing fills it; it has no model of its own. */
    linkDiagnosticsMateriel: Raw[]
    picturesFtp: FtpPicture[]
    piezometerDataTypes: PiezometerDataType[]
    piezometerMeasuresMax: PiezometerSituation[]
    piezometerSituation: PiezometerSituation[]
    eventsPiezoToClose: EventDto[]
    piezoCampaigns: CampaignDto[]
    hydroCampaigns: CampaignDto[]
    progressPiezoCampaigns: CampaignProgressDto[]
    progressHydroCampaigns: CampaignProgressDto[]
    aquifers: SandreCodeDto[]
}

/** The lists of model objects, as opposed to the journal's two lists. */
export type OfflineListField = Exclude<keyof OfflineState, 'journal' | 'metadata'>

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

/** Qualitometer kinds that no list of this application shows. */
export const EXCLUDED_QUALITOMETER_TYPES: ReadonlySet<string> = new Set(['7', '8', '9', '10'])

/** Whether a qualitometer record is of a kind the lists show (its kind read as a text). */
export const isShownQualitometer = (record: { stationType?: unknown }): boolean =>
    !EXCLUDED_QUALITOMETER_TYPES.has(String(record.stationType))

/** The code an installation without one is known by until the server gives it one. */
export const installationCode = (record: Raw): unknown => {
    const { code, id } = record
    if (code !== undefined && code !== null && code !== '') return code
    return id === undefined || id === null ? code : `installation${String(id)}`
}

/**
 * Gives a record of a station list the one type key of its list, so the home
 * list can merge the same code across types. Each sender passes its list's
 * key; without it the list's own key stands.
 */
const typed = (raw: Raw, action: UnknownAction, own: StationType): Raw => ({
    ...raw,
    type: [typeof action.stationType === 'string' ? action.stationType : own],
})

type Patch = Partial<OfflineState>
/** What one handled action changes, or undefined when its payload changes nothing. */
type Update = (state: OfflineState, action: UnknownAction) => Patch | undefined

const patch = <K extends keyof OfflineState>(field: K, value: OfflineState[K]): Patch => ({ [field]: value }) as Patch

/** A list replaced whole by the records of the payload; a record built as undefined is left out. */
const receive =
    <K extends OfflineListField>(
        field: K,
        build: (raw: Raw, action: UnknownAction) => OfflineState[K][number] | undefined,
        payload: string = field,
    ): Update =>
    (_state, action) => {
        const built = recordsOf(action[payload], (raw) => build(raw, action))
        if (!built) return undefined
        return patch(field, built.filter((element) => element !== undefined) as OfflineState[K])
    }

/** A list replaced whole, each record through its model class. */
const receiveAs = <K extends OfflineListField>(field: K, Model: new (raw: Raw) => OfflineState[K][number], payload?: string): Update =>
    receive(field, (raw) => new Model(raw), payload)

const addContact: Update = (state, action) =>
    isRecord(action.contact) ? { contacts: [...state.contacts, new ContactDto(action.contact)] } : undefined

// The updated contact goes last. A contact added here has no id until the list
// is read again: a contact without id replaces nothing.
const updateContact: Update = (state, action) => {
    const contact = action.contact
    if (!isRecord(contact)) return undefined
    const id = contact.id
    const others = id === undefined || id === null ? state.contacts : state.contacts.filter((entry) => entry.id !== id)
    return { contacts: [...others, new ContactDto(contact)] }
}

// An updated event is no longer to close.
const closeEvent: Update = (state, action) => {
    const event = action.event
    if (!isRecord(event) || event.id === undefined || event.id === null) return undefined
    const left = state.eventsPiezoToClose.filter((entry) => entry.id !== event.id)
    return left.length === state.eventsPiezoToClose.length ? undefined : { eventsPiezoToClose: left }
}

const insertInstallation: Update = (state, action) =>
    isRecord(action.installation)
        ? { installations: [...state.installations, new StationSummaryDto(action.installation)] }
        : undefined

const UPDATES: ReadonlyMap<string, readonly Update[]> = new Map<string, readonly Update[]>([
    [
        QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER,
        [
            receive('qualitometers', (raw, action) =>
                isShownQualitometer(raw) ? new QualitometerDto(typed(raw, action, StationConstants.QUALITOMETER)) : undefined,
            ),
        ],
    ],
    [
        PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER,
        [receive('piezometers', (raw, action) => new PiezometerDto(typed(raw, action, StationConstants.PIEZOMETER)))],
    ],
    [PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO, [receiveAs('piezometersGeo', PiezometerGeoDto)]],
    [
        HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS,
        [
            receive(
                'hydrometricStations',
                (raw, action) => new HydrometricStationDto(typed(raw, action, StationConstants.HYDROMETRIC_STATION)),
            ),
        ],
    ],
    [
        InstallationConstants.RECEIVE_ALL_INSTALLATION,
        [
            receive(
                'installations',
                (raw) => new InstallationDto({ ...raw, type: [StationConstants.INSTALLATION], code: installationCode(raw) }),
            ),
        ],
    ],
    [InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE, [receiveAs('installationsBoreholes', BoreholeDto)]],
    [
        PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER,
        [receive('pluviometers', (raw, action) => new PluviometerDto(typed(raw, action, StationConstants.PLUVIOMETER)))],
    ],
    [CampaignConstants.RECEIVE_ALL_PIEZO_CAMPAIGNS, [receiveAs('piezoCampaigns', CampaignDto)]],
    [CampaignConstants.RECEIVE_ALL_HYDRO_CAMPAIGNS, [receiveAs('hydroCampaigns', CampaignDto)]],
    [CampaignConstants.RECEIVE_STATIONS_CAMPAIGNS, [receiveAs('stationsCampaigns', StationCampaignDto)]],
    [CampaignConstants.RECEIVE_PROGRESS_PIEZO_CAMPAIGNS, [receiveAs('progressPiezoCampaigns', CampaignProgressDto)]],
    [CampaignConstants.RECEIVE_PROGRESS_HYDRO_CAMPAIGNS, [receiveAs('progressHydroCampaigns', CampaignProgressDto)]],
    [
        EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS,
        [
            receiveAs('diagnostics', Diagnostic),
            receiveAs('solutions', Solution),
            receiveAs('linkDiagnosticsSolutions', DiagnosticSolutionLink),
            receiveAs('linkDiagnosticsEventTypes', DiagnosticEventTypeLink),
        ],
    ],
    [HomeConstants.RECEIVE_ALL_USERS, [receiveAs('users', UserDto)]],
    [ReferencialConstants.RECEIVE_ALL_CITIES, [receiveAs('cities', ReferentialCityDto)]],
    [ReferencialConstants.RECEIVE_ALL_CONTACTS, [receiveAs('contacts', ContactDto)]],
    [ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS, [receiveAs('contributors', ContributorDto)]],
    [ReferencialConstants.RECEIVE_ALL_SANDRE_CODES, [receiveAs('sandreCodes', SandreCodeDto)]],
    [ReferencialConstants.RECEIVE_ALL_WATERSHEDS, [receiveAs('watersheds', SandreCodeDto)]],
    [PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES, [receiveAs('piezometerDataTypes', PiezometerDataType)]],
    // The maxima are plain measures: the class's own data type and label.
    [PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX, [receiveAs('piezometerMeasuresMax', PiezometerSituation)]],
    [
        PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION,
        [
            receive(
                'piezometerSituation',
                (raw) => new PiezometerSituation(raw, raw.dataType as string | number | undefined, raw.dataTypeLabel as string | undefined),
            ),
        ],
    ],
    [PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE, [receiveAs('eventsPiezoToClose', EventDto)]],
    [InstallationConstants.INSERT_INSTALLATION, [insertInstallation]],
    [ReferencialConstants.ADD_CONTACT, [addContact]],
    [ReferencialConstants.UPDATE_CONTACT, [updateContact]],
    [PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT, [closeEvent]],
])

export function OfflineReducer(state: OfflineState = offlineInitialState, action: UnknownAction): OfflineState {
    if (action.type === HomeConstants.FULL_RESET) {
        // The journal holds writes not yet on the server: it survives sign-out and server changes.
        return { ...offlineInitialState, journal: state.journal }
    }
    const updates = UPDATES.get(action.type)
    if (updates) {
        const patches = updates.map((update) => update(state, action)).filter((change) => change !== undefined)
        return patches.length === 0 ? state : patches.reduce<OfflineState>((next, change) => ({ ...next, ...change }), state)
    }
    const journal = applyJournalAction({ journal: state.journal, metadata: state.metadata }, action)
    if (!journal || (journal.journal === state.journal && journal.metadata === state.metadata)) return state
    return { ...state, journal: journal.journal, metadata: journal.metadata }
}
