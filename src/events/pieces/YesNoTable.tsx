import { Box, Chip, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material'
import type { ReactNode } from 'react'
import { CheckboxInput } from '../../widgets/CheckboxInput'
import type { EventInputMode } from '../screen/eventScreenApi'

/** The header row of the yes/no tables: a green "OUI" chip, a red "NON" chip. */
export function getYesNoHeaderRow(className = '') {
    return (
        <TableHead className={className}>
            <TableRow>
                <TableCell />
                <TableCell align="center">
                    <Chip label="OUI" size="small" sx={{ bgcolor: 'green', color: '#ffffff' }} />
                </TableCell>
                <TableCell align="center">
                    <Chip label="NON" size="small" sx={{ bgcolor: 'red', color: '#ffffff' }} />
                </TableCell>
            </TableRow>
        </TableHead>
    )
}

/** A yes/no table: the header row over its rows. */
export function YesNoTable({ children }: { children: ReactNode }) {
    return (
        <Box sx={{ overflowX: 'auto', my: 1 }}>
            <Table size="small" className="yes-no-table">
                {getYesNoHeaderRow()}
                <TableBody>{children}</TableBody>
            </Table>
        </Box>
    )
}

type YesNoRowProps = {
    readonly label: string
    /** true "OUI", false "NON", nothing neither. */
    readonly answer: boolean | undefined
    /** The new answer: ticking a box gives its answer, unticking it none. */
    readonly onChange: (answer: boolean | undefined) => void
    readonly mode: EventInputMode
}

/** A row of a yes/no table: its label, the "OUI" box, the "NON" box. */
export function YesNoRow({ label, answer, onChange, mode }: YesNoRowProps) {
    return (
        <TableRow className="yes-no-row">
            <TableCell>{label}</TableCell>
            <TableCell align="center">
                <CheckboxInput {...mode} ariaLabel={`${label} : OUI`} checked={answer === true} onChange={(ticked) => onChange(ticked ? true : undefined)} />
            </TableCell>
            <TableCell align="center">
                <CheckboxInput {...mode} ariaLabel={`${label} : NON`} checked={answer === false} onChange={(ticked) => onChange(ticked ? false : undefined)} />
            </TableCell>
        </TableRow>
    )
}

/** The answer a flag of the event holds: true or "1" is yes, false or "0" is no. */
export function flagAnswer(value: unknown): boolean | undefined {
    if (value === true || value === '1' || value === 1) return true
    if (value === false || value === '0' || value === 0) return false
    return undefined
}
