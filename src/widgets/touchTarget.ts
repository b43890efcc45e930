/**
 * Material's smallest touch target: a technician taps with a gloved hand, so
 * every control is at least this big, whatever its size variant.
 */
export const TOUCH_TARGET_PX = 48

/** The room left between two neighbouring controls. */
export const TOUCH_SPACING_PX = 8
