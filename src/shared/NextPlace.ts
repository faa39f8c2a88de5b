// Where the way on stands in every scene. Scene data and the mini-games' panels (which may have to
// make a plain next button or clock of their own) both place them here, so a child finds next,
// home and the clock in one place.

/** Where the next button (and eat-again) stands, from the canvas centre: top right, clear of the banner. */
export const NEXT_POS: readonly [number, number] = [510, 285];

/** Where the home button stands in every scene after home: top left. */
export const HOME_POS: readonly [number, number] = [-590, 300];

/**
 * The balloon game's clock: top left beside the home button, at the home button's height on every
 * shape, because the top right corner is where next comes (once the first item is won).
 */
export const CLOCK_POS: readonly [number, number] = [HOME_POS[0] + 175, HOME_POS[1]];
