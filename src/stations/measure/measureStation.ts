import { StationDto } from '../../model'
import { sameValue } from '../card/stationDisplay'

type PiezometerRecord = { id?: number | string | null; code?: string | number | null }

const PIEZOMETER = 'PIEZOMETER'

/**
 * The station the new-measure banner shows for the piezometer of the route: the
 * opened station when it is that piezometer, else its offline copy. After a
 * reload nothing is opened, and the banner would otherwise be an empty band;
 * a station opened before, but another one, is never shown for it.
 */
export function measureStation(opened: StationDto, piezometers: readonly PiezometerRecord[], piezometerId: number | undefined): StationDto {
    if (piezometerId === undefined) return opened
    const copy = piezometers.find((record) => sameValue(record.id, piezometerId))
    const isOpened =
        opened.type.includes(PIEZOMETER) &&
        (copy ? sameValue(opened.code, copy.code) : sameValue(opened.piezometerId ?? opened.id, piezometerId))
    if (isOpened) return opened
    return copy ? new StationDto({ ...copy, type: [PIEZOMETER], piezometerId: copy.id }) : new StationDto()
}
