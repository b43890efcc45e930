import type { PiezometerChartOption, PiezometerDto, PiezometerSituation, PiezometerThreshold } from '../../../model'
import { WATER_LEVEL } from '../../measure/measureRoute'
import { sameCode } from '../../../model/raw'

// What the measures tab shows of one piezometer, chosen from the store's
// lists: only what belongs to the piezometer of the opened code, so that the
// thresholds of the station opened before never show under this one.

/** The data type of the water level, as the thresholds and summaries carry it. */
const WATER_LEVEL_TYPE = '0'

type Identified = { id?: unknown; code?: unknown }

export type PiezometerInputs = {
    codeStation: string
    piezometers: readonly Identified[]
    /** The piezometer loaded for the dashboard, with its thresholds and chart options. */
    loaded: Partial<PiezometerDto>
    measuresMax: readonly PiezometerSituation[]
    situations: readonly PiezometerSituation[]
    thresholds: readonly PiezometerThreshold[]
    chartOptions: readonly PiezometerChartOption[]
}

export type MeasurePanel = {
    /** "measure" for the water level, else the data type: the add link's last segment. */
    type: string
    /** A summary without piezometer id has no measure to show. */
    summary: PiezometerSituation | undefined
    thresholds: PiezometerThreshold[]
}

export type PiezometerMeasures = {
    /** The piezometer's id, for the add links; none when the code is no known piezometer. */
    id: number | undefined
    main: MeasurePanel
    further: (MeasurePanel & { label: string })[]
}

const same = sameCode

const isSet = (value: unknown): boolean => value === true || value === 'true' || value === 1 || value === '1'

/** The loaded lists carry the piezometer's id as `code`; one without it is taken as the loaded piezometer's. */
const ofPiezometer = <T extends { code?: unknown }>(list: readonly T[], id: unknown): T[] =>
    list.filter((element) => element.code === undefined || element.code === null || same(element.code, id))

const byValue = (a: PiezometerThreshold, b: PiezometerThreshold): number => (a.value ?? 0) - (b.value ?? 0)

const withId = (summary: PiezometerSituation | undefined): PiezometerSituation | undefined =>
    summary?.piezometerId !== undefined && summary.piezometerId !== null ? summary : undefined

export function piezometerMeasures(inputs: PiezometerInputs): PiezometerMeasures {
    const piezometer = inputs.piezometers.find((record) => record.code === inputs.codeStation)
    const id = piezometer?.id
    const numericId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined
    const loadedIsThis = piezometer !== undefined && same(inputs.loaded.id, id)
    const thresholds = loadedIsThis ? ofPiezometer(inputs.thresholds, id) : []
    const chartOptions = loadedIsThis ? ofPiezometer(inputs.chartOptions, id) : []
    const thresholdsOf = (dataType: string) => thresholds.filter((threshold) => same(threshold.dataType, dataType)).sort(byValue)
    const displayed = (summary: PiezometerSituation) => isSet(chartOptions.find((option) => same(option.dataType, summary.dataType))?.displayData)
    const main: MeasurePanel = {
        type: WATER_LEVEL,
        summary: piezometer ? withId(inputs.measuresMax.find((summary) => same(summary.piezometerId, id))) : undefined,
        thresholds: thresholdsOf(WATER_LEVEL_TYPE),
    }
    const further = piezometer
        ? inputs.situations
              .filter((summary) => same(summary.piezometerId, id) && displayed(summary))
              .map((summary) => ({
                  type: String(summary.dataType),
                  label: summary.dataTypeLabel,
                  summary: withId(summary),
                  thresholds: thresholdsOf(String(summary.dataType)),
              }))
        : []
    return { id: numericId, main, further }
}

/** The new-measure screen of the piezometer for one kind of measure. */
export const addMeasurePath = (id: number, type: string): string => `/station/${id}/charts/${encodeURIComponent(type)}`
