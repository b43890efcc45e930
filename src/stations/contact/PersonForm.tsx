/*
 * Renders a person's record as a row of text inputs followed by a city picker. The form keeps no
 * state: values come in from the caller, and each edit goes back as a field key and a text, so an
 * input changes once the caller passes the new record down. The field lists decide which keys are
 * shown, while the city is handled apart because its code has to be matched against a list of
 * choices.
 */
import { Box, Typography } from '@mui/material'
import { useMemo, type ReactNode } from 'react'
import { t } from '../../i18n/i18n'
import type { ReferentialCityDto } from '../../model/referential/cities'
import { codeText, sameCode } from '../../model/raw'
import { Autocomplete } from '../../widgets/Autocomplete'
import { TextInput } from '../../widgets/TextInput'

// The form of the contact and contributor screens: six text fields and the
// city, two per line on wide screens, one per line on a phone.

export type PersonField = { readonly field: string; readonly titleKey: string }

/**
 * Serves both to read the code from the record and to report a new one, so the two stay on the
 * same key.
 */
export const CITY_FIELD = 'cityCode'

/**
 * Each field is the key in the record, the input's id and its React key at once, so it must be
 * unique within a list; titleKey goes through the translations.
 */
export const CONTACT_FIELDS: readonly PersonField[] = [
    { field: 'name', titleKey: 'name' },
    { field: 'email', titleKey: 'email' },
    { field: 'phoneTel', titleKey: 'phoneTel' },
    { field: 'mobile', titleKey: 'mobile' },
    { field: 'desktopTel', titleKey: 'desktopTel' },
    { field: 'address', titleKey: 'address' },
]

/**
 * Here the address is held under road but shown with the same title as a contact's address.
 */
export const CONTRIBUTOR_FIELDS: readonly PersonField[] = [
    { field: 'name', titleKey: 'name' },
    { field: 'email', titleKey: 'email' },
    { field: 'phoneTel', titleKey: 'phoneTel' },
    { field: 'mobile', titleKey: 'mobile' },
    { field: 'phoneTelSecond', titleKey: 'phoneTelSecond' },
    { field: 'road', titleKey: 'address' },
]

type CityChoice = { id: string; name: string }

/**
 * The cities to choose from, each with its code; a city the list lacks is
 * offered as its code alone, so the field still shows what the record holds.
 */
export function cityChoices(cities: readonly ReferentialCityDto[], cityCode: unknown): { choices: CityChoice[]; selected: string } {
    // A city without a usable code is dropped, as it could not be selected. An id 45 named Orléans
    // reads "Orléans [45]"; without a name the code in brackets remains.
    const choices = cities.flatMap((city) => {
        const id = codeText(city.id)
        return id === undefined ? [] : [{ id, name: `${city.name ?? ''} [${id}]` }]
    })
    const held = codeText(cityCode)
    if (held === undefined || held === '') return { choices, selected: '' }
    // The codes are compared by value, and the list's own id is returned as selected, so that it
    // equals the id of one of the elements even when the record writes the code differently.
    const known = choices.find((choice) => sameCode(choice.id, held))
    return known ? { choices, selected: known.id } : { choices: [...choices, { id: held, name: held }], selected: held }
}

/**
 * The padding counts within the width through border-box; otherwise two halves would exceed the
 * line and wrap.
 */
function FieldCell({ children }: { children: ReactNode }) {
    return <Box sx={{ width: { xs: '100%', sm: '50%' }, boxSizing: 'border-box', px: 1 }}>{children}</Box>
}

type PersonFormProps = {
    fields: readonly PersonField[]
    values: Readonly<Record<string, unknown>>
    cities: readonly ReferentialCityDto[]
    readOnly: boolean
    onChange: (field: string, value: string) => void
}

/**
 * Values come untyped from the record: whatever is neither text nor number, such as null, is
 * passed as undefined.
 */
const textOf = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

/**
 * Submitting the form, for instance with Enter, is cancelled so the browser does not reload the
 * page; nothing is saved from here.
 */
export function PersonForm({ fields, values, cities, readOnly, onChange }: PersonFormProps) {
    // Taken out of values so the choices depend on the code alone: the record is a new object
    // after each keystroke, and typing a name must not rebuild the city list.
    const cityCode = values[CITY_FIELD]
    const { choices, selected } = useMemo(() => cityChoices(cities, cityCode), [cities, cityCode])
    return (
        <Box>
            <Box sx={{ bgcolor: 'primary.main', color: 'common.white', py: 1.5, textAlign: 'center' }}>
                <Typography component="h2" sx={{ m: 0, fontWeight: 'bold', fontSize: 18 }}>
                    {t('contactDetails')}
                </Typography>
            </Box>
            <Box component="form" noValidate sx={{ display: 'flex', flexWrap: 'wrap', py: 1 }} onSubmit={(event) => event.preventDefault()}>
                {fields.map(({ field, titleKey }) => (
                    <FieldCell key={field}>
                        <TextInput id={field} title={t(titleKey)} value={textOf(values[field])} readMode={readOnly} onChange={(text) => onChange(field, text)} />
                    </FieldCell>
                ))}
                <FieldCell>
                    {/* The text fields' own side margin. */}
                    <Box sx={{ px: 0.5 }}>
                        <Autocomplete<CityChoice>
                            title={t('cityCode')}
                            elements={choices}
                            selected={selected}
                            usedKey="id"
                            reference={CITY_FIELD}
                            readMode={readOnly}
                            onChange={(city) => onChange(CITY_FIELD, city.id)}
                        />
                    </Box>
                </FieldCell>
            </Box>
        </Box>
    )
}
