// Every game scene at a 16:9 desktop, a 4:3 tablet and a 19.5:9 phone, with the game clock stopped
// and a fixed seed, moved on by the same game frames and compared with its reference picture in
// test/e2e/reference/. After a deliberate change of the look: npm run test:refs, then look at the
// new pictures before committing them.
import { afterAll, expect, test } from "vitest";
import { PNG } from "pngjs";
import { ALL_SCENE_NAMES } from "../../src/shared/SceneNames";
import { closeBrowser, openPage, SHAPES } from "./browser";
import { ready, sceneIs, waitFor } from "./play";
import { compareWithReference, REFERENCE_WIDTH, shrink, updating } from "../support/referencePictures";

afterAll(closeBrowser);

const SEED = 7;
/** Game seconds a scene plays before its picture: entrances are over in every scene. */
const SETTLE = 4;
/**
 * Where a scene moves on by itself sooner, a moment of its own instead: the splash leaves from 0.9 s
 * on, once the home screen's pictures are in, which takes as long as the machine takes.
 */
const SETTLE_IN: Partial<Record<string, number>> = { loading_pc: 0.8 };

async function frameOf(scene: string, shape: (typeof SHAPES)[number]): Promise<{ png: PNG; errors: string[]; time: number; shown: string }> {
  const o = await openPage(`/?scene=${scene}&platform=android&lang=en-us&clock=stopped&seed=${SEED}`, shape);
  try {
    await waitFor(o.page, `${ready} && ${sceneIs(scene)}`, 60_000);
    const time = await o.page.evaluate((s) => (window as unknown as { pancakeDebug: { advance(s: number): Promise<number> } }).pancakeDebug.advance(s), SETTLE_IN[scene] ?? SETTLE);
    await waitFor(o.page, ready, 60_000);
    const shown = await o.page.evaluate(() => (window as unknown as { pancakeDebug: { sceneName: string } }).pancakeDebug.sceneName);
    const shot = await o.page.screenshot({ scale: "css", animations: "disabled", caret: "hide" });
    return { png: shrink(PNG.sync.read(shot), REFERENCE_WIDTH), errors: o.errors.slice(), time, shown };
  } finally {
    await o.close();
  }
}

test.each(ALL_SCENE_NAMES)("%s looks as its reference pictures at every shape", { timeout: 300_000 }, async (scene) => {
  const failures: string[] = [];
  for (const shape of SHAPES) {
    const { png, errors, time, shown } = await frameOf(scene, shape);
    expect([shape.name, errors, shown]).toEqual([shape.name, [], scene]);
    // The clock moved only by the steps asked for.
    expect([shape.name, time]).toEqual([shape.name, expect.closeTo(SETTLE_IN[scene] ?? SETTLE, 6)]);
    const c = compareWithReference(`${scene}-${shape.name}`, png);
    if (c.failure) failures.push(c.failure);
  }
  if (!updating) expect(failures).toEqual([]);
});
