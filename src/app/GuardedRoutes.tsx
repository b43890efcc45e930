import { useEffect } from 'react'
import { useDispatch } from 'react-redux'
import { Navigate, Outlet, useLocation } from 'react-router-dom'
import { ToastrAction } from '../state/toastr'
import { guardDecision } from './routeGuard'

/**
 * The group of signed-in routes. The guard decides during the render, before
 * any screen of the group is drawn; its message is dispatched once the
 * decision is committed, so a re-render never raises it twice.
 */
export function GuardedRoutes() {
    const location = useLocation()
    const dispatch = useDispatch()
    const decision = guardDecision()
    useEffect(() => {
        if (decision.toast) dispatch(ToastrAction.error(decision.toast))
        // Once per location entered.
    }, [location.key, location.pathname])
    return decision.redirect ? <Navigate to={decision.redirect} replace /> : <Outlet />
}
