import { Icon as MuiIcon, IconButton } from '@mui/material'
import { Component, type ContextType, type ReactNode } from 'react'
import { ReactReduxContext } from 'react-redux'
import { HomeAction } from '../actions/HomeAction'
import type { AppDispatch, AppState } from '../state/store'
import { iconLabel } from './iconLabels'

/**
 * What a screen puts at the right of the navigation bar: an element of its own,
 * a clickable icon, or nothing ({}).
 */
export type ScreenAction =
    | { component: ReactNode }
    | { fn: () => void; icon: string; /** Accessible name; by default the icon's French name. */ label?: string }
    | Record<string, never>

/** The element the navigation bar shows for an action. */
export function actionElement(action: ScreenAction): ReactNode {
    if ('component' in action) return action.component
    if ('fn' in action && 'icon' in action) {
        return (
            <IconButton color="inherit" aria-label={iconLabel(action.icon, action.label)} onClick={action.fn}>
                <MuiIcon>{action.icon}</MuiIcon>
            </IconButton>
        )
    }
    return ''
}

/**
 * The base class of the routed screens. `setAction` puts a button or element
 * into the navigation bar; a closing screen clears it, so no button of a closed
 * screen stays there. A screen that has its own closing steps calls
 * `super.componentWillUnmount()` among them.
 */
export class BaseScreen<P = object, S = object> extends Component<P, S> {
    static override contextType = ReactReduxContext
    declare context: ContextType<typeof ReactReduxContext>

    /** The store's dispatch; none outside a store provider (a screen drawn alone). */
    protected get dispatch(): AppDispatch | undefined {
        // The provider's store is the application's store, whose dispatch runs thunks.
        return this.context?.store.dispatch as AppDispatch | undefined
    }

    /** The store's state as it is now, for handlers that run outside a render. */
    protected readState(): AppState | undefined {
        return this.context?.store.getState() as AppState | undefined
    }

    setAction(action: ScreenAction): void {
        // Outside a store provider (a screen drawn alone) there is no navigation bar to fill.
        this.dispatch?.(HomeAction.setAction(actionElement(action)))
    }

    override componentWillUnmount(): void {
        this.setAction({})
    }
}
