/*
 * Draws a card with two lines about a list of sampling operations: the dates they run between and
 * how many there are. The list is reduced to its two bounds on each render, and both bounds then
 * go through the date formatter. The count is the full length of the list, so an operation without
 * a numeric start date still counts although it leaves the range untouched.
 */
import { Box, Divider, Icon as MuiIcon, Typography } from '@mui/material'
import { t } from '../../../i18n/i18n'
import type { QualitometerOperation } from '../../../model'
import { TitledCard } from '../../../widgets/Card'
import { formatDate } from '../../../widgets/display/DateUtils'

// The span and the number of a qualitometer's sampling operations.

type Span = { earliest?: number; latest?: number }

/** On equal start dates the first operation in list order is both the earliest and the latest. */
export function operationSpan(operations: readonly QualitometerOperation[]): Span {
    let earliest: number | undefined
    let latest: number | undefined
    for (const { dateStart } of operations) {
        // Start dates 300, none, 100 give earliest 100 and latest 300; an empty list leaves both
        // bounds undefined.
        if (typeof dateStart !== 'number') continue
        if (earliest === undefined || dateStart < earliest) earliest = dateStart
        if (latest === undefined || dateStart > latest) latest = dateStart
    }
    return { earliest, latest }
}

function Line({ icon, children }: { icon: string; children: string }) {
    return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
            <MuiIcon aria-hidden>{icon}</MuiIcon>
            <Typography>{children}</Typography>
        </Box>
    )
}

export function QualityContent({ operations }: { operations: readonly QualitometerOperation[] }) {
    const { earliest, latest } = operationSpan(operations)
    return (
        <TitledCard title={t('qualityInformation')}>
            <Line icon="date_range">{`${t('from')} ${formatDate(earliest)} ${t('to')} ${formatDate(latest)}`}</Line>
            <Divider />
            <Line icon="multiline_chart">{`${operations.length} ${t('operation')}`}</Line>
        </TitledCard>
    )
}
