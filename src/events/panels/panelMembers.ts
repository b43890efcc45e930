import type { MaterielKind } from '../../model'
import { EventConstants } from '../../state/constants/EventConstants'

// The three intervention panels differ only by these facts: their banner,
// their kind, the rules of their voltage and battery replacement, and their
// yes/no checks.

const { EVENT_ACTION } = EventConstants

export type PanelKind = Extract<MaterielKind, 'telecom' | 'central' | 'sensor'>

export type PanelMember = {
    readonly category: PanelKind
    /** Dictionary keys of the banner and of the voltage field. */
    readonly titleKey: string
    readonly voltageKey: string
    readonly voltageRule: string
    readonly replacementRule: string
    /** Dictionary key of each yes/no row, with its rule. */
    readonly checks: readonly (readonly [labelKey: string, rule: string])[]
    /** The telecom adds the signal test per operator. */
    readonly signalTest: boolean
}

export const PANEL_MEMBERS: Readonly<Record<PanelKind, PanelMember>> = Object.freeze({
    telecom: {
        category: 'telecom',
        titleKey: 'transmission',
        voltageKey: 'transmissionVoltage',
        voltageRule: EVENT_ACTION.MESURE_TENSION_TELETRANSMISSION,
        replacementRule: EVENT_ACTION.REMPLACEMENT_PILES_TELETRANSMISSION,
        checks: [['transmissionTest', EVENT_ACTION.TEST_TRANSMISSION]],
        signalTest: true,
    },
    central: {
        category: 'central',
        titleKey: 'central',
        voltageKey: 'centralVoltage',
        voltageRule: EVENT_ACTION.MESURE_TENSION_CENTRALE,
        replacementRule: EVENT_ACTION.REMPLACEMENT_PILES_CENTRALE,
        checks: [
            ['resettingStations', EVENT_ACTION.REINITIALISATION_STATION],
            ['firmwareUpdate', EVENT_ACTION.FIRMWARE_MIS_A_JOUR],
        ],
        signalTest: false,
    },
    sensor: {
        category: 'sensor',
        titleKey: 'sensor',
        voltageKey: 'sensorVoltage',
        voltageRule: EVENT_ACTION.TENSION_PILES_CAPTEUR,
        replacementRule: EVENT_ACTION.REMPLACEMENT_PILES_CAPTEUR,
        checks: [['replaceDesiccant', EVENT_ACTION.DESSICANT_REMPLACE]],
        signalTest: false,
    },
})
