import { field, list, toRaw, type RawInput } from '../raw'

export class StationMeasure {
    creationDate?: number
    hour?: number
    value?: number
    flow?: number
    continuity?: number
    obtainingMode?: number
    precision?: number
    validity?: number
    qualification?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.creationDate = field(raw, 'creationDate')
        this.hour = field(raw, 'hour')
        this.value = field(raw, 'value')
        this.flow = field(raw, 'flow')
        this.continuity = field(raw, 'continuity')
        this.obtainingMode = field(raw, 'obtainingMode')
        this.precision = field(raw, 'precision')
        this.validity = field(raw, 'validity')
        this.qualification = field(raw, 'qualification')
    }
}

/** The data type of the plain measure, when a summary is built without one. */
const MEASURE_DATA_TYPE = '0'
const MEASURE_DATA_TYPE_LABEL = 'measure'

/** The latest-measure summary of one piezometer for one data type. */
export class PiezometerSituation {
    piezometerId?: number
    startDate?: number
    lastMeasureDate?: number
    lastMeasureHour?: number
    min?: number
    max?: number
    value?: number
    measuresCount?: number
    lastMeasuresDates: number[]
    dataType: string | number
    dataTypeLabel: string

    /** The data type and its label are given apart, since the server's rows do not carry them. */
    constructor(input: RawInput = {}, dataType?: string | number | null, dataTypeLabel?: string | null) {
        const raw = toRaw(input)
        this.piezometerId = field(raw, 'piezometerId')
        this.startDate = field(raw, 'startDate')
        this.lastMeasureDate = field(raw, 'lastMeasureDate')
        this.lastMeasureHour = field(raw, 'lastMeasureHour')
        this.min = field(raw, 'min')
        this.max = field(raw, 'max')
        this.value = field(raw, 'value')
        this.measuresCount = field(raw, 'measuresCount')
        this.lastMeasuresDates = list(raw, 'lastMeasuresDates') ?? []
        this.dataType =
            dataType === undefined || dataType === null || dataType === 0 || dataType === '' ? MEASURE_DATA_TYPE : dataType
        this.dataTypeLabel = dataTypeLabel ? dataTypeLabel : MEASURE_DATA_TYPE_LABEL
    }
}

/** A kind of measure of piezometers. */
export class PiezometerDataType {
    id?: number
    label?: string

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.label = field(raw, 'label')
    }
}

export class PiezometerThreshold {
    id?: number
    code?: string
    name?: string
    value?: number
    color?: string
    dataType?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.code = field(raw, 'code')
        this.name = field(raw, 'name')
        this.value = field(raw, 'value')
        this.color = field(raw, 'color')
        this.dataType = field(raw, 'dataType')
    }
}

export class PiezometerChartOption {
    code?: number
    displayData?: string
    dataType?: number

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.code = field(raw, 'code')
        this.displayData = field(raw, 'displayData')
        this.dataType = field(raw, 'dataType')
    }
}

export class QualitometerOperation {
    id?: number
    dateStart?: number
    hourStart?: number
    dateEnd?: number
    qualitometer?: number
    point?: number
    qualification?: number
    status?: number
    support?: number
    producer?: number
    producerRef: string[]

    constructor(input: RawInput = {}) {
        const raw = toRaw(input)
        this.id = field(raw, 'id')
        this.dateStart = field(raw, 'dateStart')
        this.hourStart = field(raw, 'hourStart')
        this.dateEnd = field(raw, 'dateEnd')
        this.qualitometer = field(raw, 'qualitometer')
        this.point = field(raw, 'point')
        this.qualification = field(raw, 'qualification')
        this.status = field(raw, 'status')
        this.support = field(raw, 'support')
        this.producer = field(raw, 'producer')
        this.producerRef = list(raw, 'producerRef') ?? []
    }
}
