/*
 * Lays out a borehole's technical data in two read-only columns. Nearly all of it comes from the
 * borehole, the comment alone from the installation. The store supplies the referentials that turn
 * stored ids and codes into names, and a code they lack is shown as it is. The two helpers
 * exported here prepare the watershed choices and the operator's text without touching the store.
 */
import { Box } from '@mui/material'
import { useSelector } from 'react-redux'
import { t } from '../../i18n/i18n'
import type { ContributorDto, InstallationDto, SandreCodeDto } from '../../model'
import type { BoreholeDto } from '../../model/borehole/boreholes'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import { getFieldByKey } from '../../widgets/display/LabelUtils'
import { hasValue } from '../../widgets/display/ValueUtils'
import { TextareaInput, TextInput } from '../../widgets/TextInput'
import { getMainAquifer } from './boreholeTables'
import { FieldColumns, ReferenceAutocomplete, SandreSelect } from './InstallationFields'
import { selectAquifers, selectContributors, selectWatersheds } from './installationSelectors'
import { depthText, labelOrCode, yearlyFlow } from './installationValues'

/**
 * Both records are required and read without a null check: an installation that has no borehole
 * must come with an empty BoreholeDto.
 */
type SectionProps = { installation: InstallationDto; borehole: BoreholeDto; readMode: boolean }

/** Watersheds are picked by id and named with their own code ("Le Loiret [K44]"), which the technician knows them by. */
export const watershedElements = (watersheds: readonly SandreCodeDto[]) =>
    watersheds.map((watershed) => ({
        id: watershed.id,
        name: hasValue(watershed.code) ? `${watershed.name ?? ''} [${watershed.code}]`.trim() : watershed.name,
    }))

/** Who operates the borehole: the contributor's name, or its code alone. */
export const operatorText = (operator: number | undefined, contributors: readonly ContributorDto[]): string => {
    // The lookup goes by contributor id and its result is not typed as text, so anything but a
    // string counts as no name. With 1203 listed as "Orléans Métropole" that name is shown; an id
    // the list lacks gives the id itself.
    const name = getFieldByKey(contributors, operator, 'name', 'id')
    return labelOrCode(typeof name === 'string' ? name : undefined, operator)
}

/** The borehole's technical data: nature, depths, pump and flows, water tables. */
export function InstallationCharacteristicsSection({ installation, borehole, readMode }: SectionProps) {
    // These lists may be empty or incomplete when the section is drawn. The fields then fall back
    // to the bare code: watershed 44, missing from the list, reads "44".
    const watersheds = useSelector(selectWatersheds)
    const aquifers = useSelector(selectAquifers)
    const contributors = useSelector(selectContributors)
    // The yearly flow also receives the hourly one, from which it is worked out when the yearly
    // figure is 0: at 120 an hour the test expects 20 × 120 × 365 = 876000.
    const left = (
        <>
            <SandreSelect title={t('nature')} field={ReferencialConstants.SANDRE.PIEZOMETER_NATURE} selected={borehole.nature} />
            <TextInput readMode={readMode} title={t('use')} value={borehole.usages} />
            <TextInput readMode={readMode} title={t('depth')} value={depthText(borehole.depth)} />
            <TextInput readMode={readMode} title={t('exploitation')} value={operatorText(borehole.operator, contributors)} />
            <TextInput readMode={readMode} title={t('pumpType')} value={borehole.pumpType} />
            <TextInput readMode={readMode} title={t('hourWaterFlow')} value={borehole.hourWaterFlow} />
            <TextInput readMode={readMode} title={t('yearWaterFlow')} value={yearlyFlow(borehole.yearWaterFlow, borehole.hourWaterFlow)} />
            <TextInput readMode={readMode} title={t('hourWaterFlowAuthorized')} value="" />
            <TextInput readMode={readMode} title={t('yearWaterFlowAuthorized')} value="" />
        </>
    )
    // The watershed is matched by "id" because the borehole stores an id, while the aquifer keeps
    // the default key, "code". A borehole can list several aquifer layers, so getMainAquifer first
    // reduces them to one. Comparing the accompaniment flag with true leaves the box unticked when
    // the value is missing.
    const right = (
        <>
            <TextareaInput readMode={readMode} title={t('comment')} value={installation.comments} />
            <Box sx={{ px: 0.5 }}>
                <CheckboxInput disabled label={t('waterTableAccompaniment')} checked={borehole.waterTableAccompaniment === true} />
            </Box>
            <ReferenceAutocomplete title={t('watershed')} elements={watershedElements(watersheds)} selected={borehole.watershed} usedKey="id" />
            <ReferenceAutocomplete title={t('aquifer')} elements={aquifers} selected={getMainAquifer(borehole.aquifer)} />
            <SandreSelect title={t('fieldMode')} field={ReferencialConstants.SANDRE.FIELD_MODES} selected={borehole.fieldMode} />
            <TextInput readMode={readMode} title={t('surfaceGeology')} value={borehole.surfaceGeology} />
            <TextInput readMode={readMode} title={t('pumpDepth')} value={depthText(borehole.pumpDepth)} />
            <TextInput readMode={readMode} title={t('cementationTubing')} value="" />
        </>
    )
    return <FieldColumns left={left} right={right} />
}
