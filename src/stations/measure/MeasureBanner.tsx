import { useMemo } from 'react'
import { useSelector } from 'react-redux'
import { selectPiezometers } from '../../state/reducers/offlineSelectors'
import { selectStation } from '../../state/reducers/StationReducer'
import { SingleStation } from '../card'
import { measureStation } from './measureStation'

/** The banner of the piezometer a measure is typed for, from the offline copy when it is not the opened station. */
export function MeasureBanner({ piezometerId }: { piezometerId: number | undefined }) {
    const opened = useSelector(selectStation)
    const piezometers = useSelector(selectPiezometers)
    const station = useMemo(() => measureStation(opened, piezometers, piezometerId), [opened, piezometers, piezometerId])
    return <SingleStation station={station} />
}
