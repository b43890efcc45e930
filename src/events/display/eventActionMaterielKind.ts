import { EventConstants } from '../../state/constants/EventConstants'

const { EVENT_ACTION } = EventConstants

/** The materiel kinds an event action may concern; the empty text when it concerns none. */
export type EventActionMaterielKind = 'central' | 'sensor' | 'telecom' | ''

const CENTRAL_ACTIONS: readonly string[] = [
    EVENT_ACTION.MESURE_TENSION_CENTRALE,
    EVENT_ACTION.REMPLACEMENT_PILES_CENTRALE,
    EVENT_ACTION.REINITIALISATION_STATION,
    EVENT_ACTION.FIRMWARE_MIS_A_JOUR,
]

const SENSOR_ACTIONS: readonly string[] = [
    EVENT_ACTION.RECALIBRATION_CAPTEUR,
    EVENT_ACTION.REMPLACEMENT_PILES_CAPTEUR,
    EVENT_ACTION.TENSION_PILES_CAPTEUR,
    EVENT_ACTION.DESSICANT_REMPLACE,
    EVENT_ACTION.REMPLACEMENT_MESURE_NIVEAU,
]

const TELECOM_ACTIONS: readonly string[] = [
    EVENT_ACTION.MESURE_TENSION_TELETRANSMISSION,
    EVENT_ACTION.REMPLACEMENT_PILES_TELETRANSMISSION,
    EVENT_ACTION.TEST_TRANSMISSION,
]

// Each operator has its own signal test, "TEST_SIGNAL_" and the operator's name.
const SIGNAL_TEST = 'TEST_SIGNAL'

/** The kind of materiel that an action concerns, by its management-rule code. */
export function getEventActionMaterielKind(code: string | null | undefined): EventActionMaterielKind {
    if (typeof code !== 'string' || code === '') return ''
    if (CENTRAL_ACTIONS.includes(code)) return 'central'
    if (SENSOR_ACTIONS.includes(code)) return 'sensor'
    if (TELECOM_ACTIONS.includes(code) || code.includes(SIGNAL_TEST)) return 'telecom'
    return ''
}
