import { Box, ButtonBase, Collapse, Icon as MuiIcon, type SxProps, type Theme } from '@mui/material'
import { useState, type ReactNode } from 'react'

type FoldingBlockProps = {
    open: boolean
    onToggle: () => void
    /** The icon at the right of the header, chosen by the caller. */
    icon: string
    header: ReactNode
    headerClassName: string
    headerSx?: SxProps<Theme>
    /** The block's own class, so that several on a page stay apart. */
    blockId: string
    children: ReactNode
}

/** A fresh class for a folding block, kept for its life. */
export const useBlockId = (stem: string): string => useState(() => `${stem}-${crypto.randomUUID()}`)[0]

/** A tappable header, a finger high, over a white body that folds. */
// Array.isArray widens a readonly array to any[]; this keeps the style items typed.
const isSxList = (sx: SxProps<Theme> | undefined): sx is Extract<SxProps<Theme>, readonly unknown[]> => Array.isArray(sx)

export function FoldingBlock({ open, onToggle, icon, header, headerClassName, headerSx, blockId, children }: FoldingBlockProps) {
    return (
        <>
            <ButtonBase
                className={headerClassName}
                aria-expanded={open}
                aria-controls={blockId}
                onClick={onToggle}
                sx={[{ width: '100%', minHeight: 48, justifyContent: 'space-between', gap: 1, px: 1.5, textAlign: 'left' }, ...(isSxList(headerSx) ? headerSx : headerSx === undefined ? [] : [headerSx])]}
            >
                {header}
                <MuiIcon aria-hidden>{icon}</MuiIcon>
            </ButtonBase>
            <Collapse in={open}>
                <Box id={blockId} sx={{ bgcolor: '#ffffff', p: 1 }}>
                    {children}
                </Box>
            </Collapse>
        </>
    )
}
