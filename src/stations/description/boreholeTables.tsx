import { Icon } from '@mui/material'
import type { ReactElement } from 'react'
import type { BoreholeAquifer, BoreholeComment, BoreholeCasing, BoreholeDrilling, BoreholeDto, BoreholeLithology } from '../../model/borehole/boreholes'
import type { InstallationArrangement, SandreCodeDto } from '../../model'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { formatDate } from '../../widgets/display/DateUtils'
import { hasValue, isDefined } from '../../widgets/display/ValueUtils'
import { ArrangementRow, AquiferRow, BoreholeCommentRow, CasingRow, DrillingRow, LithologyRow } from './boreholeRows'
import { metres, millimetres, sandreText } from './installationValues'

// The rows of the borehole tables, from the borehole's lists: sorted as each
// table shows them, with their cells in display form.

/** A layer of order 0 introduces its list (or names the borehole's aquifer); those of order 1 are the stacked layers. */
const INTRODUCTION = 0
const LAYER = 1

type Numeric = number | null | undefined

/** Ascending by a numeric field; entries without it go last, and equal ones keep their order. */
export function sortedBy<T, K extends keyof T>(list: readonly T[], key: K): T[] {
    const value = (entry: T): number | undefined => {
        const field = entry[key] as Numeric
        return typeof field === 'number' && Number.isFinite(field) ? field : undefined
    }
    return [...list].sort((a, b) => {
        const left = value(a)
        const right = value(b)
        if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1
        return left - right
    })
}

const isPositive = (value: Numeric): value is number => isDefined(value) && value !== 0

export function getDrillings(drillings: readonly BoreholeDrilling[]): DrillingRow[] {
    return sortedBy(drillings, 'depth').map(
        (drilling) => new DrillingRow({ ...drilling, diameterSymbol: millimetres(drilling.diameter), depth: metres(drilling.depth) }),
    )
}

/** Both depths when both are known, else the one known; 0 stands for an unknown start. */
export function getCasingDepth({ startDepth, endDepth }: Pick<BoreholeCasing, 'startDepth' | 'endDepth'>): string {
    if (isPositive(startDepth) && isPositive(endDepth)) return `${metres(startDepth)} - ${metres(endDepth)}`
    if (isPositive(startDepth)) return metres(startDepth)
    if (isDefined(endDepth)) return metres(endDepth)
    return ''
}

const CEMENTED: ReactElement = (
    <Icon fontSize="small" aria-label="Cimenté" sx={{ verticalAlign: 'middle' }}>
        check_box
    </Icon>
)

export function getCasings(casings: readonly BoreholeCasing[]): CasingRow[] {
    return sortedBy(casings, 'order').map(
        (casing) =>
            new CasingRow({
                ...casing,
                diameterSymbol: millimetres(casing.externalCasingDiameter),
                depth: getCasingDepth(casing),
                cementing: casing.cementing === true ? CEMENTED : '',
            }),
    )
}

export function getBoreholeComments(comments: readonly BoreholeComment[]): BoreholeCommentRow[] {
    return sortedBy(comments, 'depth').map((comment) => new BoreholeCommentRow({ ...comment, depth: metres(comment.depth) }))
}

/** In the order received; the table's cells keep the line breaks of the descriptive. */
export function getArrangements(arrangements: readonly InstallationArrangement[], sandreCodes: readonly SandreCodeDto[]): ArrangementRow[] {
    return arrangements.map(
        (arrangement) =>
            new ArrangementRow({
                date: formatDate(arrangement.startDate),
                arrangement: sandreText(sandreCodes, ReferencialConstants.SANDRE.ARRANGEMENT_TYPES, arrangement.arrangementType),
                descriptive: arrangement.descriptive ?? '',
            }),
    )
}

/**
 * The depth ranges of layers already sorted by `valueOf`, each from the base of
 * the layer above (0 for the first) to its own: "0-3m", "3-7m"... A layer
 * without a value has no range, and the next one starts from the last base known.
 */
export function getDepth<T>(layers: readonly T[], valueOf: (layer: T) => Numeric): string[] {
    let top = 0
    return layers.map((layer) => {
        const base = valueOf(layer)
        if (!isDefined(base)) return ''
        const range = `${top}-${metres(base)}`
        top = base
        return range
    })
}

/** The opening text of the lithology, one entry per line; nothing without an introduction. */
export function getFirstPart(lithology: readonly BoreholeLithology[]): string[] {
    const comment = lithology.find((layer) => layer.order === INTRODUCTION)?.comment
    return hasValue(comment) ? comment.split(/\r?\n/) : []
}

type Layer = { order?: number; comment?: string }

/** The layers of order 1, shallowest first by `key`, each as a row with its depth range. */
function stackedLayers<L extends Layer, R>(layers: readonly L[], key: keyof L & ('thickness' | 'depth'), Row: new (input: object) => R): R[] {
    const stacked = sortedBy(
        layers.filter((layer) => layer.order === LAYER),
        key,
    )
    const ranges = getDepth(stacked, (layer) => layer[key] as Numeric)
    return stacked.map((layer, index) => new Row({ ...layer, depth: ranges[index] }))
}

/** The lithology's layers; a layer's thickness is the depth of its base. */
export const getLithology = (lithology: readonly BoreholeLithology[]): LithologyRow[] => stackedLayers(lithology, 'thickness', LithologyRow)

export const getAquifers = (aquifers: readonly BoreholeAquifer[]): AquiferRow[] => stackedLayers(aquifers, 'depth', AquiferRow)

/** The borehole's aquifer: that of its first introductory aquifer layer. */
export const getMainAquifer = (aquifers: readonly BoreholeAquifer[]): number | undefined =>
    aquifers.find((layer) => layer.order === INTRODUCTION)?.aquiferId

type IsolationFlag = 'superficialWaterIsolation' | 'supIsolationToVerify' | 'nonIsolatedWaterTables' | 'isolatedWaterTables' | 'isolationToVerify'

/** The isolation flags, in the order their boxes are shown; each key is also its label's dictionary key. */
export const ISOLATION_FLAGS: readonly IsolationFlag[] = Object.freeze([
    'superficialWaterIsolation',
    'supIsolationToVerify',
    'nonIsolatedWaterTables',
    'isolatedWaterTables',
    'isolationToVerify',
])

export type StratigraphyCheckbox = { key: IsolationFlag; checked: boolean }

export const getStratigraphyCheckboxes = (borehole: Pick<BoreholeDto, IsolationFlag>): StratigraphyCheckbox[] =>
    ISOLATION_FLAGS.map((key) => ({ key, checked: borehole[key] === true }))
