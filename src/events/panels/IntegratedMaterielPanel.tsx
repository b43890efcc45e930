/*
 * Stacks an equipment's banner and the intervention panels of the parts built into it. The
 * banner's types come from the store; the other props pass unchanged to each panel, so the panels
 * share one list of form actions and one set of recording functions. A part's panel shows only
 * when the equipment's flag for it is set and the part has an id.
 */
import { Box } from '@mui/material'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import type { StationEquipment } from '../../model/materiel/stationEquipment'
import type { AppState } from '../../state/store'
import { EventConstants } from '../../state/constants/EventConstants'
import type { WorkingMateriel } from '../materiel/workingLists'
import {
    CentralInterventionPanel,
    SensorInterventionPanel,
    TelecomInterventionPanel,
    type InterventionPanelProps,
} from './InterventionPanel'
import { MaterielSectionHeader } from './MaterielSectionHeader'

const { EVENT_ACTION } = EventConstants

/**
 * The two omitted props differ from part to part: each panel takes its materiel through its own
 * prop, and the replacement date is looked up below by rule and id.
 */
type IntegratedMaterielPanelProps = Omit<InterventionPanelProps, 'materiel' | 'lastReplacementDate'> & {
    readonly materiels: StationEquipment
    readonly getLastReplacementDate: (rule: string, materielId: number | undefined) => string
}

/**
 * Form actions are tied to this id, so a part without one has nothing to hang its answers on. Only
 * undefined is refused: an id of 0 passes.
 */
const withId = (part: WorkingMateriel | undefined): part is WorkingMateriel & { id: number } => part?.id !== undefined

/** An equipment's banner, then the panels of the telecom, sensor and central built into it. */
export function IntegratedMaterielPanel({ materiels, getLastReplacementDate, ...props }: IntegratedMaterielPanelProps) {
    const types = useSelector((state: AppState) => state.MaterielReducer.equipmentTypes)
    // The cast adds the three flags as optional, so an absent flag hides its panel just as false
    // does.
    const equipment = materiels.equipment as WorkingMateriel & { telecomIntegrated?: boolean; sensorIntegrated?: boolean; centralIntegrated?: boolean }
    const telecom = materiels.telecom as WorkingMateriel
    const sensor = materiels.sensor as WorkingMateriel
    const central = materiels.central as WorkingMateriel
    return (
        <Box className="integrated-materiel-panel">
            <MaterielSectionHeader title={t('equipment')} category="equipment" materiel={equipment} types={types} />
            {equipment.telecomIntegrated && withId(telecom) && (
                <Box sx={{ m: 1 }}>
                    <TelecomInterventionPanel {...props} telecom={telecom} lastReplacementDate={getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_TELETRANSMISSION, telecom.id)} />
                </Box>
            )}
            {equipment.sensorIntegrated && withId(sensor) && (
                <Box sx={{ m: 1 }}>
                    <SensorInterventionPanel {...props} sensor={sensor} lastReplacementDate={getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_CAPTEUR, sensor.id)} />
                </Box>
            )}
            {equipment.centralIntegrated && withId(central) && (
                <Box sx={{ m: 1 }}>
                    <CentralInterventionPanel {...props} central={central} lastReplacementDate={getLastReplacementDate(EVENT_ACTION.REMPLACEMENT_PILES_CENTRALE, central.id)} />
                </Box>
            )}
        </Box>
    )
}
