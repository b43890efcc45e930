import type { PathSegment } from '../../data/ApiPaths'
import { showError } from '../../data/fetchWithOptions'
import type { AppThunk } from '../../state/store'
import { isRawList, isRecord, nothing, type Callback, type RawList } from '../answers'
import { readAndReceive } from '../ReferencialAction'
import { loadDashboard } from '../stationTypes/dashboard'
import {
    fetchPiezometer,
    promisePiezoEventsToClose,
    promisePiezoMeasuresMax,
    promisePiezometerChartOptions,
    promisePiezometerThreshold,
    receivePiezoEventsToClose,
    receivePiezoMeasuresMax,
    receivePiezometer,
    receivePiezometerChartOptions,
    receivePiezometerThreshold,
    receivePiezoSituations,
    requestPiezoSituations,
    type DataTypeRef,
    type MeasureQuery,
} from './requests'

// The piezometer loads: a request, then the plain action with its answer. A
// read that failed has had its toast from the wrapper and answers nothing;
// nothing is then dispatched, so the slice keeps what it showed.

export const MEASURES_MAX_FAILURE = 'Impossible de récupérer les dernières mesures max'

/** The latest measures of the piezometers of the query. Offline the answer ("delayed") changes nothing. */
export function fetchPiezoMeasuresMax(query: MeasureQuery): AppThunk<Promise<unknown>> {
    return async (dispatch) => {
        try {
            const answer = await promisePiezoMeasuresMax(query)
            if (answer !== undefined && answer !== null) dispatch(receivePiezoMeasuresMax(answer))
            return answer
        } catch {
            showError(new Error(MEASURES_MAX_FAILURE))
            return undefined
        }
    }
}

const FAILED = Symbol('failed')

/**
 * The latest measures of every data type, one request per type at once, joined
 * in the order of the types with each row tagged by its type. All or nothing:
 * when a request failed, answered nothing (404) or answered offline, the
 * situations kept stay, rather than losing a type's rows until the next load.
 */
export function fetchPiezoSituations(query: MeasureQuery, dataTypes: readonly DataTypeRef[]): AppThunk<Promise<void>> {
    return async (dispatch) => {
        const answers = await Promise.all(
            dataTypes.map((dataType) => requestPiezoSituations(query, String(dataType.id)).catch(() => FAILED)),
        )
        const lists: RawList[] = []
        for (const answer of answers) {
            if (!isRawList(answer)) return
            lists.push(answer)
        }
        const rows = lists.flatMap((list, index) => {
            const { id, label } = dataTypes[index]
            const records: unknown[] = [...list]
            return records.filter(isRecord).map((row) => ({ ...row, dataType: String(id), dataTypeLabel: label }))
        })
        dispatch(receivePiezoSituations(rows))
    }
}

export const fetchPiezometerThreshold = (id: PathSegment) =>
    readAndReceive(() => promisePiezometerThreshold(id, false), receivePiezometerThreshold)

/** Answers the chart options as well, for the measures tab. */
export const fetchPiezometerChartOptions = (id: PathSegment) =>
    readAndReceive(() => promisePiezometerChartOptions(id, false), receivePiezometerChartOptions)

export const fetchPiezoEventsToClose = () => readAndReceive(() => promisePiezoEventsToClose(), receivePiezoEventsToClose)

/**
 * The piezometer's description panel: the record and the referentials it
 * names, read together. Offline the record is the offline copy's.
 */
export function loadPiezometerDashboard(id: PathSegment, callback: Callback = nothing): AppThunk<Promise<void>> {
    return (dispatch, getState) =>
        dispatch(
            loadDashboard(
                {
                    read: () => {
                        const copy = getState().OfflineReducer.piezometers.find((piezometer) => String(piezometer.id) === String(id))
                        return fetchPiezometer(id, false, true, copy ?? null)
                    },
                    receive: (record) => receivePiezometer(record),
                },
                undefined,
                callback,
            ),
        )
}
