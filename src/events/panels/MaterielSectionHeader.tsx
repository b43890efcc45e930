/*
 * Draws the coloured banner that names a materiel. Whether the materiel has an id decides the
 * form: with one, the icon, the title at the left and the type and number at the right; without
 * one, the title alone, centred.
 */
import { Box, Icon, Typography } from '@mui/material'
import type { MaterielKind } from '../../model'
import { getMaterielIcon } from '../../stations/materiel/materielCategories'
import { getFieldByKey } from '../../widgets/display/LabelUtils'
import type { WorkingMateriel } from '../materiel/workingLists'

type MaterielSectionHeaderProps = {
    readonly title: string
    readonly category: MaterielKind
    readonly materiel?: WorkingMateriel
    readonly types: readonly object[]
}

/**
 * The serial number comes first, then the imei; with neither, the empty string is filtered out of
 * the banner.
 */
const numberOf = (materiel: WorkingMateriel): string => materiel.serialNumber ?? materiel.imei ?? ''

/** The banner over a materiel's panel: its category icon, the title, its type and number; the title alone without a materiel. */
export function MaterielSectionHeader({ title, category, materiel, types }: MaterielSectionHeaderProps) {
    // An empty record counts as no materiel, since the test is on the id and not on the object.
    const known = materiel?.id !== undefined
    // A lookup that yields no string counts as empty below, so the number then stands alone
    // without a leading space.
    const typeLabel = known ? getFieldByKey(types, materiel.materielType) : undefined
    return (
        <Box sx={{ my: 1.5 }}>
            <Box
                className="zelvo-colored blue"
                sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1, borderRadius: 1, color: '#ffffff', minHeight: 48 }}
            >
                {known && <Icon aria-hidden>{getMaterielIcon(category)}</Icon>}
                <Typography variant="h6" component="h3" sx={{ fontWeight: 'bold', flex: 1, textAlign: known ? 'left' : 'center' }}>
                    {title}
                </Typography>
                {known && (
                    <Typography component="span" sx={{ fontWeight: 'bold', textAlign: 'right' }}>
                        {[typeof typeLabel === 'string' ? typeLabel : '', numberOf(materiel)].filter((part) => part !== '').join(' ')}
                    </Typography>
                )}
            </Box>
        </Box>
    )
}
