import type { Theme } from '@mui/material'

/** What the spinner of the wait overlay says. */
export const WAIT_TEXT = 'Chargement en cours'

/** Over everything, dialogs included; the spinner in white. */
export const WAIT_OVERLAY_SX = { zIndex: (theme: Theme) => theme.zIndex.modal + 1, color: '#fff' } as const
