// The ingredients: drag each onto the bowl; pour the powder, flour and sugar by tilting the
// device and the milk and salt by tapping them; drop in the egg and the butter; stir with the
// spoon until the batter is done; then the next button. One ingredient is first let go beside
// the bowl, which must glide it home and put nothing in. What a child has done already (since
// the scene began) is skipped, so it finishes from any state.
import { MAKE_PATHS as P, type MakeItem } from "../../../src/scenes/panCake_make_pc";
import { definePlayer } from "../players";

const BOWL = P.bowl;
const SPOON = P.spoon;
const MASK = P.screenEventMask;
const item = (name: string): string => P[name as MakeItem];
/** Items on the left tip clockwise and pour on a tilt to the right; the others the other way. */
const TILT: Record<string, number> = { powder: 0.4, flour: -0.4, sugar: 0.45 };
const POURED = ["powder", "milk", "flour", "salt", "sugar"];
const DROPPED = ["egg", "butter"];

definePlayer("panCake_make_pc", async (ctx) => {
  const seen = (name: string): Promise<boolean> => ctx.heard(name);
  const waitEvent = (name: string, seconds = 20): Promise<void> => ctx.waitFor(`"${name}"`, () => seen(name), seconds);

  /** Tilts the device or taps the item, as the item wants, and waits until it is in the bowl. */
  const pourNow = async (name: string): Promise<void> => {
    const tilt = TILT[name];
    if (await seen(`${name}StartFall`)) {
      await ctx.step(`${name}: pouring`);
    } else if (tilt !== undefined) {
      await ctx.step(`${name}: tilt the device`);
      await ctx.tilt(tilt / 2);
      await ctx.seconds(0.3);
      await ctx.tilt(tilt);
    } else {
      await ctx.step(`${name}: tap it`);
      await ctx.tap(item(name));
    }
    await waitEvent(`${name}AddDone`, 5);
    await ctx.seconds(0.5);
  };

  // A child may have put things over the bowl in any order: what waits there is finished first.
  const finishWaiting = async (): Promise<void> => {
    for (const name of POURED) if ((await seen(`${name}ReadyFall`)) && !(await seen(`${name}AddDone`))) await pourNow(name);
    for (const name of DROPPED) if ((await seen(`${name}DragEnd`)) && !(await seen(`${name}AddDone`))) await waitEvent(`${name}AddDone`, 6);
  };

  /** Once it has come in and stands still, drags the item onto the bowl; false when it is in already. */
  const carry = async (name: string, step: string): Promise<boolean> => {
    await finishWaiting();
    if (await seen(`${name}AddDone`)) return false;
    await ctx.step(`${name}: ${step}`);
    await waitEvent(`${name}MoveIn`);
    // While the last one goes in, the screen takes no touch.
    await ctx.waitFor("the screen to take touches again", async () => !(await ctx.finger.look(MASK))?.active);
    await ctx.waitStill(item(name));
    await ctx.drag(item(name), BOWL, { seconds: 0.8, settle: 0.3 });
    return true;
  };

  const pour = async (name: string): Promise<void> => {
    if (!(await carry(name, "drag it onto the bowl"))) return;
    await waitEvent(`${name}ReadyFall`, 3);
    await pourNow(name);
  };

  const drop = async (name: string): Promise<void> => {
    if (!(await carry(name, "drop it into the bowl"))) return;
    await waitEvent(`${name}AddDone`, 6);
    await ctx.seconds(0.5);
  };

  await finishWaiting();
  if (!(await seen("powderDragBegin"))) {
    await ctx.step("powder: let go beside the bowl first");
    await waitEvent("powderMoveIn");
    await ctx.waitStill(P.powder);
    await ctx.drag(P.powder, { x: 300, y: 600 }, { seconds: 0.5 });
    await waitEvent("powderDragCancel", 2);
  }

  for (const name of POURED) await pour(name);
  for (const name of DROPPED) await drop(name);
  await finishWaiting();

  if (!(await seen("spoonMixDone"))) {
    await ctx.step("stir with the spoon");
    await waitEvent("spoonMoveIn");
    await ctx.waitStill(SPOON);
    // Hold the spoon by its middle so that its head goes into the batter, and keep it there.
    const held = await ctx.drag(SPOON, { path: BOWL, at: { x: 20, y: 125 } }, { seconds: 1, release: false });
    await ctx.waitFor("the batter to be stirred", () => seen("spoonMixDone"), 20);
    await held.release();
  }

  await ctx.step("next");
  await ctx.waitVisible(P.next);
  await ctx.waitStill(P.next);
  await ctx.tap(P.next);
}, { fromAnyState: true });
