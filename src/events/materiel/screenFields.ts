import { StationConstants } from '../../state/constants/StationConstants'
import { getDateWithHour } from '../../widgets/display/DateUtils'
import type { EventScreenApi } from '../screen/eventScreenApi'
import type { EventScreenState } from '../screen/eventScreenState'
import type { MaterielContext, MaterielFields } from './materielChanges'
import type { MaterielStore } from './workingLists'

// Between the screen's state and the materiel changes: the working lists are
// model records in the state and plain records in the changes.

/** The prefix of the piezometer's assignment lists in the store: only a piezometer has materiel steps. */
export const PIEZOMETER_PREFIX = StationConstants.STATION_TYPE.PIEZOMETER

export const materielFields = (state: EventScreenState): MaterielFields => state

export const asScreenPatch = (fields: Partial<MaterielFields>): Partial<EventScreenState> => fields as unknown as Partial<EventScreenState>

/** The event's time: the time of every situation it creates. */
export const eventSituationDate = (state: EventScreenState): number | undefined => getDateWithHour(state.event.date, state.event.eventHour)

/** What a change needs: the store, the piezometer as the site, the event's time. */
export function materielContext(screen: EventScreenApi, store: MaterielStore): MaterielContext {
    const { station, stationIds } = screen.data
    const siteCode = stationIds.PIEZOMETER
    return {
        store,
        prefix: PIEZOMETER_PREFIX,
        site: {
            siteCode: typeof siteCode === 'number' ? siteCode : siteCode === undefined ? undefined : Number(siteCode),
            siteName: `[${station.code ?? ''}] ${station.name ?? ''}`,
            siteType: StationConstants.STATION_TYPE_CODE.PIEZOMETER,
        },
        situationDate: eventSituationDate(screen.state),
    }
}
