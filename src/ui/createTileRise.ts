/**
 * How far the shell's "Create game" tile stands up above the top edge of the bottom bar, over
 * the page: a scrolling page ends at least this far above the bar to show its last row whole.
 */
export const createTileRise = 20;
