import { Box, Icon as MuiIcon } from '@mui/material'
import type { ReactElement } from 'react'
import { t } from '../../i18n/i18n'
import type { EventDto, EventFlag } from '../../model/station/events'
import { BLUE, GREEN, GREY, ORANGE, RED, YELLOW, type ColorConstant } from '../../widgets/display/ColorConstants'

/** How one event type shows: its colour, its icon and the dictionary key of its label. */
export type EventTypeDisplay = { readonly color: ColorConstant; readonly icon: string; readonly label: string }

type TypedEvent = Pick<EventDto, 'eventType'> | null | undefined

// Looked up through a switch: the type code comes from the server, and a code
// such as "constructor" must fall to the undefined type like any other.
function displayOf(eventType: unknown): EventTypeDisplay {
    switch (eventType) {
        case 'M':
            return CURATIVE
        case 'G':
            return PREVENTIVE
        case 'P':
            return TO_PLAN
        case 'S':
            return TO_MONITOR
        case 'C':
            return COMMENT
        default:
            return NOT_DEFINED
    }
}

const CURATIVE: EventTypeDisplay = Object.freeze({ color: RED, icon: 'directions_run', label: 'curative' })
const PREVENTIVE: EventTypeDisplay = Object.freeze({ color: BLUE, icon: 'build', label: 'preventive' })
const TO_PLAN: EventTypeDisplay = Object.freeze({ color: YELLOW, icon: 'event_note', label: 'predictable' })
const TO_MONITOR: EventTypeDisplay = Object.freeze({ color: ORANGE, icon: 'visibility', label: 'toMonitoring' })
const COMMENT: EventTypeDisplay = Object.freeze({ color: GREEN, icon: 'message', label: 'comment' })
const NOT_DEFINED: EventTypeDisplay = Object.freeze({ color: GREY, icon: 'priority_high', label: 'notDefined' })

/** Colour, icon and label key of an event's type; an unknown or missing type is "not defined", in grey. */
export function getEventTypeDisplay(event: TypedEvent): EventTypeDisplay {
    return displayOf(event?.eventType)
}

/** The colour constant of an event by its type. */
export function getEventColor(event: TypedEvent): ColorConstant {
    return getEventTypeDisplay(event).color
}

/** The type heading of an event: its icon and its label. */
export function getEventTypeHeader(event: TypedEvent): ReactElement {
    const { icon, label } = getEventTypeDisplay(event)
    return (
        <Box className="event-type-header">
            <h5 style={{ margin: 0, display: 'flex', alignItems: 'center' }}>
                <MuiIcon className="small" fontSize="small" aria-hidden sx={{ mr: 0.5 }}>
                    {icon}
                </MuiIcon>{' '}
                {t(label)}
            </h5>
        </Box>
    )
}

/** The intervention flags of an event, each with its icon and its French name, in the footer's order. */
export const EVENT_FLAG_ICONS = Object.freeze([
    Object.freeze({ flag: 'displayGraph', icon: 'insert_chart', label: 'Affichage du graphique' }),
    Object.freeze({ flag: 'bankExport', icon: 'launch', label: 'Export vers la banque' }),
    Object.freeze({ flag: 'chgtpiles', icon: 'battery_std', label: 'Changement des piles' }),
    Object.freeze({ flag: 'razstation', icon: 'settings_backup_restore', label: 'Remise à zéro de la station' }),
    Object.freeze({ flag: 'downloadData', icon: 'cloud_download', label: 'Téléchargement des données' }),
    Object.freeze({ flag: 'transmissionTest', icon: 'network_check', label: 'Test de transmission' }),
    Object.freeze({ flag: 'replaceDesiccant', icon: 'invert_colors', label: 'Remplacement du dessicant' }),
    Object.freeze({ flag: 'firmwareUpdate', icon: 'system_update_alt', label: 'Mise à jour du firmware' }),
    Object.freeze({ flag: 'replaceORings', icon: 'settings_input_component', label: 'Remplacement des joints toriques' }),
    Object.freeze({ flag: 'calibrationUpdate', icon: 'timer', label: 'Mise à jour du calage' }),
] as const)

export type EventFlagName = (typeof EVENT_FLAG_ICONS)[number]['flag']

/**
 * Whether an intervention flag is set. Events of the older kind hold "1" and
 * "0": the text "0" is set to nothing, though it is a non-empty text.
 */
export function isFlagSet(value: EventFlag | number | null | undefined): boolean {
    return value === true || value === '1' || value === 1
}

/** The icons of the flags an event has set, in the footer's order. */
export function getEventFlagIcons(event: Partial<Record<EventFlagName, EventFlag>>): (typeof EVENT_FLAG_ICONS)[number][] {
    return EVENT_FLAG_ICONS.filter(({ flag }) => isFlagSet(event[flag]))
}
