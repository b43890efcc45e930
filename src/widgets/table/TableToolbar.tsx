import { Box, Fab, Icon, IconButton, InputAdornment, TextField, Typography } from '@mui/material'
import { useState } from 'react'

/** A link of the title row's menu: a round button that opens "/" + `href`. */
export type TableLink = { href: string; color?: string; iconName: string }

/** One export button; the table only hands the rows to `action` and dispatches what it returns. */
export type TableExport<R extends object, A = unknown> = {
    store: { dispatch(action: A): unknown }
    action: (rows: unknown[][], exportType: string, titleFile: string) => A
    exportType: string
    titleFile?: string
    iconName?: string
    color?: string
    full?: boolean
    transformFn?: (row: R) => object
}

type SearchProps = { filter: string; onSearch: (filter: string) => void }

/** The search field of the title row: it applies its text when the user presses enter. */
export function TableSearchField({ filter, onSearch }: SearchProps) {
    const [text, setText] = useState(filter)
    const [shown, setShown] = useState(filter)
    // A filter set from elsewhere (a new table state) replaces what was typed.
    if (filter !== shown) {
        setShown(filter)
        setText(filter)
    }
    return (
        <TextField
            value={text}
            size="small"
            variant="standard"
            fullWidth
            onChange={(event) => setText(event.target.value)}
            onKeyDown={(event) => {
                if (event.key === 'Enter') onSearch(text)
            }}
            slotProps={{
                htmlInput: { 'aria-label': 'Rechercher', enterKeyHint: 'search' },
                input: {
                    startAdornment: (
                        <InputAdornment position="start">
                            <Icon fontSize="small">search</Icon>
                        </InputAdornment>
                    ),
                },
            }}
        />
    )
}

type MenuProps = { links: readonly TableLink[]; onOpen: (path: string) => void }

/** The title row's overflow menu: "more_vert" opens and closes a row of round link buttons. */
export function TableActionsMenu({ links, onOpen }: MenuProps) {
    const [open, setOpen] = useState(false)
    return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {open &&
                links.map((link, index) => (
                    <Fab key={index} size="small" className={link.color} aria-label={link.iconName} onClick={() => onOpen(`/${link.href}`)}>
                        <Icon>{link.iconName}</Icon>
                    </Fab>
                ))}
            <IconButton size="small" aria-label="Plus d'actions" aria-expanded={open} onClick={() => setOpen(!open)}>
                <Icon>more_vert</Icon>
            </IconButton>
        </Box>
    )
}

type ExportProps = { exports: readonly { iconName?: string; color?: string }[]; onExport: (index: number) => void }

export function TableExportButtons({ exports, onExport }: ExportProps) {
    return (
        <Box sx={{ display: 'flex', gap: 0.5 }}>
            {exports.map((entry, index) => {
                const color = entry.color ?? 'red'
                return (
                    <Fab
                        key={index}
                        size="small"
                        className={color}
                        aria-label="Exporter"
                        sx={color === 'red' ? { bgcolor: '#f44336', color: 'white' } : undefined}
                        onClick={() => onExport(index)}
                    >
                        <Icon>{entry.iconName ?? 'insert_chart'}</Icon>
                    </Fab>
                )
            })}
        </Box>
    )
}

type TitleProps = { title?: string; countLabel?: string }

/** "Forages (3 éléments)"; the count is left out when the caller does not want it. */
export function TableTitle({ title, countLabel }: TitleProps) {
    return (
        <Typography variant="subtitle1" component="span" sx={{ fontWeight: 'bold' }}>
            {title ?? ''}
            {countLabel !== undefined && ` (${countLabel})`}
        </Typography>
    )
}
