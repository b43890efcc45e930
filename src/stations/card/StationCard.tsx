import { IconButton, Icon as MuiIcon } from '@mui/material'
import type { KeyboardEvent } from 'react'
import { useDispatch, useSelector } from 'react-redux'
import { push } from 'redux-first-history'
import { StationUtils } from '../../data/stations/StationUtils'
import { openEventsPopup } from '../../events/display'
import { t } from '../../i18n/i18n'
import type { EventDto } from '../../model/station/events'
import { HomeConstants } from '../../state/constants/HomeConstants'
import { StationConstants } from '../../state/constants/StationConstants'
import { SettingsStorage } from '../../state/SettingsStorage'
import type { AppDispatch, AppThunk } from '../../state/store'
import { ToastrAction } from '../../state/toastr'
import { findTown, getCodeLine, getIconsStation, getStationRoute, getTownLine, sameValue } from './stationDisplay'
import { formatDistance, getStationDistance } from './stationDistance'
import type { StationRecord } from './stationRecord'
import './stationCard.css'
import { selectCoords } from '../../state/reducers/HomeReducer'
import { selectCities, selectEventsToClose } from '../../state/reducers/offlineSelectors'

/** The edit right the dashboard reads when it opens. */
export type EditAuth = 'authorized' | 'unauthorized'

type StationCardProps = {
    station: StationRecord
    /** "noneEntryPoint" from the home list, the campaign type's label from a campaign. */
    entryPoint: string
    editAuthorization: boolean
}

// The app's blue, as the coloured widgets have it.
const SHORTCUT_COLOR = '#35609f'

/**
 * Stores the edit right, then opens the path. The right is stored first because
 * the dashboard reads it as it opens; when it cannot be stored the station is
 * not opened, so that it is never opened with the right of an earlier tap.
 */
export function redirect(path: string, editAuth: EditAuth): AppThunk {
    return (dispatch) => {
        try {
            SettingsStorage.setSetting(HomeConstants.EDIT_AUTH, editAuth)
        } catch (error) {
            dispatch(ToastrAction.error(error instanceof Error ? error.message : String(error)))
            return
        }
        dispatch(push(path))
    }
}

/** The station's piezometer events to close of one type; none for a station that is no piezometer. */
export function getEventToClose(station: StationRecord, eventsToClose: readonly EventDto[], eventType: string): EventDto[] {
    if (!(station.type ?? []).includes(StationConstants.PIEZOMETER)) return []
    return eventsToClose.filter((event) => sameValue(event.code, station.piezometerId) && event.eventType === eventType)
}

/** The shortcuts, in their order: the events to monitor, then the events to plan. */
const SHORTCUTS = Object.freeze([
    Object.freeze({ eventType: StationConstants.EVENT_TYPES_CODES.TO_MONITOR, icon: 'visibility', label: 'toMonitoring' }),
    Object.freeze({ eventType: StationConstants.EVENT_TYPES_CODES.TO_PLAN, icon: 'assignment', label: 'predictable' }),
] as const)


/** One station of a list: a tap opens its dashboard. */
export function StationCard({ station, entryPoint, editAuthorization }: StationCardProps) {
    const dispatch = useDispatch<AppDispatch>()
    const coords = useSelector(selectCoords)
    const cities = useSelector(selectCities)
    const eventsToClose = useSelector(selectEventsToClose)

    const distance = getStationDistance(station, coords)
    const town = findTown(cities, station.townCode)
    const path = getStationRoute(station, entryPoint)
    const open = () => {
        if (path !== undefined) dispatch(redirect(path, editAuthorization ? 'authorized' : 'unauthorized'))
    }
    const onKeyDown = (event: KeyboardEvent) => {
        if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault()
            open()
        }
    }

    // A list draws many cards: their looks, the kit's card and texts among them, are class names of the style sheet, not styles worked out for each card.
    return (
        <div className="col s12 station-card-cell">
            <div className="zelvo-card station-card">
                {/* The whole card is the tap, the gaps and the distance included; the main block is its button for the keyboard. */}
                <div className="station-card-row" onClick={open}>
                    <div className="station-card-main" role="button" tabIndex={0} onKeyDown={onKeyDown}>
                        <h2 className="station-name">{station.name ?? ''}</h2>
                        <p className="station-code-line">{getCodeLine(station)}</p>
                        <p className="station-town-line">{getTownLine(town, station.townCode)}</p>
                    </div>
                    <div className="station-card-badges">
                        <div className={`station-distance-chip bg-${StationUtils.getDistanceColor(distance)}`}>{formatDistance(distance)}</div>
                        <div className="station-card-pictures">{getIconsStation(station.type)}</div>
                    </div>
                    {/* A shortcut opens its popup, not the station. */}
                    <div className="station-card-shortcuts" onClick={(event) => event.stopPropagation()}>
                        {SHORTCUTS.map(({ eventType, icon, label }) => {
                            const events = getEventToClose(station, eventsToClose, eventType)
                            if (events.length === 0) return null
                            const header = `Evénements "${t(label)}"`
                            return (
                                <IconButton
                                    key={eventType}
                                    size="small"
                                    aria-label={header}
                                    onClick={() => dispatch(openEventsPopup(header, events, StationConstants.PIEZOMETER))}
                                >
                                    <MuiIcon className="iconCloseEvent" style={{ color: SHORTCUT_COLOR }}>
                                        {icon}
                                    </MuiIcon>
                                </IconButton>
                            )
                        })}
                    </div>
                </div>
            </div>
        </div>
    )
}
