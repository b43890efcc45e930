/*
 * Builds a folding section from a ready-made panel, which carries a summary, thresholds and a
 * measure type. The summary feeds both the section's date line and the measure card, and its
 * absence switches that card to an empty message. Thresholds are drawn independently, so they
 * appear even when no measure exists. The add button sits in both forms of the card and navigates
 * through the store's router action.
 */
import { Box, Divider, Icon as MuiIcon, Typography } from '@mui/material'
import { useDispatch } from 'react-redux'
import { push } from 'redux-first-history'
import { t } from '../../../i18n/i18n'
import type { PiezometerThreshold } from '../../../model'
import { Card } from '../../../widgets/Card'
import { EmptyContent } from '../../../widgets/EmptyContent'
import { FloatingButton } from '../../../widgets/FloatingButton'
import { formatMeasureValue, getThresoldColor, summaryDateLine } from './measureDisplay'
import { addMeasurePath, type MeasurePanel } from './piezometerMeasures'
import { ThinCollapsibleSection } from './ThinCollapsibleSection'
import './measures.css'
import '../tabs.css'

// One panel of the measures tab: the latest measures of one kind with their
// add button, then the thresholds of that kind.

function AddMeasureButton({ id, type }: { id: number | undefined; type: string }) {
    // The hook runs before the early return because React needs the same hooks called on every
    // render, including once the id arrives.
    const dispatch = useDispatch()
    // Without an id there is no path to build, so no button is drawn. The test is against
    // undefined, so an id of 0 keeps its button.
    if (id === undefined) return null
    return (
        <FloatingButton
            icon="add"
            size="small"
            color="velmora-blue"
            colorIcon="velmora-white"
            className="touch-target"
            label="Ajouter une mesure"
            onClick={() => dispatch(push(addMeasurePath(id, type)))}
        />
    )
}

/**
 * The icon is hidden from screen readers, which leaves the text as the heading's whole accessible
 * name.
 */
function Heading({ icon, text }: { icon: string; text: string }) {
    return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
            <MuiIcon aria-hidden>{icon}</MuiIcon>
            <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 'bold' }}>
                {text}
            </Typography>
        </Box>
    )
}

/**
 * The label also forms the test id: "Min" gives "measure-min". Translating or rewording a label
 * therefore changes the id that tests look up.
 */
function Bound({ label, value }: { label: string; value: unknown }) {
    return (
        <Box sx={{ textAlign: 'center' }}>
            <Typography variant="caption" component="p">
                {label}
            </Typography>
            <span className="measure-chip" data-testid={`measure-${label.toLowerCase()}`}>
                {formatMeasureValue(value)}
            </span>
        </Box>
    )
}

function MeasureContent({ panel, id }: { panel: MeasurePanel; id: number | undefined }) {
    const summary = panel.summary
    // The add button stays beside the empty message, otherwise a first measure could not be
    // entered from this panel.
    if (!summary) {
        return (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Box sx={{ flex: 1 }}>
                    <EmptyContent message="noneMeasure" icon="show_chart" />
                </Box>
                <AddMeasureButton id={id} type={panel.type} />
            </Box>
        )
    }
    // The latest value stands between its two bounds, and the button carries the panel's type so
    // that the new measure is of the same kind.
    return (
        <Card>
            <Heading icon="show_chart" text={t('measures')} />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', gap: 1 }}>
                <Bound label="Min" value={summary.min} />
                <Typography component="p" variant="h5" data-testid="measure-value">
                    {formatMeasureValue(summary.value)}
                </Typography>
                <Bound label="Max" value={summary.max} />
                <AddMeasureButton id={id} type={panel.type} />
            </Box>
        </Card>
    )
}

/**
 * The index serves as key only for a threshold without an id. A value of 0 is displayed, since
 * only null and undefined turn into an empty chip.
 */
function Thresholds({ thresholds }: { thresholds: readonly PiezometerThreshold[] }) {
    if (thresholds.length === 0) return <EmptyContent message="noneThreshold" icon="warning" />
    return (
        <Box>
            <Heading icon="warning" text={t('thresholds')} />
            {thresholds.map((threshold, index) => (
                <Card key={threshold.id ?? index}>
                    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
                        <Typography sx={{ fontWeight: 'bold' }}>{threshold.name ?? ''}</Typography>
                        <span className="threshold-chip" style={{ backgroundColor: getThresoldColor(threshold.color) }}>
                            {threshold.value ?? ''}
                        </span>
                    </Box>
                </Card>
            ))}
        </Box>
    )
}

/**
 * Without a summary the date line is built from an empty object, so the section keeps its header
 * and can still be opened to add a measure or read the thresholds.
 */
export function MeasurePanelSection({ title, panel, id }: { title: string; panel: MeasurePanel; id: number | undefined }) {
    return (
        <ThinCollapsibleSection opening={0} title={`${title} : `} date={summaryDateLine(panel.summary ?? {})}>
            <MeasureContent panel={panel} id={id} />
            <Divider />
            <Thresholds thresholds={panel.thresholds} />
        </ThinCollapsibleSection>
    )
}
