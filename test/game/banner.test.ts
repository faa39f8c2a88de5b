// The banner advertisement takes the touches that land on it, so a child cannot press what lies
// under it. Every registered scene is played by the robot at three screen shapes with the banner
// up; whatever listens to touches, once it has come to rest, must keep its touch area off the
// banner's box.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Rect } from "../../src/engine/core/math/Rect";
import type { Node } from "../../src/engine/core/scene/Node";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { BANNER_HEIGHT, bannerRect } from "../../src/shared/BannerStrip";
import { NodeDrag } from "../../src/Bramble/script/touch/NodeDrag";
import { TouchAnswer } from "../../src/PanCake/script/component/TouchAnswer";
import { COMMON_PATHS } from "../../src/scenes/paths";
import { Harness } from "../../tools/harness";
import { SHAPES, pathOf, screenRect, visibleHands } from "./screen";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { players, preparations } from "../../tools/robot/players";
import { RobotContext } from "../../tools/robot/Robot";
import "../../tools/robot/scenes";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";

/** Scenes no child plays (a developer's bench). */
const NOT_PLAYED = new Set(["workshop_touch"]);

/** Targets that rise or fall through the whole screen and are caught wherever they are, not controls that wait. */
const PASSING: Record<string, string[]> = { ClickBubbleGame: [`${BALLOON_PATHS.balloons}/`] };

const HOME_PATH = COMMON_PATHS.home;

/** How far above the banner's strip (screen units, like the banner's height) a control must end. */
const MARGIN = 4;

/** Frames a node must stay put to count as at rest (a balloon rising past does not). */
const STILL = 5;

interface Hit {
  path: string;
  rect: string;
}

/** Nodes a touch can reach now: active, visible, not clipped away, listening. */
function touchables(root: Node, out: Node[] = [], opacity = 1): Node[] {
  if (!root.activeInHierarchy || !root.isValid) return out;
  const o = opacity * (root.opacity / 255);
  if (o * 255 < 1) return out;
  if (root.listensToTouches) out.push(root);
  for (const c of root.children) touchables(c, out, o);
  return out;
}

async function playWithBanner(scene: string, shape: (typeof SHAPES)[number]): Promise<Hit[]> {
  const h = await Harness.create({ platform: "android", isMobile: true, width: shape.width, height: shape.height });
  HeadlessAdHost.install(h);
  const strip = bannerRect(h.game.view);
  // Clear of the strip by a margin: a control that ends at its very edge is half under a finger on the ad.
  const margin = MARGIN * (strip.height / BANNER_HEIGHT);
  const banner = new Rect(strip.x, strip.y, strip.width, strip.height + margin);
  const visible = h.game.view.getVisibleSize();
  const hits = new Map<string, Hit>();
  const seen = new Map<Node, { key: string; still: number }>();
  const record = (n: Node, r: Rect): void => {
    // A catch-all that spans the screen (a popup's blocker, a drawing pad) is still touchable beside the banner.
    if (r.width >= visible.width * 0.9 || !r.intersects(banner)) return;
    // A prop that only answers a touch (a wiggle) is no step: the banner may cover part of it.
    if (n.getComponent(TouchAnswer)) return;
    const path = pathOf(n);
    if (PASSING[scene]?.some((p) => path.startsWith(p))) return;
    hits.set(path, { path, rect: `${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}×${r.height.toFixed(0)}` });
  };
  // The home button is in every scene's corner: nothing else a child presses may sit on it.
  const meetsHome = (n: Node, r: Rect, home: Rect | null): void => {
    if (!home || r.width >= visible.width * 0.9 || !r.intersects(home) || n.getComponent(TouchAnswer)) return;
    const path = pathOf(n);
    if (path === HOME_PATH || path.startsWith(HOME_PATH + "/") || PASSING[scene]?.some((p) => path.startsWith(p))) return;
    hits.set(`home ${path}`, { path: `${path} meets the home button`, rect: `${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}×${r.height.toFixed(0)}` });
  };
  const look = (): void => {
    // A node under a finger goes where the finger takes it; where it rests counts.
    if (h.game.director.isLoading || h.sceneName !== scene || h.game.input.activeTouchCount > 0) return;
    const homeNode = h.scene.getChildByPath(HOME_PATH);
    const home = homeNode?.activeInHierarchy && homeNode.listensToTouches ? screenRect(h, homeNode) : null;
    // A hint hand under the banner points at something the child cannot see.
    for (const n of visibleHands(h.scene)) {
      const r = screenRect(h, n);
      if (r.intersects(banner) && !PASSING[scene]?.some((p) => pathOf(n).startsWith(p))) hits.set(`hand ${pathOf(n)}`, { path: `hand ${pathOf(n)}`, rect: `${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}×${r.height.toFixed(0)}` });
    }
    // Where a child drops what it carries: the plate under a banner cannot take the pancake.
    for (const d of h.scene.getComponentsInChildren(NodeDrag)) {
      if (!d.enabled || !d.node.activeInHierarchy) continue;
      for (const t of d.targetCollider) {
        const n = t?.node;
        if (!n || !n.activeInHierarchy) continue;
        const r = screenRect(h, n);
        if (r.width > 0 && r.width < visible.width * 0.9 && r.intersects(banner)) hits.set(`drop ${pathOf(n)}`, { path: `drop on ${pathOf(n)}`, rect: `${r.x.toFixed(0)},${r.y.toFixed(0)} ${r.width.toFixed(0)}×${r.height.toFixed(0)}` });
      }
    }
    for (const n of touchables(h.scene)) {
      const r = screenRect(h, n);
      // At rest means in place: a button that breathes (a scale loop) is at rest.
      const at = h.game.director.worldToScreen(n.convertToWorldSpaceAR());
      const key = `${at.x.toFixed(1)},${at.y.toFixed(1)}`;
      const s = seen.get(n);
      const still = s && s.key === key ? s.still + 1 : 0;
      seen.set(n, { key, still });
      if (still >= STILL) {
        record(n, r);
        meetsHome(n, r, home);
      }
    }
  };
  // What the robot presses counts at once: it presses a control as soon as it is ready, often
  // before it has been still for long.
  const touch = h.game.touch.bind(h.game);
  h.game.touch = (phase, id, at) => {
    if (phase === "start" && h.sceneName === scene) {
      const n = h.game.input.pick(h.game.director.screenToWorld(at));
      if (n) record(n, screenRect(h, n));
    }
    touch(phase, id, at);
  };
  const step = h.game.step.bind(h.game);
  h.game.step = (dt: number) => {
    step(dt);
    look();
  };
  preparations[scene]?.(h);
  h.start(scene);
  const player = players[scene];
  const ctx = new RobotContext(h, "classic", []);
  ctx.sceneLaunched();
  try {
    if (player) {
      await player(ctx);
      await ctx.waitSceneChange(scene);
    } else h.seconds(15);
  } catch (e) {
    if (process.env.BANNER_DEBUG) console.log(scene, shape.name, String(e));
    // A robot that cannot finish is the robot tests' business; what was seen until then counts here.
  }
  return [...hits.values()];
}

describe("nothing a child must touch lies under the banner or on the home button", () => {
  const scenes = registeredSceneNames().filter((s) => !NOT_PLAYED.has(s));
  test.each(scenes)("%s at every shape", async (scene) => {
    const found: string[] = [];
    for (const shape of SHAPES) for (const hit of await playWithBanner(scene, shape)) found.push(`${shape.name} ${hit.path} [${hit.rect}]`);
    expect(found).toEqual([]);
  }, 240_000);
});
