// The route names the piezometer by its id and the measure by "measure" (the
// water level) or a data type id. Anything else is refused before it can
// reach the server.

export const WATER_LEVEL = 'measure'

const WHOLE_NUMBER = /^\d+$/

export type MeasureTarget =
    | { valid: true; stationId: number; dataType: typeof WATER_LEVEL | number }
    | { valid: false; message: string }

export function readMeasureRoute(code: string | undefined, type: string | undefined): MeasureTarget {
    if (code === undefined || !WHOLE_NUMBER.test(code)) {
        return { valid: false, message: `Station inconnue : l'identifiant « ${code ?? ''} » n'est pas un nombre entier.` }
    }
    if (type === WATER_LEVEL) return { valid: true, stationId: Number(code), dataType: WATER_LEVEL }
    if (type === undefined || !WHOLE_NUMBER.test(type)) {
        return { valid: false, message: `Type de mesure inconnu : « ${type ?? ''} » n'est ni « ${WATER_LEVEL} » ni un nombre entier.` }
    }
    return { valid: true, stationId: Number(code), dataType: Number(type) }
}
