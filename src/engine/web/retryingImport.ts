// Code that loads after the first script (the game's scenes) may be lost on a bad connection. It
// is asked for again a few times after a growing pause; when every try has failed, the page says
// so (a picture with a retry arrow) and a tap starts another round, without reloading the page.

/** Seconds to wait before each further try: four tries in a round, about 3.5 s at most. */
export const IMPORT_RETRY_PAUSES: readonly number[] = [0.5, 1, 2];

export interface RetryingImportOptions {
  pauses?: readonly number[];
  /** Runs `fn` after `seconds` (tests hand in their own). */
  wait?: (seconds: number, fn: () => void) => void;
  /** Each lost try, with how many tries this round has made. */
  onLost?: (error: unknown, tries: number) => void;
  /** A whole round lost: `tryAgain` starts another (a second call while one runs does nothing). */
  onGiveUp: (tryAgain: () => void) => void;
}

/** Resolves once a load has come; never rejects, so whoever waits for the code waits on. */
export function retryingImport<T>(load: () => Promise<T>, opts: RetryingImportOptions): Promise<T> {
  const pauses = opts.pauses ?? IMPORT_RETRY_PAUSES;
  const wait = opts.wait ?? ((s: number, fn: () => void) => void setTimeout(fn, s * 1000));
  return new Promise<T>((resolve) => {
    let running = false;
    const attempt = (tries: number): void => {
      load().then(resolve, (e: unknown) => {
        opts.onLost?.(e, tries + 1);
        const pause = pauses[tries];
        if (pause !== undefined) return wait(pause, () => attempt(tries + 1));
        running = false;
        opts.onGiveUp(round);
      });
    };
    const round = (): void => {
      if (running) return;
      running = true;
      attempt(0);
    };
    round();
  });
}
