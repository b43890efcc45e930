import { createTheme } from '@mui/material'
import { TOUCH_TARGET_PX } from '../widgets/touchTarget'

const target = { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX }

export const theme = createTheme({
    palette: { primary: { main: '#0d47a1' } },
    components: {
        MuiIconButton: { styleOverrides: { root: target } },
        MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
        MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
        // The tick boxes and switches are tapped through their whole round ripple area.
        MuiCheckbox: { styleOverrides: { root: { padding: (TOUCH_TARGET_PX - 24) / 2 } } },
        MuiRadio: { styleOverrides: { root: { padding: (TOUCH_TARGET_PX - 24) / 2 } } },
        MuiSwitch: {
            styleOverrides: {
                // The track keeps its size; the thumb's round area grows to a whole target.
                root: { width: 34 + 2 * 17, height: TOUCH_TARGET_PX, padding: 17 },
                switchBase: { padding: (TOUCH_TARGET_PX - 20) / 2 },
            },
        },
        MuiInputBase: {
            styleOverrides: {
                // The typed-in box itself is the target, not only its underline.
                input: { height: 'auto', minHeight: TOUCH_TARGET_PX, boxSizing: 'border-box' },
            },
        },
        // The kit sets the list's own height with a class of its own: outranked here.
        MuiSelect: { styleOverrides: { select: { '&.MuiSelect-select': { minHeight: TOUCH_TARGET_PX, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } } } },
        MuiLink: { styleOverrides: { root: { display: 'inline-flex', alignItems: 'center', ...target } } },
    },
})
