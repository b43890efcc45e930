/*
 * Lists campaigns as cards sorted by their beginning, each paired with its own entry among the
 * progress records. A tap pushes the campaign's route through the store, which moves the
 * application to that screen.
 */
import { Box } from '@mui/material'
import { useMemo } from 'react'
import { useDispatch } from 'react-redux'
import { push } from 'redux-first-history'
import type { CampaignDto } from '../../model/campaign/campaigns'
import type { AppDispatch } from '../../state/store'
import { Card } from '../../widgets/Card'
import { CampaignCard } from './CampaignCard'
import { getCampaignRoute, getProgressCampaign, sortByBeginning, type CampaignProgress } from './homeCampaigns'

type CampaignsPanelProps = {
    campaigns: readonly CampaignDto[]
    progressCampaigns: readonly CampaignProgress[]
}

/** The campaigns of one state, oldest start first; a tap opens the campaign. */
export function CampaignsPanel({ campaigns, progressCampaigns }: CampaignsPanelProps) {
    const dispatch = useDispatch<AppDispatch>()
    // Sorted again only when the campaigns array itself changes; new progress figures redraw the
    // cards without a new sort.
    const sorted = useMemo(() => sortByBeginning(campaigns), [campaigns])
    return (
        <Box component="ul" className="campaigns-panel" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {sorted.map((campaign, index) => {
                // Undefined for a campaign that has no screen to open: its card then gets no click
                // handler.
                const route = getCampaignRoute(campaign)
                return (
                    <Box component="li" key={`${String(campaign.id)}-${index}`}>
                        <Card onClick={route === undefined ? undefined : () => dispatch(push(route))}>
                            <CampaignCard campaign={campaign} progressCampaign={getProgressCampaign(campaign, progressCampaigns)} />
                        </Card>
                    </Box>
                )
            })}
        </Box>
    )
}
