// What the other screens use of the event display.
export { EventCard, eventIsClosable, eventRoute } from './EventCard'
export type { EventRequest } from './EventCard'
export { eventToClosePopup, onCloseEvent } from './closeEvent'
export { getEventActionMaterielKind } from './eventActionMaterielKind'
export type { EventActionMaterielKind } from './eventActionMaterielKind'
export { EVENT_FLAG_ICONS, getEventColor, getEventTypeDisplay, getEventTypeHeader, isFlagSet } from './eventTypes'
export { openEventsPopup } from './openEventsPopup'
