import type { ReactNode } from 'react'
import type { UnknownAction } from '@reduxjs/toolkit'
import { HomeConstants } from '../constants/HomeConstants'

export type Coords = { latitude: number; longitude: number; speed?: number | null }
export type Popup = { id: string; header: string; content: ReactNode; actions: ReactNode }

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

type PositionLike = { coords?: { latitude?: number; longitude?: number; speed?: number | null } }

export function HomeReducer(state: HomeState = homeInitialState, action: UnknownAction): HomeState {
    switch (action.type) {
        case HomeConstants.RECEIVE_CURRENT_LOCATION: {
            const coords = (action.position as PositionLike | undefined)?.coords
            if (!coords) return state
            return {
                ...state,
                coords: { latitude: Number(coords.latitude ?? 0), longitude: Number(coords.longitude ?? 0), speed: coords.speed },
            }
        }
        case HomeConstants.RECEIVE_WATCHID:
            return { ...state, watchId: (action.watchId as number | null | undefined) ?? null }
        case HomeConstants.ACTION:
            return { ...state, action: action.action as ReactNode }
        case HomeConstants.POPUP:
            return { ...state, popup: action.popup as Popup }
        case HomeConstants.TITLE:
            return { ...state, title: (action.title as string | undefined) ?? '' }
        case HomeConstants.MENU:
            return { ...state, menu: Boolean(action.menu) }
        case HomeConstants.FULL_RESET:
            return { ...homeInitialState }
        default:
            return state
    }
}
