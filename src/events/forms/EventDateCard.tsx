/*
 * Edits the event's date and hour through two text fields that keep unfinished text locally. Each
 * change goes through the field's own parser and then to apply, which holds the text, refuses it
 * or writes the time to the screen state. Local text takes precedence over the formatted event
 * value, so it has to be cleared before a field follows the event again.
 */
import { Box } from '@mui/material'
import { useState } from 'react'
import { useDispatch } from 'react-redux'
import { t } from '../../i18n/i18n'
import { ToastrAction } from '../../state/toastr'
import type { AppDispatch } from '../../state/store'
import { formatDate, formatHour, getDateWithHour } from '../../widgets/display/DateUtils'
import { TextInput } from '../../widgets/TextInput'
import { parseDateInput, parseHourInput, type TypedReading } from '../pieces/typedInputs'
import type { EventPageProps } from '../screen/eventScreenApi'

/**
 * The event's day and hour, typed. A whole text that reads moves the event
 * and every new materiel situation; one that does not is refused with a toast
 * and the field shows the event's value again.
 */
export function EventDateCard({ screen }: EventPageProps) {
    const dispatch = useDispatch<AppDispatch>()
    const { event } = screen.state
    const [typed, setTyped] = useState<{ date?: string; hour?: string }>({})

    const apply = (field: 'date' | 'hour', text: string, reading: TypedReading) => {
        if (reading.kind === 'incomplete') {
            setTyped((current) => ({ ...current, [field]: text }))
            return
        }
        // Cleared before the refusal is tested, so that a refused text and an accepted one both
        // give the field back to the event's value.
        setTyped((current) => ({ ...current, [field]: undefined }))
        if (reading.kind === 'refused') {
            dispatch(ToastrAction.error(reading.message))
            return
        }
        // Only the edited half comes from the reading; the other is taken from the event, so
        // typing a new hour keeps the day in the situations' date.
        const date = field === 'date' ? reading.time : event.date
        const eventHour = field === 'hour' ? reading.time : event.eventHour
        const situationDate = getDateWithHour(date, eventHour)
        screen.onChangeEvent(field === 'date' ? { date } : { eventHour })
        // Mapped from the current state rather than from the rendered one, so situations added in
        // the meantime are kept and dated too.
        screen.setScreenState((current) => ({
            newSituations: current.newSituations.map((situation) => ({ ...situation, situationDate })),
        }))
    }

    const fields = [
        { field: 'date', title: t('date'), placeholder: 'JJ/MM/AAAA', shown: formatDate(event.date), read: parseDateInput },
        { field: 'hour', title: t('hour'), placeholder: 'HH:mm:ss', shown: formatHour(event.eventHour), read: parseHourInput },
    ] as const
    return (
        <Box className="event-date-card" sx={{ display: 'flex', gap: 2, py: 1 }}>
            {fields.map(({ field, title, placeholder, shown, read }) => (
                <Box key={field} sx={{ flex: 1 }}>
                    <TextInput
                        id={field}
                        title={title}
                        placeholder={placeholder}
                        {...screen.inputMode}
                        value={typed[field] ?? shown}
                        onChange={(text) => apply(field, text, read(text))}
                    />
                </Box>
            ))}
        </Box>
    )
}
