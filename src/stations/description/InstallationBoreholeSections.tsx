/*
 * Draws the borehole parts of an installation's description: compact tables, the lithology as
 * text, and the stratigraphy. The components keep no state; they take a borehole or ready rows and
 * leave the work of building rows, layers and checkbox lists to the helpers of boreholeTables.
 * Stratigraphy passes its aquifers through BoreholeTable, as the panel does with its own lists, so
 * these tables share one look.
 */
import { Box, Typography } from '@mui/material'
import { t } from '../../i18n/i18n'
import type { BoreholeDto } from '../../model/borehole/boreholes'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import { Table } from '../../widgets/table'
import type { TableType } from '../../widgets/table'
import { TextareaInput } from '../../widgets/TextInput'
import { AquiferRow } from './boreholeRows'
import { getAquifers, getFirstPart, getLithology, getStratigraphyCheckboxes } from './boreholeTables'

/**
 * R is inferred from the rows alone. TableType does not carry it, so the compiler will not notice
 * a type meant for another kind of row.
 */
type BoreholeTableProps<R extends object> = { rows: readonly R[]; type: TableType; sortable?: boolean; id: string }

/** A borehole list as a compact table without title, which scrolls sideways when wider than the phone. */
export function BoreholeTable<R extends object>({ rows, type, sortable = true, id }: BoreholeTableProps<R>) {
    return <Table data={rows} type={type} sortable={sortable} condensed showTitle={false} className="installation-table" id={id} />
}

/** The lithology as text: the driller's introduction, then each layer's range in bold over its description. */
export function LithologyText({ borehole }: { borehole: BoreholeDto }) {
    // With no introduction the whole padded block is left out, so no blank gap stays above the
    // first layer.
    const opening = getFirstPart(borehole.lithology)
    return (
        <Box className="installation-lithology">
            {opening.length > 0 && (
                <Box sx={{ pl: 2, pb: 1 }}>
                    {opening.map((line, index) => (
                        <Typography key={index} variant="body2">
                            {line}
                        </Typography>
                    ))}
                </Box>
            )}
            {getLithology(borehole.lithology).map((layer, index) => (
                <Box key={index} sx={{ pb: 1 }}>
                    <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
                        {layer.depth}
                    </Typography>
                    <Typography variant="body2">{layer.comment}</Typography>
                </Box>
            ))}
        </Box>
    )
}

/**
 * One instance serves all renders, so the table receives the same type object each time.
 */
const AQUIFER_TYPE = new AquiferRow()

/** The aquifer layers, when there are any, then the isolation of the water tables. */
export function Stratigraphy({ borehole, readMode }: { borehole: BoreholeDto; readMode: boolean }) {
    // The table depends on the rows built, not on the raw entries. In the panel's test, aquifer
    // depths of 0 and 62 give a first row reading "0-62m".
    const aquifers = getAquifers(borehole.aquifer)
    return (
        <Box className="installation-stratigraphy">
            {aquifers.length > 0 && <BoreholeTable rows={aquifers} type={AQUIFER_TYPE} id="installation-aquifers" />}
            <Box sx={{ display: 'flex', flexDirection: 'column', px: 0.5, pt: 1 }}>
                {getStratigraphyCheckboxes(borehole).map((box) => (
                    <CheckboxInput key={box.key} disabled label={t(box.key)} checked={box.checked} />
                ))}
            </Box>
            <TextareaInput readMode={readMode} title={t('isolationComment')} value={borehole.isolationComment} />
        </Box>
    )
}
