// A cell is a square that holds picture: a picture whose edges lie on the cells' edges makes
// exactly the cells it covers, with no rim of empty neighbours, whether it is a picture or a
// filled shape, on a cell edge or between, and for a mask drawn at another scale.
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { Color, Graphics, Mask, MaskType, canvas, defineScene, node } from "../../../../../src/engine/core";
import { FileAssetSource, LayeredAssetSource, MemoryAssetSource } from "../../../../../src/engine/headless/HeadlessPlatform";
import { SoftwareCapture } from "../../../../../src/engine/headless/SoftwareCapture";
import { MaskDraw } from "../../../../../src/Bramble/script/components/mask/MaskDraw";
import { Harness } from "../../../../../tools/harness";

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "cells-"));
  const dir = join(root, "cellfix");
  mkdirSync(dir);
  writeFileSync(join(dir, "block.svg"), `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#d08030"/></svg>`);
  writeFileSync(join(dir, "manifest.json"), JSON.stringify({ name: "cellfix", version: 1, assets: [{ path: "block", type: "sprite", file: "block.svg", width: 40, height: 40 }] }));
});

// The mask's area is 100 × 100 with its origin at its centre; the picture lies inside it.
defineScene("cellEdges_fixture", () => [canvas(node("area", { size: [100, 100] }, node("picture", {}, node("block", { sprite: "cellfix:block" }), node("shape", {}))))]);

interface Block {
  /** Lower-left corner of the 40 × 40 block, from the area's bottom-left corner. */
  x: number;
  y: number;
  kind: "picture" | "shape";
  /** Scale of the area (and so of everything in it). */
  scale?: number;
}

async function cellsOf(b: Block): Promise<string[]> {
  const memory = new MemoryAssetSource({ resources: { manifest: { name: "resources", version: 1, assets: [] } } });
  const h = await Harness.create({ renderer: new SoftwareCapture(), assets: new LayeredAssetSource([new FileAssetSource(root), memory]), preload: ["cellfix"] });
  h.start("cellEdges_fixture");
  const area = h.node("Canvas/area");
  area.setScale(b.scale ?? 1, b.scale ?? 1);
  const picture = h.node("Canvas/area/picture");
  const block = h.node("Canvas/area/picture/block");
  const shape = h.node("Canvas/area/picture/shape");
  block.active = b.kind === "picture";
  shape.active = b.kind === "shape";
  block.setPosition(b.x + 20 - 50, b.y + 20 - 50);
  const g = shape.addComponent(Graphics);
  g.fillColor = new Color(200, 120, 40, 255);
  g.rect(b.x - 50, b.y - 50, 40, 40);
  g.fill();
  h.frames(1);
  const mask = area.addComponent(Mask);
  mask.type = MaskType.GRAPHICS_STENCIL;
  mask.inverted = true;
  const draw = new MaskDraw();
  draw.mask = mask;
  draw.reset(picture);
  expect(h.errors).toEqual([]);
  return draw.maskRectList.map((c) => `${c.rect.x},${c.rect.y}`).sort();
}

/** The cells of the squares from (x0, y0) to (x1, y1), corners included, in units of the area. */
function squares(x0: number, y0: number, x1: number, y1: number): string[] {
  const out: string[] = [];
  for (let x = x0; x <= x1; x += 10) for (let y = y0; y <= y1; y += 10) out.push(`${x},${y}`);
  return out.sort();
}

describe("cells hold picture", () => {
  it.each<[string, Block, string[]]>([
    ["a picture on the cells' edges", { x: 20, y: 30, kind: "picture" }, squares(20, 30, 50, 60)],
    ["a filled shape on the cells' edges", { x: 20, y: 30, kind: "shape" }, squares(20, 30, 50, 60)],
    ["a picture between the cells' edges", { x: 15, y: 25, kind: "picture" }, squares(10, 20, 50, 60)],
    ["a filled shape between the cells' edges", { x: 15, y: 25, kind: "shape" }, squares(10, 20, 50, 60)],
    ["a picture on the cells' edges in a mask drawn at twice the size", { x: 20, y: 30, kind: "picture", scale: 2 }, squares(20, 30, 50, 60)],
  ])("%s makes exactly the cells it covers", async (_name, block, expected) => {
    expect(await cellsOf(block)).toEqual(expected);
  });
});
