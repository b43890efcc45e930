/*
 * Shows an installation's identity, administrative references and usages in two read-only columns.
 * The contributor and reference code lists come from the store; getContributors and getUsages
 * combine them with the installation's entries into lines of plain text, which the component then
 * draws. When a list has no label for a code, the code itself is displayed. Both helpers take
 * their data as arguments, so they can run without the store.
 */
import { Box, Typography } from '@mui/material'
import { useSelector } from 'react-redux'
import { isOnline } from '../../data/fetchWithOptions'
import { t } from '../../i18n/i18n'
import type { ContributorDto, InstallationDto, SandreCodeDto } from '../../model'
import type { BoreholeDto } from '../../model/borehole/boreholes'
import { InstallationConstants } from '../../state/constants/InstallationConstants'
import { ReferencialConstants } from '../../state/constants/ReferencialConstants'
import { getFieldByKey, getDisplayList } from '../../widgets/display/LabelUtils'
import { getYear } from '../../widgets/display/DateUtils'
import { hasValue } from '../../widgets/display/ValueUtils'
import { DateInput } from '../../widgets/DateInput'
import { ReadOnlyField } from '../../widgets/ReadOnlyField'
import { TextareaInput, TextInput } from '../../widgets/TextInput'
import { AdesInfoterreLinks } from '../card/AdesInfoterreLinks'
import { stateText } from './describedStation'
import { FieldColumns, ReferenceSelect } from './InstallationFields'
import { selectContributors, selectSandreCodes } from './installationSelectors'
import { labelOrCode, sandreText, shownCode } from './installationValues'

/**
 * The borehole is needed here only for its arrest code and date; the rest comes from the
 * installation.
 */
type SectionProps = { installation: InstallationDto; borehole: BoreholeDto; readMode: boolean }

/**
 * Both parts are final text: the label already includes the translated word and the contributor.
 */
export type ContributorLine = { label: string; reference: string }

/** One line per contributor entry that has both its contributor and its own reference. */
export function getContributors(installation: Pick<InstallationDto, 'contributors'>, contributors: readonly ContributorDto[]): ContributorLine[] {
    // Entries are filtered before labels are built. In the panel's test 1203 with "REF-2" is kept,
    // and 1204 with an empty reference is dropped.
    return installation.contributors
        .filter((entry) => hasValue(entry.contributorId) && hasValue(entry.internalReference))
        .map((entry) => {
            // The lookup may return something other than text, which counts as no mnemonique. 1203
            // is known as "OM" and gives "Code OM"; a contributor without one is titled with its
            // id.
            const mnemonique = getFieldByKey(contributors, entry.contributorId, 'mnemonique', 'id')
            const name = labelOrCode(typeof mnemonique === 'string' ? mnemonique : undefined, entry.contributorId)
            return { label: `${t('code')} ${name}`, reference: entry.internalReference ?? '' }
        })
}

/**
 * The year is an empty string, not undefined, when the usage has no start date.
 */
export type UsageLine = { year: string; label: string }

/** The year each usage started (none when it has no date) and the label of its code, or the code alone. */
export function getUsages(installation: Pick<InstallationDto, 'usages'>, sandreCodes: readonly SandreCodeDto[]): UsageLine[] {
    // No usage is dropped. Code 1 started in January 2012 gives "2012" and "Alimentation en eau
    // potable"; code 9, undated and unknown, gives an empty year and "9".
    return installation.usages.map((usage) => ({
        year: hasValue(usage.startDate) ? getYear(usage.startDate) : '',
        label: sandreText(sandreCodes, ReferencialConstants.SANDRE.USAGES, usage.usageCode),
    }))
}

/**
 * Built once, as the installation types are constants and not a referential that a load could
 * change.
 */
const INSTALLATION_TYPES = getDisplayList(InstallationConstants.INSTALLATION_TYPES)

/** Who and what the installation is: its identity, its administrative references and its usages. */
export function InstallationDescriptionSection({ installation, borehole, readMode }: SectionProps) {
    const contributors = useSelector(selectContributors)
    const sandreCodes = useSelector(selectSandreCodes)
    const usages = getUsages(installation, sandreCodes)
    // The connection is checked at render time because the code's display depends on it: offline,
    // a code given on the device such as "installation12" is hidden. Nothing here subscribes to
    // the connection, so a change shows at the next render.
    const left = (
        <>
            <TextInput readMode={readMode} disabled title={t('code')} value={shownCode(installation.code, isOnline())} />
            <DateInput readMode={readMode} title={t('creationDate')} value={installation.creationDate} endDate={installation.endDate} />
            <TextInput readMode={readMode} title={t('state')} value={stateText(sandreCodes, installation.stateCode)} />
            <ReferenceSelect title={t('installationType')} elements={INSTALLATION_TYPES} selected={installation.installationType} />
            <TextareaInput readMode={readMode} title={t('descriptive')} value={installation.descriptive} />
            <AdesInfoterreLinks station={installation} />
        </>
    )
    // Contributor lines use their position as key, since one contributor could appear twice and
    // the label would then not be unique. In a usage line the trim matters when the year is empty:
    // it removes the em space that would otherwise push the label to the right. Without usages,
    // the title is left out too.
    const right = (
        <>
            <TextInput readMode={readMode} title={t('declarationNumber')} value={installation.declarationNumber} />
            <TextInput readMode={readMode} title={t('mnemonic')} value={installation.mnemonic} />
            <TextInput readMode={readMode} title={t('dataOrigin')} value={installation.dataOrigin} />
            <TextInput readMode={readMode} title={t('arrestCode')} value={borehole.arrestCode} />
            <DateInput readMode={readMode} title={t('arrestDate')} value={borehole.arrestDate} />
            <DateInput readMode={readMode} title={t('deliberationDate')} value={installation.endDate} />
            <TextInput readMode={readMode} title={t('become')} value={installation.closeComment} />
            {getContributors(installation, contributors).map((line, index) => (
                <TextInput key={index} readMode={readMode} title={line.label} value={line.reference} />
            ))}
            {usages.length > 0 && (
                <Box className="installation-usages" sx={{ py: 0.5, px: 0.5 }}>
                    <Typography component="div" variant="body2" sx={{ fontWeight: 'bold' }}>
                        {`${t('usages')} :`}
                    </Typography>
                    {usages.map((usage, index) => (
                        <ReadOnlyField key={index} value={`${usage.year}\u2003${usage.label}`.trim()} />
                    ))}
                </Box>
            )}
        </>
    )
    return <FieldColumns left={left} right={right} />
}
