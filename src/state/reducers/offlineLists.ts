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
import { decodeJournalEntry } from '../journalEntry'
import { isRecord, recordsOf } from './received'
import { codeText, field } from '../../model/raw'

// The offline slice, one row per field in the order of the slice: how a stored
// element is built again (its model class), and which actions fill the list.
// The slice's type, its initial state, the reducer's updates and the rebuild
// from storage all derive from this table: a new list is one row.

/**
 * The new list for an action, or undefined when its payload changes nothing.
 * `field` is the row's own field, which is also the payload's name.
 */
export type Fill<T> = (list: readonly T[], action: UnknownAction, field: string) => T[] | undefined

export type OfflineList<T> = {
    /** One stored element built again; undefined leaves it out. */
    rebuild: (raw: Raw) => T | undefined
    /** Action type → how it changes the list. */
    fills: Readonly<Record<string, Fill<T>>>
}

const list = <T>(rebuild: (raw: Raw) => T | undefined, fills: Readonly<Record<string, Fill<T>>> = {}): OfflineList<T> => ({ rebuild, fills })

/** The list replaced whole by the records of the payload; a record built as undefined is left out. */
const received =
    <T>(build: (raw: Raw, action: UnknownAction) => T | undefined): Fill<T> =>
    (_list, action, field) =>
        recordsOf(action[field], (raw) => build(raw, action))?.filter((element) => element !== undefined)

type Model<T> = new (raw: Raw) => T

const receivedAs = <T>(Model: Model<T>): Fill<T> => received((raw) => new Model(raw))

/** A list of one model class, replaced whole by each of the given actions. */
const listOf = <T>(Model: Model<T>, ...types: string[]): OfflineList<T> =>
    list((raw) => new Model(raw), Object.fromEntries(types.map((type) => [type, receivedAs(Model)])))

/** Qualitometer kinds that no list of this application shows. */
export const EXCLUDED_QUALITOMETER_TYPES: ReadonlySet<string> = new Set(['7', '8', '9', '10'])

/** Whether a qualitometer record is of a kind the lists show (its kind read as a text). */
export const isShownQualitometer = (record: { stationType?: unknown }): boolean => !EXCLUDED_QUALITOMETER_TYPES.has(String(record.stationType))

/** The code an installation without one is known by until the server gives it one. */
export const installationCode = (record: Raw): unknown => {
    const { code, id } = record
    if (code !== undefined && code !== null && code !== '') return code
    const idText = codeText(id)
    return idText === undefined ? code : `installation${idText}`
}

/**
 * A station list: each received record gets the one type key of its list, so
 * the home list can merge the same code across types. Each sender passes its
 * list's key; without it the list's own key stands.
 */
const stations = <T>(Model: Model<T>, own: StationType, type: string, shown: (raw: Raw) => boolean = () => true): OfflineList<T> =>
    list((raw) => new Model(raw), {
        [type]: received((raw, action) =>
            shown(raw) ? new Model({ ...raw, type: [typeof action.stationType === 'string' ? action.stationType : own] }) : undefined,
        ),
    })

/**
 * A station list into which some of its stations are received again: each
 * received record takes the place of the one of the same id, or comes last
 * when the list has none. The list never shrinks; a record without id is left out.
 */
const mergedById =
    <T extends { id?: unknown }>(Model: Model<T>, own: StationType): Fill<T> =>
    (current, action, field) => {
        const incoming = recordsOf(action[field], (raw) => new Model({ ...raw, type: [own] }))?.filter((record) => codeText(record.id) !== undefined)
        if (incoming === undefined || incoming.length === 0) return undefined
        const byId = new Map(incoming.map((record) => [codeText(record.id), record]))
        const merged = current.map((record) => {
            const key = codeText(record.id)
            const replacement = key === undefined ? undefined : byId.get(key)
            if (replacement !== undefined && key !== undefined) byId.delete(key)
            return replacement ?? record
        })
        return [...merged, ...byId.values()]
    }

/**
 * Two station classes read their creation date from the server's key only; a
 * stored object carries it under the model's own key.
 */
export const withCreation = (raw: Raw): Raw => (raw.creation === undefined && raw.creationDate !== undefined ? { ...raw, creation: raw.creationDate } : raw)

/**
 * A stored object of those two classes built again: its creation date put back
 * once built, rather than on a copy of each of the thousands of records restored.
 */
const rebuiltWithCreation =
    <T extends { creationDate?: number }>(Model: Model<T>) =>
    (raw: Raw): T => {
        const built = new Model(raw)
        if (raw.creation === undefined && built.creationDate === undefined) built.creationDate = field<number>(raw, 'creationDate')
        return built
    }

const situation = (raw: Raw): PiezometerSituation =>
    new PiezometerSituation(raw, raw.dataType as string | number | undefined, raw.dataTypeLabel as string | undefined)

// The updated contact goes last. A contact added here has no id until the list
// is read again: a contact without id replaces nothing.
const updateContact: Fill<ContactDto> = (contacts, action) => {
    const contact = action.contact
    if (!isRecord(contact)) return undefined
    const id = contact.id
    const others = id === undefined || id === null ? contacts : contacts.filter((entry) => entry.id !== id)
    return [...others, new ContactDto(contact)]
}

const addContact: Fill<ContactDto> = (contacts, action) => (isRecord(action.contact) ? [...contacts, new ContactDto(action.contact)] : undefined)

// An updated event is no longer to close.
const closeEvent: Fill<EventDto> = (events, action) => {
    const event = action.event
    if (!isRecord(event) || event.id === undefined || event.id === null) return undefined
    const left = events.filter((entry) => entry.id !== event.id)
    return left.length === events.length ? undefined : left
}

type Installation = InstallationDto | StationSummaryDto

const rebuiltSummary = rebuiltWithCreation(StationSummaryDto)

const insertInstallation: Fill<Installation> = (installations, action) =>
    isRecord(action.installation) ? [...installations, new StationSummaryDto(action.installation)] : undefined

const DIAGNOSTICS = EventConstants.RECEIVE_DIAGNOSTICS_AND_SOLUTIONS

export const OFFLINE_LISTS = {
    hydrometricStations: stations(HydrometricStationDto, StationConstants.HYDROMETRIC_STATION, HydrometricStationActionTypes.RECEIVE_ALL_HYDROMETRIC_STATIONS),
    pluviometers: {
        ...stations(PluviometerDto, StationConstants.PLUVIOMETER, PluviometerActionTypes.RECEIVE_ALL_PLUVIOMETER),
        rebuild: rebuiltWithCreation(PluviometerDto),
    },
    /** The installations received, then those created here (summaries) after them. */
    installations: list<Installation>(
        // A received installation carries its marker kind; one created here is a summary, which has none.
        (raw) => (raw.typeName === 'installation' ? new InstallationDto(raw) : rebuiltSummary(raw)),
        {
            [InstallationConstants.RECEIVE_ALL_INSTALLATION]: received<Installation>(
                (raw) => new InstallationDto({ ...raw, type: [StationConstants.INSTALLATION], code: installationCode(raw) }),
            ),
            [InstallationConstants.INSERT_INSTALLATION]: insertInstallation,
        },
    ),
    installationsBoreholes: listOf(BoreholeDto, InstallationConstants.RECEIVE_ALL_INSTALLATION_BOREHOLE),
    qualitometers: stations(QualitometerDto, StationConstants.QUALITOMETER, QualitometerActionTypes.RECEIVE_ALL_QUALITOMETER, isShownQualitometer),
    piezometers: list((raw) => new PiezometerDto(raw), {
        ...stations(PiezometerDto, StationConstants.PIEZOMETER, PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER).fills,
        [PiezometerActionTypes.MERGE_PIEZOMETERS]: mergedById(PiezometerDto, StationConstants.PIEZOMETER),
    }),
    piezometersGeo: listOf(PiezometerGeoDto, PiezometerActionTypes.RECEIVE_ALL_PIEZOMETER_GEO),
    stationsCampaigns: listOf(StationCampaignDto, CampaignConstants.RECEIVE_STATIONS_CAMPAIGNS),
    piezometerEventsCampaigns: listOf(EventDto),
    users: listOf(UserDto, HomeConstants.RECEIVE_ALL_USERS),
    cities: listOf(ReferentialCityDto, ReferencialConstants.RECEIVE_ALL_CITIES),
    contacts: list((raw) => new ContactDto(raw), {
        [ReferencialConstants.RECEIVE_ALL_CONTACTS]: receivedAs(ContactDto),
        [ReferencialConstants.ADD_CONTACT]: addContact,
        [ReferencialConstants.UPDATE_CONTACT]: updateContact,
    }),
    contributors: listOf(ContributorDto, ReferencialConstants.RECEIVE_ALL_CONTRIBUTORS),
    sandreCodes: listOf(SandreCodeDto, ReferencialConstants.RECEIVE_ALL_SANDRE_CODES),
    watersheds: listOf(SandreCodeDto, ReferencialConstants.RECEIVE_ALL_WATERSHEDS),
    // The journal and its metadata are changed by the journal's own cases.
    journal: list<JournalEntry>(decodeJournalEntry),
    // Metadata records have no id: they stay data as they were.
    metadata: list<JournalEntry>((raw) => ({ ...raw }) as unknown as JournalEntry),
    diagnostics: listOf(Diagnostic, DIAGNOSTICS),
    solutions: listOf(Solution, DIAGNOSTICS),
    linkDiagnosticsSolutions: listOf(DiagnosticSolutionLink, DIAGNOSTICS),
    linkDiagnosticsEventTypes: listOf(DiagnosticEventTypeLink, DIAGNOSTICS),
    /** Nothing fills it; it has no model of its own. */
    linkDiagnosticsMateriel: list<Raw>((raw) => ({ ...raw })),
    picturesFtp: listOf(FtpPicture),
    piezometerDataTypes: listOf(PiezometerDataType, PiezometerActionTypes.RECEIVE_PIEZOMETER_DATA_TYPES),
    // The maxima are plain measures: the class's own data type and label.
    piezometerMeasuresMax: listOf(PiezometerSituation, PiezometerActionTypes.RECEIVE_PIEZOMETER_MEASURES_MAX),
    piezometerSituation: list(situation, { [PiezometerActionTypes.RECEIVE_PIEZOMETER_SITUATION]: received(situation) }),
    eventsPiezoToClose: list((raw) => new EventDto(raw), {
        [PiezometerActionTypes.RECEIVE_PIEZO_EVENT_TO_CLOSE]: receivedAs(EventDto),
        [PiezometerActionTypes.UPDATE_PIEZOMETER_EVENT]: closeEvent,
    }),
    piezoCampaigns: listOf(CampaignDto, CampaignConstants.RECEIVE_ALL_PIEZO_CAMPAIGNS),
    hydroCampaigns: listOf(CampaignDto, CampaignConstants.RECEIVE_ALL_HYDRO_CAMPAIGNS),
    progressPiezoCampaigns: listOf(CampaignProgressDto, CampaignConstants.RECEIVE_PROGRESS_PIEZO_CAMPAIGNS),
    progressHydroCampaigns: listOf(CampaignProgressDto, CampaignConstants.RECEIVE_PROGRESS_HYDRO_CAMPAIGNS),
    aquifers: listOf(SandreCodeDto),
}

type Lists = typeof OFFLINE_LISTS
type ElementOf<R> = R extends OfflineList<infer T> ? T : never

/** The last lists received from the server, with the journal of the writes made offline. */
export type OfflineState = { [K in keyof Lists]: ElementOf<Lists[K]>[] }

/** The lists of model objects, as opposed to the journal's two lists. */
export type OfflineListField = Exclude<keyof OfflineState, 'journal' | 'metadata'>

/** The fields of the slice, in its order. */
export const OFFLINE_FIELDS = Object.keys(OFFLINE_LISTS) as (keyof OfflineState)[]
