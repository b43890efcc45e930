/*
 * Builds the contact and contributor records in two passes over the same raw record: a copy of
 * every key, then an assignment of each named field. The second pass only changes nulls, which
 * become undefined, so a named field is never null while an unnamed one keeps the server's null.
 */
import { copyAll, field, toRaw, type RawInput } from '../raw'

// The contact and contributor screens send these records back whole, so they
// keep every server field, named or not, before the named copies.

export class ContactDto {
    /**
     * Lets the copied keys exist on the type; code reading an unnamed one gets `unknown` and has
     * to narrow it.
     */
    [key: string]: unknown
    id?: number
    name?: string
    address?: string
    cityCode?: string
    phoneTel?: string
    desktopTel?: string
    mobile?: string
    email?: string

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        // Must run before the named assignments: a record with `name` null first gets null, then
        // undefined. In the reverse order the null would come back.
        copyAll(this, raw)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.address = field(raw, 'address')
        this.cityCode = field(raw, 'cityCode')
        this.phoneTel = field(raw, 'phoneTel')
        this.desktopTel = field(raw, 'desktopTel')
        this.mobile = field(raw, 'mobile')
        this.email = field(raw, 'email')
    }
}

/**
 * Unlike ContactDto, the constructor has no default input, so a caller has to pass one, even if it
 * is undefined.
 */
export class ContributorDto {
    [key: string]: unknown
    id?: number
    name?: string
    mnemonique?: string
    siret?: string
    sandre?: string
    creationDate?: number
    status?: number
    updateDate?: number
    auteur?: string
    postalBox?: string
    addressComplement?: string
    road?: string
    statePlace?: string
    city?: string
    comments?: string
    domain?: number
    email?: string
    phoneTel?: string
    phoneTelSecond?: string
    fax?: string
    mobile?: string
    cityCode?: string
    cedexCode?: string
    otherReference?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        // Same order as in ContactDto, for the same reason. A field added to the class also needs
        // its own assignment below, or its null stays null.
        copyAll(this, raw)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.mnemonique = field(raw, 'mnemonique')
        this.siret = field(raw, 'siret')
        this.sandre = field(raw, 'sandre')
        this.creationDate = field(raw, 'creationDate')
        this.status = field(raw, 'status')
        this.updateDate = field(raw, 'updateDate')
        this.auteur = field(raw, 'auteur')
        this.postalBox = field(raw, 'postalBox')
        this.addressComplement = field(raw, 'addressComplement')
        this.road = field(raw, 'road')
        this.statePlace = field(raw, 'statePlace')
        this.city = field(raw, 'city')
        this.comments = field(raw, 'comments')
        this.domain = field(raw, 'domain')
        this.email = field(raw, 'email')
        this.phoneTel = field(raw, 'phoneTel')
        this.phoneTelSecond = field(raw, 'phoneTelSecond')
        this.fax = field(raw, 'fax')
        this.mobile = field(raw, 'mobile')
        this.cityCode = field(raw, 'cityCode')
        this.cedexCode = field(raw, 'cedexCode')
        this.otherReference = field(raw, 'otherReference')
    }
}
