import { useEffect, useRef } from 'react'
import { useDispatch } from 'react-redux'
import { useParams } from 'react-router-dom'
import { replace } from 'redux-first-history'
import type { AppDispatch } from '../state/store'
import { ToastrAction } from '../state/toastr'
import { CampaignDashboardScreen } from './CampaignDashboardScreen'
import { INVALID_CAMPAIGN_MESSAGE, parseCampaignRoute } from './campaignRoute'

/**
 * The route "campaign/:id/:type". A route that names no campaign (an id that is
 * no whole number, a kind that is neither campaign kind) goes back home with a
 * message, before anything is asked of the server.
 */
export function CampaignDashboard() {
    const { id, type } = useParams()
    const dispatch = useDispatch<AppDispatch>()
    const route = parseCampaignRoute(id, type)
    const refused = useRef(false)
    const invalid = route === undefined
    useEffect(() => {
        if (!invalid || refused.current) return
        refused.current = true
        dispatch(ToastrAction.error(INVALID_CAMPAIGN_MESSAGE))
        dispatch(replace('/'))
    }, [dispatch, invalid])
    if (!route) return null
    // Another campaign is another screen: its state and loads start again.
    return <CampaignDashboardScreen key={`${route.kind}/${route.id}`} id={route.id} type={route.kind} />
}
