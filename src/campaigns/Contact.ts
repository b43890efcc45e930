import { field, toRaw, type RawInput } from '../model/raw'

/** A contact as the campaign header reads it: the named fields copied, nothing else. */
export class Contact {
    id?: number
    name?: string
    address?: string
    postalBox?: string
    cityCode?: string
    phoneTel?: string
    desktopTel?: string
    mobile?: string
    email?: string

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.name = field(raw, 'name')
        this.address = field(raw, 'address')
        this.postalBox = field(raw, 'postalBox')
        this.cityCode = field(raw, 'cityCode')
        this.phoneTel = field(raw, 'phoneTel')
        this.desktopTel = field(raw, 'desktopTel')
        this.mobile = field(raw, 'mobile')
        this.email = field(raw, 'email')
    }
}
