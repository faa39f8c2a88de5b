// Every prop a child sees stays whole on the screen: every scene is played by the robot at
// three screen shapes, and whatever shows a picture, once it has come to rest on the screen, must
// have what its picture draws inside the view. A prop at rest wholly off the screen (the plate
// waiting beyond the edge) is not shown and does not count; scenery meant to run off the edges
// (backgrounds, counters as wide as the screen) does not count either.
import { existsSync, readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Rect } from "../../src/engine/core/math/Rect";
import type { Node } from "../../src/engine/core/scene/Node";
import { Sprite, type SpriteFrame } from "../../src/engine/core";
import { Mask } from "../../src/engine/core/render/Mask";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { Harness } from "../../tools/harness";
import { SHAPES, WHOLE, pathOf, screenRect, type Part } from "./screen";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { players, preparations } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";

/** Scenes no child plays (a developer's bench). */
const NOT_PLAYED = new Set(["workshop_touch"]);
const SCENES = registeredSceneNames().filter((s) => !NOT_PLAYED.has(s) && players[s]);

/** Frames a prop must stay put to count as at rest (one sliding in or out does not). */
const STILL = 5;
/** Design units a picture's box may stick out: its outline's soft edge, not the prop. */
const SLACK = 4;
/** A picture this much of the view's width or height is scenery that may run off the edges. */
const SCENERY = 0.95;

/** The part of a picture that is drawn (not its clear margin), as shares of its width and height from the top left. */
type Ink = Part;
const inks = new Map<string, Ink>();

function inkOf(frame: SpriteFrame): Ink {
  const url = frame.url;
  if (!url.endsWith(".svg") || !existsSync(url)) return WHOLE;
  let ink = inks.get(url);
  if (ink) return ink;
  const img = new Resvg(readFileSync(url, "utf8"), { fitTo: { mode: "zoom", value: 0.5 } }).render();
  const { width: w, height: hgt, pixels } = img;
  let x0 = w, y0 = hgt, x1 = -1, y1 = -1;
  for (let y = 0; y < hgt; y++) {
    for (let x = 0; x < w; x++) {
      if (pixels[(y * w + x) * 4 + 3]! < 16) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  ink = x1 < 0 ? { x0: 0.5, y0: 0.5, x1: 0.5, y1: 0.5 } : { x0: x0 / w, y0: y0 / hgt, x1: (x1 + 1) / w, y1: (y1 + 1) / hgt };
  inks.set(url, ink);
  return ink;
}

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.xMin, b.xMin);
  const y = Math.max(a.yMin, b.yMin);
  const w = Math.min(a.xMax, b.xMax) - x;
  const hgt = Math.min(a.yMax, b.yMax) - y;
  return w > 0 && hgt > 0 ? new Rect(x, y, w, hgt) : null;
}

/** Pictures drawn now, each with the part of it that its masks let through. */
function pictures(h: Harness, root: Node, out: Array<{ node: Node; rect: Rect }> = [], opacity = 1, clip: Rect | null = null): typeof out {
  if (!root.activeInHierarchy || !root.isValid) return out;
  const o = opacity * (root.opacity / 255);
  if (o * 255 < 1) return out;
  let c = clip;
  const mask = root.getComponent(Mask);
  if (mask?.enabled && !mask.inverted) {
    const m = screenRect(h, root);
    c = c ? intersection(c, m) : m;
    if (!c) return out;
  }
  const sprite = root.getComponent(Sprite);
  if (sprite?.enabled && sprite.spriteFrame && root.width > 0 && root.height > 0) {
    const r = screenRect(h, root, inkOf(sprite.spriteFrame));
    const shown = c ? intersection(r, c) : r;
    if (shown) out.push({ node: root, rect: shown });
  }
  for (const k of root.children) pictures(h, k, out, o, c);
  return out;
}

async function playAndWatch(scene: string, shape: (typeof SHAPES)[number]): Promise<string[]> {
  const h = await Harness.create({ platform: "android", isMobile: true, width: shape.width, height: shape.height });
  HeadlessAdHost.install(h);
  const found = new Map<string, string>();
  const seen = new Map<Node, { key: string; still: number }>();
  const look = (): void => {
    if (h.game.director.isLoading || h.sceneName !== scene || h.game.input.activeTouchCount > 0) return;
    const vis = h.game.view.getVisibleSize();
    const view = new Rect(-SLACK, -SLACK, vis.width + 2 * SLACK, vis.height + 2 * SLACK);
    for (const { node, rect } of pictures(h, h.scene)) {
      if (rect.width >= vis.width * SCENERY || rect.height >= vis.height * SCENERY) continue;
      const key = `${rect.x.toFixed(1)},${rect.y.toFixed(1)},${rect.width.toFixed(1)}`;
      const s = seen.get(node);
      const still = s && s.key === key ? s.still + 1 : 0;
      seen.set(node, { key, still });
      if (still < STILL || !intersection(rect, view)) continue;
      if (rect.xMin >= view.xMin && rect.yMin >= view.yMin && rect.xMax <= view.xMax && rect.yMax <= view.yMax) continue;
      const path = pathOf(node);
      if (!found.has(path)) found.set(path, `${shape.name} ${path} [${rect.x.toFixed(0)},${rect.y.toFixed(0)} ${rect.width.toFixed(0)}×${rect.height.toFixed(0)} in ${vis.width.toFixed(0)}×${vis.height.toFixed(0)}]`);
    }
  };
  const step = h.game.step.bind(h.game);
  h.game.step = (dt: number) => {
    step(dt);
    look();
  };
  preparations[scene]?.(h);
  h.start(scene);
  const ctx = new RobotContext(h, "classic", []);
  ctx.sceneLaunched();
  await players[scene]!(ctx);
  await ctx.waitSceneChange(scene);
  return [...found.values()];
}

describe("every prop is whole on the screen at every shape", () => {
  test.each(SCENES)("%s", async (scene) => {
    const found: string[] = [];
    for (const shape of SHAPES) found.push(...(await playAndWatch(scene, shape)));
    expect(found).toEqual([]);
  }, 240_000);
});
