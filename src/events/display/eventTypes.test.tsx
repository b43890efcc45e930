/*
 * Checks how event type codes, intervention flags and form action codes turn into colours, icons,
 * labels and materiel kinds. The type tests compare the colour and the rendered heading with
 * literal values, so they also pin the French texts that the dictionary gives for the label keys.
 * The flag and action tests call the pure functions directly, with missing, empty and unknown
 * values beside the valid ones.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { getColorName } from '../../widgets/display/ColorConstants'
import { getEventActionMaterielKind } from './eventActionMaterielKind'
import { EVENT_FLAG_ICONS, getEventColor, getEventFlagIcons, getEventTypeHeader, isFlagSet } from './eventTypes'

describe('event types', () => {
    // Codes match exactly: "M" is curative, while "m" falls to the undefined type with the
    // unknown, empty and missing codes.
    it.each([
        ['M', 'RED', 'card-red', 'directions_run', 'Curatif'],
        ['G', 'BLUE', 'card-blue', 'build', 'Préventif'],
        ['P', 'YELLOW', 'card-yellow', 'event_note', 'A prévoir'],
        ['S', 'ORANGE', 'card-orange', 'visibility', 'A surveiller'],
        ['C', 'GREEN', 'card-green', 'message', 'Commentaire'],
        ['m', 'GREY', 'card-grey', 'priority_high', 'Non définie'],
        ['X', 'GREY', 'card-grey', 'priority_high', 'Non définie'],
        ['constructor', 'GREY', 'card-grey', 'priority_high', 'Non définie'],
        ['', 'GREY', 'card-grey', 'priority_high', 'Non définie'],
        [undefined, 'GREY', 'card-grey', 'priority_high', 'Non définie'],
    ])('type %o is %s (%s) with the icon %s and the label "%s"', (eventType, color, cardClass, icon, label) => {
        const event = { eventType }
        expect(getEventColor(event)).toBe(color)
        expect(`card-${getColorName(getEventColor(event))}`).toBe(cardClass)
        const { container } = render(getEventTypeHeader(event))
        const heading = container.querySelector('h5')
        expect(heading?.querySelector('.MuiIcon-root')?.textContent).toBe(icon)
        // The icon's name is rendered as text, so it counts in the heading: type "M" reads
        // "directions_run Curatif", the space coming from the explicit one after the icon.
        expect(heading?.textContent).toBe(`${icon} ${label}`)
    })

    it('colours a missing event as an undefined type', () => {
        expect(getEventColor(undefined)).toBe('GREY')
    })
})

describe('intervention flags', () => {
    it.each([
        [true, true],
        ['1', true],
        [1, true],
        [false, false],
        ['0', false],
        ['', false],
        [undefined, false],
        [null, false],
    ])('%o is set: %s', (value, set) => {
        expect(isFlagSet(value)).toBe(set)
    })

    it('gives the icons of the set flags in the footer order, whatever the order of the fields', () => {
        // The "0" and the false are dropped. The battery icon comes before the timer, although
        // calibrationUpdate is written first, because the filter walks EVENT_FLAG_ICONS and not
        // the event's keys.
        const event = { calibrationUpdate: true, displayGraph: '0', chgtpiles: '1', bankExport: false }
        expect(getEventFlagIcons(event).map(({ icon }) => icon)).toEqual(['battery_std', 'timer'])
    })

    it('gives every icon, in order, when every flag is set', () => {
        // The event is built from the constant itself, so a flag added, removed or moved there
        // fails this test until the list below follows.
        const all = Object.fromEntries(EVENT_FLAG_ICONS.map(({ flag }) => [flag, true]))
        expect(getEventFlagIcons(all).map(({ icon }) => icon)).toEqual([
            'insert_chart',
            'launch',
            'battery_std',
            'settings_backup_restore',
            'cloud_download',
            'network_check',
            'invert_colors',
            'system_update_alt',
            'settings_input_component',
            'timer',
        ])
    })
})

describe('getEventActionMaterielKind', () => {
    // The codes are written out rather than taken from EVENT_ACTION, so a changed constant shows
    // up here. Signal tests match by the "TEST_SIGNAL" text they contain, the others by equality,
    // case included.
    it.each([
        ['MESURE_TENSION_CENTRALE', 'central'],
        ['REMPLACEMENT_PILES_CENTRALE', 'central'],
        ['REINITIALISATION_STATION', 'central'],
        ['FIRMWARE_MIS_A_JOUR', 'central'],
        ['RECALIBRATION_CAPTEUR', 'sensor'],
        ['REMPLACEMENT_PILES_CAPTEUR', 'sensor'],
        ['TENSION_PILES_CAPTEUR', 'sensor'],
        ['DESSICANT_REMPLACE', 'sensor'],
        ['REMPLACEMENT_MESURE_NIVEAU', 'sensor'],
        ['MESURE_TENSION_TELETRANSMISSION', 'telecom'],
        ['REMPLACEMENT_PILES_TELETRANSMISSION', 'telecom'],
        ['TEST_TRANSMISSION', 'telecom'],
        ['TEST_SIGNAL_ORANGE', 'telecom'],
        ['TEST_SIGNAL_BOUYGUES', 'telecom'],
        ['RECUPERATION_DES_DONNEES', ''],
        ['MESURE_PROFONDEUR_STATION', ''],
        ['mesure_tension_centrale', ''],
        ['', ''],
        [undefined, ''],
    ])('%o concerns %o', (code, kind) => {
        expect(getEventActionMaterielKind(code)).toBe(kind)
    })
})
