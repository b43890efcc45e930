import { t } from '../../i18n/i18n'
import type { SandreCodeDto } from '../../model/referential/sandreCodes'
import { sameCode } from '../../model/raw'

type Scalar = string | number

/**
 * The `field` of the first entry whose `key` equals the value (a number and its
 * text being equal; a missing value matches nothing). Without field and key: the
 * name of the materiel type entry matching a `materielType`.
 */
export function getFieldByKey(
    list: readonly object[] | null | undefined,
    value: unknown,
    field: string = 'name',
    key: string = 'materielType',
): unknown {
    const entry = (list ?? []).find((element) => element && sameCode((element as Record<string, unknown>)[key], value))
    return entry ? (entry as Record<string, unknown>)[field] : undefined
}

export type SandreSelectElement = { code?: Scalar; name?: string }

type SandreLike = Pick<SandreCodeDto, 'field' | 'code' | 'name'>

/** The reference codes of one list, as select elements: the code is the value, the label the text. */
export function getSandreSelectElements(sandreCodes: readonly SandreLike[] | null | undefined, field: string): SandreSelectElement[] {
    return (sandreCodes ?? []).filter((code) => code?.field === field).map((code) => ({ code: code.code, name: code.name }))
}

/** The label of one reference code of one list; nothing when the list has no such code. */
export function getSandreLabel(sandreCodes: readonly SandreLike[] | null | undefined, field: string, code: unknown): string | undefined {
    return (sandreCodes ?? []).find((entry) => entry?.field === field && sameCode(entry.code, code))?.name
}

type Labelled = { label: string }

/** The entries with their `label` key turned into its dictionary text; everything else stays. */
export function getDisplayList<T extends Labelled>(list: readonly T[] | null | undefined): (Omit<T, 'label'> & Labelled)[] {
    return (list ?? []).map((entry) => ({ ...entry, label: t(entry.label) }))
}
