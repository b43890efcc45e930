import { Box, Button, Divider, Icon as MuiIcon, IconButton } from '@mui/material'
import type { ReactNode } from 'react'
import { connect } from 'react-redux'
import { HomeAction } from '../actions/HomeAction'
import { isOnline } from '../data/fetchWithOptions'
import { JournalAction } from '../data/journal/JournalAction'
import { getServerPath } from '../data/session'
import { t } from '../i18n/i18n'
import type { JournalEntry } from '../state/journal'
import { selectJournal } from '../state/reducers/offlineSelectors'
import type { AppState } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { BaseScreen } from '../widgets/BaseScreen'
import { getColorName } from '../widgets/display/ColorConstants'
import { installationMarkerImage } from '../widgets/display/markerImages'
import { EmptyContent } from '../widgets/EmptyContent'
import { Icon } from '../widgets/Icon'
import { EventTypeBadge, EventTypeBalise, JournalRow } from './journal/JournalRow'
import { journalLayoutReader, type LiveJournal } from './journal/journalLayout'
import { JournalRows } from './journal/JournalRows'
import { POPUP_CLOSE_CLASS } from './layout/AppPopup'
import {
    contactLines,
    contributorLines,
    eventDateLine,
    eventOf,
    eventTextLine,
    getJournalColor,
    installationLines,
    measureLines,
    situationLines,
    methodIconOf,
    pendingNotes,
    readBody,
    rowKindOf,
    type Fields,
    type RowKind,
} from './journal/journalEntryView'

export const JOURNAL_TITLE = 'Journal'
export const SYNC_LABEL = 'Synchroniser le journal'
export const DELETE_ALL_LABEL = 'Vider le journal'
export const JOURNAL_EMPTIED_MESSAGE = 'Votre journal à bien été vidé'
export const JOURNAL_ROWS_LABEL = 'Saisies du journal'

// Big enough for a thumb.
const POPUP_BUTTON_SX = { minHeight: 48, minWidth: 88 } as const
const BAR_BUTTON_SX = { width: 48, height: 48 } as const

/** What emptying the journal would lose: the writes not yet sent. */
export function pendingLossText(pending: number): string {
    return pending === 1
        ? "1 saisie n'a pas encore été envoyée au serveur : elle sera perdue."
        : `${pending} saisies n'ont pas encore été envoyées au serveur : elles seront perdues.`
}

type JournalScreenProps = {
    /** The entries of the journal, oldest first. */
    journal: readonly JournalEntry[]
    /**
     * The rows follow their entries in the store, and `journal` is given anew
     * only when entries come, go or move: a replay marking entries synced
     * redraws their rows alone, not the screen.
     */
    followStore?: boolean
}

/**
 * The offline journal: one row per queued write, green once the server has
 * saved it, red before, with the replay and "delete all" buttons in the
 * navigation bar and a delete button on each row. Emptying a journal that
 * still holds writes not sent asks first, since they would be lost; nothing
 * else is asked. The entries hold no token: the replay adds the current one when
 * it sends them, so the screen has nothing to refresh on opening.
 */
export class JournalScreenView extends BaseScreen<JournalScreenProps> {
    override componentDidMount(): void {
        this.dispatch?.(HomeAction.setTitle(JOURNAL_TITLE))
        this.setAction({
            component: (
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                    <IconButton color="inherit" aria-label={SYNC_LABEL} onClick={this.AsyncJournal} sx={BAR_BUTTON_SX}>
                        <MuiIcon>compare_arrows</MuiIcon>
                    </IconButton>
                    <IconButton color="inherit" aria-label={DELETE_ALL_LABEL} onClick={this.DeleteAllJournal} sx={BAR_BUTTON_SX}>
                        <MuiIcon>delete</MuiIcon>
                    </IconButton>
                </Box>
            ),
        })
    }

    override componentWillUnmount(): void {
        super.componentWillUnmount()
        this.dispatch?.(HomeAction.setTitle(''))
    }

    AsyncJournal = (): void => {
        const dispatch = this.dispatch
        if (!dispatch) return
        if (!isOnline()) {
            dispatch(ToastrAction.info(t('impossibleToSynchronize')))
            return
        }
        void dispatch(JournalAction.synceJournal()).catch((failure: unknown) => {
            console.error('Journal replay failed', failure)
            dispatch(ToastrAction.error(t('synchronisationError')))
        })
    }

    DeleteJournal = (id: string): void => {
        this.dispatch?.(JournalAction.removeJournal(id))
    }

    DeleteAllJournal = (): void => {
        const dispatch = this.dispatch
        if (!dispatch) return
        const pending = this.currentJournal().filter((entry) => entry.sync !== true).length
        if (pending === 0) {
            this.emptyJournal()
            return
        }
        dispatch(
            HomeAction.setPopup({
                id: crypto.randomUUID(),
                header: DELETE_ALL_LABEL,
                content: pendingLossText(pending),
                actions: (
                    <>
                        <Button className={POPUP_CLOSE_CLASS} sx={POPUP_BUTTON_SX}>
                            {t('cancel')}
                        </Button>
                        <Button className={POPUP_CLOSE_CLASS} sx={POPUP_BUTTON_SX} color="error" onClick={this.emptyJournal}>
                            {t('validate')}
                        </Button>
                    </>
                ),
            }),
        )
    }

    private emptyJournal = (): void => {
        const dispatch = this.dispatch
        if (!dispatch) return
        dispatch(JournalAction.removeAllJournal())
        dispatch(ToastrAction.info(JOURNAL_EMPTIED_MESSAGE))
    }

    getJournalColor(entry: JournalEntry) {
        return getJournalColor(entry)
    }

    getEventTypeBalise(icon: string, label: string) {
        return <EventTypeBalise icon={icon} label={label} />
    }

    getEventType(event: Fields) {
        return <EventTypeBadge eventType={event.eventType} />
    }

    /** A row of the entry's kind, with what every row has in common. */
    private row(entry: JournalEntry, kind: RowKind, lines: string[], kindIcon: ReactNode, extra?: ReactNode) {
        const color = this.getJournalColor(entry)
        const method = methodIconOf(kind, entry.params?.method)
        return (
            <JournalRow
                id={entry.id}
                color={color}
                synced={entry.sync === true}
                lines={lines}
                extra={extra}
                notes={pendingNotes(entry, getServerPath())}
                kindIcon={kindIcon}
                methodIcon={method.icon}
                methodColor={method.inRowColour ? getColorName(color) : undefined}
                onDelete={this.DeleteJournal}
            />
        )
    }

    private kindIcon(icon: string) {
        return <Icon icon={icon} className="journal-kind" />
    }

    getEventContent(entry: JournalEntry, body: unknown) {
        const event = eventOf(body)
        return this.row(entry, 'event', [eventDateLine(event), eventTextLine(event)], this.kindIcon('event'), this.getEventType(event))
    }

    getInstallationContent(entry: JournalEntry, body: unknown) {
        const marker = <Box component="img" className="journal-kind" src={installationMarkerImage} alt="Installation" sx={{ maxWidth: 20, height: 'auto' }} />
        return this.row(entry, 'installation', installationLines(body), marker)
    }

    getContactContent(entry: JournalEntry, body: unknown) {
        return this.row(entry, 'contact', contactLines(body), this.kindIcon('account_circle'))
    }

    getContributorContent(entry: JournalEntry, body: unknown) {
        return this.row(entry, 'contributor', contributorLines(body), this.kindIcon('business'))
    }

    getMeasureContent(entry: JournalEntry, body: unknown) {
        return this.row(entry, 'measure', measureLines(body), this.kindIcon('show_chart'))
    }

    getSituationContent(entry: JournalEntry, body: unknown) {
        return this.row(entry, 'situation', situationLines(entry, body), this.kindIcon('settings_input_component'))
    }

    getOfflineActionType(entry: JournalEntry, body: unknown) {
        switch (rowKindOf(entry.offlineActionType)) {
            case 'situation':
                return this.getSituationContent(entry, body)
            case 'installation':
                return this.getInstallationContent(entry, body)
            case 'contact':
                return this.getContactContent(entry, body)
            case 'contributor':
                return this.getContributorContent(entry, body)
            case 'measure':
                return this.getMeasureContent(entry, body)
            default:
                return this.getEventContent(entry, body)
        }
    }

    getEmptyJournal() {
        return <EmptyContent icon="compare_arrows" message="noneDataToSynchronize" />
    }

    // A replay changes one entry at a time: the rows of the others are drawn
    // once and reused (the same element is not drawn again), and only the rows
    // on the screen are in the page, so a long journal is not redrawn whole at
    // each entry sent.
    private readonly rendered = new WeakMap<JournalEntry, { server: string | undefined; element: ReactNode }>()

    private entryRow(entry: JournalEntry, server: string | undefined): ReactNode {
        const cached = this.rendered.get(entry)
        if (cached && cached.server === server) return cached.element
        const element = (
            <>
                {this.getOfflineActionType(entry, readBody(entry) ?? {})}
                <Divider />
            </>
        )
        this.rendered.set(entry, { server, element })
        return element
    }

    // The server address is read when a row is drawn: a row of another server's entry says so.
    private readonly renderEntry = (entry: JournalEntry): ReactNode => this.entryRow(entry, getServerPath())

    private live: LiveJournal | undefined

    /** The store's journal as it is now, when the rows follow it. */
    private liveJournal(): LiveJournal | undefined {
        const store = this.context?.store
        if (!this.props.followStore || !store) return undefined
        this.live ??= { subscribe: (listener) => store.subscribe(listener), read: () => selectJournal(store.getState() as AppState) }
        return this.live
    }

    private currentJournal(): readonly JournalEntry[] {
        return this.liveJournal()?.read() ?? this.props.journal
    }

    getJournalPanel() {
        const { journal } = this.props
        if (journal.length === 0) return this.getEmptyJournal()
        return <JournalRows entries={journal} label={JOURNAL_ROWS_LABEL} renderRow={this.renderEntry} live={this.liveJournal()} />
    }

    override render() {
        return (
            <Box data-screen="JournalScreen" sx={{ px: 1 }}>
                {this.getJournalPanel()}
            </Box>
        )
    }
}

// Each screen keeps its own reader, so that its journal stays the same array while only entries' contents change.
const makeMapStateToProps = () => {
    const layout = journalLayoutReader()
    return (state: AppState): JournalScreenProps => ({ journal: layout(selectJournal(state)), followStore: true })
}

export const JournalScreen = connect(makeMapStateToProps)(JournalScreenView)
