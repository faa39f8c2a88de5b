// Code lost on the way is asked for again after growing pauses; a round lost in full is given up
// to the page (its retry picture), whose tap starts another round; the wait ends when it comes.
import { describe, expect, test } from "vitest";
import { retryingImport } from "../../../src/engine/web/retryingImport";

/** A load that fails `lost` times, then brings `value`; pauses run when the test says. */
function setUp(lost: number) {
  let asked = 0;
  const pauses: { seconds: number; fn: () => void }[] = [];
  const waited: number[] = [];
  const gaveUp: (() => void)[] = [];
  const lostTries: number[] = [];
  let came: string | null = null;
  const p = retryingImport(
    () => (++asked <= lost ? Promise.reject(new Error("Failed to fetch dynamically imported module")) : Promise.resolve("scenes")),
    {
      wait: (seconds, fn) => {
        waited.push(seconds);
        pauses.push({ seconds, fn });
      },
      onLost: (_e, tries) => lostTries.push(tries),
      onGiveUp: (again) => gaveUp.push(again),
    },
  );
  void p.then((v) => (came = v));
  /** Lets the promises settle and every pause asked for run out. */
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 40; i++) {
      await Promise.resolve();
      if (i % 4 === 3 && pauses.length) pauses.shift()!.fn();
    }
  };
  return { settle, waited, gaveUp, lostTries, asked: () => asked, came: () => came };
}

describe("retryingImport", () => {
  test.each([
    [0, []],
    [1, [0.5]],
    [3, [0.5, 1, 2]],
  ])("lost %i times, the code comes with the next try, after pauses %j, and nothing is given up", async (lost, pauses) => {
    const r = setUp(lost);
    await r.settle();
    expect(r.came()).toBe("scenes");
    expect(r.asked()).toBe(lost + 1);
    expect(r.waited).toEqual(pauses);
    expect(r.gaveUp).toHaveLength(0);
  });

  test("lost four times, the round is given up once; a retry runs a new round (a second tap meanwhile does nothing), and the wait ends when the code comes", async () => {
    const r = setUp(6);
    await r.settle();
    expect(r.came()).toBeNull();
    expect(r.asked()).toBe(4);
    expect(r.lostTries).toEqual([1, 2, 3, 4]);
    expect(r.gaveUp).toHaveLength(1);
    await r.settle();
    expect(r.asked()).toBe(4); // nothing more until the child asks
    r.gaveUp[0]!();
    r.gaveUp[0]!();
    await r.settle();
    expect(r.asked()).toBe(7);
    expect(r.lostTries).toEqual([1, 2, 3, 4, 1, 2]);
    expect(r.came()).toBe("scenes");
    expect(r.gaveUp).toHaveLength(1);
  });
});
