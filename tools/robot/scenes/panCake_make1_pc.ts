// The pan: tap the stove's knob, drag the butter into the pan, then four times: drag the ladle
// over the pan, tap the front shovel, tap the back shovel and drag it onto the plate. The first
// time the shovel is dropped away from the plate first, which must plate nothing. Steps a child
// has done already (counted since the scene began) are skipped, so it finishes from any state.
import { definePlayer } from "../players";
import type { RobotContext } from "../Robot";
import type { Node } from "../../../src/engine/core/scene/Node";

const PAN_TARGET = "Canvas/stove_root/pan/panTarget";
const PAN_ROOT = "Canvas/stove_root/pan/panRoot";
const TOP_LAYER = "Canvas/topLayer";
const PLATE = "Canvas/pancake_plate";

definePlayer("panCake_make1_pc", (ctx) => playPan(ctx, 4, (c) => c.name === "pancake_pan_font"), { fromAnyState: true });

/** Plays a pan scene of `pancakes` pancakes; `isPlated` tells a pancake on the plate from the plate's other children; `beforeNext` checks the finished scene. */
export function playPan(ctx: RobotContext, pancakes: number, isPlated: (child: Node) => boolean, beforeNext?: () => void): void {
  const h = ctx.h;
  const count = (name: string): number => ctx.count(name);
  const waitEvent = (name: string, times = 1): void => {
    ctx.waitFor(`"${name}" (${times})`, () => count(name) >= times);
    h.seconds(0.3);
  };
  const plated = (): number => h.node(PLATE).children.filter(isPlated).length;
  // Each pancake is a new copy of the same template: the newest is the last of its name.
  const newest = (parent: string, name: string): Node => {
    const all = h.node(parent).children.filter((c) => c.name === name && c.isValid);
    const n = all[all.length - 1];
    if (!n) throw new Error(`no ${name} under ${parent}`);
    return n;
  };
  const pancake = (): Node => newest(PAN_ROOT, "panCake");
  const shovel = (): Node => newest(TOP_LAYER, "shovel_behind");

  if (count("stove_offTouchEnd") === 0) {
    ctx.step("tap the stove's knob");
    waitEvent("stoveMoveIn");
    ctx.tap("Canvas/stove_root/stove_off");
  }
  if (count("butterDragEnd") === 0) {
    ctx.step("drag the butter into the pan");
    waitEvent("butterMoveIn");
    ctx.waitStill("Canvas/butter_root/butter");
    h.drag("Canvas/butter_root/butter", PAN_TARGET, { seconds: 1.2 });
  }

  for (let i = 1; i <= pancakes; i++) {
    if (plated() >= i) continue;
    if (count("spoonDragEnd") < i) {
      ctx.step(`pancake ${i}: pour the batter`);
      waitEvent("batterMoveIn", i);
      ctx.waitStill("Canvas/batterRoot/batter/spoon");
      h.drag("Canvas/batterRoot/batter/spoon", PAN_TARGET, { seconds: 1.2 });
    }
    if (count("shovel_fontTouchStart") < i) {
      ctx.step(`pancake ${i}: turn it with the front shovel`);
      waitEvent("shovel_fontMoveIn", i);
      h.tap(pancake().getChildByName("shovel_font")!);
    }
    if (count("shovel_behindTouchStart") < i) {
      ctx.step(`pancake ${i}: slide the back shovel under it`);
      waitEvent("shovel_behindMoveIn", i);
      h.tap(pancake().getChildByName("shovel_behind")!);
    }
    waitEvent("shovel_behindMoveTo", i);
    h.seconds(1.2); // the plate flies in
    if (i === 1) missThePlate(ctx, shovel(), plated);
    ctx.step(`pancake ${i}: drag it onto the plate`);
    ctx.waitStill(shovel().path);
    h.drag(shovel(), PLATE, { seconds: 1.2 });
    ctx.waitFor(`pancake ${i} on the plate`, () => plated() >= i, 3);
  }

  beforeNext?.();
  ctx.step("tap next");
  waitEvent("next_btnMoveIn");
  ctx.tap("Canvas/next_btn");
}

/** Dropped in the air above the pan: no drop, it glides back, nothing plated. */
function missThePlate(ctx: RobotContext, shovel: Node, plated: () => number): void {
  ctx.step("pancake 1: drop the shovel away from the plate");
  ctx.h.drag(shovel, { x: 560, y: 680 }, { seconds: 1 });
  ctx.h.seconds(0.8);
  if (plated() !== 0) throw new Error("a shovel dropped away from the plate plated a pancake");
}
