/*
 * Lays out the campaign's facts in a foldable panel: labelled rows, then a line of three cells,
 * then the last update. The texts and the percentage are computed by the campaignHeader helpers,
 * so this component holds no rules of its own except when to show the progress bar.
 */
import { Box, Typography } from '@mui/material'
import type { CampaignDto } from '../model/campaign/campaigns'
import { getCampaignStationTypeImage, getCampaignTypeIconMedium } from '../widgets/display/CampaignDisplayUtils'
import { ExpandablePanel } from '../widgets/ExpandablePanel'
import { ProgressBar } from '../widgets/ProgressBar'
import { getCampaignProgress, getHeaderRows, getUpdateLine, type HeaderPeople, type Progress } from './campaignHeader'

/**
 * The campaign may be an empty object, as it is before the first load, and the panel is drawn even
 * then.
 */
type CampaignHeaderProps = HeaderPeople & {
    campaign: Partial<CampaignDto>
    progress: Progress
}

/** The campaign's dates, people and comment, its type, progress and station type, and its last update. */
export function CampaignHeader({ campaign, progress, contacts, contributors }: CampaignHeaderProps) {
    // Each label is also the React key of its row, so getHeaderRows must not return the same label
    // twice. Number() lets a statut of "2" count like 2, while a missing one becomes NaN and shows
    // no bar. The middle cell keeps its 48 px even when empty, so the images on either side do not
    // shift.
    return (
        <ExpandablePanel color="darkBlue">
            <Box className="campaign-header" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
                {getHeaderRows(campaign, progress, { contacts, contributors }).map(({ label, value }) => (
                    <Typography key={label} component="p" variant="body2" className="campaign-header-row" sx={{ m: 0, overflowWrap: 'anywhere' }}>
                        <Box component="span" sx={{ fontWeight: 'bold' }}>
                            {label}
                        </Box>
                        {' : '}
                        {value}
                    </Typography>
                ))}
                <Box className="campaign-header-cells" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', py: 1 }}>
                    <Box sx={{ width: 48 }}>{getCampaignTypeIconMedium(campaign)}</Box>
                    <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>
                        {Number(campaign.statut) === 2 && <ProgressBar progress={getCampaignProgress(progress)} />}
                    </Box>
                    <Box sx={{ width: 48, display: 'flex', justifyContent: 'center' }}>{getCampaignStationTypeImage(campaign)}</Box>
                </Box>
                <Typography component="p" variant="body2" className="campaign-update-line" sx={{ m: 0, color: 'text.secondary', textAlign: 'right' }}>
                    {getUpdateLine(campaign)}
                </Typography>
            </Box>
        </ExpandablePanel>
    )
}
