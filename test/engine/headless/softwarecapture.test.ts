/*
 * Renders small regions of a fixture scene in software and checks the pixels by area, position and
 * colour. Pictures come from SVG files written to a temporary folder, plus one sprite that is
 * listed without a file. Most tests build a capture request around a node and count alpha in the
 * result; the others go through a Camera or an AlphaCaptureJob. Data is four bytes a pixel with
 * the bottom row first.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, test } from "vitest";
import { AlphaCaptureJob, Camera, Color, Graphics, Mask, MaskType, RenderTexture, Sprite, type AlphaRasters, canvas, comp, defineScene, node, type CaptureRequest } from "../../../src/engine/core";
import { FileAssetSource, MemoryAssetSource, LayeredAssetSource } from "../../../src/engine/headless/HeadlessPlatform";
import { SoftwareCapture } from "../../../src/engine/headless/SoftwareCapture";
import { Harness } from "../../../tools/harness";

// Fixture bundle on disk: a 100 × 100 picture holding a disc of radius 40, and a solid square.
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "capture-"));
  const dir = join(root, "fixture");
  mkdirSync(dir);
  writeFileSync(join(dir, "disc.svg"), `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><circle cx="50" cy="50" r="40" fill="#e0a040"/></svg>`);
  writeFileSync(join(dir, "square.svg"), `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20" fill="#ffffff"/></svg>`);
  // The listed sizes match the SVG files, so one picture pixel is one world unit while a node is
  // unscaled.
  const sprite = (path: string, w: number) => ({ path, type: "sprite" as const, file: `${path}.svg`, width: w, height: w });
  writeFileSync(join(dir, "manifest.json"), JSON.stringify({ name: "fixture", version: 1, assets: [sprite("disc", 100), sprite("square", 20)] }));
});

defineScene("capture_fixture", () => [
  canvas(
    // The disc in an inverted drawing mask, so circles drawn into the mask bite holes.
    node("mask", { size: [100, 100], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })] }, node("pic", { sprite: "fixture:disc" })),
    node("low", { y: -300, sprite: "fixture:square", opacity: 128 }),
    node("ghost", { x: 400, sprite: "memonly:ghost" }),
  ),
]);

async function setup() {
  const renderer = new SoftwareCapture();
  const memory = new MemoryAssetSource({
    resources: { manifest: { name: "resources", version: 1, assets: [] } },
    memonly: { manifest: { name: "memonly", version: 1, assets: [{ path: "ghost", type: "sprite", file: "ghost.svg", width: 10, height: 10 }] } },
  });
  // Two sources in layers: the folder on disk serves the fixture bundle, and the memory source
  // serves manifests only. The ghost sprite therefore has a size but no picture to read.
  const h = await Harness.create({ renderer, assets: new LayeredAssetSource([new FileAssetSource(root), memory]), preload: ["fixture", "memonly"] });
  h.start("capture_fixture");
  return { h, renderer };
}

/** A square capture of `size` world units around a world point, one pixel per unit. */
function around(h: Harness, path: string, size: number, scale = 1): CaptureRequest {
  // The centre is the node's anchor in the world, so moving a node before calling this moves the
  // capture with it.
  const p = h.node(path).convertToWorldSpaceAR();
  return { root: h.scene, centerX: p.x, centerY: p.y, worldWidth: size, worldHeight: size, width: size * scale, height: size * scale, groups: [] };
}

/**
 * Adds up coverage in whole pixels, starting at byte 3, the alpha of the first pixel. A
 * half-covered edge pixel counts as about a half, which makes the sum a good measure of area.
 */
const alphaSum = (d: Uint8Array) => {
  let s = 0;
  for (let i = 3; i < d.length; i += 4) s += d[i]! / 255;
  return s;
};
/**
 * Counts each pixel with alpha above 1 as a whole one, so soft edges push the count a little over
 * the true area.
 */
const opaqueCount = (d: Uint8Array) => {
  let n = 0;
  for (let i = 3; i < d.length; i += 4) if (d[i]! > 1) n++;
  return n;
};

describe("SoftwareCapture", () => {
  test("a disc of radius r covers about π r² opaque pixels, at any capture resolution", async () => {
    const { h, renderer } = await setup();
    for (const scale of [1, 2]) {
      const px = renderer.capture(around(h, "Canvas/mask/pic", 120, scale));
      expect(px.data.length).toBe(120 * scale * 120 * scale * 4);
      // Dividing by scale squared turns pixels back into world units, about 5027 for this disc. A
      // precision of -1.5 allows an error of roughly 16.
      expect(alphaSum(px.data) / (scale * scale)).toBeCloseTo(Math.PI * 40 * 40, -1.5);
      expect(Math.abs(opaqueCount(px.data) / (scale * scale) - Math.PI * 1600) / (Math.PI * 1600)).toBeLessThan(0.03);
    }
  });

  test("node scale and the inverted mask's circles change the covered area", async () => {
    const { h, renderer } = await setup();
    const g = h.node("Canvas/mask").getComponent(Mask)!.graphics;
    // The mask is inverted, so what is drawn into it is hidden: a hole of radius 20 leaves π ×
    // (1600 - 400), about 3770.
    g.circle(0, 0, 20);
    g.fill();
    const bitten = alphaSum(renderer.capture(around(h, "Canvas/mask/pic", 120)).data);
    expect(bitten).toBeCloseTo(Math.PI * (1600 - 400), -1.5);
    h.node("Canvas/mask/pic").setScale(0.5, 0.5); // disc r 20, fully inside the bite
    // Not exactly zero, because soft edges of the disc and the hole meet at the same radius.
    expect(alphaSum(renderer.capture(around(h, "Canvas/mask/pic", 120)).data)).toBeLessThan(20);
  });

  test("rows run bottom to top, colour and opacity come through", async () => {
    const { h, renderer } = await setup();
    // 40 × 40 capture whose lower half is the 20 × 20 square.
    const req = around(h, "Canvas/low", 40);
    // The capture now spans y -310 to -270 and the square -310 to -290, so rows 0 to 19 hold the
    // square and rows 20 to 39 are empty.
    req.centerY += 10;
    const px = renderer.capture(req);
    const alphaAt = (x: number, y: number) => px.data[(y * 40 + x) * 4 + 3]!;
    expect(alphaAt(20, 10)).toBe(128);
    expect(alphaAt(20, 30)).toBe(0);
    // The colour stays full white at alpha 128, so colour is not multiplied by alpha in the
    // result.
    expect([...px.data.slice((10 * 40 + 20) * 4, (10 * 40 + 20) * 4 + 3)]).toEqual([255, 255, 255]);
  });

  test("a picture that cannot be read is an opaque block, with a log line", async () => {
    const { h, renderer } = await setup();
    const px = renderer.capture(around(h, "Canvas/ghost", 20));
    // The block takes the size from the manifest, 10 × 10, which is 100 pixels at one per unit.
    expect(opaqueCount(px.data)).toBe(100);
    expect(h.logs.some((l) => l.text.includes("cannot rasterise"))).toBe(true);
  });

  test("a camera with a group draws only that group into its render texture", async () => {
    const { h } = await setup();
    h.node("Canvas/low").group = "captureLayer";
    const cam = h.node("Canvas/low").addComponent(Camera);
    cam.groups = ["captureLayer"];
    // At zoom 1 the camera sees 750 units of height, so this shows 40 units on the 40-pixel
    // texture.
    cam.zoomRatio = 750 / 40; // 40 world units high
    cam.targetTexture = new RenderTexture(40, 40);
    cam.render();
    const data = cam.targetTexture.readPixels();
    expect(data.length).toBe(40 * 40 * 4);
    expect(opaqueCount(data)).toBeGreaterThan(0);
    h.node("Canvas/low").group = "default";
    // The same texture is drawn again with nothing in the group, so a count of 0 also shows that a
    // render does not keep the previous picture.
    cam.render();
    expect(opaqueCount(cam.targetTexture.readPixels())).toBe(0);
  });

  test("graphics fills are drawn flat", async () => {
    const { h, renderer } = await setup();
    const n = h.node("Canvas/ghost");
    n.active = false;
    const g = n.parent!.addComponent(Graphics);
    g.fillColor = new Color(0, 128, 255, 255);
    // Drawn in the canvas's space over the ghost's place at (400, 0). The ghost is switched off,
    // so the 100 pixels counted come from the fill, and the node only serves to centre the
    // capture.
    g.rect(395, -5, 10, 10);
    g.fill();
    const px = renderer.capture(around(h, "Canvas/ghost", 20));
    expect(opaqueCount(px.data)).toBe(100);
    expect([...px.data.slice((10 * 20 + 10) * 4, (10 * 20 + 10) * 4 + 4)]).toEqual([0, 128, 255, 255]);
  });

  test("a capture of alpha alone gives the same alpha bytes as the full one (bites, scale, opacity, flips, fills), colour zero", async () => {
    const { h, renderer } = await setup();
    const g = h.node("Canvas/mask").getComponent(Mask)!.graphics;
    // Off-centre on purpose in effect: together with the uneven scale below, a swapped axis or a
    // flipped row would change the bytes.
    g.circle(10, -5, 18);
    g.fill();
    h.node("Canvas/mask/pic").setScale(1.3, 0.8);
    h.node("Canvas/low").getComponent(Sprite)!.flipX = true;
    const fill = h.node("Canvas").addComponent(Graphics);
    fill.fillColor = new Color(0, 128, 255, 90);
    fill.circle(-30, 30, 25);
    fill.fill();
    // The last request squeezes 120 × 120 units into 61 × 47 pixels, so the scale differs between
    // the axes and pixels do not line up with units.
    for (const req of [around(h, "Canvas/mask/pic", 120), around(h, "Canvas/mask/pic", 60, 2), around(h, "Canvas/low", 40), { ...around(h, "Canvas/mask/pic", 120), width: 61, height: 47 }]) {
      const full = renderer.capture(req).data;
      const alpha = renderer.capture({ ...req, alphaOnly: true }).data;
      expect(alpha.length).toBe(full.length);
      const differ: number[] = [];
      // Collects the index of each pixel whose alpha differs or whose colour is not zero, so a
      // failure tells where the two results part.
      for (let i = 0; i < full.length; i += 4) if (alpha[i + 3] !== full[i + 3] || alpha[i] || alpha[i + 1] || alpha[i + 2]) differ.push(i / 4);
      expect(differ).toEqual([]);
      // Guards against two empty captures agreeing with each other.
      expect(opaqueCount(alpha)).toBeGreaterThan(50);
    }
  });

  test("a capture of alpha worked out a couple of rows at a time, over many calls, gives the same bytes as at once", async () => {
    const { h, renderer } = await setup();
    const req = { ...around(h, "Canvas/mask/pic", 120), alphaOnly: true };
    const once = renderer.capture(req).data;
    // The rasters exist now (the software renderer reads them at once).
    const rasters = (renderer as unknown as { alphas: AlphaRasters }).alphas;
    const job = new AlphaCaptureJob(req, rasters);
    let calls = 0;
    // The limit is 0 and the clock reads 1 each time, so time is up at once and each call does
    // only a small share. The loop ends when run reports that the job is done.
    while (!job.run(0, () => 1)) calls++;
    // Shows that the work really was split; a job that finished in one go would also pass the byte
    // comparison.
    expect(calls).toBeGreaterThan(20);
    expect(job.result().data).toEqual(once);
  });
});
