import { t } from '../../i18n/i18n'
import type { ReferentialCityDto } from '../../model/referential/cities'
import type { SandreCodeDto } from '../../model/referential/sandreCodes'
import { Autocomplete } from '../../widgets/Autocomplete'
import { DateInput } from '../../widgets/DateInput'
import { NumberInput } from '../../widgets/NumberInput'
import { ReadOnlyField } from '../../widgets/ReadOnlyField'
import { TextareaInput, TextInput } from '../../widgets/TextInput'
import { AdesInfoterreLinks } from '../card/AdesInfoterreLinks'
import { cityOf, stateText, type DescribedStation } from './describedStation'
import { DescriptionRow } from './DescriptionRow'
import { DescriptionSections } from './DescriptionSections'

/** The rows that differ between the types' panels. */
export type DescriptionRows = {
    /** The "État" row, the label of the station's state. */
    state: boolean
    /** The links to the station's sheets on the public portals. */
    portalLinks: boolean
}

type StationDescriptionProps = {
    station: DescribedStation
    cities: readonly ReferentialCityDto[]
    sandreCodes: readonly SandreCodeDto[]
    rows: DescriptionRows
    /** Names the panel's date field, unique on the screen. */
    panel: string
}

// Every input of a panel only shows its value.
const READ = { readMode: true } as const

// The coordinates as stored, in the station's own projection, unconverted; then its projection code.
const PLACE_ROWS = [
    ['longitude', 'x'],
    ['latitude', 'y'],
    ['altitude', 'altitude'],
    ['projection', 'projection'],
] as const satisfies readonly (readonly [string, keyof DescribedStation])[]

/** The city among the referentials, or its code alone when they lack it. */
function TownValue({ cities, townCode }: { cities: readonly ReferentialCityDto[]; townCode: DescribedStation['townCode'] }) {
    const city = cityOf(cities, townCode)
    if (!city) return <ReadOnlyField value={townCode ?? ''} />
    return <Autocomplete elements={cities} usedKey="id" displayWithCode selected={city.id} title="" {...READ} />
}

/** The description and the geography of one station, read only. */
export function StationDescription({ station, cities, sandreCodes, rows, panel }: StationDescriptionProps) {
    const description = (
        <>
            <DescriptionRow label={t('id')}>
                <TextInput value={station.id} disabled {...READ} />
            </DescriptionRow>
            <DescriptionRow label={t('creationDate')}>
                <DateInput id={`${panel}-creationDate`} value={station.creationDate} {...READ} />
            </DescriptionRow>
            {rows.state && (
                <DescriptionRow label={t('state')}>
                    <TextInput value={stateText(sandreCodes, station.stateCode)} {...READ} />
                </DescriptionRow>
            )}
            <DescriptionRow label={t('watershedArea')}>
                <NumberInput value={station.watershedArea} floatValue {...READ} />
            </DescriptionRow>
            <DescriptionRow label={t('comment')} wide>
                <TextareaInput value={station.comment} col={12} {...READ} />
            </DescriptionRow>
            {rows.portalLinks && <AdesInfoterreLinks station={station} />}
        </>
    )
    const geography = (
        <>
            <DescriptionRow label={t('city')}>
                <TownValue cities={cities} townCode={station.townCode} />
            </DescriptionRow>
            {PLACE_ROWS.map(([label, field]) => (
                <DescriptionRow key={field} label={t(label)}>
                    <TextInput value={station[field]} {...READ} />
                </DescriptionRow>
            ))}
        </>
    )
    return (
        <DescriptionSections
            sections={[
                { title: t('description'), content: description },
                { title: t('geographicInformation'), content: geography },
            ]}
        />
    )
}
