/*
 * Exercises the form action functions on plain data, without a screen or any rendering. The cases
 * about recorded answers build their lists with `setFormAction` from an empty one, so they test
 * recording along with reading or removal. They share one small referential, whose gaps matter as
 * much as its entries.
 */
import { describe, expect, it } from 'vitest'
import { EventReplacementAction, Solution } from '../../model/intervention/interventions'
import { formatDateTime } from '../../widgets/display/DateUtils'
import {
    canRecord,
    createActionNewLevel,
    getActionValue,
    getLastReplacementDate,
    hasSignalTestAction,
    setFormAction,
    signalTestRule,
    withoutSignalTests,
    type FormAction,
} from './formActions'

/**
 * Orange has a signal test here and SFR has none; the refusal case below relies on that gap.
 */
const solutions = [
    new Solution({ codeSolution: 7, description: 'Mesure de la tension de la télétransmission', managementRule: 'MESURE_TENSION_TELETRANSMISSION' }),
    new Solution({ codeSolution: 9, description: 'Test de transmission', managementRule: 'TEST_TRANSMISSION' }),
    new Solution({ codeSolution: 14, description: 'Mesure manuelle du niveau', managementRule: 'REMPLACEMENT_MESURE_NIVEAU' }),
    new Solution({ codeSolution: 19, description: 'Test du signal Orange', managementRule: 'TEST_SIGNAL_ORANGE' }),
]

/**
 * Recorded actions also carry the fields of their solution, so comparisons are narrowed to the
 * three that identify an answer.
 */
const summary = (list: readonly FormAction[]) => list.map(({ managementRule, value, materielId }) => ({ managementRule, value, materielId }))

describe('form actions', () => {
    it('keeps one per rule and materiel, the newest first', () => {
        // Materiel 1 gets 0, materiel 2 gets 1, then materiel 1 gets 1. The last call removes the
        // old 0 and puts the new entry first, hence the order 1, 2.
        let list = setFormAction([], solutions, 'TEST_TRANSMISSION', 0, 1)
        list = setFormAction(list, solutions, 'TEST_TRANSMISSION', 1, 2)
        list = setFormAction(list, solutions, 'TEST_TRANSMISSION', 1, 1)
        expect(summary(list)).toEqual([
            { managementRule: 'TEST_TRANSMISSION', value: 1, materielId: 1 },
            { managementRule: 'TEST_TRANSMISSION', value: 1, materielId: 2 },
        ])
        // Recording spreads the solution into the action, which copies own properties only. `code`
        // must therefore be an own property of `Solution`, not a getter on its prototype.
        expect(list[0]).toMatchObject({ code: 9, codeSolution: 9, description: 'Test de transmission' })
    })

    it('records nothing where the referential has no solution of the rule', () => {
        expect(canRecord(solutions, 'TEST_SIGNAL_SFR')).toBe(false)
        // The rule becomes "TEST_SIGNAL_SFR", which no solution has, so the value is dropped and
        // the list stays empty.
        expect(setFormAction([], solutions, signalTestRule('SFR'), -70, 1)).toEqual([])
        expect(canRecord(solutions, signalTestRule('Orange'))).toBe(true)
    })

    it.each([
        ['a voltage typed', 3.6, true, [{ managementRule: 'MESURE_TENSION_TELETRANSMISSION', value: 3.6, materielId: 4 }]],
        ['the voltage cleared', undefined, false, []],
    ])('%s', (_, value, keep, expected) => {
        // Both rows start with 3.6 already recorded: typing it again must leave one entry, not
        // two, and `keep` false must leave none.
        const typed = setFormAction([], solutions, 'MESURE_TENSION_TELETRANSMISSION', 3.6, 4)
        expect(summary(setFormAction(typed, solutions, 'MESURE_TENSION_TELETRANSMISSION', value, 4, keep))).toEqual(expected)
    })

    it('reads a value by rule, and by materiel when one is given', () => {
        const list = setFormAction(setFormAction([], solutions, 'TEST_TRANSMISSION', 0, 1), solutions, 'TEST_TRANSMISSION', 1, 2)
        // A stored 0 has to come back as 0, since undefined stands for no answer at all.
        expect(getActionValue(list, 'TEST_TRANSMISSION', 1)).toBe(0)
        expect(getActionValue(list, 'TEST_TRANSMISSION', 2)).toBe(1)
        expect(getActionValue(list, 'TEST_TRANSMISSION', 3)).toBeUndefined()
    })

    // The columns are title, old level, new level and expected number of form actions. Only 10
    // against 10.4 counts as a change; a level missing on either side does not.
    it.each([
        ['a different level', 10, 10.4, 1],
        ['the same level', 10, 10, 0],
        ['no new level', 10, undefined, 0],
        ['no old level', undefined, 10.4, 0],
    ])('a new sensor level: %s', (_, oldLevel, newLevel, count) => {
        const result = createActionNewLevel([], solutions, 'REMPLACEMENT_MESURE_NIVEAU', oldLevel, newLevel)
        // `newNc` follows the new level in every row, even when it is undefined or no action is
        // recorded.
        expect(result.newNc).toBe(newLevel)
        expect(result.formActions).toHaveLength(count)
    })

    it('tells the latest replacement of the materiel, or "Jamais"', () => {
        // Day and hour are separate timestamps, the hour being set on 1 January 1970. Months count
        // from zero, so 4 is May.
        const day = new Date(2026, 4, 12).getTime()
        const hour = new Date(1970, 0, 1, 9, 30).getTime()
        const actions = [
            new EventReplacementAction({ action: 'REMPLACEMENT_PILES_CENTRALE', materielId: 1, date: day - 86_400_000, hour }),
            new EventReplacementAction({ action: 'REMPLACEMENT_PILES_CENTRALE', materielId: 1, date: day, hour }),
            new EventReplacementAction({ action: 'REMPLACEMENT_PILES_CENTRALE', materielId: 2, date: day + 86_400_000, hour }),
        ]
        // Materiel 1 has 11 and 12 May, and the later one wins. The 13 May entry is later still
        // but belongs to materiel 2, so it must not count.
        expect(getLastReplacementDate(actions, 'REMPLACEMENT_PILES_CENTRALE', 1, 'Jamais')).toBe(formatDateTime(new Date(2026, 4, 12, 9, 30)))
        expect(getLastReplacementDate(actions, 'REMPLACEMENT_PILES_CENTRALE', 3, 'Jamais')).toBe('Jamais')
        // With no match the fallback text must be returned before `Math.max` is reached, as that
        // gives -Infinity for no arguments.
        expect(getLastReplacementDate([], 'MESURE_PROFONDEUR_STATION', undefined, 'Jamais')).toBe('Jamais')
    })

    it('switches the signal test off with every signal value', () => {
        const list = setFormAction(setFormAction([], solutions, 'TEST_SIGNAL_ORANGE', -70, 1), solutions, 'TEST_TRANSMISSION', 1, 1)
        // Either source is enough: a recorded value with the switch off, or the switch on with
        // nothing recorded yet.
        expect(hasSignalTestAction(list, false)).toBe(true)
        expect(hasSignalTestAction([], true)).toBe(true)
        // "TEST_TRANSMISSION" shares only "TEST_" with the signal rules, so it has to survive.
        expect(summary(withoutSignalTests(list))).toEqual([{ managementRule: 'TEST_TRANSMISSION', value: 1, materielId: 1 }])
    })
})
