import { useState } from 'react'
import { useSelector, useStore } from 'react-redux'
import { useParams } from 'react-router-dom'
import { ReferencialAction } from '../actions/ReferencialAction'
import { ContributorDto } from '../model'
import type { ReferentialCityDto } from '../model/referential/cities'
import { selectCities } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { findInitialContributor, routeId, type InitialRecord } from './contact/initialContact'
import { initialStatus, PersonEditScreen, type PersonEditState } from './contact/PersonEditScreen'
import { CONTRIBUTOR_FIELDS } from './contact/PersonForm'

export const SAVE_CONTRIBUTOR_LABEL = "Enregistrer l'intervenant"

type ContributorScreenProps = {
    /** The route's code read as a number. */
    id: number
    initial: InitialRecord<ContributorDto>
    cities: readonly ReferentialCityDto[]
}

/** Edits a contributor of the station. */
export class ContributorScreenView extends PersonEditScreen<ContributorScreenProps, ContributorDto> {
    protected readonly what = 'contributor'
    protected readonly fields = CONTRIBUTOR_FIELDS
    protected readonly saveLabel = SAVE_CONTRIBUTOR_LABEL

    constructor(props: ContributorScreenProps) {
        super(props)
        this.state = { record: props.initial.record, status: initialStatus(props.initial) } satisfies PersonEditState<ContributorDto>
    }

    protected cities() {
        return this.props.cities
    }

    protected readMissing() {
        const { initial } = this.props
        return initial.kind === 'missing' && initial.id !== undefined ? ReferencialAction.readContributor(initial.id) : undefined
    }

    onChangeContributor = (field: string, value: string): void => this.onChangeField(field, value)

    onSave(): void {
        const { id } = this.props
        this.send((back) => ReferencialAction.updateContributor(id, new ContributorDto(this.state.record), back))
    }
}

function ContributorEdit({ code }: { code: string }) {
    const store = useStore<AppState>()
    // Read once: the form then holds the record until the screen closes.
    const [initial] = useState(() => findInitialContributor(code, store.getState().OfflineReducer.contributors))
    const cities = useSelector(selectCities)
    return <ContributorScreenView id={routeId(code)} initial={initial} cities={cities} />
}

/** The screen of "station/:code/contributor/:type"; another route starts a new form. */
export function ContributorScreen() {
    const { code = '' } = useParams()
    return <ContributorEdit key={code} code={code} />
}
