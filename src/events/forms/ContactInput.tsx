/*
 * Lets the user pick the event's contact and records its id as contactCode in the screen state.
 */
import { Autocomplete } from '../../widgets/Autocomplete'
import type { EventPageProps } from '../screen/eventScreenApi'

/** The event's contact, chosen among the offline contacts and shown with its code. */
export function ContactInput({ screen, title }: EventPageProps & { title: string }) {
    // An id that is not a number is recorded as undefined, and an event without a contact code
    // passes the empty text as the selection.
    return (
        <Autocomplete
            title={title}
            reference="contactCode"
            elements={screen.data.contacts}
            usedKey="id"
            displayWithCode
            selected={screen.state.event.contactCode ?? ''}
            disabled={screen.inputMode.disabled}
            onChange={(contact) => screen.onChangeEvent({ contactCode: typeof contact.id === 'number' ? contact.id : undefined })}
        />
    )
}
