import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { EventAction } from '../../actions/EventAction'
import { HomeAction } from '../../actions/HomeAction'
import { MaterielAction } from '../../actions/MaterielAction'
import { StationAction } from '../../actions/StationAction'
import { isOnline } from '../../data/fetchWithOptions'
import type { EventDto } from '../../model/station/events'
import { StationConstants } from '../../state/constants/StationConstants'
import { ToastrAction } from '../../state/toastr'
import { BaseScreen } from '../../widgets/BaseScreen'
import { cleanObject } from '../../widgets/display/CommonUtils'
import { getDateWithHour } from '../../widgets/display/DateUtils'
import { leaveScreen } from '../../stations/measure/leaveScreen'
import { isLastEvent } from '../pieces/eventFunctions'
import { InterventionsSummary } from '../steps/InterventionsSummary'
import { AddInterventionsButton } from '../steps/AddInterventionsButton'
import { deleteEventPopup } from './deleteEventPopup'
import { EventStepPage } from './EventStepPage'
import { WorkingMaterielSync } from '../materiel/WorkingMaterielSync'
import { eventTypeLabel } from './eventTypeChoices'
import { formStepOfType, nextStep, clampInterventionIndex, type StepControl } from './eventFormSteps'
import type { EventScreenApi, ScreenStatePatch } from './eventScreenApi'
import type { EventScreenData } from './eventScreenData'
import { PreviousEventsHeader } from './PreviousEventsHeader'
import { joinEventSituations, rebuildSelections } from './recordedSelections'
import { eventIdOf, saveKindOf } from './eventSave'
import { saveEvent } from './saveEvent'
import { newEventStationId } from './eventStation'
import {
    buildInitialState,
    findStoredEvent,
    readRequest,
    type EventRecord,
    type EventRequest,
    type EventRouteParams,
    type EventScreenState,
} from './eventScreenState'

type EventScreenViewProps = {
    readonly params: EventRouteParams
    readonly data: EventScreenData
}

/** What the screen knows besides the event's own state. */
type ViewFlags = {
    /** The stored event's recorded actions have come (or there are none to wait for). */
    recordedActionsArrived: boolean
    /** The recorded actions could not be read (offline when the screen opened): read again at the next save asked online. */
    recordedActionsUnread: boolean
}

type ViewState = EventScreenState & ViewFlags

export const RECORDED_ACTIONS_OFFLINE_MESSAGE =
    "Les actions déjà enregistrées de cet événement ne peuvent pas être lues hors ligne : il pourra être modifié au retour du réseau, sans qu'elles soient perdues."

const EVENT_ROUTE = /^\/station\/[^/]+\/event\//

const isEventRoute = (pathname: string | undefined): boolean => pathname !== undefined && EVENT_ROUTE.test(pathname)

/**
 * The field event of a station, recorded, viewed or edited as one step
 * machine (type, diagnostics, actions, materiel, form), then saved. The route
 * element is keyed by the route parameters: another event is another screen.
 */
export class EventScreenView extends BaseScreen<EventScreenViewProps, ViewState> {
    // The stored event the screen opened on. Kept: the station's events may be
    // emptied while it is shown (the screen it replaces resets them as it closes).
    private found: EventDto | undefined = undefined
    override state: ViewState = this.getInitialState()

    // A second tap while the save runs sends nothing.
    private saving = false
    private mounted = false

    get request(): EventRequest {
        return readRequest(this.props.params.request)
    }

    get stationType(): string {
        return this.props.params.type
    }

    get isPiezometer(): boolean {
        return this.stationType === StationConstants.PIEZOMETER
    }

    /** The stored event the route names (none for "add"), among the station's events or the events to close. */
    findRouteEvent(): EventDto | undefined {
        if (this.request === 'add') return undefined
        const { data, params } = this.props
        return findStoredEvent(params.code, data.events, data.eventsToClose)
    }

    get storedEvent(): EventDto | undefined {
        return this.found
    }

    /**
     * The id of the event's station in its type: a stored event names it itself
     * (one opened from the events to close may belong to a station the store does
     * not hold); a new one belongs to the route's station, which the store may
     * not hold when the screen was opened by its address.
     */
    get stationId(): number | string | undefined {
        const own = this.storedEvent?.code
        if (own !== undefined && own !== null) return own
        const { data, params } = this.props
        const opened = data.stationIds[this.stationType] ?? data.stationIds.PIEZOMETER
        if (this.request !== 'add') return opened
        return newEventStationId(this.stationType, params.code, this.readState()?.OfflineReducer, opened)
    }

    getInitialState(): ViewState {
        const stored = this.findRouteEvent()
        this.found = stored
        const state = buildInitialState(this.props.params, stored)
        // An event that cannot be found is shown read-only: nothing of it can be saved or deleted.
        const readOnly = this.request !== 'add' && !stored
        return {
            ...state,
            isEditMode: state.isEditMode && !readOnly,
            recordedActionsArrived: !this.waitsForRecordedActions(stored),
            recordedActionsUnread: false,
        }
    }

    /** Only a stored piezometer event has recorded actions to wait for. */
    waitsForRecordedActions(stored: EventDto | undefined): boolean {
        return this.request === 'edit' && this.isPiezometer && stored?.code !== undefined && stored.number !== undefined
    }

    override componentDidMount(): void {
        this.mounted = true
        const dispatch = this.dispatch
        if (!dispatch) return
        const stored = this.storedEvent
        if (this.request !== 'add') dispatch(HomeAction.setTitle(eventTypeLabel(stored?.eventType)))
        this.offerDelete(stored)
        void dispatch(StationAction.loadStationEvent())
        void dispatch(MaterielAction.fetchAllMateriels())
        if (this.request !== 'add') void this.loadEventSituations()
        void dispatch(MaterielAction.fetchMaterielsLastSituations())
        void dispatch(MaterielAction.fetchMaterielStates())
        this.loadDiagnosticsAndRecordedActions(stored)
    }

    /** The referential of the piezometer's diagnostics, then the stored event's recorded actions, built from it. */
    loadDiagnosticsAndRecordedActions(stored: EventDto | undefined): void {
        if (!this.dispatch || !this.isPiezometer || this.stationId === undefined) return
        const { event } = this.state
        const time = getDateWithHour(event.date, event.eventHour) ?? Date.now()
        void this.dispatch(EventAction.fetchDiagnosticsAndSolutions(this.stationId, time, () => this.loadRecordedActions(stored)))
    }

    override componentDidUpdate(previous: EventScreenViewProps): void {
        // Opened before the station's events had come (a reload on this route): the event shows once they come.
        if (this.request === 'add' || this.found || previous.data === this.props.data) return
        const stored = this.findRouteEvent()
        if (stored) {
            this.dispatch?.(HomeAction.setTitle(eventTypeLabel(stored.eventType)))
            this.offerDelete(stored)
            this.setState(this.getInitialState(), () => this.loadRecordedActions(stored))
        }
    }

    /** Only a stored piezometer event, edited, can be deleted. */
    offerDelete(stored: EventDto | undefined): void {
        if (this.request === 'edit' && this.isPiezometer && stored) {
            this.setAction({ fn: this.onDelete, icon: 'delete', label: 'Supprimer l\u2019événement' })
        }
    }

    override componentWillUnmount(): void {
        this.mounted = false
        super.componentWillUnmount()
        const dispatch = this.dispatch
        if (!dispatch) return
        // Another event opened from the header shows the same station's events: they stay for it.
        if (!isEventRoute(this.readState()?.router.location?.pathname)) dispatch(StationAction.resetEvents())
        dispatch(EventAction.eventReset())
        dispatch(HomeAction.setTitle(''))
    }

    async loadEventSituations(): Promise<void> {
        const dispatch = this.dispatch
        const eventId = eventIdOf(this.props.params.code)
        if (!dispatch || eventId === undefined) return
        const lists = await dispatch(MaterielAction.fetchAllSituationByEvent(eventId)).catch(() => [])
        if (!this.mounted) return
        this.setState({ currentMaterielEventSituation: joinEventSituations(lists) })
    }

    loadRecordedActions(stored: EventDto | undefined): void {
        const dispatch = this.dispatch
        if (!dispatch || !this.mounted) return
        if (!stored || stored.code === undefined || stored.number === undefined || !this.isPiezometer) {
            this.setState({ recordedActionsArrived: true })
            return
        }
        // Offline they cannot be read, and an update sent without them would have the server forget them.
        if (!isOnline()) {
            this.setState({ recordedActionsUnread: true })
            return
        }
        void dispatch(
            EventAction.fetchEventActions(stored.code, stored.number, () => {
                if (!this.mounted) return
                const state = this.readState()
                const recorded = state?.EventReducer.eventActions ?? []
                const { diagnostics, solutions } = state?.OfflineReducer ?? { diagnostics: [], solutions: [] }
                this.setState({ ...rebuildSelections(recorded, diagnostics, solutions), recordedActionsArrived: true })
            }),
        )
    }

    setScreenState = (patch: ScreenStatePatch): void => {
        this.setState((state) => {
            const change = typeof patch === 'function' ? patch(state) : patch
            if (!change) return null
            const next = { ...state, ...change }
            // The action and materiel steps always stand on a selected diagnostic.
            return { ...next, interventionIndex: clampInterventionIndex(next.interventionIndex, next.diagnostics.length) }
        })
    }

    onChangeEvent = (patch: Partial<EventRecord>): void => {
        // Merged first, then cleaned: a field the patch empties leaves the event.
        this.setState(({ event }) => ({ event: cleanObject({ ...event, ...patch }) }))
    }

    get interventionsOpen(): boolean {
        return this.state.isEditMode && this.request !== 'view' && isLastEvent(this.eventsOfType(), this.state.event)
    }

    eventsOfType(): readonly EventDto[] {
        const prefix = StationConstants.STATION_TYPE[this.stationType as keyof typeof StationConstants.STATION_TYPE] ?? StationConstants.STATION_TYPE.PIEZOMETER
        return this.props.data.events.filter((event) => event.stationType === prefix)
    }

    get saveKind() {
        return this.state.isEditMode ? saveKindOf(this.stationType, this.request, this.storedEvent !== undefined) : undefined
    }

    fire = (control: StepControl): boolean => {
        const { step, interventionIndex, diagnostics, event } = this.state
        const move = nextStep(
            {
                step,
                interventionIndex,
                diagnosticsCount: diagnostics.length,
                lastStep: formStepOfType(event.eventType),
                interventionsOpen: this.interventionsOpen,
            },
            control,
        )
        if (!move) return false
        if (move.missingActions) this.dispatch?.(ToastrAction.info('Il reste des diagnostique sans actions'))
        if (move.save) {
            this.onSave()
            return true
        }
        this.setState({ step: move.step, interventionIndex: move.interventionIndex })
        return true
    }

    finish = (): void => {
        this.fire({ control: 'finish' })
    }

    onSave(): void {
        const dispatch = this.dispatch
        const kind = this.saveKind
        if (!dispatch || !kind || this.saving) return
        if (!this.state.recordedActionsArrived) {
            if (this.state.recordedActionsUnread && !isOnline()) {
                dispatch(ToastrAction.error(RECORDED_ACTIONS_OFFLINE_MESSAGE))
                return
            }
            if (this.state.recordedActionsUnread) {
                this.setState({ recordedActionsUnread: false })
                this.loadDiagnosticsAndRecordedActions(this.storedEvent)
            }
            dispatch(ToastrAction.info("Les actions déjà enregistrées de l'événement arrivent : réessayez dans un instant."))
            return
        }
        this.saving = true
        const request = { kind, state: this.state, stationId: this.stationId, eventId: eventIdOf(this.storedEvent?.id), back: () => dispatch(leaveScreen()) }
        // Saved or queued, the screen is leaving: it stays closed to a second save until it has gone.
        void dispatch(saveEvent(request)).then(
            (leaving) => {
                if (!leaving) this.saving = false
            },
            () => {
                this.saving = false
            },
        )
    }

    onDelete = (): void => {
        const dispatch = this.dispatch
        const eventId = eventIdOf(this.storedEvent?.id)
        const stationId = this.stationId
        if (!dispatch || eventId === undefined || stationId === undefined) return
        dispatch(deleteEventPopup(stationId, eventId))
    }

    get api(): EventScreenApi {
        const isEditMode = this.state.isEditMode
        return {
            state: this.state,
            params: this.props.params,
            data: this.props.data,
            request: this.request,
            stationType: this.stationType,
            isPiezometer: this.isPiezometer,
            isEditMode,
            inputMode: { active: isEditMode, disabled: !isEditMode },
            interventionsOpen: this.interventionsOpen,
            saveOffered: this.saveKind !== undefined,
            onChangeEvent: this.onChangeEvent,
            setScreenState: this.setScreenState,
            fire: this.fire,
            getLastEvent: this.getLastEvent,
            getInterventions: this.getInterventions,
            addInterventions: this.addInterventions,
            finish: this.finish,
        }
    }

    getLastEvent = (): ReactNode => (
        <PreviousEventsHeader
            events={this.props.data.events}
            stationType={this.stationType}
            eventIndex={this.state.eventIndex}
            request={this.request === 'view' ? 'view' : 'edit'}
            onChangeIndex={(eventIndex) => this.setState({ eventIndex })}
        />
    )

    getInterventions = (): ReactNode => <InterventionsSummary screen={this.api} />

    addInterventions = (): ReactNode => <AddInterventionsButton screen={this.api} />

    override render() {
        return (
            <Box data-screen="StationEventScreen" sx={{ pb: 10 }}>
                <EventStepPage screen={this.api} />
                <WorkingMaterielSync screen={this.api} />
            </Box>
        )
    }
}
