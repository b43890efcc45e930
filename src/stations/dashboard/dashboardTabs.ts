import type { StationType } from '../../model/station/stationTypes'
import { carriesMateriel } from './stationTypeSearch'

// The dashboard's tabs, in the order of its bar, and what each tab's floating
// button does.

export type DashboardTab = 'events' | 'location' | 'contact' | 'charts' | 'materiel' | 'pictures'

type TabRow = {
    readonly tab: DashboardTab
    readonly icon: string
    /** The tab shows only an icon: this names it for assistive technology. */
    readonly label: string
}

export const DASHBOARD_TABS: readonly TabRow[] = [
    { tab: 'events', icon: 'assignment', label: 'Événements' },
    { tab: 'location', icon: 'location_on', label: 'Localisation' },
    { tab: 'contact', icon: 'person', label: 'Contacts' },
    { tab: 'charts', icon: 'timeline', label: 'Mesures' },
    { tab: 'materiel', icon: 'router', label: 'Matériel' },
    { tab: 'pictures', icon: 'perm_media', label: 'Photos et documents' },
]

/** The tabs of a station of these types: the materiel tab only where some type carries materiel. */
export function visibleTabs(types: readonly StationType[]): readonly TabRow[] {
    return DASHBOARD_TABS.filter(({ tab }) => tab !== 'materiel' || carriesMateriel(types))
}

const segment = (value: string): string => encodeURIComponent(value)

/** The event screen, recording a new event of the type. */
export const newEventLink = (code: string, stationType: string, entryPoint: string): string =>
    `/station/${segment(code)}/event/${segment(stationType)}/add/${segment(entryPoint)}`

/** The contact screen, creating a contact for the station. */
export const newContactLink = (code: string): string => `/station/${segment(code)}/contact/new`

/** The floating button of a tab: the new-event or new-contact button, the location group, or none. */
export type TabButton =
    | { readonly kind: 'link'; readonly icon: string; readonly url: string; readonly editOnly: boolean; readonly onlineOnly: boolean }
    | { readonly kind: 'location' }
    | { readonly kind: 'none' }

type ButtonContext = { code: string; stationType: string; entryPoint: string }

export function tabButton(tab: DashboardTab, { code, stationType, entryPoint }: ButtonContext): TabButton {
    switch (tab) {
        case 'events':
            return { kind: 'link', icon: 'event', url: newEventLink(code, stationType, entryPoint), editOnly: true, onlineOnly: false }
        case 'contact':
            return { kind: 'link', icon: 'person_add', url: newContactLink(code), editOnly: false, onlineOnly: true }
        case 'location':
            return { kind: 'location' }
        default:
            return { kind: 'none' }
    }
}
