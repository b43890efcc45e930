/*
 * Drives the telecom and central panels through the DOM, inside a small form that keeps its own
 * list of form actions. A change in a field calls the form's setter, the new list is rendered back
 * into the panels, and that same render copies it to a module variable which the assertions read.
 * The store is renewed before each test and the DOM is cleaned after it.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Solution } from '../../model/intervention/interventions'
import { store } from '../../state/store'
import { freshStore } from '../../testing/storeHarness'
import { canRecord, hasSignalTestAction, setFormAction, withoutSignalTests, type FormAction } from '../forms/formActions'
import { YesNoRow } from '../pieces/YesNoTable'
import { NOT_RECORDABLE_TEXT, UNREADABLE_TEXT } from './FormActionNumber'
import { CentralInterventionPanel, TelecomInterventionPanel } from './InterventionPanel'

/**
 * The codes run from 10 to 13 in the order of the rules. The absent rules matter too: the tests
 * count on the central's voltage and the SFR signal having no solution.
 */
const solutions = ['MESURE_TENSION_TELETRANSMISSION', 'REMPLACEMENT_PILES_CENTRALE', 'TEST_TRANSMISSION', 'TEST_SIGNAL_ORANGE'].map(
    (managementRule, at) => new Solution({ codeSolution: 10 + at, managementRule }),
)

/**
 * Rewritten at each render of Form, so it holds the list of the latest render, and the first
 * render of the next test empties it.
 */
let recorded: FormAction[] = []

/** The panels as the form gives them their functions, over a list of form actions of its own. */
function Form({ telecoms = [], central }: { telecoms?: { id: number; serialNumber: string }[]; central?: { id: number } }) {
    const [formActions, setActions] = useState<FormAction[]>([])
    const [testSignal, setTestSignal] = useState<boolean | undefined>(undefined)
    recorded = formActions
    const props = {
        formActions,
        disabled: { active: true, disabled: false },
        lastReplacementDate: 'Jamais',
        canRecord: (rule: string) => canRecord(solutions, rule),
        // The updater works from the previous list, so two answers recorded before the next render
        // are both kept.
        setFormAction: (rule: string, value: number | string | undefined, materielId: number | undefined, keep?: boolean) =>
            setActions((list) => setFormAction(list, solutions, rule, value, materielId, keep)),
        // A stand-alone row with no answer and a deaf onChange: the yes/no checks never reach the
        // recorded list here.
        getBooleanChoiceWithAction: (label: string, rule: string, materielId: number | undefined, mode: { active: boolean; disabled: boolean }) => (
            <YesNoRow label={label} mode={mode} answer={undefined} onChange={() => undefined} key={`${rule}${materielId}`} />
        ),
        hasSignalTestAction: hasSignalTestAction(formActions, testSignal),
        // Hiding the table would not remove what was typed in it, so unticking also takes the
        // signal answers out of the list.
        onChangeTestSignal: (ticked: boolean) => {
            setTestSignal(ticked)
            if (!ticked) setActions(withoutSignalTests)
        },
    }
    return (
        <Provider store={store}>
            {telecoms.map((telecom) => (
                <TelecomInterventionPanel key={telecom.id} telecom={telecom} {...props} />
            ))}
            {central && <CentralInterventionPanel central={central} {...props} />}
        </Provider>
    )
}

const summary = () => recorded.map(({ managementRule, value, materielId }) => [managementRule, value, materielId])
/**
 * Each telecom panel has a field with this same label, so the search must stay within one panel.
 */
const voltageOf = (panel: HTMLElement) => within(panel).getByLabelText('Tension piles modules télétransmission (en volts)')
const panels = () => Array.from(document.querySelectorAll<HTMLElement>('.telecom-panel'))

beforeEach(async () => {
    await freshStore()
})
afterEach(cleanup)

// The first render of the panels builds the whole table widget: slow on a loaded machine.
describe('intervention panels', { timeout: 20_000 }, () => {
    it('record a telecom voltage for that telecom only, and drop it when cleared', () => {
        render(<Form telecoms={[{ id: 1, serialNumber: 'TLM-01' }, { id: 2, serialNumber: 'TLM-02' }]} />)
        const [first, second] = panels()
        // A decimal comma is accepted: "3,6" is recorded as the number 3.6, tied to id 1, while
        // the second telecom's field stays empty.
        fireEvent.change(voltageOf(first), { target: { value: '3,6' } })
        expect(summary()).toEqual([['MESURE_TENSION_TELETRANSMISSION', 3.6, 1]])
        expect((voltageOf(second) as HTMLInputElement).value).toBe('')
        fireEvent.change(voltageOf(first), { target: { value: '' } })
        expect(summary()).toEqual([])
    })

    it('record nothing for a voltage that reads as no number, and say so', () => {
        render(<Form telecoms={[{ id: 1, serialNumber: 'TLM-01' }]} />)
        const [panel] = panels()
        // A readable value goes in first so that the next change has an answer to drop: the list
        // goes from one action to none.
        fireEvent.change(voltageOf(panel), { target: { value: '3.6' } })
        fireEvent.change(voltageOf(panel), { target: { value: '3.6 V' } })
        expect(summary()).toEqual([])
        expect(within(panel).getByText(UNREADABLE_TEXT)).toBeTruthy()
    })

    it('show the signal table only while the test is on; an operator the referential cannot record is read-only', () => {
        render(<Form telecoms={[{ id: 1, serialNumber: 'TLM-01' }]} />)
        const [panel] = panels()
        expect(panel.querySelector('.signal-table')).toBeNull()
        fireEvent.click(within(panel).getByRole('checkbox', { name: 'Test signal' }))
        const table = panel.querySelector<HTMLElement>('.signal-table')
        expect(table).not.toBeNull()
        fireEvent.change(within(table as HTMLElement).getByLabelText('Orange'), { target: { value: '-71' } })
        expect(summary()).toEqual([['TEST_SIGNAL_ORANGE', -71, 1]])
        const sfr = within(table as HTMLElement).getByLabelText<HTMLInputElement>('SFR')
        expect(sfr.disabled).toBe(true)
        // Only the Orange rule is among the solutions, so the two other operators each show the
        // short note.
        expect(within(table as HTMLElement).getAllByText('Non enregistré (absent du référentiel)')).toHaveLength(2)
        // The second click unticks the box, which must both remove the -71 recorded above and hide
        // the table.
        fireEvent.click(within(panel).getByRole('checkbox', { name: 'Test signal' }))
        expect(summary()).toEqual([])
        expect(panel.querySelector('.signal-table')).toBeNull()
    })

    it('record the battery replacement of a central without value, and remove it when unticked', () => {
        render(<Form central={{ id: 4 }} />)
        const box = screen.getByRole('checkbox', { name: 'Remplacement' })
        fireEvent.click(box)
        // The value is undefined because the presence of the action is itself the answer.
        expect(summary()).toEqual([['REMPLACEMENT_PILES_CENTRALE', undefined, 4]])
        fireEvent.click(box)
        expect(summary()).toEqual([])
        expect(screen.getByText('Précédent remplacement : Jamais')).toBeTruthy()
        // No solution for the central's voltage: its field says it records nothing.
        expect(screen.getByLabelText<HTMLInputElement>('Tension piles centrale (en volts)').disabled).toBe(true)
        // getByText fails on several matches, so this also proves that the replacement box, which
        // has a solution, shows no such note.
        expect(screen.getByText(NOT_RECORDABLE_TEXT)).toBeTruthy()
    })
})
