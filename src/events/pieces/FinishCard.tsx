import { Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import { ElementCard } from '../../widgets/ElementCard'

/** "J'ai terminé !": ends a step, or saves the event on a form. */
export function FinishCard({ onClick }: { onClick: () => void }) {
    return (
        <ElementCard icon="thumb_up" className="finish-card" onClick={onClick}>
            <Typography component="h5" variant="subtitle1" sx={{ m: 0 }}>
                {t('ihavefinished')}
            </Typography>
        </ElementCard>
    )
}
