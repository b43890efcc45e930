/*
 * Shows the edit form of one contributor, found by the code in the route. ContributorScreen reads
 * the code, ContributorEdit looks the record up in the offline copy, and the view hands its
 * fields, label and reader to PersonEditScreen, the base it shares with the contact screen. Saving
 * sends the edited record to the server's update action.
 */
import { useState } from 'react'
import { useSelector, useStore } from 'react-redux'
import { useParams } from 'react-router-dom'
import { ReferencialAction } from '../actions/ReferencialAction'
import { ContributorDto } from '../model'
import { selectCities } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { findInitialContributor, routeId } from './contact/initialContact'
import { PersonEditScreen, type PersonEditProps, type PersonKind } from './contact/PersonEditScreen'
import { CONTRIBUTOR_FIELDS } from './contact/PersonForm'

export const SAVE_CONTRIBUTOR_LABEL = "Enregistrer l'intervenant"

type ContributorScreenProps = PersonEditProps<ContributorDto> & {
    /** The route's code read as a number. */
    id: number
}

/** Edits a contributor of the station. */
export class ContributorScreenView extends PersonEditScreen<ContributorScreenProps, ContributorDto> {
    protected readonly kind: PersonKind<ContributorDto> = {
        what: 'contributor',
        fields: CONTRIBUTOR_FIELDS,
        saveLabel: SAVE_CONTRIBUTOR_LABEL,
        read: ReferencialAction.readContributor,
    }

    onChangeContributor = (field: string, value: string): void => this.onChangeField(field, value)

    onSave(): void {
        const { id } = this.props
        // The id comes from the route and not from the edited record, and a fresh ContributorDto
        // is built from the form's state.
        this.send((back) => ReferencialAction.updateContributor(id, new ContributorDto(this.state.record), back))
    }
}

function ContributorEdit({ code }: { code: string }) {
    // The store is read directly, without subscribing: a later change of the contributors list
    // must not replace what the user is typing.
    const store = useStore<AppState>()
    // Read once: the form then holds the record until the screen closes.
    const [initial] = useState(() => findInitialContributor(code, store.getState().OfflineReducer.contributors))
    // Cities, unlike the record, follow the store, so a list that arrives late still reaches the
    // form.
    const cities = useSelector(selectCities)
    return <ContributorScreenView id={routeId(code)} initial={initial} cities={cities} />
}

/** The screen of "station/:code/contributor/:type"; another route starts a new form. */
export function ContributorScreen() {
    const { code = '' } = useParams()
    return <ContributorEdit key={code} code={code} />
}
