import { field, toRaw, type RawInput } from '../raw'

/**
 * A reference code (`field` names its list, e.g. "QUALITOMETRES.CODEETAT";
 * `code` and `name` are its value and label), a watershed or an aquifer (`id`,
 * `code` and `name`).
 */
export class SandreCodeDto {
    id?: number
    field?: string
    code?: number | string
    name?: string
    comment?: string

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.field = field(raw, 'field')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.comment = field(raw, 'comment')
    }
}
