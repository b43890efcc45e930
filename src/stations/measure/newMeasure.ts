// The measure being typed and the record sent for it.

/** The measure being typed: its day and hour in milliseconds, and the value. */
export type Charts = {
    creationDate?: number
    hour?: number
    value?: number
}

/** One new measure as the server takes it: the typed fields, then the fixed ones of a manual reading. */
export type NewMeasure = {
    creationDate?: number
    hour?: number
    value?: number
    continuity: 0
    obtainingMode: 'M'
    validity: '2'
    qualification: '1'
    isNew: true
    index: 3
    hasChanged: true
    nature: '0'
}

/** A new measure starts now, without a value. */
export function getInitialCharts(now: number = Date.now()): Charts {
    return { creationDate: now, hour: now, value: undefined }
}

/**
 * The record sent, fields in the server's order. A field left empty is absent
 * from the JSON: nothing is tested here.
 */
export function buildNewMeasure(charts: Charts): NewMeasure {
    return {
        creationDate: charts.creationDate,
        hour: charts.hour,
        value: charts.value,
        continuity: 0,
        obtainingMode: 'M',
        validity: '2',
        qualification: '1',
        isNew: true,
        index: 3,
        hasChanged: true,
        nature: '0',
    }
}
