// The colour constants are their own names, so they serve as CSS colours as they
// are (fills, check marks) and, through getColorName, end coloured class names.
export const BLUE = 'BLUE'
export const WHITE = 'WHITE'
export const YELLOW = 'YELLOW'
export const GREEN = 'GREEN'
export const RED = 'RED'
export const ORANGE = 'ORANGE'
export const GREY = 'GREY'

export const ColorConstants = Object.freeze({ BLUE, WHITE, YELLOW, GREEN, RED, ORANGE, GREY } as const)

export type ColorConstant = (typeof ColorConstants)[keyof typeof ColorConstants]

const COLOR_NAMES = Object.freeze([
    [BLUE, 'blue'],
    [WHITE, 'white'],
    [YELLOW, 'yellow'],
    [GREEN, 'green'],
    [RED, 'red'],
    [ORANGE, 'orange'],
    [GREY, 'grey'],
] as const)

export type ColorName = (typeof COLOR_NAMES)[number][1]

/** The display name of a colour constant; "white" for anything else, a missing value included. */
export function getColorName(color?: unknown): ColorName {
    return COLOR_NAMES.find(([constant]) => constant === color)?.[1] ?? 'white'
}
