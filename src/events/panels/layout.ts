// Two thirds and one third of a row on a wide screen; on a phone held upright
// each takes the whole width, so that labels and boxes keep their room.
export const TWO_THIRDS = { flex: '2 1 240px', minWidth: 0 } as const
export const ONE_THIRD = { flex: '1 1 180px', minWidth: 0 } as const
export const WRAPPING_ROW = { display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'flex-start' } as const
