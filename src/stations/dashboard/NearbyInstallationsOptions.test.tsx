/*
 * Checks the settings form on its own, with a mock in place of the dashboard's state setter. The
 * props never change after the mount, so whatever the form shows after a choice comes from its own
 * state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NearbyInstallationsOptions } from './NearbyInstallationsOptions'

afterEach(cleanup)

/**
 * Returns the mock so that a test can read what was reported. The defaults are a range of 5 km and
 * the switch off.
 */
const mount = (range = '5', shown = false) => {
    const setParentState = vi.fn()
    render(<NearbyInstallationsOptions setParentState={setParentState} range={range} nearbyInstallationOption={shown} />)
    return setParentState
}
const rangeList = () => screen.getByLabelText<HTMLSelectElement>('Distance maximum de visibilité des stations')
const toggle = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Afficher les installations à proximité' })

describe('NearbyInstallationsOptions', () => {
    it('offers the five distances after the empty choice, the given one selected, and the switch between its two words', () => {
        mount('20', true)
        expect([...rangeList().options].map((option) => option.text)).toEqual(['', '5 km', '10 km', '20 km', '50 km', '100 km'])
        expect(rangeList().selectedOptions[0].text).toBe('20 km')
        expect(toggle().checked).toBe(true)
        expect(screen.getByText('Cacher')).toBeTruthy()
        expect(screen.getByText('Afficher')).toBeTruthy()
    })

    // The option values are positions, not distances: the empty choice is 0, so position 2 is "10
    // km" and is reported as the string '10'. The empty choice is reported as '-1'.
    it.each([
        ['2', { range: '10' }, '10 km'],
        ['0', { range: '-1' }, ''],
    ])('choosing the option %s reports %j and keeps it shown', (index, reported, text) => {
        const setParentState = mount()
        fireEvent.change(rangeList(), { target: { value: index } })
        expect(setParentState).toHaveBeenCalledWith(reported)
        expect(rangeList().selectedOptions[0].text).toBe(text)
    })

    // The second click reports false although the prop is still false, which shows that the switch
    // follows the form's own state rather than the prop.
    it('turning the switch reports the new state each time', () => {
        const setParentState = mount()
        fireEvent.click(toggle())
        fireEvent.click(toggle())
        expect(setParentState.mock.calls).toEqual([[{ nearbyInstallationOption: true }], [{ nearbyInstallationOption: false }]])
    })
})
