import { useEffect, useRef } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { MaterielAction } from '../../actions/MaterielAction'
import { selectMateriel } from '../../state/reducers/MaterielReducer'
import type { AppDispatch } from '../../state/store'
import type { EventPageProps } from '../screen/eventScreenApi'
import { asScreenPatch, eventSituationDate, PIEZOMETER_PREFIX } from './screenFields'
import { initialWorkingLists, refreshedWorkingLists, workingListsFromAnswer, type MaterielStore } from './workingLists'

/**
 * Keeps the working materiel lists of a piezometer event: set at mount (a
 * viewed event: the materiel as at its time), computed again for a kind whose
 * store list changed length (not in "view"), and loaded as at the new time
 * when the event's day or hour moves. Shows nothing.
 */
export function WorkingMaterielSync({ screen }: EventPageProps) {
    const dispatch = useDispatch<AppDispatch>()
    const materiel = useSelector(selectMateriel)
    const previous = useRef<MaterielStore | undefined>(undefined)
    const time = eventSituationDate(screen.state)
    const shownTime = useRef<number | undefined>(undefined)
    const { isPiezometer, request, setScreenState } = screen
    const piezometerId = screen.data.stationIds.PIEZOMETER

    useEffect(() => {
        if (!isPiezometer) return
        const before = previous.current
        previous.current = materiel
        if (before === undefined) {
            if (request !== 'view') setScreenState(asScreenPatch(initialWorkingLists(materiel, PIEZOMETER_PREFIX)))
            return
        }
        if (request === 'view') return
        const refreshed = refreshedWorkingLists(before, materiel, PIEZOMETER_PREFIX)
        if (refreshed) setScreenState(asScreenPatch(refreshed))
    }, [materiel, isPiezometer, request, setScreenState])

    useEffect(() => {
        if (!isPiezometer || piezometerId === undefined || time === undefined) return
        const first = shownTime.current === undefined
        shownTime.current = time
        // Recorded or edited now, the lists start from the store; a viewed event, and a moved one, from the server.
        if (first && request !== 'view') return
        let current = true
        void dispatch(MaterielAction.fetchMaterielsByEvent(piezometerId, time)).then((answer) => {
            const lists = workingListsFromAnswer(answer)
            if (current && lists) setScreenState(asScreenPatch(lists))
        })
        return () => {
            current = false
        }
    }, [time, isPiezometer, piezometerId, request, dispatch, setScreenState])

    return null
}
