/*
 * Lists the event types allowed from the route's entry point and records the one tapped. A tap is
 * first submitted to `screen.fire`; once accepted, the type is written to the event and its label
 * becomes the title.
 */
import { Box, Typography } from '@mui/material'
import { HomeAction } from '../../actions/HomeAction'
import { ElementCard } from '../../widgets/ElementCard'
import { useDispatch } from 'react-redux'
import type { AppDispatch } from '../../state/store'
import { StepHeading } from '../pieces/StepHeading'
import type { EventPageProps } from '../screen/eventScreenApi'
import { offeredEventTypes } from '../screen/eventTypeChoices'

/** The choice of the event's type; the form of the type follows. */
export function EventTypeStep({ screen }: EventPageProps) {
    const dispatch = useDispatch<AppDispatch>()
    // From the entry point "curative" the preventive type is left out, giving four cards;
    // "noneEntryPoint" gives five.
    const types = offeredEventTypes(screen.params.entryPoint)
    return (
        <Box data-page="event-type" sx={{ px: 1 }}>
            <StepHeading>
                Quel est le type de <b>l&apos;événement </b>?
            </StepHeading>
            {types.map((type) => (
                <ElementCard
                    key={type.code}
                    icon={type.icon}
                    color="white"
                    iconColor="dodgerBlue"
                    onClick={() => {
                        // The station type goes with the code because the same code can lead to
                        // different forms: "G" has its own form for a piezometer but not for a
                        // hydrometric station.
                        if (screen.fire({ control: 'chooseEventType', eventType: type.code, stationType: screen.stationType })) {
                            // Stores the code, not the label, since the form and the diagnostics
                            // are chosen by code.
                            screen.onChangeEvent({ eventType: type.code })
                            dispatch(HomeAction.setTitle(type.label))
                        }
                    }}
                >
                    <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                        {type.label}
                    </Typography>
                </ElementCard>
            ))}
        </Box>
    )
}
