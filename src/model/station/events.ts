import { field, toRaw, type RawInput } from '../raw'

/** An intervention flag: true or false, or "1" and "0" in the events of the older kind. */
export type EventFlag = boolean | string

export class EventDto {
    id?: number
    /** The id of the event's station in its type. */
    code?: number
    number?: number
    /** The station type the event belongs to ("piezometer", "qualitometer" ...). */
    stationType?: string
    date?: number
    eventHour?: number
    eventType?: string
    contactCode?: number
    comment?: string
    updateDate?: number
    updateLogin?: string
    closeDate?: number
    endDate?: number
    displayGraph?: EventFlag
    bankExport?: EventFlag
    chgtpiles?: EventFlag
    razstation?: EventFlag
    volt?: number
    valeurcalee?: number
    sondeTemperature?: number
    centralTemperature?: number
    staticLevel?: number
    centralLevel?: number
    downloadData?: EventFlag
    transmissionTest?: EventFlag
    replaceDesiccant?: EventFlag
    firmwareUpdate?: EventFlag
    replaceORings?: EventFlag
    calibrationUpdate?: EventFlag

    /**
     * The events tab keeps apart the events of each type of a station by
     * `stationType`, so a list read for one type passes it; without it the
     * record's own value stays (the piezometer event copies, rebuilt records).
     */
    constructor(input: RawInput = {}, stationType?: string | null) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.number = field(raw, 'number')
        this.stationType = stationType ?? field(raw, 'stationType')
        this.date = field(raw, 'date')
        this.eventHour = field(raw, 'eventHour')
        this.eventType = field(raw, 'eventType')
        this.contactCode = field(raw, 'contactCode')
        this.comment = field(raw, 'comment')
        this.updateDate = field(raw, 'updateDate')
        this.updateLogin = field(raw, 'updateLogin')
        this.closeDate = field(raw, 'closeDate')
        this.endDate = field(raw, 'endDate')
        this.displayGraph = field(raw, 'displayGraph')
        this.bankExport = field(raw, 'bankExport')
        this.chgtpiles = field(raw, 'chgtpiles')
        this.razstation = field(raw, 'razstation')
        this.volt = field(raw, 'volt')
        this.valeurcalee = field(raw, 'valeurcalee')
        this.sondeTemperature = field(raw, 'sondeTemperature')
        this.centralTemperature = field(raw, 'centralTemperature')
        this.staticLevel = field(raw, 'staticLevel')
        this.centralLevel = field(raw, 'centralLevel')
        this.downloadData = field(raw, 'downloadData')
        this.transmissionTest = field(raw, 'transmissionTest')
        this.replaceDesiccant = field(raw, 'replaceDesiccant')
        this.firmwareUpdate = field(raw, 'firmwareUpdate')
        this.replaceORings = field(raw, 'replaceORings')
        this.calibrationUpdate = field(raw, 'calibrationUpdate')
    }
}
