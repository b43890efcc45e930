import { field, toRaw, type RawInput } from '../raw'

/** One type of one materiel kind: `materielType` is the code the materiel records carry. */
export class MaterielTypeDto {
    materielType?: number
    name?: string
    comment?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.materielType = field(raw, 'materielType')
        this.name = field(raw, 'name')
        this.comment = field(raw, 'comment')
    }
}

/** A measuring channel of a central; its id is the path's. */
export class CentralChannel {
    id?: number
    centralId?: number
    pathId?: number
    path?: string
    assignment?: string
    comment?: string
    remoteTransmission?: boolean

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.id = field(raw, 'pathId')
        this.centralId = field(raw, 'centralId')
        this.pathId = field(raw, 'pathId')
        this.path = field(raw, 'path')
        this.assignment = field(raw, 'assignment')
        this.comment = field(raw, 'comment')
        this.remoteTransmission = field(raw, 'remoteTransmission')
    }
}

/** A measurement range of a central; every range of one central shares the central's id. */
export class CentralRange {
    id?: number
    centralId?: number
    day?: number
    range?: string
    comment?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.id = field(raw, 'centralId')
        this.centralId = field(raw, 'centralId')
        this.day = field(raw, 'day')
        this.range = field(raw, 'range')
        this.comment = field(raw, 'comment')
    }
}

/** One state a materiel can be in, matched with a situation's `statusCode`. */
export class MaterielState {
    field?: string
    code?: number
    label?: string

    constructor(input: RawInput) {
        const raw = toRaw(input)
        this.field = field(raw, 'field')
        this.code = field(raw, 'code')
        this.label = field(raw, 'label')
    }
}
