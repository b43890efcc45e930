import type { ReactNode } from 'react'
import { createReducer } from '../createReducer'
import { HomeConstants } from '../constants/HomeConstants'
import { recordAction } from '../recordAction'

export type Coords = { latitude: number; longitude: number; speed?: number | null }
export type Popup = { id: string; header: string; content: ReactNode; actions: ReactNode }
/** A fix as the geolocation watch passes it on: a plain copy of the platform's. */
export type Position = { coords: Coords; timestamp?: number }

export type HomeState = {
    coords: Coords
    watchId: number | null
    action: ReactNode
    popup: Popup
    title: string
    menu: boolean
}

export const homeInitialState: HomeState = {
    coords: { latitude: 0, longitude: 0 },
    watchId: null,
    action: '',
    popup: { id: '', header: '', content: '', actions: '' },
    title: '',
    menu: false,
}

/** Returns every slice to its initial state; the offline slice keeps its journal. */
export const fullReset = recordAction(HomeConstants.FULL_RESET)
export const receiveCurrentLocation = recordAction(HomeConstants.RECEIVE_CURRENT_LOCATION, (position: Position) => ({ position }))
export const receiveWatchId = recordAction(HomeConstants.RECEIVE_WATCHID, (watchId: number | null) => ({ watchId }))
export const setAction = recordAction(HomeConstants.ACTION, (action: ReactNode) => ({ action }))
export const setPopup = recordAction(HomeConstants.POPUP, (popup: Popup) => ({ popup }))
export const setTitle = recordAction(HomeConstants.TITLE, (title: string) => ({ title }))
export const resetMenu = recordAction(HomeConstants.MENU, (menu: boolean) => ({ menu }))

export const HomeReducer = createReducer(homeInitialState, (builder) =>
    builder
        .addCase(receiveCurrentLocation, (state, { position: { coords } }) => {
            state.coords = { latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed }
        })
        .addCase(receiveWatchId, (state, { watchId }) => {
            state.watchId = watchId
        })
        .addCase(setAction, (state, { action }) => ({ ...state, action }))
        .addCase(setPopup, (state, { popup }) => ({ ...state, popup }))
        .addCase(setTitle, (state, { title }) => {
            state.title = title
        })
        .addCase(resetMenu, (state, { menu }) => {
            state.menu = menu
        })
        .addCase(fullReset, () => ({ ...homeInitialState })),
)

type WithHome = { readonly HomeReducer: HomeState }

/** The device's latest fix; latitude and longitude 0 until one is received. */
export const selectCoords = (state: WithHome): Coords => state.HomeReducer.coords
export const selectWatchId = (state: WithHome): number | null => state.HomeReducer.watchId
export const selectTitle = (state: WithHome): string => state.HomeReducer.title
/** What the open screen put at the right of the navigation bar. */
export const selectNavigationAction = (state: WithHome): ReactNode => state.HomeReducer.action
export const selectPopup = (state: WithHome): Popup => state.HomeReducer.popup
/** Whether the open screen hides the menu button. */
export const selectMenuHidden = (state: WithHome): boolean => state.HomeReducer.menu
