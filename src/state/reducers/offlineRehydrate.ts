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
import { offlineInitialState, type OfflineListField, type OfflineState } from './OfflineReducer'
import { isRecord, recordsOf } from './received'

// The offline slice comes back from storage as plain JSON: each list is built
// again into the model objects the screens expect. A list the stored copy
// lacks (an older version, a damaged store) starts empty rather than failing
// the start-up.

/**
 * Two station classes read their creation date from the server's key only; a
 * stored object carries it under the model's own key.
 */
const withCreation = (raw: Raw): Raw =>
    raw.creation === undefined && raw.creationDate !== undefined ? { ...raw, creation: raw.creationDate } : raw

const situation = (raw: Raw): PiezometerSituation =>
    new PiezometerSituation(raw, raw.dataType as string | number | undefined, raw.dataTypeLabel as string | undefined)

/** How a stored element of each list is built again. */
const REBUILD: { readonly [K in OfflineListField]: (raw: Raw) => OfflineState[K][number] } = {
    hydrometricStations: (raw) => new HydrometricStationDto(raw),
    pluviometers: (raw) => new PluviometerDto(withCreation(raw)),
    // A received installation carries its marker kind; one created here is a summary, which has none.
    installations: (raw) =>
        raw.typeName === 'installation' ? new InstallationDto(raw) : new StationSummaryDto(withCreation(raw)),
    installationsBoreholes: (raw) => new BoreholeDto(raw),
    qualitometers: (raw) => new QualitometerDto(raw),
    piezometers: (raw) => new PiezometerDto(raw),
    piezometersGeo: (raw) => new PiezometerGeoDto(raw),
    stationsCampaigns: (raw) => new StationCampaignDto(raw),
    piezometerEventsCampaigns: (raw) => new EventDto(raw),
    users: (raw) => new UserDto(raw),
    cities: (raw) => new ReferentialCityDto(raw),
    contacts: (raw) => new ContactDto(raw),
    contributors: (raw) => new ContributorDto(raw),
    sandreCodes: (raw) => new SandreCodeDto(raw),
    watersheds: (raw) => new SandreCodeDto(raw),
    diagnostics: (raw) => new Diagnostic(raw),
    solutions: (raw) => new Solution(raw),
    linkDiagnosticsSolutions: (raw) => new DiagnosticSolutionLink(raw),
    linkDiagnosticsEventTypes: (raw) => new DiagnosticEventTypeLink(raw),
    linkDiagnosticsMateriel: (raw) => ({ ...raw }),
    picturesFtp: (raw) => new FtpPicture(raw),
    piezometerDataTypes: (raw) => new PiezometerDataType(raw),
    piezometerMeasuresMax: situation,
    piezometerSituation: situation,
    eventsPiezoToClose: (raw) => new EventDto(raw),
    piezoCampaigns: (raw) => new CampaignDto(raw),
    hydroCampaigns: (raw) => new CampaignDto(raw),
    progressPiezoCampaigns: (raw) => new CampaignProgressDto(raw),
    progressHydroCampaigns: (raw) => new CampaignProgressDto(raw),
    aquifers: (raw) => new SandreCodeDto(raw),
}

/** A stored list as the slice holds it; whatever it was, a list, and no throw. */
function rebuildField(stored: Raw, field: keyof OfflineState): unknown[] {
    try {
        const value = stored[field]
        if (field === 'journal' || field === 'metadata') {
            // Journal entries stay data: their follow-ups lived in memory only.
            return recordsOf(value, (entry) => ({ ...entry })) ?? []
        }
        const rebuild: (raw: Raw) => unknown = REBUILD[field]
        return recordsOf(value, rebuild) ?? []
    } catch {
        return []
    }
}

/** The offline slice rebuilt from its stored JSON: a whole slice whatever the input. */
export function rebuildOfflineState(raw: unknown): OfflineState {
    let stored: Raw = {}
    try {
        if (isRecord(raw)) stored = raw
    } catch {
        // An unreadable value restores as an empty slice.
    }
    const fields = Object.keys(offlineInitialState) as (keyof OfflineState)[]
    // The table above gives each list its own model, so each field holds what its type says.
    return Object.fromEntries(fields.map((field) => [field, rebuildField(stored, field)])) as OfflineState
}
