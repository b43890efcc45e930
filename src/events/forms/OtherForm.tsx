import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { t } from '../../i18n/i18n'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import { NumberInput } from '../../widgets/NumberInput'
import { TextareaInput } from '../../widgets/TextInput'
import type { EventPageProps } from '../screen/eventScreenApi'
import { ContactInput } from './ContactInput'
import { EventDateCard } from './EventDateCard'
import { FormFinish } from './FormFinish'

/** Two fields a line on wide screens, one on a phone held upright. */
function Cell({ children }: { children: ReactNode }) {
    return <Box sx={{ width: { xs: '100%', sm: '50%' }, boxSizing: 'border-box', px: 0.5, py: 0.5 }}>{children}</Box>
}

// The boxes of the generic form hold "1" when ticked and the empty text when not.
const BOXES = [
    ['batteryChange', 'chgtpiles'],
    ['resettingStations', 'razstation'],
    ['bankExport', 'bankExport'],
    ['displayGraph', 'graph'],
] as const

// Number fields: what they record, and what a stored event shows before a value is typed.
const NUMBERS = [
    ['setValue', 'valeurcalee', 'valeurcalee'],
    ['probeTemperature', 'sondeTemperature', 'sondeTemperature'],
    ['centralTemperature', 'centralTemperature', 'centralTemperature'],
    ['staticLevel', 'ns', 'staticLevel'],
    ['centralLevel', 'nc', 'centralLevel'],
    ['voltage', 'volt', 'volt'],
] as const

/** A box is ticked by "1" (or true) only: "0" and the empty text leave it empty. */
export const isBoxTicked = (value: unknown): boolean => value === '1' || value === true

/** The generic event form: every station type, and a piezometer event of no typed form. */
export function OtherForm({ screen }: EventPageProps) {
    const { event } = screen.state
    const mode = screen.inputMode
    const box = (label: string, field: (typeof BOXES)[number][1]) => (
        <Cell key={field}>
            <CheckboxInput {...mode} label={t(label)} checked={isBoxTicked(event[field])} onChange={(ticked) => screen.onChangeEvent({ [field]: ticked ? '1' : '' })} />
        </Cell>
    )
    const [battery, reset, bank, graph] = BOXES.map(([label, field]) => box(label, field))
    return (
        <Box data-page="other-form" sx={{ px: 1 }}>
            {screen.getLastEvent()}
            <Box component="form" id="event-form" name="event-form" noValidate onSubmit={(submit) => submit.preventDefault()}>
                {screen.getInterventions()}
                <EventDateCard screen={screen} />
                <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
                    {battery}
                    {reset}
                    {NUMBERS.map(([label, field, stored]) => (
                        <Cell key={field}>
                            <NumberInput
                                id={field}
                                title={t(label)}
                                floatValue
                                {...mode}
                                value={(event[field] ?? event[stored])}
                                onChange={(value) => screen.onChangeEvent({ [field]: value })}
                            />
                        </Cell>
                    ))}
                    {bank}
                    {graph}
                    <Cell>
                        <ContactInput screen={screen} title={t('contact')} />
                    </Cell>
                    <Cell>
                        <TextareaInput id="comment" title={t('comment')} {...mode} value={event.comment} onChange={(comment) => screen.onChangeEvent({ comment })} />
                    </Cell>
                </Box>
            </Box>
            <FormFinish screen={screen} />
        </Box>
    )
}
