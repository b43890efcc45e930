/*
 * Draws the tab bar of one station and, under it, the measures that fit the selected type. The
 * station in the store may still be another one, so its code is compared with the requested code
 * before its types or operations are used. From the types comes the selected tab, and from the tab
 * comes one of three contents: the piezometer's panels, the qualitometer's operations, or an empty
 * message. All store reads go through selectors, and nothing is dispatched here.
 */
import type { ReactNode } from 'react'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import type { QualitometerOperation } from '../../model'
import { TitledCard } from '../../widgets/Card'
import { EmptyContent } from '../../widgets/EmptyContent'
import { StationTypeTabs } from '../../widgets/StationTypeTabs'
import { MeasurePanelSection } from './measures/MeasureBlocks'
import { piezometerMeasures } from './measures/piezometerMeasures'
import { QualityContent } from './measures/QualityContent'
import { useSelectedType } from './useSelectedType'
import { selectPiezometerMeasuresMax, selectPiezometers, selectPiezometerSituations, selectQualitometers } from '../../state/reducers/offlineSelectors'
import { selectPiezometer, selectPiezometerChartOptions, selectPiezometerThreshold } from '../../state/reducers/PiezometerReducer'
import { selectStation, selectStationOperations } from '../../state/reducers/StationReducer'

// The charts tab of the dashboard: latest measures and thresholds of a
// piezometer, sampling operations of a qualitometer. It reads the store only.

type StationMeasuresPanelProps = { codeStation: string }

/**
 * One shared array keeps the same reference on every render while the store holds another station;
 * a literal written in the component would be a new value each time it reaches the hook.
 */
const NO_TYPES: readonly string[] = []


function PiezometerContent({ codeStation }: StationMeasuresPanelProps) {
    // The selectors run as hooks inside the argument object, so none of them may become
    // conditional. They belong to this component, which is mounted only under the piezometer tab,
    // so the other tabs do not subscribe to this data.
    const measures = piezometerMeasures({
        codeStation,
        piezometers: useSelector(selectPiezometers),
        loaded: useSelector(selectPiezometer),
        measuresMax: useSelector(selectPiezometerMeasuresMax),
        situations: useSelector(selectPiezometerSituations),
        thresholds: useSelector(selectPiezometerThreshold),
        chartOptions: useSelector(selectPiezometerChartOptions),
    })
    return (
        <>
            <MeasurePanelSection title={t('piezometer')} panel={measures.main} id={measures.id} />
            {measures.further.map((panel) => (
                <MeasurePanelSection key={panel.type} title={panel.label} panel={panel} id={measures.id} />
            ))}
        </>
    )
}

/** The operations of the opened code's qualitometer: those of a station opened before are not its own. */
function useOperations(codeStation: string, stationCode: string | undefined): readonly QualitometerOperation[] {
    const operations = useSelector(selectStationOperations)
    // The list is searched by code because the operations refer to their qualitometer by id; this
    // record links the two.
    const qualitometer = useSelector(selectQualitometers).find((record) => record.code === codeStation)
    if (stationCode !== codeStation || !qualitometer) return []
    // An operation that names no qualitometer is kept, since only a different id proves it
    // foreign. With a qualitometer of id 7, operations carrying 7 or undefined stay and one
    // carrying 9 is dropped.
    return operations.filter((operation) => operation.qualitometer === undefined || operation.qualitometer === qualitometer.id)
}

/**
 * Keyed by station type. The values are functions so that the titles are translated when drawn,
 * not once when the module loads. A type without an entry, such as INSTALLATION, ends up with no
 * content at all.
 */
const EMPTY_CONTENT: Readonly<Record<string, () => ReactNode>> = {
    QUALITOMETER: () => (
        <TitledCard title={t('qualityInformation')}>
            <EmptyContent message="noneOperation" icon="multiline_chart" />
        </TitledCard>
    ),
    HYDROMETRIC_STATION: () => (
        <TitledCard title={t('hydrometricInformation')}>
            <EmptyContent message="noneMeasure" icon="show_chart" />
        </TitledCard>
    ),
    PLUVIOMETER: () => <EmptyContent message="noneMeasure" icon="show_chart" />,
}

export function StationMeasuresPanel({ codeStation }: StationMeasuresPanelProps) {
    const station = useSelector(selectStation)
    const types = station.code === codeStation ? station.type : NO_TYPES
    const [tab, setTab] = useSelectedType(types)
    // Called whatever the tab is, because hooks must run in the same order on every render.
    const operations = useOperations(codeStation, station.code)
    let content: ReactNode = null
    // The order matters: a qualitometer without operations fails the second test and falls through
    // to its entry in the empty contents. With no tab selected the content stays null and only the
    // tab bar component is rendered.
    if (tab === 'PIEZOMETER') content = <PiezometerContent codeStation={codeStation} />
    else if (tab === 'QUALITOMETER' && operations.length > 0) content = <QualityContent operations={operations} />
    else if (tab !== undefined) content = EMPTY_CONTENT[tab]?.() ?? null
    return (
        <div className="station-measures-panel">
            <StationTypeTabs stationType={types} setParentState={({ tab: picked }) => setTab(picked)} />
            {content}
        </div>
    )
}
