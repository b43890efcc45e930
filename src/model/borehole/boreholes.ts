/*
 * Turns the server's record of a borehole into typed objects, with its casings, lithology,
 * aquifers, drillings and comments as nested lists. The borehole constructor normalises its input,
 * copies the scalar fields one by one, then hands each list to its entry class, which copies its
 * own fields in the same way. Keys that no constructor reads are dropped. Scalars the server
 * leaves out or sends as null end up undefined, while the five lists fall back to empty ones.
 * Entries of one class share a single frozen array of column keys.
 */
import { field, listOf, toRaw, type RawInput } from '../raw'

// The five depth lists of a borehole. Each entry carries `headers`, the column
// keys its table shows, which are not all the field names (aquifer, material).

const CASING_HEADERS: readonly string[] = Object.freeze([
    'order',
    'startDepth',
    'endDepth',
    'aquifer',
    'aquiferRoof',
    'aquiferFloor',
    'internalCasingDiameter',
    'externalCasingDiameter',
    'strainers',
    'material',
    'cementing',
    'column',
])
/**
 * The key here is lithology while the entry's field is lithologyCode, so a table can't read this
 * cell by its header alone.
 */
const LITHOLOGY_HEADERS: readonly string[] = Object.freeze(['lithology', 'order', 'thickness', 'comment'])
/**
 * Here the aquifer key does match a field of the entry, unlike the same key in the casing headers.
 */
const AQUIFER_HEADERS: readonly string[] = Object.freeze(['order', 'aquifer', 'depth', 'comment'])
const DRILLING_HEADERS: readonly string[] = Object.freeze(['order', 'diameter', 'depth', 'comment'])
/**
 * The order of the keys differs from list to list: comment comes first here and last in the
 * drilling and aquifer headers.
 */
const COMMENT_HEADERS: readonly string[] = Object.freeze(['comment', 'order', 'depth'])

/** A casing; depths in metres, diameters in millimetres. */
export class BoreholeCasing {
    order?: number
    startDepth?: number
    endDepth?: number
    /**
     * Shown under the aquifer header; the code has to be turned into a label by whoever fills the
     * table, as the casing holds no text for it.
     */
    aquiferCode?: number
    aquiferRoof?: number
    aquiferFloor?: number
    internalCasingDiameter?: number
    externalCasingDiameter?: number
    strainers?: string
    /**
     * Stands behind the material header in the same way as aquiferCode does behind aquifer.
     */
    materialCode?: number
    cementing?: boolean
    column?: number
    /**
     * The same frozen array for each casing, so a list of 200 casings holds one set of headers. It
     * can't be reordered or extended in place; a table that needs other columns must copy it
     * first. Being an ordinary property, it also goes along when a casing is spread or serialised.
     */
    readonly headers: readonly string[] = CASING_HEADERS

    constructor(input: RawInput) {
        // Gives a record that can be read by key even when the input is undefined or an array, in
        // which case the fields below come out undefined.
        const raw = toRaw(input)
        // The reader gets just the record and a key, so the declared types are not enforced at run
        // time: they state what the server is expected to send.
        this.order = field(raw, 'order')
        this.startDepth = field(raw, 'startDepth')
        this.endDepth = field(raw, 'endDepth')
        this.aquiferCode = field(raw, 'aquiferCode')
        this.aquiferRoof = field(raw, 'aquiferRoof')
        this.aquiferFloor = field(raw, 'aquiferFloor')
        this.internalCasingDiameter = field(raw, 'internalCasingDiameter')
        this.externalCasingDiameter = field(raw, 'externalCasingDiameter')
        this.strainers = field(raw, 'strainers')
        this.materialCode = field(raw, 'materialCode')
        this.cementing = field(raw, 'cementing')
        this.column = field(raw, 'column')
    }
}

/** A lithology layer; order 0 holds the opening comment, order 1 the layers. */
export class BoreholeLithology {
    /**
     * The code alone is kept; a lithology text in the record is not copied.
     */
    lithologyCode?: number
    order?: number
    thickness?: number
    comment?: string
    readonly headers: readonly string[] = LITHOLOGY_HEADERS

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.lithologyCode = field(raw, 'lithologyCode')
        this.order = field(raw, 'order')
        this.thickness = field(raw, 'thickness')
        this.comment = field(raw, 'comment')
    }
}

/** An aquifer layer; the one of order 0 is the borehole's aquifer. */
export class BoreholeAquifer {
    aquiferId?: number
    order?: number
    depth?: number
    comment?: string
    /**
     * A text on the entry itself, whereas the property of the same name on the borehole is the
     * list of these entries.
     */
    aquifer?: string
    readonly headers: readonly string[] = AQUIFER_HEADERS

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.aquiferId = field(raw, 'aquiferId')
        this.order = field(raw, 'order')
        this.depth = field(raw, 'depth')
        this.comment = field(raw, 'comment')
        this.aquifer = field(raw, 'aquifer')
    }
}

/**
 * A drilled section, with the diameter and depth reached by its order. Entries stay in the order
 * received, so a caller that needs them by order must sort.
 */
export class BoreholeDrilling {
    installationId?: number
    order?: number
    diameter?: number
    depth?: number
    comment?: string
    readonly headers: readonly string[] = DRILLING_HEADERS

    constructor(input: RawInput) {
        const raw = toRaw(input)
        // Read from the entry's own record. The borehole doesn't pass its id down, so this stays
        // undefined when the server leaves it out, even if the borehole has an id.
        this.installationId = field(raw, 'installationId')
        this.order = field(raw, 'order')
        this.diameter = field(raw, 'diameter')
        this.depth = field(raw, 'depth')
        this.comment = field(raw, 'comment')
    }
}

/**
 * A remark attached to a depth of the borehole, kept apart from the comment fields that the
 * lithology, aquifer and drilling entries carry themselves.
 */
export class BoreholeComment {
    installationId?: number
    order?: number
    depth?: number
    comment?: string
    readonly headers: readonly string[] = COMMENT_HEADERS

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.installationId = field(raw, 'installationId')
        this.order = field(raw, 'order')
        this.depth = field(raw, 'depth')
        this.comment = field(raw, 'comment')
    }
}

/** The technical record of an installation that is a borehole. */
export class BoreholeDto {
    /**
     * Holds the same value as id once built, so code that knows either name can find the
     * installation. They are two plain properties: changing one later leaves the other as it was.
     */
    installationId?: number
    id?: number
    nature?: number
    superficialWaterIsolation?: boolean
    supIsolationToVerify?: boolean
    nonIsolatedWaterTables?: boolean
    isolatedWaterTables?: boolean
    isolationToVerify?: boolean
    isolationComment?: string
    waterTableAccompaniment?: boolean
    watershed?: number
    hourWaterFlow?: number
    yearWaterFlow?: number
    cementationTubing?: boolean
    pumpType?: string
    zReferenceMark?: number
    referenceMarkComment?: string
    arrestCode?: string
    /**
     * Dates are kept as the numbers received, without conversion to Date objects.
     */
    arrestDate?: number
    serviceDate?: number
    allowedHourWaterFlow?: number
    allowedYearWaterVolume?: number
    operator?: number
    managementUnit?: string
    distributionUnit?: string
    fieldMode?: number
    depth?: number
    surfaceGeology?: string
    pumpDepth?: number
    /**
     * A single text here, not a list, so it is copied like the other scalars.
     */
    usages?: string
    /**
     * The five lists are declared without a question mark because the constructor sets each one; a
     * new list needs the same fallback to keep that promise.
     */
    casings: BoreholeCasing[]
    lithology: BoreholeLithology[]
    aquifer: BoreholeAquifer[]
    drillings: BoreholeDrilling[]
    boreholeComments: BoreholeComment[]

    constructor(input: RawInput) {
        const raw = toRaw(input)
        // Some answers carry the installation's id as `id`, others as `installationId`; 0 is no id.
        const id = field<number>(raw, 'id')
        // The record's id wins when both are present: id 12 with installationId 30 gives 12. An id
        // that is missing, null or 0 gives way to installationId, so id 0 with installationId 30
        // gives 30. A plain truthiness test on the whole record would not tell these cases apart.
        this.installationId = id !== undefined && id !== 0 ? id : field(raw, 'installationId')
        // Must follow the line above, since it copies the resolved value rather than the raw id.
        this.id = this.installationId
        this.nature = field(raw, 'nature')
        this.superficialWaterIsolation = field(raw, 'superficialWaterIsolation')
        this.supIsolationToVerify = field(raw, 'supIsolationToVerify')
        this.nonIsolatedWaterTables = field(raw, 'nonIsolatedWaterTables')
        this.isolatedWaterTables = field(raw, 'isolatedWaterTables')
        this.isolationToVerify = field(raw, 'isolationToVerify')
        this.isolationComment = field(raw, 'isolationComment')
        this.waterTableAccompaniment = field(raw, 'waterTableAccompaniment')
        this.watershed = field(raw, 'watershed')
        this.hourWaterFlow = field(raw, 'hourWaterFlow')
        this.yearWaterFlow = field(raw, 'yearWaterFlow')
        this.cementationTubing = field(raw, 'cementationTubing')
        this.pumpType = field(raw, 'pumpType')
        this.zReferenceMark = field(raw, 'zReferenceMark')
        this.referenceMarkComment = field(raw, 'referenceMarkComment')
        this.arrestCode = field(raw, 'arrestCode')
        this.arrestDate = field(raw, 'arrestDate')
        this.serviceDate = field(raw, 'serviceDate')
        this.allowedHourWaterFlow = field(raw, 'allowedHourWaterFlow')
        this.allowedYearWaterVolume = field(raw, 'allowedYearWaterVolume')
        this.operator = field(raw, 'operator')
        this.managementUnit = field(raw, 'managementUnit')
        this.distributionUnit = field(raw, 'distributionUnit')
        this.fieldMode = field(raw, 'fieldMode')
        this.depth = field(raw, 'depth')
        this.surfaceGeology = field(raw, 'surfaceGeology')
        this.pumpDepth = field(raw, 'pumpDepth')
        this.usages = field(raw, 'usages')
        // The fallback covers a list that is absent or null. Without it the property would be
        // undefined and a loop over it would throw. Entries are built by the class given here and
        // keep the server's order.
        this.casings = listOf(raw, 'casings', BoreholeCasing) ?? []
        this.lithology = listOf(raw, 'lithology', BoreholeLithology) ?? []
        this.aquifer = listOf(raw, 'aquifer', BoreholeAquifer) ?? []
        this.drillings = listOf(raw, 'drillings', BoreholeDrilling) ?? []
        this.boreholeComments = listOf(raw, 'boreholeComments', BoreholeComment) ?? []
    }
}
