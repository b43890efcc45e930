/*
 * Draws one form whose values all live in the screen state: a field reads `screen.state.event`,
 * and an edit goes back through `onChangeEvent` as an object holding just the changed key. The
 * component keeps no state of its own, so a field changes on screen once the screen state has. The
 * current step decides whether the bank export question appears; the other parts are drawn at each
 * step.
 */
import { Box, Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import { TextareaInput } from '../../widgets/TextInput'
import { flagAnswer, YesNoRow, YesNoTable } from '../pieces/YesNoTable'
import { EVENT_FORM_STEPS } from '../screen/eventFormSteps'
import type { EventPageProps } from '../screen/eventScreenApi'
import { ContactInput } from './ContactInput'
import { EventDateCard } from './EventDateCard'
import { FormFinish } from './FormFinish'

/** A section banner of the forms. */
export function SectionBanner({ title }: { title: string }) {
    return (
        <Box className="section-banner bg-blue" sx={{ my: 1.5, px: 1, py: 1, color: '#ffffff', textAlign: 'center' }}>
            <Typography component="h3" variant="h6" sx={{ m: 0, fontWeight: 'bold' }}>
                {title}
            </Typography>
        </Box>
    )
}

/** The to-plan, to-monitor and comment form: day and hour, comment, contact, and the display flags. */
export function ToPlanToMonitorCommentForm({ screen }: EventPageProps) {
    const { event } = screen.state
    // One input mode serves the whole form: spread as props into the text area, handed over whole
    // to the yes/no rows.
    const mode = screen.inputMode
    const isComment = screen.state.step === EVENT_FORM_STEPS.COMMENT_FORM
    // The submit is cancelled because Enter in a field could otherwise make the browser submit the
    // form and reload the page. `noValidate` turns off the browser's own validation messages.
    return (
        <Box data-page="to-plan-form" sx={{ px: 1 }}>
            {screen.getLastEvent()}
            <Box component="form" id="event-form" name="event-form" noValidate onSubmit={(submit) => submit.preventDefault()}>
                <EventDateCard screen={screen} />
                <SectionBanner title={t('comment')} />
                <TextareaInput id="comment" title={t('comment')} {...mode} value={event.comment} onChange={(comment) => screen.onChangeEvent({ comment })} />
                <SectionBanner title={t('various')} />
                <ContactInput screen={screen} title={t('contact')} />
                {isComment && (
                    <YesNoTable>
                        <YesNoRow label={t('bankExport')} mode={mode} answer={flagAnswer(event.bankExport)} onChange={(answer) => screen.onChangeEvent({ bankExport: answer })} />
                    </YesNoTable>
                )}
                <YesNoTable>
                    <YesNoRow label={t('displayGraph')} mode={mode} answer={flagAnswer(event.graph)} onChange={(answer) => screen.onChangeEvent({ graph: answer })} />
                </YesNoTable>
            </Box>
            <FormFinish screen={screen} />
        </Box>
    )
}
