import { t } from '../../i18n/i18n'
import type { SandreCodeDto } from '../../model'
import { getSandreLabel } from '../../widgets/display/LabelUtils'
import { hasValue, isDefined } from '../../widgets/display/ValueUtils'

// The values of the installation panel put in display form: units, computed
// flows, labels of codes. Pure, so the panel's rules can be checked in tables.

type Scalar = string | number

/** The value followed by its unit; empty when there is no value. */
export const withUnit = (value: Scalar | null | undefined, unit: string): string => (hasValue(value) ? `${value}${unit}` : '')

export const metres = (value: Scalar | null | undefined): string => withUnit(value, t('metersSymbol'))
export const millimetres = (value: Scalar | null | undefined): string => withUnit(value, t('milimetersSymbol'))

/** A depth of the characteristics: 0 is no depth measured, and shows nothing. */
export const depthText = (value: number | null | undefined): string => (value === 0 ? '' : metres(value))

/** Hours of pumping a day and days a year behind the yearly flow computed from the hourly one. */
const HOURS_PER_DAY = 20
const DAYS_PER_YEAR = 365

/** The yearly flow: the one recorded, else computed from the hourly flow, else nothing. */
export function yearlyFlow(yearWaterFlow: number | null | undefined, hourWaterFlow: number | null | undefined): number | undefined {
    if (isDefined(yearWaterFlow) && yearWaterFlow !== 0) return yearWaterFlow
    if (isDefined(hourWaterFlow)) return HOURS_PER_DAY * hourWaterFlow * DAYS_PER_YEAR
    return undefined
}

/** The code given on the device to an installation created offline, until the server gives it one. */
const LOCAL_CODE_PREFIX = 'installation'

/** The code shown: offline, a local code means nothing to the user and shows empty. */
export function shownCode(code: Scalar | null | undefined, online: boolean): string {
    if (!hasValue(code)) return ''
    const text = String(code)
    return !online && text.startsWith(LOCAL_CODE_PREFIX) ? '' : text
}

/** The label of a code, or the code alone when the referential does not have it. */
export const labelOrCode = (label: string | null | undefined, code: unknown): string => {
    if (hasValue(label)) return label
    return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** The label of a reference code of one list, or the code alone. */
export const sandreText = (sandreCodes: readonly SandreCodeDto[], field: string, code: unknown): string =>
    labelOrCode(getSandreLabel(sandreCodes, field, code), code)
