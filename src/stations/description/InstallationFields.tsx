import { Box } from '@mui/material'
import type { ReactNode } from 'react'
import { useSelector } from 'react-redux'
import { Autocomplete, type AutocompleteElement, type AutocompleteKey } from '../../widgets/Autocomplete'
import { sameCode } from '../../model/raw'
import { ReadOnlyField } from '../../widgets/ReadOnlyField'
import { getSandreSelectElements } from '../../widgets/display/LabelUtils'
import { SelectInput, type SelectInputElement } from '../../widgets/SelectInput'
import { selectSandreCodes } from './installationSelectors'
import { labelOrCode } from './installationValues'

// The pieces the installation sections are laid out with, all read only.

/** Two columns side by side on a phone, one under the other when the width is too narrow. */
export function FieldColumns({ left, right }: { left: ReactNode; right: ReactNode }) {
    return (
        <Box className="installation-columns" sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(150px, 1fr))', columnGap: 1 }}>
            <Box sx={{ minWidth: 0 }}>{left}</Box>
            <Box sx={{ minWidth: 0 }}>{right}</Box>
        </Box>
    )
}

type Scalar = string | number

const codeOf = (selected: Scalar | null | undefined): string => labelOrCode(undefined, selected)

const find = <E extends object>(elements: readonly E[], keys: readonly string[], selected: Scalar): E | undefined =>
    elements.find((element) => keys.some((key) => sameCode((element as Record<string, unknown>)[key], selected)))

const isChosen = (selected: Scalar | null | undefined): selected is Scalar => selected !== undefined && selected !== null && selected !== ''

type ReferenceSelectProps = { title: string; elements: readonly SelectInputElement[]; selected?: Scalar | null }

/** A read-only choice among codes; a code the list lacks shows alone. */
export function ReferenceSelect({ title, elements, selected }: ReferenceSelectProps) {
    if (isChosen(selected) && !find(elements, ['code', 'id', 'value'], selected)) {
        return <ReadOnlyField label={title} value={codeOf(selected)} />
    }
    return <SelectInput readMode title={title} elements={elements} selected={selected} />
}

/** A read-only choice among the reference codes of one list (`field`). */
export function SandreSelect({ title, field, selected }: { title: string; field: string; selected?: Scalar | null }) {
    const sandreCodes = useSelector(selectSandreCodes)
    return <ReferenceSelect title={title} elements={getSandreSelectElements(sandreCodes, field)} selected={selected} />
}

type ReferenceAutocompleteProps = {
    title: string
    elements: readonly AutocompleteElement[]
    selected?: Scalar | null
    usedKey?: AutocompleteKey
    displayWithCode?: boolean
}

/** A read-only pick in a referential (cities, watersheds, aquifers); an entry it lacks shows its code alone. */
export function ReferenceAutocomplete({ title, elements, selected, usedKey = 'code', displayWithCode = false }: ReferenceAutocompleteProps) {
    if (!isChosen(selected)) return <Autocomplete readMode title={title} elements={elements} usedKey={usedKey} />
    const match = find(elements, [usedKey], selected)
    if (!match) return <ReadOnlyField label={title} value={codeOf(selected)} />
    // The widget matches its key exactly: it is given the entry's own value ("45234" and 45234 are one city).
    return <Autocomplete readMode title={title} elements={elements} selected={match[usedKey]} usedKey={usedKey} displayWithCode={displayWithCode} />
}
