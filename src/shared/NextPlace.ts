// Where the way on stands in every scene. Scene data and the mini-games' panels (which may have to
// make a plain next button of their own) both place it here, so a child finds next in one place.

/** Where the next button (and eat-again) stands, from the canvas centre: top right, clear of the banner. */
export const NEXT_POS: readonly [number, number] = [510, 285];

/**
 * Where a hint's fingertip rests on a next button, from its middle: at the right end, below the
 * word, so the hand never covers "Next" or 下一步.
 */
export const NEXT_HINT_TIP: readonly [number, number] = [92, -26];
