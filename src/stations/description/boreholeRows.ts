import type { ReactNode } from 'react'
import { always, tableClass, type TableRecord } from '../../model/fieldTable'

// The rows of the installation panel's tables, as the data table shows them:
// each copies its fields from a record the panel has already put in display
// form (depths with their unit, labels for codes), and carries `headers`, the
// columns of its table in order. An empty row, built from nothing, is what the
// table is given as its `type`.

/** The fields the rows copy, with the type each holds once put in display form. */
export interface BoreholeRowFields {
    installationId: number
    order: number
    /** A diameter followed by "mm". */
    diameterSymbol: string
    /** A depth followed by "m", or a range of depths. */
    depth: string
    comment: string
    startDepth: number
    endDepth: number
    aquiferCode: number
    aquiferRoof: number
    aquiferFloor: number
    internalCasingDiameter: number
    externalCasingDiameter: number
    strainers: string
    materialCode: number
    /** A ticked-box icon when the casing is cemented, else empty. */
    cementing: ReactNode
    column: number
    casingMaterial: string
    date: string
    arrangement: string
    descriptive: string
    lithologyCode: number
    thickness: number
    aquiferId: number
}

type Headed = { readonly headers: readonly string[] }

type Row<F extends keyof BoreholeRowFields> = TableRecord<BoreholeRowFields, F, Headed>

const rowClass = <T>(name: string, fields: readonly string[], headers: readonly string[]) =>
    tableClass<T>(name, [...fields, 'headers'], { headers: always(Object.freeze([...headers])) })

const DRILLING_FIELDS = ['installationId', 'order', 'diameterSymbol', 'depth', 'comment'] as const
export type DrillingRow = Row<(typeof DRILLING_FIELDS)[number]>
export const DrillingRow = rowClass<DrillingRow>('DrillingRow', DRILLING_FIELDS, ['diameterSymbol', 'depth', 'comment'])

const CASING_FIELDS = [
    'order',
    'startDepth',
    'endDepth',
    'aquiferCode',
    'aquiferRoof',
    'aquiferFloor',
    'internalCasingDiameter',
    'externalCasingDiameter',
    'strainers',
    'materialCode',
    'cementing',
    'column',
    'diameterSymbol',
    'depth',
    'casingMaterial',
] as const
export type CasingRow = Row<(typeof CASING_FIELDS)[number]>
export const CasingRow = rowClass<CasingRow>('CasingRow', CASING_FIELDS, ['column', 'diameterSymbol', 'depth', 'cementing'])

const COMMENT_FIELDS = ['installationId', 'order', 'depth', 'comment'] as const
export type BoreholeCommentRow = Row<(typeof COMMENT_FIELDS)[number]>
export const BoreholeCommentRow = rowClass<BoreholeCommentRow>('BoreholeCommentRow', COMMENT_FIELDS, ['comment'])

const ARRANGEMENT_FIELDS = ['date', 'arrangement', 'descriptive'] as const
export type ArrangementRow = Row<(typeof ARRANGEMENT_FIELDS)[number]>
export const ArrangementRow = rowClass<ArrangementRow>('ArrangementRow', ARRANGEMENT_FIELDS, ARRANGEMENT_FIELDS)

const LITHOLOGY_FIELDS = ['lithologyCode', 'order', 'thickness', 'comment', 'depth'] as const
export type LithologyRow = Row<(typeof LITHOLOGY_FIELDS)[number]>
export const LithologyRow = rowClass<LithologyRow>('LithologyRow', LITHOLOGY_FIELDS, ['depth', 'comment'])

const AQUIFER_FIELDS = ['aquiferId', 'order', 'depth', 'comment'] as const
export type AquiferRow = Row<(typeof AQUIFER_FIELDS)[number]>
export const AquiferRow = rowClass<AquiferRow>('AquiferRow', AQUIFER_FIELDS, ['depth', 'comment'])
