/*
 * Checks how the working lists are started, refreshed and replaced by a server answer. One `store`
 * is shared, and changed states are derived from it through the real reducer, which must leave it
 * untouched for the comparison of old and new lists to hold.
 */
import { describe, expect, it } from 'vitest'
import { receiveAllMateriels } from '../../actions/materiel/receive'
import { assignmentType } from '../../state/constants/MaterielActionTypes'
import { MaterielReducer } from '../../state/reducers/MaterielReducer'
import { materielStore } from '../../testing/materielStore'
import { assignedMateriels, initialWorkingLists, refreshedWorkingLists, storeList, workingListsFromAnswer, type WorkingMateriel } from './workingLists'

const ids = (list: readonly object[] | undefined) => (list ?? []).map((entry) => (entry as WorkingMateriel).id)

describe('working materiel lists', () => {
    // Central 5 is known to the store but not assigned, so it tells the full list apart from the
    // working one.
    const store = materielStore({ central: [{ id: 1, onSite: true }, { id: 5, inStock: true }], sensor: [{ id: 2, onSite: true }] })

    it('start from what is assigned now', () => {
        const lists = initialWorkingLists(store, 'piezometer')
        expect(ids(lists.centrals)).toEqual([1])
        expect(ids(lists.sensors)).toEqual([2])
        expect(lists.telecoms).toEqual([])
    })

    it('keep an assignment ending tomorrow and drop one that ended yesterday', () => {
        // One `now` sets both end dates, a day (86,400,000 ms) either side, and is the time they
        // are judged against.
        const now = Date.now()
        const type = assignmentType('PIEZOMETER', 'central')
        const dated = MaterielReducer(store, {
            type: type as string,
            stationCentralAssignment: [
                { idCentral: 1, situationEndDate: now + 86_400_000 },
                { idCentral: 5, situationEndDate: now - 86_400_000 },
            ],
        })
        expect(ids(assignedMateriels(dated, 'piezometer', 'central', storeList(dated, 'central'), now))).toEqual([1])
    })

    it('are computed again only for a kind whose full list changed length', () => {
        expect(refreshedWorkingLists(store, store, 'piezometer')).toBeUndefined()
        // Central 8 lengthens the full list, so the centrals are computed again, yet no assignment
        // names it and the result is still 1.
        const more = MaterielReducer(store, receiveAllMateriels({ centrals: [{ id: 1 }, { id: 5 }, { id: 8 }] }))
        const refreshed = refreshedWorkingLists(store, more, 'piezometer')
        expect(Object.keys(refreshed ?? {})).toEqual(['centrals'])
        expect(ids(refreshed?.centrals)).toEqual([1])
    })

    it('take the materiel at a time from the lists the server sent, and stay without them', () => {
        expect(workingListsFromAnswer({})).toBeUndefined()
        // The raw `centralType` and `equipmentId` must come out as `materielType` and `id`, which
        // shows the entries went through the model classes. The sensors, not sent, must have no
        // list at all: an empty one would replace the working list.
        const lists = workingListsFromAnswer({ centrals: [{ id: 4, centralType: 3 }], equipments: [{ equipment: { equipmentId: 9 } }] })
        expect(ids(lists?.centrals)).toEqual([4])
        expect((lists?.centrals?.[0] as WorkingMateriel).materielType).toBe(3)
        expect(lists?.equipments?.[0]).toMatchObject({ equipment: { id: 9 } })
        expect(lists?.sensors).toBeUndefined()
    })
})
