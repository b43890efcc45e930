import { Alert, Box } from '@mui/material'
import type { RecordRead, MissingReason } from '../../actions/referencial/recordReads'
import { StationAction } from '../../actions/StationAction'
import type { ReferentialCityDto } from '../../model/referential/cities'
import type { AppThunk } from '../../state/store'
import { BaseScreen } from '../../widgets/BaseScreen'
import { LoadingSpinner } from '../../widgets/LoadingSpinner'
import { SingleStation } from '../card'
import { leaveScreen } from '../measure/leaveScreen'
import type { InitialRecord } from './initialContact'
import { PersonForm, type PersonField } from './PersonForm'

// What the contact and contributor screens share: the record is the offline
// copy's, or read from the server before the form shows; a record that
// cannot be read is shown read-only and offers no saving; a save sends one
// write at a time, and only its acceptance leaves the screen.

export type RecordStatus = 'editable' | 'loading' | MissingReason

export type PersonEditState<R> = {
    /** The record as read, with the typed fields over it: what is sent back. */
    record: R
    status: RecordStatus
}

/** Why a form is shown read-only, by what it edits. */
export function missingMessage(what: 'contact' | 'contributor', reason: MissingReason): string {
    const subject = what === 'contact' ? 'Ce contact' : 'Cet intervenant'
    switch (reason) {
        case 'offline':
            return `${subject} n'est pas dans les données enregistrées sur le téléphone et ne peut pas être lu hors-ligne : il n'est pas modifiable pour le moment.`
        case 'notFound':
            return `${subject} est introuvable sur le serveur : il n'est pas modifiable.`
        case 'failed':
            return `${subject} n'a pas pu être lu : il n'est pas modifiable pour le moment.`
    }
}

export const initialStatus = (initial: InitialRecord<unknown>): RecordStatus =>
    initial.kind !== 'missing' ? 'editable' : initial.id === undefined ? 'notFound' : 'loading'

/** What a screen edits: its name, its fields, its save button, and the server's read of a record the copy lacks. */
export type PersonKind<R> = {
    readonly what: 'contact' | 'contributor'
    readonly fields: readonly PersonField[]
    readonly saveLabel: string
    readonly read: (id: number) => AppThunk<Promise<RecordRead<R>>>
}

/** What both screens are given: the record the route opens, and the cities to choose from. */
export type PersonEditProps<R> = {
    initial: InitialRecord<R>
    cities: readonly ReferentialCityDto[]
}

export abstract class PersonEditScreen<P extends PersonEditProps<R>, R extends object> extends BaseScreen<P, PersonEditState<R>> {
    /** A write on its way: a second tap sends nothing. */
    protected saving = false
    private mounted = false

    protected abstract readonly kind: PersonKind<R>
    abstract onSave(): void

    constructor(props: P) {
        super(props)
        this.state = { record: props.initial.record, status: initialStatus(props.initial) }
    }

    override componentDidMount(): void {
        this.mounted = true
        void this.dispatch?.(StationAction.loadStationCity())
        if (this.state.status === 'editable') this.offerSave()
        else if (this.state.status === 'loading') void this.readRecord()
    }

    override componentWillUnmount(): void {
        this.mounted = false
        super.componentWillUnmount()
    }

    private offerSave(): void {
        this.setAction({ fn: () => this.onSave(), icon: 'save', label: this.kind.saveLabel })
    }

    private async readRecord(): Promise<void> {
        const { initial } = this.props
        const read = initial.kind === 'missing' && initial.id !== undefined ? this.kind.read(initial.id) : undefined
        const answer = read && this.dispatch ? await this.dispatch(read) : ({ kind: 'missing', reason: 'notFound' } as const)
        if (!this.mounted) return
        if (answer.kind === 'found') {
            this.setState({ record: answer.record, status: 'editable' })
            this.offerSave()
        } else {
            this.setState({ status: answer.reason })
        }
    }

    /** Sets one field of the record. */
    protected onChangeField = (field: string, value: string): void => {
        this.setState(({ record }) => ({ record: { ...record, [field]: value } }))
    }

    /** Sends a write unless one is on its way; it leaves the screen through `back` once accepted, and keeps the form otherwise. */
    protected send(write: (back: () => void) => AppThunk<Promise<boolean>>): void {
        const dispatch = this.dispatch
        if (!dispatch || this.saving || this.state.status !== 'editable') return
        this.saving = true
        void dispatch(write(() => dispatch(leaveScreen()))).finally(() => {
            this.saving = false
        })
    }

    override render() {
        const { record, status } = this.state
        const { what, fields } = this.kind
        return (
            <Box data-screen={what === 'contact' ? 'ContactScreen' : 'ContributorScreen'}>
                <SingleStation />
                {status === 'loading' ? (
                    <LoadingSpinner />
                ) : (
                    <>
                        {status !== 'editable' && (
                            <Alert severity="warning" sx={{ m: 1 }}>
                                {missingMessage(what, status)}
                            </Alert>
                        )}
                        <PersonForm
                            fields={fields}
                            values={record as Readonly<Record<string, unknown>>}
                            cities={this.props.cities}
                            readOnly={status !== 'editable'}
                            onChange={this.onChangeField}
                        />
                    </>
                )}
            </Box>
        )
    }
}
