// The ingredients: drag each onto the bowl; pour the powder, flour and sugar by tilting the
// device and the milk and salt by tapping them; drop in the egg and the butter; stir with the
// spoon until the batter is done; then the next button. One ingredient is first let go beside
// the bowl, which must glide it home and put nothing in. What a child has done already (since
// the scene began) is skipped, so it finishes from any state.
import { definePlayer } from "../players";
import { Vec2 } from "../../../src/engine/core/math/Vec2";

const BOWL = "Canvas/bowl";
const SPOON = `${BOWL}/spoon_mix`;
/** Items on the left tip clockwise and pour on a tilt to the right; the others the other way. */
const TILT: Record<string, number> = { powder: 0.4, flour: -0.4, sugar: 0.45 };
const POURED = ["powder", "milk", "flour", "salt", "sugar"];
const DROPPED = ["egg", "butter"];

definePlayer("panCake_make_pc", (ctx) => {
  const h = ctx.h;
  const seen = (name: string): boolean => ctx.heard(name);
  const waitEvent = (name: string, seconds = 20): void => ctx.waitFor(`"${name}"`, () => seen(name), seconds);

  /** Tilts the device or taps the item, as the item wants, and waits until it is in the bowl. */
  const pourNow = (name: string): void => {
    const tilt = TILT[name];
    if (seen(`${name}StartFall`)) {
      ctx.step(`${name}: pouring`);
    } else if (tilt !== undefined) {
      ctx.step(`${name}: tilt the device`);
      h.tilt(tilt / 2);
      h.seconds(0.3);
      h.tilt(tilt);
    } else {
      ctx.step(`${name}: tap it`);
      ctx.tap(`Canvas/${name}`);
    }
    waitEvent(`${name}AddDone`, 5);
    h.seconds(0.5);
  };

  // A child may have put things over the bowl in any order: what waits there is finished first.
  const finishWaiting = (): void => {
    for (const name of POURED) if (seen(`${name}ReadyFall`) && !seen(`${name}AddDone`)) pourNow(name);
    for (const name of DROPPED) if (seen(`${name}DragEnd`) && !seen(`${name}AddDone`)) waitEvent(`${name}AddDone`, 6);
  };

  /** Once it has come in and stands still, drags the item onto the bowl; false when it is in already. */
  const carry = (name: string, step: string): boolean => {
    finishWaiting();
    if (seen(`${name}AddDone`)) return false;
    ctx.step(`${name}: ${step}`);
    waitEvent(`${name}MoveIn`);
    ctx.waitStill(`Canvas/${name}`);
    h.drag(`Canvas/${name}`, BOWL, { seconds: 0.8, settle: 0.3 });
    return true;
  };

  const pour = (name: string): void => {
    if (!carry(name, "drag it onto the bowl")) return;
    waitEvent(`${name}ReadyFall`, 3);
    pourNow(name);
  };

  const drop = (name: string): void => {
    if (!carry(name, "drop it into the bowl")) return;
    waitEvent(`${name}AddDone`, 6);
    h.seconds(0.5);
  };

  finishWaiting();
  if (!seen("powderDragBegin")) {
    ctx.step("powder: let go beside the bowl first");
    waitEvent("powderMoveIn");
    ctx.waitStill("Canvas/powder");
    h.drag("Canvas/powder", new Vec2(300, 600), { seconds: 0.5 });
    waitEvent("powderDragCancel", 2);
  }

  for (const name of POURED) pour(name);
  for (const name of DROPPED) drop(name);
  finishWaiting();

  if (!seen("spoonMixDone")) {
    ctx.step("stir with the spoon");
    waitEvent("spoonMoveIn");
    ctx.waitStill(SPOON);
    // Hold the spoon by its middle so that its head goes into the batter, and keep it there.
    const into = (): Vec2 => h.game.director.worldToScreen(h.node(BOWL).convertToWorldSpaceAR(new Vec2(20, 125)));
    const id = h.drag(SPOON, into, { seconds: 1, release: false });
    ctx.waitFor("the batter to be stirred", () => seen("spoonMixDone"), 20);
    h.release(id);
  }

  ctx.step("next");
  ctx.waitVisible("Canvas/next_btn");
  ctx.waitStill("Canvas/next_btn");
  ctx.tap("Canvas/next_btn");
}, { fromAnyState: true });
