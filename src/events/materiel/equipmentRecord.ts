import { MaterielAction } from '../../actions/MaterielAction'
import { StationEquipment } from '../../model/materiel/stationEquipment'
import type { AppDispatch } from '../../state/store'
import type { EventScreenApi } from '../screen/eventScreenApi'
import { withEquipmentRecord } from './materielChanges'
import { asScreenPatch, materielFields } from './screenFields'

/**
 * An equipment taken onto the station joins the working list with its
 * components once the server has sent them; a failed or offline read leaves
 * the list as it is (the equipment's situation stays).
 */
export function addEquipmentRecord(dispatch: AppDispatch, screen: EventScreenApi, chosenId: number, replacedId: number | undefined): void {
    dispatch(MaterielAction.fetchStationEquipment(chosenId)).then(
        (raw) => {
            if (Object.keys(raw).length === 0) return
            const record = new StationEquipment(raw)
            screen.setScreenState((state) => {
                const patch = withEquipmentRecord(materielFields(state), chosenId, replacedId, record)
                return patch ? asScreenPatch(patch) : null
            })
        },
        () => undefined,
    )
}
