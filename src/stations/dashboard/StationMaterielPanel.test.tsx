/*
 * Checks which materiel cards StationMaterielPanel lists for a station, and what they say, with
 * the clock fixed. Most tests put assignments straight into the shared store through assignAll;
 * the last group lets fetchMateriels load them from a fake server. The setup supplies what both
 * ways rely on: the piezometer list that turns the code into a site id, the type names, and the
 * items the assignments point to. An assignment shows up only if its siteCode is that site id.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import type { UnknownAction } from '@reduxjs/toolkit'
import { Provider } from 'react-redux'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { receiveAssignment, receiveStationItems, receiveTypes } from '../../actions/materiel/receive'
import { receivePiezometers } from '../../actions/piezometer/requests'
import { HydrometryAction } from '../../actions/HydrometryAction'
import { MaterielAction } from '../../actions/MaterielAction'
import type { MaterielKind } from '../../model'
import { assignmentType, type AssignmentStationType } from '../../state/constants/MaterielActionTypes'
import type { StationType } from '../../state/constants/StationConstants'
import { store } from '../../state/store'
import { fakeServer, jsonRoutes } from '../../testing/fakeServer'
import { replyJson, replyNetworkDown, resetSignedIn, shownToasts } from '../../testing/storeHarness'
import { StationMaterielPanel } from './StationMaterielPanel'

const CODE = '07548X0009/F'
/**
 * 14 March 2024 at 09:00 local time, as months count from 0. Situation dates are set relative to
 * it, so "current" and "ended" do not depend on the day the tests run.
 */
const NOW = new Date(2024, 2, 14, 9).getTime()
const DAY = 86_400_000
/**
 * Id of the piezometer record whose code is CODE. Assignments carry this id as siteCode, never the
 * code itself.
 */
const SITE = 12

const dispatch = (...actions: UnknownAction[]) => act(() => actions.forEach((action) => store.dispatch(action)))

/**
 * Builds the action that receives one kind's assignments. The action type depends on both the
 * station type and the kind, and a pair without one throws here, so a wrong setup fails at once
 * and not as an empty panel.
 */
const assign = (kind: MaterielKind, list: Record<string, unknown>[], stationType: AssignmentStationType = 'PIEZOMETER') => {
    const type = assignmentType(stationType, kind)
    if (!type) throw new Error(`no assignment of ${kind}`)
    return receiveAssignment(kind, list, type as never) as unknown as UnknownAction
}

/** Every list of the piezometer prefix received, empty unless given. */
function assignAll(lists: Partial<Record<MaterielKind, Record<string, unknown>[]>>) {
    // Kinds not given are received as empty lists, so a test states only the assignments it is
    // about.
    const kinds: MaterielKind[] = ['central', 'powerSupply', 'sensor', 'sim', 'telecom', 'variousMateriel', 'equipment']
    dispatch(...kinds.map((kind) => assign(kind, lists[kind] ?? [])))
}

/**
 * An equipment item with its integrated materiel nested beside it. The central repeats id 31 of
 * the station's own items, and the kinds other than central and telecom are absent on purpose.
 */
const EQUIPMENT = {
    equipment: { equipmentId: 70, equipmentType: 5, serialNumber: 'EQ-070' },
    central: { id: 31, centralType: 2, serialNumber: 'CT-031' },
    telecom: { id: 41, telecomType: 9, serialNumber: 'TL-041' },
}

function open(types: StationType[] = ['PIEZOMETER']) {
    return render(
        <Provider store={store}>
            <StationMaterielPanel idStation={CODE} types={types} />
        </Provider>,
    )
}

/**
 * The text of each card header in page order. Icons are written as ligature names, so a header's
 * text begins with its icon name and ends with expand_less or expand_more.
 */
const headers = () => [...document.querySelectorAll('.collapsible-card-header')].map((header) => header.textContent)

beforeEach(async () => {
    // Only Date is faked. Timers stay real, so awaited work in the setup and in the fetch tests
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    await resetSignedIn()
    // The panel looks the opened code up in this list; without the record it would have no site id
    // to match assignments with.
    dispatch(receivePiezometers([{ id: SITE, code: CODE }]))
    // No types are received for sensors or telecoms, so sensor type 77 and telecom type 9 have no
    // name to show.
    dispatch(
        receiveTypes('central', [{ materielType: 2, name: 'Centrale OTT' }]),
        receiveTypes('equipment', [{ materielType: 5, name: 'Armoire' }]),
        receiveStationItems('central', [
            { id: 30, centralType: 2, serialNumber: 'CT-030', comment: 'Ancienne', purchaseDate: NOW - 900 * DAY },
            { id: 31, centralType: 2, serialNumber: 'CT-031', comment: 'Centrale du puits', purchaseDate: new Date(2021, 5, 1).getTime(), updateLogin: 'jdupont', updateDate: new Date(2023, 8, 4, 14, 30).getTime() },
        ]),
        receiveStationItems('sensor', [{ id: 50, sensorType: 77, serialNumber: 'SN-050' }]),
        receiveStationItems('equipment', [EQUIPMENT]),
    )
})
afterEach(() => {
    cleanup()
    vi.useRealTimers()
})

describe('StationMaterielPanel', () => {
    it('lists the current materiel only, then the equipments whatever their end date', () => {
        // Central 30 ended a day before NOW and is dropped. Central 31 has no end date and is
        // kept, although its id is the text '31' here and a number in the item list. The sensor
        // ends tomorrow, so it still counts as current. The equipment ended yesterday like central
        // 30, yet stays listed.
        assignAll({
            central: [
                { idCentral: 30, siteCode: SITE, situationDate: NOW - 400 * DAY, situationEndDate: NOW - DAY },
                { idCentral: '31', siteCode: SITE, situationDate: new Date(2023, 0, 5).getTime() },
            ],
            sensor: [{ idSensor: 50, siteCode: SITE, situationDate: NOW - 10 * DAY, situationEndDate: NOW + DAY }],
            equipment: [{ idEquipment: 70, siteCode: SITE, situationDate: new Date(2022, 1, 1).getTime(), situationEndDate: NOW - DAY }],
        })
        open()
        expect(headers()).toEqual([
            'branding_watermarkCentrale OTT - CT-031Sur site depuis le 05/01/2023expand_less',
            // A type not in the type list: " - " and the serial number.
            `settings_input_hdmi - SN-050Sur site depuis le ${new Date(NOW - 10 * DAY).toLocaleDateString('fr-FR')}expand_less`,
            'devices_otherArmoire - EQ-070Sur site depuis le 01/02/2022expand_less',
        ])
    })

    it('a card starts closed and opens on a tap onto its comment, purchase and update lines', () => {
        assignAll({ central: [{ idCentral: 31, siteCode: SITE }], equipment: [{ idEquipment: 70, siteCode: SITE }] })
        open()
        // Takes the first closed card, which is the central because materiel is rendered ahead of
        // equipments.
        const [central] = screen.getAllByRole('button', { expanded: false })
        fireEvent.click(central)
        expect(central.getAttribute('aria-expanded')).toBe('true')
        expect(central.textContent).toContain('expand_more')
        expect(screen.getByText('Centrale du puits')).toBeTruthy()
        expect(screen.getByText("Date d'achat : 01/06/2021")).toBeTruthy()
        expect(screen.getByText('Mise à jour par jdupont le 04/09/2023 à 14:30:00')).toBeTruthy()
    })

    it('an equipment lists its integrated materiel that has an id, absent kinds left out', () => {
        assignAll({ equipment: [{ idEquipment: 70, siteCode: SITE }] })
        open()
        // The telecom's type has no name, so its line is the icon followed by " - " and the serial
        // number.
        expect([...document.querySelectorAll('.integrated-materiel')].map((line) => line.textContent)).toEqual([
            'branding_watermarkCentrale OTT - CT-031',
            'router - TL-041',
        ])
    })

    // In the first row a current central is assigned to the right site, yet the whole tab is empty
    // because no equipment is. In the second row both lists are filled, but for site 99 and not
    // 12.
    it.each([
        ['an empty equipment list', { central: [{ idCentral: 31, siteCode: SITE }] }],
        ['the assignments of the station opened before', { central: [{ idCentral: 31, siteCode: 99 }], equipment: [{ idEquipment: 70, siteCode: 99 }] }],
    ])('%s shows "Aucun matériel assigné à cette station"', (_case, lists) => {
        assignAll(lists)
        open()
        expect(screen.getByText('Aucun matériel assigné à cette station')).toBeTruthy()
        expect(headers()).toEqual([])
    })

    it('a piezometer and installation has no type bar; a piezometer and hydrometric station offers both, the latter empty', () => {
        assignAll({ equipment: [{ idEquipment: 70, siteCode: SITE }] })
        // Gives the same code a hydrometric record with id 5. No assignment is received for that
        // station type, so its tab has nothing to list.
        dispatch(HydrometryAction.receiveHydrometricStations([{ id: 5, code: CODE }]))
        open(['PIEZOMETER', 'INSTALLATION'])
        expect(screen.queryByRole('tab')).toBeNull()
        expect(headers()).toHaveLength(1)
        // Unmounts the first panel; otherwise the queries below would search both.
        cleanup()
        open(['PIEZOMETER', 'HYDROMETRIC_STATION'])
        expect(screen.getAllByRole('tab')).toHaveLength(2)
        fireEvent.click(screen.getByRole('tab', { name: 'Station hydrométrique' }))
        expect(screen.getByText('Aucun matériel assigné à cette station')).toBeTruthy()
    })
})

describe('StationMaterielPanel, loaded from the server', () => {
    // The last column tells whether an error toast is expected; it is checked for the network
    // failure only.
    it.each([
        ['down', replyNetworkDown, true],
        ['answering no list', replyJson({ error: 'pas une liste' }), false],
    ])('with the server %s, the tab shows its empty state', async (_case, reply, toast) => {
        fakeServer({}, reply)
        await act(async () => {
            // Dispatching fetchMateriels gives a list of promises, one or more requests at once,
            // so the test waits for all of them before it mounts the panel.
            await Promise.all(store.dispatch(MaterielAction.fetchMateriels({ PIEZOMETER: SITE }, ['PIEZOMETER'])))
        })
        open()
        expect(screen.getByText('Aucun matériel assigné à cette station')).toBeTruthy()
        if (toast) expect(shownToasts().some((shown) => shown.startsWith('error:'))).toBe(true)
    })

    it('lists what the server assigned to the station', async () => {
        // The equipment route comes first here and the central second, while the expected headers
        // are the other way round: the order on screen comes from the panel, not from the replies.
        fakeServer(
            jsonRoutes({
                [`GET materiel/equipment/piezometer/station/${SITE}`]: [{ idEquipment: 70, siteCode: SITE, situationDate: NOW - DAY }],
                [`GET materiel/central/piezometer/station/${SITE}`]: [{ idCentral: 31, siteCode: SITE, situationDate: NOW - DAY }],
            }),
        )
        await act(async () => {
            await Promise.all(store.dispatch(MaterielAction.fetchMateriels({ PIEZOMETER: SITE }, ['PIEZOMETER'])))
        })
        open()
        // Cuts each header from "Sur site" on, which also removes the trailing expand icon and
        // leaves the icon name and label.
        expect(headers().map((header) => header?.replace(/Sur site.*/, ''))).toEqual([
            'branding_watermarkCentrale OTT - CT-031',
            'devices_otherArmoire - EQ-070',
        ])
    })
})
