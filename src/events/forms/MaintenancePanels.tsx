/*
 * Lays out one intervention panel per materiel of the station, in the order telecoms, sensors,
 * centrals, equipments. The lists and the form actions come from the screen state, while the tools
 * passed by the parent form give the panels their actions and the last battery replacement dates.
 * The component holds no state of its own.
 */
import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { EventConstants } from '../../state/constants/EventConstants'
import type { StationEquipment } from '../../model/materiel/stationEquipment'
import { IntegratedMaterielPanel } from '../panels/IntegratedMaterielPanel'
import { CentralInterventionPanel, SensorInterventionPanel, TelecomInterventionPanel } from '../panels/InterventionPanel'
import type { WorkingMateriel } from '../materiel/workingLists'
import type { EventScreenApi } from '../screen/eventScreenApi'
import type { FormActionTools } from './formActionRows'

const { EVENT_ACTION } = EventConstants

const idOf = (materiel: WorkingMateriel): number | undefined => materiel.id

/**
 * The panels of the station's telecoms, sensors, centrals and equipments.
 * A row shows when its list has materiel, or when the station has none of
 * the four (then one empty panel per kind, and no equipment).
 */
export function MaintenancePanels({ screen, tools }: { screen: EventScreenApi; tools: FormActionTools }) {
    const { telecoms, sensors, centrals, equipments, formActions } = screen.state
    // One equipment is enough to make this false: a station with only an equipment shows no empty
    // telecom, sensor or central panel.
    const none = telecoms.length === 0 && sensors.length === 0 && centrals.length === 0 && equipments.length === 0
    const shared = { formActions, disabled: screen.inputMode, ...tools }
    // With two sensors and nothing else, the sensor row gives two panels and the telecom and
    // central rows give null. With four empty lists, each of the three rows draws one panel from
    // an empty object, so the panels have to accept a materiel without an id. The key is the id,
    // or the position in the list when there is none.
    const row = <T extends WorkingMateriel>(list: readonly T[], panel: (materiel: T, key: string) => ReactNode): ReactNode =>
        list.length > 0 ? list.map((materiel, index) => panel(materiel, `${idOf(materiel) ?? index}`)) : none ? panel({} as T, 'empty') : null
    return (
        <Box className="maintenance-panels">
            {row(telecoms as readonly WorkingMateriel[], (telecom, key) => (
                <TelecomInterventionPanel key={key} telecom={telecom} {...shared} lastReplacementDate={tools.getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_TELETRANSMISSION, telecom.id)} />
            ))}
            {row(sensors as readonly WorkingMateriel[], (sensor, key) => (
                <SensorInterventionPanel key={key} sensor={sensor} {...shared} lastReplacementDate={tools.getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_CAPTEUR, sensor.id)} />
            ))}
            {row(centrals as readonly WorkingMateriel[], (central, key) => (
                <CentralInterventionPanel key={key} central={central} {...shared} lastReplacementDate={tools.getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_CENTRALE, central.id)} />
            ))}
            {(equipments as readonly (StationEquipment | WorkingMateriel)[]).map((entry, index) =>
                'equipment' in entry ? <IntegratedMaterielPanel key={`${entry.equipment.id ?? index}`} materiels={entry} {...shared} /> : null,
            )}
        </Box>
    )
}
