/*
 * Checks, through tables of input and expected output, how a category or state value becomes an
 * icon, a list name or a style, and when a situation still counts as current. Good values sit
 * beside near misses in case, accent or type, which must give a fixed fallback rather than an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import {
    MATERIEL_CATEGORY_LABELS,
    MATERIEL_STATE_IDS,
    getMaterielIcon,
    getMaterielListKey,
    getMaterielStateStyle,
    isCurrentSituation,
} from './materielCategories'

// Matching is strict equality with the key or the French label, so accents count: 'Télécom' is a
// label, 'Telecom' is neither. 'toString' would find an inherited function if the table were a
// plain object read by name.
describe('getMaterielIcon', () => {
    it.each([
        ['central', 'branding_watermark'],
        ['Central', 'branding_watermark'],
        ['sensor', 'settings_input_hdmi'],
        ['Capteur', 'settings_input_hdmi'],
        ['powerSupply', 'battery_charging_full'],
        ['Alimentation', 'battery_charging_full'],
        ['telecom', 'router'],
        ['Télécom', 'router'],
        ['sim', 'sim_card'],
        ['Carte SIM', 'sim_card'],
        ['variousMateriel', 'more_horiz'],
        ['Divers', 'more_horiz'],
        ['equipment', 'devices_other'],
        ['Equipement', 'devices_other'],
        // Anything else falls back to the central's icon.
        ['Telecom', 'branding_watermark'],
        ['Équipement', 'branding_watermark'],
        ['Centrale', 'branding_watermark'],
        ['SIM', 'branding_watermark'],
        ['', 'branding_watermark'],
        ['toString', 'branding_watermark'],
        [undefined, 'branding_watermark'],
        [3, 'branding_watermark'],
    ])('%j → %s', (category, icon) => {
        expect(getMaterielIcon(category)).toBe(icon)
    })
})

describe('getMaterielListKey', () => {
    it.each([
        ['central', 'centrals'],
        ['sensor', 'sensors'],
        ['powerSupply', 'powerSupplies'],
        ['telecom', 'telecoms'],
        ['sim', 'sims'],
        ['variousMateriel', 'variousMateriels'],
        ['equipment', 'equipments'],
        // Only keys name a list, never labels; anything else is the four-letter text.
        ['Capteur', 'null'],
        ['unknown', 'null'],
        ['constructor', 'null'],
        [undefined, 'null'],
        [null, 'null'],
    ])('%j → %s', (category, key) => {
        expect(getMaterielListKey(category)).toBe(key)
    })
})

describe('getMaterielStateStyle', () => {
    it.each([
        [MATERIEL_STATE_IDS.MATERIEL_STATE_HS_ID, 0, 'info', 'red'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_ON_SITE_ID, 1, 'place', 'green'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_IN_STOCK_ID, 2, 'assignment_turned_in', 'blue'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_MAINTENANCE_ID, 3, 'build', 'orange'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_PROVISIONAL_ID, 4, 'place', 'orange'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_REFORMED_ID, 5, 'folder', 'gray'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_TRANSFERT_ID, 6, 'folder', 'brown'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_WARRANTY_ID, 7, 'verified_user', 'green'],
        [MATERIEL_STATE_IDS.MATERIEL_STATE_WAITING_MAINTENANCE_ID, 8, 'access_time', 'orange'],
    ])('state %i (id %i) → %s %s', (stateId, expectedId, icon, color) => {
        // Styles are picked by array position: id 4 reads the fifth entry, 'place' in orange.
        // Renumbering a state, or inserting a style in the middle, would give later states the
        // wrong look.
        expect(stateId).toBe(expectedId)
        expect(getMaterielStateStyle(stateId)).toEqual({ icon, color })
    })

    // 9 is one past the last index. The text '1' has to be stopped by its type, since an array
    // indexed with '1' would return the style of state 1.
    it.each([[9], [-1], [1.5], ['1'], [null], [undefined], [Number.NaN]])('%j gives nothing', (stateId) => {
        expect(getMaterielStateStyle(stateId)).toBeUndefined()
    })

    // Callers share the same style objects, so a change made by one would show in later lookups.
    it('hands out styles that a caller cannot change', () => {
        const style = getMaterielStateStyle(1)
        expect(Object.isFrozen(style)).toBe(true)
    })
})

// getMaterielIcon matches against these same labels, so rewording one also changes which text
// finds its icon.
it('labels the seven categories in French', () => {
    expect(MATERIEL_CATEGORY_LABELS).toEqual({
        central: 'Central',
        powerSupply: 'Alimentation',
        sensor: 'Capteur',
        sim: 'Carte SIM',
        telecom: 'Télécom',
        variousMateriel: 'Divers',
        equipment: 'Equipement',
    })
})

describe('isCurrentSituation', () => {
    const NOW = Date.UTC(2024, 2, 1, 12)
    // The end is exclusive: at NOW the situation is already over, at NOW + 1 it still runs. A
    // missing, null or empty end means open-ended, while an unreadable one counts as ended.
    it.each([
        ['no end date', {}, true],
        ['an end date of null', { situationEndDate: null }, true],
        ['an empty end date', { situationEndDate: '' }, true],
        ['an end one millisecond later', { situationEndDate: NOW + 1 }, true],
        ['an end at this very time', { situationEndDate: NOW }, false],
        ['an end in the past', { situationEndDate: NOW - 86_400_000 }, false],
        ['an end given as a later time in text', { situationEndDate: String(NOW + 1000) }, true],
        ['an end that is no time', { situationEndDate: 'bientôt' }, false],
        ['an end that is a record', { situationEndDate: { date: NOW + 1 } }, false],
    ])('with %s: %s', (_case, situation, current) => {
        expect(isCurrentSituation(situation, NOW)).toBe(current)
    })

    // A minute's margin on either side absorbs the time that passes between the two clock
    // readings.
    it('reads the clock when no time is given', () => {
        expect(isCurrentSituation({ situationEndDate: Date.now() + 60_000 })).toBe(true)
        expect(isCurrentSituation({ situationEndDate: Date.now() - 60_000 })).toBe(false)
    })
})
