import { sameCode } from '../../model/raw'
import { getSandreLabel } from '../../widgets/display/LabelUtils'
import { hasValue } from '../../widgets/display/ValueUtils'

// What the station description panels read of a station record and of the
// referentials, whatever the station's type.

type Code = string | number

/** The fields a description panel shows; a record of any of the four types has some of them. */
export type DescribedStation = {
    id?: Code
    code?: Code
    designation?: string
    creationDate?: number
    stateCode?: Code
    watershedArea?: number
    comment?: string
    townCode?: Code
    x?: Code
    y?: Code
    altitude?: Code
    projection?: Code
}

type Identified = { id?: Code }

const NO_RECORD: DescribedStation = Object.freeze({})

/**
 * The record the panel describes: the opened record of the slice when it is
 * this station's, else this station's copy in the offline list. A load that
 * failed, or answered another station's record, never puts another station's
 * values under this one's id.
 */
export function describedRecord<R extends Identified, L extends Identified>(
    opened: R | undefined,
    listed: readonly L[],
    id: Code,
): R | L | DescribedStation {
    if (opened && sameCode(opened.id, id)) return opened
    return listed.find((record) => sameCode(record.id, id)) ?? NO_RECORD
}

/** The reference list of the station states. */
export const STATE_FIELD = 'QUALITOMETRES.CODEETAT'

type SandreLike = { field?: string; code?: Code; name?: string }

/** The state's label; the code alone when the reference codes lack it (offline they are empty). */
export function stateText(sandreCodes: readonly SandreLike[], stateCode: unknown): string {
    const label = getSandreLabel(sandreCodes, STATE_FIELD, stateCode)
    if (hasValue(label)) return label
    return typeof stateCode === 'string' || typeof stateCode === 'number' ? String(stateCode) : ''
}

type CityLike = { id?: Code; code?: Code; name?: string }

/** The city whose id is the town code, a number and its text being equal; none when the list lacks it. */
export const cityOf = <C extends CityLike>(cities: readonly C[], townCode: unknown): C | undefined =>
    cities.find((city) => sameCode(city.id, townCode))
