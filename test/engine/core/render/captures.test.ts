// Captured pictures held by render textures: the renderer is told to let a picture's texture go
// exactly when its last holder lets it go, and the count the leak registries read follows.
import { describe, expect, it } from "vitest";
import { RenderTexture, registryCounts, type CapturedPixels } from "../../../../src/engine/core";
import { Harness } from "../../../../tools/harness";

/**
 * Returns a new object on each call, because the tests tell pictures apart by identity and not by
 * content.
 */
const picture = (): CapturedPixels => ({ width: 1, height: 1, data: new Uint8Array(4) });

async function game(): Promise<{ h: Harness; released: CapturedPixels[] }> {
  const h = await Harness.create();
  const released: CapturedPixels[] = [];
  // Stands in for a renderer that draws nothing and notes each picture it is told to release. The
  // caller gets the same array, so it keeps filling during the test.
  h.platform.renderer = { render: () => {}, capture: picture, releaseCapture: (p) => released.push(p) };
  return { h, released };
}

describe("render textures and their captured pictures", () => {
  it.each([
    { what: "destroyed", act: (t: RenderTexture) => t.destroy() },
    { what: "given new pixels", act: (t: RenderTexture) => (t.pixels = picture()) },
    { what: "emptied", act: (t: RenderTexture) => (t.pixels = null) },
  ])("a texture $what lets its old picture go, once", async ({ act }) => {
    const { h, released } = await game();
    const t = new RenderTexture(1, 1);
    const old = picture();
    t.pixels = old;
    expect(registryCounts(h.game).capturedPictures).toBe(1);
    act(t);
    // Destroying again, twice, must not release the old picture a second time.
    t.destroy();
    t.destroy();
    // Filtered to the old picture, since a replacement given by act is released here as well.
    expect(released.filter((p) => p === old)).toHaveLength(1);
    expect(registryCounts(h.game).capturedPictures).toBe(0);
  });

  it("a picture two textures hold goes with the second", async () => {
    const { h, released } = await game();
    const shared = picture();
    const a = new RenderTexture();
    const b = new RenderTexture();
    a.pixels = shared;
    b.pixels = shared;
    a.destroy();
    // The count is of pictures, not holders: two textures share one picture, so it reads 1 until
    // the second lets go.
    expect([released.length, h.game.captures.count]).toEqual([0, 1]);
    b.destroy();
    expect([released, h.game.captures.count]).toEqual([[shared], 0]);
  });
});
