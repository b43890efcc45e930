// The one place where the server's REST paths are written. Each builder reads
// the stored server at every call (a new address takes effect at once, and no
// address gives a URL the request wrapper refuses: builders never throw).
//
// Every identifier put into a path is percent-encoded, so that a value read
// from a station record or from the location (e.g. the code "03636X0012/F")
// stays one path segment and cannot move an authenticated request to another
// route. Two things are left as they stand: the address given to `ping` (it is
// the whole server address being tested) and the piezometer query text (empty
// or beginning with "?", its values encoded by the caller).
import {
    ASSIGNMENT_PAIRS,
    MATERIEL_KINDS,
    assignmentPrefix,
    capitalise,
    isAssignable,
    kindNames,
    type AssignableKind,
    type AssignmentPair,
    type AssignmentPrefix,
    type AssignmentStationType,
    type MaterielKind,
    type Plural,
} from '../model'
import { apiBaseOf, getApiBaseUrl } from './session'

export type { AssignableKind, AssignmentStationType } from '../model'

/** A value that becomes one path segment: an id, a code, a time in milliseconds, a kind... */
export type PathSegment = string | number

// A lone surrogate would make encodeURIComponent throw; it becomes U+FFFD, as
// it would anyway once the URL reaches the HTTP client.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

const seg = (value: PathSegment): string => encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'))
const api = (path: string): string => getApiBaseUrl() + path

// ---------------------------------------------------------------------------
// Materiel: five builders per kind and the station assignments, generated from
// the kinds table and the assignments of the station-type table, so that the
// seven kinds cannot drift apart.

/** The five builders every materiel kind has, by role. */
export type MaterielKindPaths = {
    /** "materiel/" + category */
    list: () => string
    /** "materiel/" + category + "/lastSituation/" */
    lastSituations: () => string
    /** "materiel/" + category + "/situation/event/" + eventId */
    situationByEvent: (eventId: PathSegment) => string
    /** "materiel/" + category + "/" + id */
    one: (id: PathSegment) => string
    /** "materiel/" + category + "/type" */
    types: () => string
}

export type MaterielRole = keyof MaterielKindPaths

const MATERIEL_ROLES = ['list', 'lastSituations', 'situationByEvent', 'one', 'types'] as const satisfies readonly MaterielRole[]

type KindBuilderNames<K extends MaterielKind> = {
    list: Plural<K>
    lastSituations: `${Plural<K>}LastSituations`
    situationByEvent: `${Plural<K>}SituationByEvent`
    one: K
    types: `${K}Types`
}

function kindBuilderName<K extends MaterielKind, R extends MaterielRole>(kind: K, role: R): KindBuilderNames<K>[R] {
    const { plural } = kindNames(kind)
    const names: KindBuilderNames<K> = {
        list: plural,
        lastSituations: `${plural}LastSituations`,
        situationByEvent: `${plural}SituationByEvent`,
        one: kind,
        types: `${kind}Types`,
    }
    return names[role]
}

type KindRolePair = { [K in MaterielKind]: { [R in MaterielRole]: [K, R] }[MaterielRole] }[MaterielKind]

/** `centrals`, `centralsLastSituations`, … `equipmentTypes`: the 35 per-kind builders. */
export type MaterielKindBuilders = {
    [P in KindRolePair as KindBuilderNames<P[0]>[P[1]]]: MaterielKindPaths[P[1]]
}

/** string where the assignment exists, undefined where it does not (distributes over unions of either). */
export type AssignmentUrl<S extends AssignmentStationType, K extends MaterielKind> = S extends AssignmentStationType
    ? K extends AssignableKind<S>
        ? string
        : undefined
    : never

type AssignmentName<S extends AssignmentStationType, K extends MaterielKind> =
    `get${Capitalize<AssignmentPrefix<S>>}${Capitalize<K>}Assignment`

/** `getPiezometerCentralAssignment`, … `getHydrometricStationVariousMaterielAssignment`: the 20 assignment builders. */
export type MaterielAssignmentBuilders = {
    [P in AssignmentPair as AssignmentName<P[0], P[1]>]: (stationId: PathSegment) => string
}

const ASSIGNMENT_PATHS: { [S in AssignmentStationType]: (category: string, stationId: string) => string } = {
    PIEZOMETER: (category, stationId) => `materiel/${category}/piezometer/station/${stationId}`,
    QUALITOMETER: (category, stationId) => `materiel/${category}/qualitometer/station/${stationId}`,
    HYDROMETRIC_STATION: (category, stationId) => `materiel/${category}/hydrometry/${stationId}/lastSituation`,
}

function buildKindPaths(kind: MaterielKind): MaterielKindPaths {
    const category = seg(kind)
    return {
        list: () => api(`materiel/${category}`),
        lastSituations: () => api(`materiel/${category}/lastSituation/`),
        situationByEvent: (eventId) => api(`materiel/${category}/situation/event/${seg(eventId)}`),
        one: (id) => api(`materiel/${category}/${seg(id)}`),
        types: () => api(`materiel/${category}/type`),
    }
}

const KIND_PATHS = Object.fromEntries(MATERIEL_KINDS.map((kind) => [kind, buildKindPaths(kind)])) as Record<
    MaterielKind,
    MaterielKindPaths
>

const assignmentBuilder =
    (stationType: AssignmentStationType, kind: MaterielKind) =>
    (stationId: PathSegment): string =>
        api(ASSIGNMENT_PATHS[stationType](seg(kind), seg(stationId)))

function buildKindBuilders(): MaterielKindBuilders {
    const builders: Record<string, MaterielKindPaths[MaterielRole]> = {}
    for (const kind of MATERIEL_KINDS) {
        for (const role of MATERIEL_ROLES) builders[kindBuilderName(kind, role)] = KIND_PATHS[kind][role]
    }
    return builders as MaterielKindBuilders
}

/** The builder's name of an assignment, as the path table spells it. */
export const assignmentBuilderName = <S extends AssignmentStationType, K extends AssignableKind<S>>(stationType: S, kind: K): AssignmentName<S, K> => {
    return `get${capitalise(assignmentPrefix(stationType))}${kindNames(kind).capitalised}Assignment`
}

function buildAssignmentBuilders(): MaterielAssignmentBuilders {
    const builders: Record<string, (stationId: PathSegment) => string> = {}
    for (const [stationType, kind] of ASSIGNMENT_PAIRS) builders[assignmentBuilderName(stationType, kind)] = assignmentBuilder(stationType, kind)
    return builders as MaterielAssignmentBuilders
}

/** A kind's five builders by role, for code that works on any kind. */
export function materielPaths(kind: MaterielKind): MaterielKindPaths {
    return KIND_PATHS[kind]
}

/**
 * The URL of the materiel of a kind assigned to a station, or undefined where
 * no such request exists (equipment on a hydrometric station).
 */
export function assignmentPath<S extends AssignmentStationType, K extends MaterielKind>(
    stationType: S,
    kind: K,
    stationId: PathSegment,
): AssignmentUrl<S, K> {
    return (isAssignable(stationType, kind) ? assignmentBuilder(stationType, kind)(stationId) : undefined) as AssignmentUrl<S, K>
}

// ---------------------------------------------------------------------------

export const ApiPaths = {
    login: () => api('login'),
    logout: () => api('logout'),
    /** Built from the address under test, not from the stored one. */
    ping: (address: string) => `${apiBaseOf(address)}mobile/ping`,

    qualitometer: {
        getAll: () => api('qualitometer/'),
        get: (id: PathSegment) => api(`qualitometer/${seg(id)}`),
        events: (stationId: PathSegment) => api(`qualitometer/${seg(stationId)}/event`),
        operations: (id: PathSegment) => api(`qualitometer/${seg(id)}/operation`),
        contact: (id: PathSegment) => api(`qualitometer/${seg(id)}/contact`),
        localisation: (id: PathSegment) => api(`qualitometer/${seg(id)}/localisation`),
    },

    piezometer: {
        /** `query` is empty or begins with "?"; its values are already encoded. */
        getAll: (query: string) => api(`piezometer${query}`),
        getAllByIds: () => api('piezometer/byIds'),
        getAllGeoFormat: () => api('piezometer/geoOutput'),
        get: (id: PathSegment) => api(`piezometer/${seg(id)}`),
        events: (id: PathSegment) => api(`piezometer/${seg(id)}/event`),
        eventUpdate: (stationId: PathSegment, eventId: PathSegment) =>
            api(`piezometer/${seg(stationId)}/event/${seg(eventId)}`),
        event: (stationId: PathSegment, eventId: PathSegment) =>
            api(`piezometer/${seg(stationId)}/event/${seg(eventId)}`),
        eventWithDiagnostics: () => api('piezometer/eventDiagnostic'),
        updateEventWithDiagnostics: (eventId: PathSegment) => api(`piezometer/eventDiagnostic/${seg(eventId)}`),
        measures: (id: PathSegment) => api(`piezometer/measure/${seg(id)}`),
        additionalMeasures: (id: PathSegment, type: PathSegment) =>
            api(`piezometer/measure/${seg(id)}/type/${seg(type)}`),
        measuresMax: () => api('piezometer/situation/stations/max'),
        threshold: (id: PathSegment) => api(`piezometer/piezometerThreshold/${seg(id)}`),
        situation: () => api('piezometer/situation/stations/type'),
        dataTypes: () => api('piezometer/dataTypes'),
        chartOptions: (id: PathSegment) => api(`piezometer/chartOptions/${seg(id)}`),
        contact: (id: PathSegment) => api(`piezometer/${seg(id)}/contact`),
        localisation: (id: PathSegment) => api(`piezometer/${seg(id)}/localisation`),
    },

    // The server names this family "hydrologicalStation".
    hydrometricStation: {
        getAll: () => api('hydrologicalStation/'),
        get: (id: PathSegment) => api(`hydrologicalStation/${seg(id)}`),
        events: (stationId: PathSegment) => api(`hydrologicalStation/${seg(stationId)}/event`),
        measures: (id: PathSegment) => api(`hydrologicalStation/${seg(id)}/measures`),
        measuresMax: () => api('hydrologicalStation/situation'),
        contact: (id: PathSegment) => api(`hydrologicalStation/${seg(id)}/contact`),
        localisation: (id: PathSegment) => api(`hydrologicalStation/${seg(id)}/localisation`),
    },

    installation: {
        getAll: () => api('installation/'),
        get: (id: PathSegment) => api(`installation/${seg(id)}`),
        getBorehole: (id: PathSegment) => api(`installation/borehole/${seg(id)}`),
        getAllBoreholes: () => api('installation/borehole/'),
        contact: (id: PathSegment) => api(`installation/${seg(id)}/contact`),
        localisation: (id: PathSegment) => api(`installation/${seg(id)}/localisation`),
        events: (stationId: PathSegment) => api(`installation/${seg(stationId)}/event`),
    },

    pluviometer: {
        getAll: () => api('pluviometer/'),
        get: (id: PathSegment) => api(`pluviometer/${seg(id)}`),
        events: (id: PathSegment) => api(`pluviometer/${seg(id)}/event`),
    },

    referencial: {
        contact: (id: PathSegment) => api(`referencial/contact/${seg(id)}`),
        contacts: () => api('referencial/contact'),
        city: (id: PathSegment) => api(`city/${seg(id)}`),
        cities: () => api('city/'),
        contributors: () => api('referencial/contributor/'),
        updateContributors: (id: PathSegment) => api(`referencial/contributor/${seg(id)}`),
        sandreCodes: () => api('sandre/'),
        watersheds: () => api('watershed/'),
        aquifers: () => api('referencial/aquifer/'),
    },

    materiel: {
        ...buildKindBuilders(),
        ...buildAssignmentBuilders(),
        centralChannel: (id: PathSegment) => api(`materiel/central/${seg(id)}/channel`),
        centralRange: (id: PathSegment) => api(`materiel/central/${seg(id)}/range`),
        /** `time`: the event's day at its hour, in milliseconds since the epoch. */
        materielByEvent: (stationId: PathSegment, time: PathSegment) =>
            api(`materiel/piezometer/${seg(stationId)}/event/${seg(time)}`),
        situationGeneric: (category: PathSegment) => api(`materiel/${seg(category)}/situation/`),
        states: () => api('materiel/state'),
    },

    picture: {
        stationPicture: (code: PathSegment) => api(`files/picture/${seg(code)}`),
        getPicturesFtp: () => api('files/pictureftp'),
        addPicture: () => api('files/uploadPictureFtp'),
    },

    document: {
        stationDocument: (code: PathSegment) => api(`files/document/${seg(code)}`),
        addDocument: () => api('files/uploadDocumentFtp'),
    },

    campaign: {
        campaigns: (kind: PathSegment) => api(`campaign/${seg(kind)}`),
        campaign: (kind: PathSegment, id: PathSegment) => api(`campaign/${seg(kind)}/${seg(id)}`),
        campaignStations: (kind: PathSegment) => api(`campaign/${seg(kind)}/station`),
        campaignStation: (kind: PathSegment, id: PathSegment) => api(`campaign/${seg(kind)}/${seg(id)}/station`),
        campaignsProgress: (kind: PathSegment) => api(`campaign/${seg(kind)}/progress`),
        campaignProgress: (kind: PathSegment, id: PathSegment) => api(`campaign/${seg(kind)}/${seg(id)}/progress`),
    },

    events: {
        diagnostics: () => api('piezometer/diagnostic/'),
        solutions: () => api('piezometer/solution/'),
        linkDiagnosticsSolutions: () => api('piezometer/solution/linkProblem'),
        linkDiagnosticsEventTypes: () => api('piezometer/diagnostic/linkEventType'),
        linkDiagnosticsMateriel: () => api('piezometer/diagnostic/linkMaterial'),
        getActions: (stationId: PathSegment, eventId: PathSegment) =>
            api(`piezometer/${seg(stationId)}/event/${seg(eventId)}/actions`),
        /** `date`: the time, in milliseconds, at which the past replacements are wanted. */
        getReplacementActions: (stationId: PathSegment, date: PathSegment) =>
            api(`piezometer/${seg(stationId)}/event/lastReplacementActions/${seg(date)}`),
        eventsToClose: () => api('piezometer/eventsToClose'),
    },

    user: {
        getAll: () => api('user/'),
    },
} as const

export type ApiPathsTable = typeof ApiPaths
