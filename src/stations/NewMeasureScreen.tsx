import { Alert, Box, Typography } from '@mui/material'
import type { ReactNode } from 'react'
import { useParams } from 'react-router-dom'
import { PiezometerAction } from '../actions/PiezometerAction'
import { t } from '../i18n/i18n'
import { ToastrAction } from '../state/toastr'
import { BaseScreen } from '../widgets/BaseScreen'
import { DateInput } from '../widgets/DateInput'
import { formatHour } from '../widgets/display/DateUtils'
import { NumberInput } from '../widgets/NumberInput'
import { TextInput } from '../widgets/TextInput'
import { readHour } from './measure/hourText'
import { leaveScreen } from './measure/leaveScreen'
import { MeasureBanner } from './measure/MeasureBanner'
import { readMeasureRoute, WATER_LEVEL, type MeasureTarget } from './measure/measureRoute'
import { buildNewMeasure, getInitialCharts, type Charts } from './measure/newMeasure'

export const SAVE_MEASURE_LABEL = 'Enregistrer la mesure'

type NewMeasureScreenProps = {
    /** The piezometer's id, as the route gives it. */
    code: string | undefined
    /** "measure" for the water level, or a data type id. */
    type: string | undefined
}

type NewMeasureScreenState = {
    charts: Charts
    /** The hour as typed: it becomes `charts.hour` only once it reads as an hour. */
    hourText: string
    /** What the date and value fields say of a text typed that they cannot read. */
    refusals: { date?: string; value?: string }
}

/** Two fields per line on wide screens, one on a phone held upright. */
function FieldCell({ children }: { children: ReactNode }) {
    return <Box sx={{ width: { xs: '100%', sm: '50%' }, boxSizing: 'border-box', py: 1 }}>{children}</Box>
}

/**
 * One new value of a piezometer with its day and hour, sent from the save icon
 * of the navigation bar (or queued offline). The screen leaves only once the
 * measure is saved or queued: after a refusal what was typed is still there.
 */
export class NewMeasureScreenView extends BaseScreen<NewMeasureScreenProps, NewMeasureScreenState> {
    override state: NewMeasureScreenState = this.getInitialState()

    // A second tap while the first measure is on its way must not send it twice.
    private saving = false

    private get target(): MeasureTarget {
        return readMeasureRoute(this.props.code, this.props.type)
    }

    getInitialState(): NewMeasureScreenState {
        const charts = this.getInitialCharts()
        return { charts, hourText: formatHour(charts.hour), refusals: {} }
    }

    getInitialCharts(): Charts {
        return getInitialCharts()
    }

    override componentDidMount(): void {
        this.setAction({ fn: this.onSave, icon: 'save', label: SAVE_MEASURE_LABEL })
    }

    onChangeCharts = <K extends keyof Charts>(field: K, value: Charts[K]): void => {
        this.setState(({ charts }) => ({ charts: { ...charts, [field]: value } }))
    }

    onRefusal = (field: keyof NewMeasureScreenState['refusals'], message: string | undefined): void => {
        this.setState(({ refusals }) => (refusals[field] === message ? null : { refusals: { ...refusals, [field]: message } }))
    }

    onChangeHour = (text: string): void => {
        this.setState(({ charts }) => {
            const hour = readHour(text, charts.hour ?? charts.creationDate ?? Date.now())
            return hour === undefined ? { charts, hourText: text } : { charts: { ...charts, hour }, hourText: text }
        })
    }

    onSave = (): void => {
        const dispatch = this.dispatch
        if (!dispatch || this.saving) return
        const target = this.target
        if (!target.valid) {
            dispatch(ToastrAction.error(target.message))
            return
        }
        const { charts, hourText, refusals } = this.state
        // What is shown is what is sent: a text a field cannot read is not taken
        // for the last one it could, nor for no value.
        const refusal =
            refusals.date ?? (readHour(hourText, charts.hour ?? Date.now()) === undefined ? t('incorrectHourInput') : undefined) ?? refusals.value
        if (refusal !== undefined) {
            dispatch(ToastrAction.error(refusal))
            return
        }
        const measure = buildNewMeasure(charts)
        const back = () => dispatch(leaveScreen())
        this.saving = true
        const write =
            target.dataType === WATER_LEVEL
                ? PiezometerAction.addPiezoMeasures(measure, target.stationId, back)
                : PiezometerAction.addPiezoMeasuresWithTypes(measure, target.stationId, target.dataType, back)
        void dispatch(write).finally(() => {
            this.saving = false
        })
    }

    override render() {
        const { charts, hourText } = this.state
        const target = this.target
        const hourRefused = readHour(hourText, charts.hour ?? Date.now()) === undefined
        return (
            <Box data-screen="NewMeasureScreen">
                <MeasureBanner piezometerId={target.valid ? target.stationId : undefined} />
                <Box sx={{ py: 1.5, textAlign: 'center' }}>
                    <Typography component="h2" variant="h6" sx={{ m: 0 }}>
                        {t('newValue')}
                    </Typography>
                </Box>
                {!target.valid && (
                    <Alert severity="error" sx={{ mx: 1, mb: 1 }}>
                        {target.message}
                    </Alert>
                )}
                <Box component="form" noValidate sx={{ display: 'flex', flexWrap: 'wrap', px: 1 }} onSubmit={(event) => event.preventDefault()}>
                    <FieldCell>
                        <DateInput
                            id="date"
                            title={t('date')}
                            value={charts.creationDate}
                            onChange={(_event, date) => this.onChangeCharts('creationDate', date)}
                            onRefusal={(message) => this.onRefusal('date', message)}
                        />
                    </FieldCell>
                    <FieldCell>
                        <TextInput id="hour" title={t('hour')} placeholder="HH:mm:ss" value={hourText} onChange={this.onChangeHour} />
                        {hourRefused && (
                            <Typography variant="caption" color="error" role="status" sx={{ display: 'block', px: 0.5 }}>
                                {t('incorrectHourInput')}
                            </Typography>
                        )}
                    </FieldCell>
                    <FieldCell>
                        <NumberInput
                            id="value"
                            title={t('value')}
                            floatValue
                            value={charts.value}
                            onChange={(value) => this.onChangeCharts('value', value)}
                            onRefusal={(message) => this.onRefusal('value', message)}
                        />
                    </FieldCell>
                </Box>
            </Box>
        )
    }
}

/** The screen of "station/:code/charts/:type"; a new route starts a new measure. */
export function NewMeasureScreen() {
    const { code, type } = useParams()
    return <NewMeasureScreenView key={`${code ?? ''}/${type ?? ''}`} code={code} type={type} />
}
