import { createTheme } from '@mui/material'
import { TOUCH_TARGET_PX } from '../widgets/touchTarget'

const target = { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX }
// The kit's switch: a track 34 × 14 and a thumb of 20, which it does not change.
const SWITCH_TRACK = { width: 34, height: 14 }
const SWITCH_THUMB_PX = 20
const switchInset = (TOUCH_TARGET_PX - SWITCH_TRACK.height) / 2

/**
 * The kit's look, made for a gloved hand: every control of the kit is at least
 * a whole touch target, whatever its size variant, so that no screen has to
 * set it.
 */

export const theme = createTheme({
    palette: { primary: { main: '#0d47a1' } },
    components: {
        MuiIconButton: { styleOverrides: { root: target } },
        MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
        MuiFab: { styleOverrides: { sizeSmall: { width: TOUCH_TARGET_PX, height: TOUCH_TARGET_PX } } },
        MuiListItemButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
        // Tick boxes and switches are tapped through their round area around the box or the thumb.
        MuiCheckbox: { styleOverrides: { root: { padding: (TOUCH_TARGET_PX - 24) / 2 }, sizeSmall: { padding: (TOUCH_TARGET_PX - 20) / 2 } } },
        MuiRadio: { styleOverrides: { root: { padding: (TOUCH_TARGET_PX - 24) / 2 } } },
        MuiSwitch: {
            styleOverrides: {
                // The track keeps its size, centred in a whole target; so does the thumb's round area.
                root: { width: SWITCH_TRACK.width + 2 * switchInset, height: TOUCH_TARGET_PX, padding: switchInset },
                switchBase: { padding: (TOUCH_TARGET_PX - SWITCH_THUMB_PX) / 2 },
            },
        },
        MuiInputBase: {
            styleOverrides: {
                // The typed-in box itself is the target, not only its underline.
                input: { height: 'auto', minHeight: TOUCH_TARGET_PX, boxSizing: 'border-box' },
            },
        },
        // An empty underlined field shows its label where the text will be typed, in the middle of the taller box.
        MuiInputLabel: {
            styleOverrides: {
                root: {
                    variants: [
                        { props: { variant: 'standard', shrink: false }, style: { transform: 'translate(0, 28px) scale(1)' } },
                        { props: { variant: 'standard', shrink: false, size: 'small' }, style: { transform: 'translate(0, 27px) scale(1)' } },
                    ],
                },
            },
        },
        // The kit sets the list's own height with a class of its own: outranked here.
        MuiSelect: { styleOverrides: { select: { '&.MuiSelect-select': { minHeight: TOUCH_TARGET_PX, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } } } },
        MuiLink: { styleOverrides: { root: { display: 'inline-flex', alignItems: 'center', ...target } } },
    },
})
