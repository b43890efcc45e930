import { Box, Icon as MuiIcon, Typography } from '@mui/material'
import { useDispatch, useSelector } from 'react-redux'
import { push } from 'redux-first-history'
import { t } from '../../i18n/i18n'
import type { ContactDto } from '../../model/referential/contacts'
import type { EventDto } from '../../model/station/events'
import { selectContacts, selectEventsToClose } from '../../state/reducers/offlineSelectors'
import type { AppDispatch } from '../../state/store'
import { ColorfulCard } from '../../widgets/Card'
import { formatDate, formatHour } from '../../widgets/display/DateUtils'
import { hasValue, isDefined } from '../../widgets/display/ValueUtils'
import { FloatingButton } from '../../widgets/FloatingButton'
import { eventToClosePopup } from './closeEvent'
import { getEventColor, getEventFlagIcons, getEventTypeHeader } from './eventTypes'
import './eventDisplay.css'
import { codeText } from '../../model/raw'

/** The event screen's modes an event card leads to. */
export type EventRequest = 'edit' | 'view'

type EventCardProps = {
    event: EventDto
    /** The station type key of the event ("PIEZOMETER"...), carried in the event screen's route. */
    tab: string
    request: EventRequest
    /** Classes of the card's outer block. */
    className?: string
}

// Codes and ids travel as numbers from the server and as texts from forms: compared
// as texts, and only when both sides have one, so two missing values never match.
const sameValue = (a: unknown, b: unknown): boolean => isDefined(a) && isDefined(b) && String(a) === String(b)

/** The event screen's route for the event, every segment encoded. */
export function eventRoute(event: Pick<EventDto, 'id'>, tab: string, request: string): string {
    const segment = (value: unknown) => encodeURIComponent(codeText(value) ?? '')
    return `/station/${segment(event.id)}/event/${segment(tab)}/${segment(request)}/noneEntryPoint`
}

/** " DD/MM/YYYY - HH:mm:ss", each part only when the event has it. */
export function eventHeadline(event: Pick<EventDto, 'date' | 'eventHour'>): string {
    const day = hasValue(event.date) ? ` ${formatDate(event.date)}` : ''
    const hour = hasValue(event.eventHour) ? ` - ${formatHour(event.eventHour)}` : ''
    return `${day}${hour}`
}

/** "Rédigé par <login> le <date> à <hour>" of the event's last writing. */
export function writtenByLine(event: Pick<EventDto, 'updateLogin' | 'updateDate'>): string {
    return [t('writtenBy'), event.updateLogin ?? '', t('atDate'), formatDate(event.updateDate), t('atHour'), formatHour(event.updateDate)].join(' ')
}

/** Whether the event is among the events to close: the same id and the same piezometer. */
export function eventIsClosable(event: Pick<EventDto, 'id' | 'code'>, eventsToClose: readonly Pick<EventDto, 'id' | 'code'>[]): boolean {
    return eventsToClose.some((toClose) => sameValue(toClose.id, event.id) && sameValue(toClose.code, event.code))
}

export function findContact(contacts: readonly ContactDto[], contactCode: unknown): ContactDto | undefined {
    return contacts.find((contact) => sameValue(contact.id, contactCode))
}

/** One field event as a card coloured by its type; a tap opens it on the event screen. */
export function EventCard({ event, tab, request, className = '' }: EventCardProps) {
    const dispatch = useDispatch<AppDispatch>()
    const contacts = useSelector(selectContacts)
    const eventsToClose = useSelector(selectEventsToClose)

    const redirect = () => {
        dispatch(push(eventRoute(event, tab, request)))
    }
    const contact = findContact(contacts, event.contactCode)
    const closable = eventIsClosable(event, eventsToClose)
    const piezometerId = event.code
    const flags = getEventFlagIcons(event)

    return (
        <Box className={`event-card ${className}`.trim()} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <ColorfulCard color={getEventColor(event)} onClick={redirect}>
                    <Box sx={{ display: 'flex', alignItems: 'center' }}>
                        <h5 className="event-headline" style={{ margin: 0, flex: '1 1 75%', whiteSpace: 'pre-wrap' }}>
                            {eventHeadline(event)}
                        </h5>
                        {hasValue(event.contactCode) && (
                            <Box className="event-contact" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                                <MuiIcon aria-hidden>account_circle</MuiIcon>
                                <span>{contact?.name ?? ''}</span>
                            </Box>
                        )}
                    </Box>
                    <Typography component="p" variant="body2" className="event-comment" sx={{ my: 1, whiteSpace: 'pre-wrap' }}>
                        {hasValue(event.comment) ? event.comment : '.'}
                    </Typography>
                    {getEventTypeHeader(event)}
                    <Box
                        className="event-footer"
                        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: '#eeeeee', mt: 1, px: 1, py: 0.5 }}
                    >
                        <Typography component="span" variant="caption" className="event-written-by">
                            {writtenByLine(event)}
                        </Typography>
                        <Box className="event-flags" sx={{ display: 'flex', gap: 0.5 }}>
                            {flags.map(({ flag, icon, label }) => (
                                <MuiIcon key={flag} fontSize="small" role="img" aria-hidden={false} aria-label={label} data-flag={flag}>
                                    {icon}
                                </MuiIcon>
                            ))}
                        </Box>
                    </Box>
                </ColorfulCard>
            </Box>
            {closable && isDefined(piezometerId) && (
                <FloatingButton
                    icon="lock_open"
                    nonefloating
                    size="small"
                    label="Clôturer l'événement"
                    onClick={() => dispatch(eventToClosePopup(piezometerId, event))}
                />
            )}
        </Box>
    )
}
