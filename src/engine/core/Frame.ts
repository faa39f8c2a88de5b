// The frame counter shared by the loop's phases. Work born during frame N (a timer, a tween)
// first advances in frame N + 1, so nothing ever runs in the frame that asked for it.
let current = 0;

export const Frame = {
  /** The frame being run, or the last one run when between frames. */
  get current(): number {
    return current;
  },
  /** Called by the game loop at the top of every frame. */
  begin(): number {
    current += 1;
    return current;
  },
  /** For a fresh game (tests make many). */
  reset(): void {
    current = 0;
  },
};
