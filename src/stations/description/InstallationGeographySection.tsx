/*
 * Lays out an installation's location in two columns of five fields, taking most values straight
 * from the installation and the map references from its first cartography record. The towns come
 * from the store, so the town code can be shown as a city. The text and number inputs follow
 * `readMode`, while the city and projection fields are not passed it.
 */
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import type { InstallationCartography, InstallationDto } from '../../model'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { selectCities } from '../../state/reducers/offlineSelectors'
import { NumberInput } from '../../widgets/NumberInput'
import { TextInput } from '../../widgets/TextInput'
import { FieldColumns, ReferenceAutocomplete, SandreSelect } from './InstallationFields'

type SectionProps = { installation: InstallationDto; readMode: boolean }

const NO_CARTOGRAPHY: InstallationCartography = {}

/** Where the installation is: its address, town, coordinates and map references. */
export function InstallationGeographySection({ installation, readMode }: SectionProps) {
    const cities = useSelector(selectCities)
    // Only the first cartography record is shown. An empty list falls back to an empty object, so
    // the four map fields read undefined instead of throwing; `cartographyData` itself must still
    // be a list.
    const cartography = installation.cartographyData[0] ?? NO_CARTOGRAPHY
    const left = (
        <>
            <TextInput readMode={readMode} title={t('address')} value={installation.address} />
            <NumberInput readMode={readMode} floatValue title="X" value={installation.x} />
            <NumberInput readMode={readMode} floatValue title="Z" value={installation.altitude} />
            <TextInput readMode={readMode} title={t('parcel')} value={cartography.parcel} />
            <TextInput readMode={readMode} title={t('ignMap')} value={cartography.ignMap} />
        </>
    )
    // Keeps the order of the left column, so that X matches Y and the parcel its section.
    const right = (
        <>
            <ReferenceAutocomplete title={t('city')} elements={cities} selected={installation.townCode} usedKey="id" displayWithCode />
            <NumberInput readMode={readMode} floatValue title="Y" value={installation.y} />
            <SandreSelect title={t('projection')} field={ReferencialConstants.SANDRE.PROJECTION} selected={installation.projection} />
            <TextInput readMode={readMode} title={t('section')} value={cartography.section} />
            <TextInput readMode={readMode} title={t('geologicalMap')} value={cartography.geologicalMap} />
        </>
    )
    return <FieldColumns left={left} right={right} />
}
