/*
 * Builds the home list's form of an installation by copying known fields one by one from a raw
 * record. Fields outside this list are dropped, so a new one must be both declared and read in the
 * constructor.
 */
import { field, list, toRaw, type RawInput } from '../../model/raw'

/** An installation as the home list shows it, beside the stations of the other types. */
export class InstallationStation {
    /**
     * The optional fields stay without a value when the input lacks them, so readers must allow
     * for that.
     */
    id?: number
    name?: string
    code?: string
    designation?: string
    comment?: string
    stationType?: number
    location?: string
    townCode?: string
    nature?: number
    x?: number
    y?: number
    projection?: number
    piezometerId?: number
    hydrometricStationId?: number
    qualitometerId?: number
    installationId?: number
    creationDate?: number
    type: string[]
    typeName: 'installation'

    /**
     * Without an argument this gives an installation with an empty type list and its typeName set.
     */
    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.code = field(raw, 'code')
        this.designation = field(raw, 'designation')
        this.comment = field(raw, 'comment')
        this.stationType = field(raw, 'stationType')
        this.location = field(raw, 'location')
        this.townCode = field(raw, 'townCode')
        this.nature = field(raw, 'nature')
        this.x = field(raw, 'x')
        this.y = field(raw, 'y')
        this.projection = field(raw, 'projection')
        this.piezometerId = field(raw, 'piezometerId')
        this.hydrometricStationId = field(raw, 'hydrometricStationId')
        this.qualitometerId = field(raw, 'qualitometerId')
        this.installationId = field(raw, 'installationId')
        // The server's lists say `creation`; the offline copy, already a model, says `creationDate`.
        this.creationDate = field(raw, 'creation') ?? field(raw, 'creationDate')
        // A missing list becomes an empty one, so type can be read without a check.
        this.type = list(raw, 'type') ?? []
        // Set whatever the input says: it tells installations from other stations.
        this.typeName = 'installation'
    }
}
