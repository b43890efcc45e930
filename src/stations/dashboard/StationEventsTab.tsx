import { useEffect, useState } from 'react'
import { useSelector } from 'react-redux'
import { EventCard } from '../../events/display'
import { t } from '../../i18n/i18n'
import { TitledCard } from '../../widgets/Card'
import { getCurrentUser } from '../../widgets/display/CommonUtils'
import { EmptyContent } from '../../widgets/EmptyContent'
import { StationTypeTabs } from '../../widgets/StationTypeTabs'
import { eventHistory, eventStationType, latestEvent } from './eventsOfType'
import { selectUsers } from '../../state/reducers/offlineSelectors'
import { selectStation, selectStationEvents } from '../../state/reducers/StationReducer'

type StationEventsTabProps = {
    /** The route code; the tab draws from the store alone. */
    idStation: string
    /** Told the type the user picks, so the new-event button follows it. */
    onChangeStationType: (type: string) => void
}


/** The latest event and the history of one type of the station at a time. */
export function StationEventsTab({ onChangeStationType }: StationEventsTabProps) {
    const station = useSelector(selectStation)
    const events = useSelector(selectStationEvents)
    const users = useSelector(selectUsers)
    const [tab, setTab] = useState<string | undefined>(station.type[0])

    const types = station.type
    const selectTab = (type: string) => {
        setTab(type)
        onChangeStationType(type)
    }

    // A new station record (its types arriving, another station) starts again on its first
    // type, and so does the dashboard's new-event button. Compared by content: the same
    // record received again changes nothing.
    const recordKey = JSON.stringify(station)
    const firstType = types[0]
    useEffect(() => {
        if (firstType !== undefined) selectTab(firstType)
    }, [recordKey])

    const request = getCurrentUser(users).consultant === '1' ? 'view' : 'edit'
    const stationType = eventStationType(tab)
    const latest = latestEvent(events, stationType)
    const history = eventHistory(events, stationType, latest)
    const typeKey = tab ?? ''

    return (
        <div className="station-events-tab">
            <StationTypeTabs key={recordKey} stationType={types} setParentState={(state) => selectTab(state.tab)} />
            <TitledCard title={t('event')}>
                {latest ? <EventCard event={latest} tab={typeKey} request={request} /> : <EmptyContent message="noneEvent" icon="event" />}
            </TitledCard>
            <TitledCard title={t('historical')}>
                {history.length > 0 ? (
                    history.map((event, index) => <EventCard key={event.id ?? `event-${index}`} event={event} tab={typeKey} request={request} />)
                ) : (
                    <EmptyContent message="noneHistoric" icon="date_range" />
                )}
            </TitledCard>
        </div>
    )
}
