/*
 * Declares the measure records of stations: single measures, the summary of a piezometer, and the
 * data types, thresholds, chart options and operations around them. One interface gives each field
 * its type. Every record then picks its keys in a list, and that list feeds both the compile-time
 * type and the class built by tableClass, so the two cannot drift apart. A key missing from the
 * interface is rejected by `satisfies`, so a new field is declared there first.
 * PiezometerSituation alone extends its built class by hand.
 */
import { listOr, tableClass, type TableClass, type TableRecord } from '../fieldTable'
import { type RawInput } from '../raw'

/** The fields of the measure records, by server key, with their types. */
export interface MeasureFieldTypes {
    id: number
    code: string
    name: string
    label: string
    color: string
    creationDate: number
    hour: number
    value: number
    flow: number
    continuity: number
    obtainingMode: number
    precision: number
    validity: number
    qualification: number
    piezometerId: number
    startDate: number
    lastMeasureDate: number
    lastMeasureHour: number
    min: number
    max: number
    measuresCount: number
    lastMeasuresDates: number[]
    dataType: number
    displayData: string
    dateStart: number
    hourStart: number
    dateEnd: number
    qualitometer: number
    point: number
    status: number
    support: number
    producer: number
    producerRef: string[]
}

/**
 * Own restates fields whose type in one record differs from the shared table, such as a list that
 * is never missing.
 */
type MeasureRecord<F extends keyof MeasureFieldTypes, Own extends object = object> = TableRecord<MeasureFieldTypes, F, Own>

const STATION_MEASURE_FIELDS = [
    'creationDate',
    'hour',
    'value',
    'flow',
    'continuity',
    'obtainingMode',
    'precision',
    'validity',
    'qualification',
] as const satisfies readonly (keyof MeasureFieldTypes)[]

export type StationMeasure = MeasureRecord<(typeof STATION_MEASURE_FIELDS)[number]>
/**
 * Bears the same name as the type above, so one import serves both as a type and as the class.
 */
export const StationMeasure = tableClass<StationMeasure>('StationMeasure', STATION_MEASURE_FIELDS)

/** The data type of the plain measure, when a summary is built without one. */
const MEASURE_DATA_TYPE = '0'
const MEASURE_DATA_TYPE_LABEL = 'measure'

const SITUATION_FIELDS = [
    'piezometerId',
    'startDate',
    'lastMeasureDate',
    'lastMeasureHour',
    'min',
    'max',
    'value',
    'measuresCount',
    'lastMeasuresDates',
] as const satisfies readonly (keyof MeasureFieldTypes)[]

type SituationRecord = MeasureRecord<(typeof SITUATION_FIELDS)[number], { lastMeasuresDates: number[] }>

/**
 * The fallback is a function, so each call makes a new array and two summaries do not share one
 * empty list.
 */
const SituationFields: TableClass<SituationRecord> = tableClass<SituationRecord>('PiezometerSituation', SITUATION_FIELDS, {
    lastMeasuresDates: listOr('lastMeasuresDates', () => []),
})

/** The latest-measure summary of one piezometer for one data type. */
export class PiezometerSituation extends SituationFields {
    dataType: string | number
    dataTypeLabel: string

    /** The data type and its label are given apart, since the server's rows do not carry them. */
    constructor(input: RawInput = {}, dataType?: string | number | null, dataTypeLabel?: string | null) {
        super(input)
        // Null, undefined, the number 0 and the empty text all become the text '0', so the plain
        // measure has one spelling here. Any other value keeps its own type: 5 stays a number, '5'
        // a text.
        this.dataType =
            dataType === undefined || dataType === null || dataType === 0 || dataType === '' ? MEASURE_DATA_TYPE : dataType
        // Defaulted apart from the data type: a summary built with 5 and no label still reads
        // 'measure'.
        this.dataTypeLabel = dataTypeLabel ? dataTypeLabel : MEASURE_DATA_TYPE_LABEL
    }
}

const DATA_TYPE_FIELDS = ['id', 'label'] as const satisfies readonly (keyof MeasureFieldTypes)[]

/** A kind of measure of piezometers. */
export type PiezometerDataType = MeasureRecord<(typeof DATA_TYPE_FIELDS)[number]>
export const PiezometerDataType = tableClass<PiezometerDataType>('PiezometerDataType', DATA_TYPE_FIELDS)

const THRESHOLD_FIELDS = ['id', 'code', 'name', 'value', 'color', 'dataType'] as const satisfies readonly (keyof MeasureFieldTypes)[]

export type PiezometerThreshold = MeasureRecord<(typeof THRESHOLD_FIELDS)[number]>
export const PiezometerThreshold = tableClass<PiezometerThreshold>('PiezometerThreshold', THRESHOLD_FIELDS)

const CHART_OPTION_FIELDS = ['code', 'displayData', 'dataType'] as const satisfies readonly (keyof MeasureFieldTypes)[]

/**
 * Here `code` is a number, while the shared table types it as a text.
 */
export type PiezometerChartOption = MeasureRecord<(typeof CHART_OPTION_FIELDS)[number], { code?: number }>
export const PiezometerChartOption = tableClass<PiezometerChartOption>('PiezometerChartOption', CHART_OPTION_FIELDS)

const OPERATION_FIELDS = [
    'id',
    'dateStart',
    'hourStart',
    'dateEnd',
    'qualitometer',
    'point',
    'qualification',
    'status',
    'support',
    'producer',
    'producerRef',
] as const satisfies readonly (keyof MeasureFieldTypes)[]

export type QualitometerOperation = MeasureRecord<(typeof OPERATION_FIELDS)[number], { producerRef: string[] }>
export const QualitometerOperation = tableClass<QualitometerOperation>('QualitometerOperation', OPERATION_FIELDS, {
    producerRef: listOr('producerRef', () => []),
})
