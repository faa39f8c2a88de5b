// The pan: tap the stove's knob, drag the butter into the pan, then four times: drag the ladle
// over the pan, tap the front shovel, tap the back shovel and drag it onto the plate. The first
// time the shovel is dropped away from the plate first, which must plate nothing. Steps a child
// has done already (counted since the scene began) are skipped, so it finishes from any state.
import { PAN_PATHS as P, PAN_PLAY_PATHS as PLAY } from "../../../src/scenes/panCake_make1_pc";
import { definePlayer } from "../players";
import type { RobotContext } from "../Robot";

const PAN_TARGET = P.panTarget;
const PLATE = P.plate;

definePlayer("panCake_make1_pc", (ctx) => playPan(ctx, 4, (name) => name === "pancake_pan_font"), { fromAnyState: true });

/** Plays a pan scene of `pancakes` pancakes; `isPlated` tells a pancake on the plate from the plate's other children by name; `beforeNext` checks the finished scene. */
export async function playPan(ctx: RobotContext, pancakes: number, isPlated: (child: string) => boolean, beforeNext?: () => Promise<void>): Promise<void> {
  const count = (name: string): Promise<number> => ctx.count(name);
  const waitEvent = async (name: string, times = 1): Promise<void> => {
    await ctx.waitFor(`"${name}" (${times})`, async () => (await count(name)) >= times);
    await ctx.seconds(0.3);
  };
  const plated = async (): Promise<number> => ((await ctx.finger.look(PLATE))?.children ?? []).filter(isPlated).length;
  // Each pancake is a new copy of the same template: a path names the newest.
  const PANCAKE = PLAY.cake;
  const SHOVEL = PLAY.behindShovel;

  if ((await count("stove_offTouchEnd")) === 0) {
    await ctx.step("tap the stove's knob");
    await waitEvent("stoveMoveIn");
    await ctx.tap(P.stoveOff);
  }
  if ((await count("butterDragEnd")) === 0) {
    await ctx.step("drag the butter into the pan");
    await waitEvent("butterMoveIn");
    await ctx.waitStill(P.butter);
    await ctx.drag(P.butter, PAN_TARGET, { seconds: 1.2 });
  }

  for (let i = 1; i <= pancakes; i++) {
    if ((await plated()) >= i) continue;
    if ((await count("spoonDragEnd")) < i) {
      await ctx.step(`pancake ${i}: pour the batter`);
      await waitEvent("batterMoveIn", i);
      await ctx.waitStill(PLAY.spoon);
      await ctx.drag(PLAY.spoon, PAN_TARGET, { seconds: 1.2 });
    }
    if ((await count("shovel_fontTouchStart")) < i) {
      await ctx.step(`pancake ${i}: turn it with the front shovel`);
      await waitEvent("shovel_fontMoveIn", i);
      await ctx.tap(`${PANCAKE}/shovel_font`);
    }
    if ((await count("shovel_behindTouchStart")) < i) {
      await ctx.step(`pancake ${i}: slide the back shovel under it`);
      await waitEvent("shovel_behindMoveIn", i);
      await ctx.tap(`${PANCAKE}/shovel_behind`);
    }
    await waitEvent("shovel_behindMoveTo", i);
    await ctx.seconds(1.2); // the plate flies in
    if (i === 1) await missThePlate(ctx, SHOVEL, plated);
    await ctx.step(`pancake ${i}: drag it onto the plate`);
    await ctx.waitStill(SHOVEL);
    await ctx.drag(SHOVEL, PLATE, { seconds: 1.2 });
    await ctx.waitFor(`pancake ${i} on the plate`, async () => (await plated()) >= i, 3);
  }

  await beforeNext?.();
  await ctx.step("tap next");
  await waitEvent("next_btnMoveIn");
  await ctx.tap(P.next);
}

/** Dropped in the air above the pan: no drop, it glides back, nothing plated. */
async function missThePlate(ctx: RobotContext, shovel: string, plated: () => Promise<number>): Promise<void> {
  await ctx.step("pancake 1: drop the shovel away from the plate");
  await ctx.drag(shovel, { x: 560, y: 680 }, { seconds: 1 });
  await ctx.seconds(0.8);
  if ((await plated()) !== 0) throw new Error("a shovel dropped away from the plate plated a pancake");
}
