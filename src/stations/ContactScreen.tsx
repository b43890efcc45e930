import { useState } from 'react'
import { useSelector, useStore } from 'react-redux'
import { ReferencialAction } from '../actions/ReferencialAction'
import { isOnline } from '../data/fetchWithOptions'
import { t } from '../i18n/i18n'
import { ContactDto } from '../model'
import { sameCode } from '../model/raw'
import { isStationType } from '../model/station/stationTypes'
import { selectCities } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { chooseStationType } from './chooseStationType'
import { contactRecords } from './contact/contactRecords'
import { findInitialContact, NEW_CONTACT_TYPE } from './contact/initialContact'
import { contactTypesOf, NO_CONTACT_TYPE_MESSAGE, NO_STATION_RECORD_MESSAGE, stationRecordId } from './contact/newContactTarget'
import { PersonEditScreen, type PersonEditProps, type PersonKind } from './contact/PersonEditScreen'
import { CONTACT_FIELDS } from './contact/PersonForm'
import { currentRecords } from './dashboard/stationContacts'
import { useSegmentParams } from '../widgets/routeSegments'

export const SAVE_CONTACT_LABEL = 'Enregistrer le contact'
// A new contact's route carries the station's code, which may hold "%2F".
const CONTACT_ROUTE = 'station/:code/contact/:type'

type ContactScreenProps = PersonEditProps<ContactDto> & {
    /** The contact's id, or the station's code for a new contact. */
    code: string
    /** The station type key the contact belongs to, or "new". */
    type: string
}

/**
 * Edits a contact of the station, or creates one and assigns it to the
 * station's type chosen in a popup.
 */
export class ContactScreenView extends PersonEditScreen<ContactScreenProps, ContactDto> {
    protected readonly kind: PersonKind<ContactDto> = {
        what: 'contact',
        fields: CONTACT_FIELDS,
        saveLabel: SAVE_CONTACT_LABEL,
        read: ReferencialAction.readContact,
    }

    onChangeContact = (field: string, value: string): void => this.onChangeField(field, value)

    onSave(): void {
        const dispatch = this.dispatch
        if (!dispatch || this.saving || this.state.status !== 'editable') return
        if (this.props.type !== NEW_CONTACT_TYPE) {
            this.send((back) => ReferencialAction.updateContact(new ContactDto(this.state.record), back))
            return
        }
        // Not queued offline: a new contact is assigned with the id the server gives it.
        if (!isOnline()) {
            dispatch(ToastrAction.error(t('unavailableOfflineFunctionality')))
            return
        }
        const station = this.readState()?.StationReducer.station
        // The station opened last may be another one than the route's.
        if (!station || !sameCode(station.code, this.props.code)) {
            dispatch(ToastrAction.error(NO_STATION_RECORD_MESSAGE))
            return
        }
        const types = contactTypesOf(station)
        if (types.length === 0) dispatch(ToastrAction.error(NO_CONTACT_TYPE_MESSAGE))
        else dispatch(chooseStationType(types, t('assignStation'), this.onAddNewContact))
    }

    onAddNewContact = (type: string): void => {
        const state = this.readState()
        const stationId = state && isStationType(type) ? stationRecordId(type, this.props.code, currentRecords(state), state.OfflineReducer) : undefined
        if (stationId === undefined) {
            this.dispatch?.(ToastrAction.error(NO_STATION_RECORD_MESSAGE))
            return
        }
        this.send((back) => ReferencialAction.addContact(new ContactDto(this.state.record), stationId, type, back))
    }
}

function ContactEdit({ code, type }: { code: string; type: string }) {
    const store = useStore<AppState>()
    // Read once: the form then holds the record until the screen closes.
    const [initial] = useState(() => {
        const state = store.getState()
        return findInitialContact(type, code, contactRecords(state), state.OfflineReducer.contacts)
    })
    const cities = useSelector(selectCities)
    return <ContactScreenView code={code} type={type} initial={initial} cities={cities} />
}

/** The screen of "station/:code/contact/:type"; another route starts a new form. */
export function ContactScreen() {
    const { code = '', type = '' } = useSegmentParams(CONTACT_ROUTE)
    return <ContactEdit key={`${code}/${type}`} code={code} type={type} />
}
