/*
 * Draws one campaign as a row of the home screen and works out the two forms of its progress, a
 * line of text and a percentage. Both accept counts that are missing and give 0 in their place, so
 * the card never shows NaN.
 */
import { Box, Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import type { CampaignDto } from '../../model/campaign/campaigns'
import { getCampaignStationTypeImage, getCampaignTypeIcon } from '../../widgets/display/CampaignDisplayUtils'
import { ProgressBar } from '../../widgets/ProgressBar'
import type { CampaignProgress } from './homeCampaigns'

/**
 * The progress must already be the one of this campaign: the card does not check that the two
 * match.
 */
type CampaignCardProps = {
    campaign: CampaignDto
    progressCampaign: CampaignProgress
}

// A count the server did not send reads as none yet.
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** "3 stations contrôlées  (Prévues : 5)". */
export function getProgressLine(progress: CampaignProgress): string {
    // The two spaces before the bracket stay visible because the card renders this line with
    // pre-wrap.
    return `${countOf(progress.nbStationValidated)} ${t('stations')} ${t('controlled')}  (${t('planned')} : ${countOf(progress.nbStation)})`
}

/** The percentage of stations controlled; 0 when it cannot be computed. */
export function getProgressPercent(progress: CampaignProgress): number {
    // 3 controlled out of 5 gives 60. With nothing planned the division gives NaN or Infinity, and
    // a missing count gives NaN; the next line turns these into 0.
    const percent = (Number(progress.nbStationValidated) / Number(progress.nbStation)) * 100
    return Number.isFinite(percent) ? percent : 0
}

/** One campaign: name and progress, type icon, progress bar while under way, station type. */
export function CampaignCard({ campaign, progressCampaign }: CampaignCardProps) {
    // The text takes the width left over and may shrink. The three boxes after it keep 32 pixels
    // each, even without a progress bar, so the icons line up from card to card.
    return (
        <Box className="campaign-card" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography component="h3" variant="subtitle1" className="campaign-name" sx={{ fontWeight: 'bold', m: 0 }}>
                    {campaign.name ?? ''}
                </Typography>
                <Typography component="p" variant="body2" className="campaign-progress" sx={{ whiteSpace: 'pre-wrap' }}>
                    {getProgressLine(progressCampaign)}
                </Typography>
            </Box>
            <Box sx={{ flex: '0 0 auto', width: 32 }}>{getCampaignTypeIcon(campaign)}</Box>
            <Box sx={{ flex: '0 0 auto', width: 32, display: 'flex', justifyContent: 'center' }}>
                {Number(campaign.statut) === 2 && <ProgressBar progress={getProgressPercent(progressCampaign)} />}
            </Box>
            <Box sx={{ flex: '0 0 auto', width: 32 }}>{getCampaignStationTypeImage(campaign)}</Box>
        </Box>
    )
}
