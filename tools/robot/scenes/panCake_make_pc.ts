// The ingredients: drag each onto the bowl; pour the powder, flour and sugar by tilting the
// device and the milk and salt by tapping them; drop in the egg and the butter; stir with the
// spoon until the batter is done; then the next button. One ingredient is first let go beside
// the bowl, which must glide it home and put nothing in.
import { definePlayer } from "../players";
import { Vec2 } from "../../../src/engine/core/math/Vec2";

const BOWL = "Canvas/bowl";
const SPOON = `${BOWL}/spoon_mix`;
/** Items on the left tip clockwise and pour on a tilt to the right; the others the other way. */
const TILT: Record<string, number> = { powder: 0.4, flour: -0.4, sugar: 0.45 };

definePlayer("panCake_make_pc", (ctx) => {
  const h = ctx.h;
  const from = h.bus.length;
  const seen = (name: string): boolean => h.bus.slice(from).some(([n]) => n === name);
  const waitEvent = (name: string, seconds = 20): void => ctx.waitFor(`"${name}"`, () => seen(name), seconds);

  const pour = (name: string): void => {
    ctx.step(`${name}: drag it onto the bowl`);
    waitEvent(`${name}MoveIn`);
    ctx.waitStill(`Canvas/${name}`);
    h.drag(`Canvas/${name}`, BOWL, { seconds: 0.8, settle: 0.3 });
    waitEvent(`${name}ReadyFall`, 3);
    const tilt = TILT[name];
    if (tilt !== undefined) {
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

  const drop = (name: string): void => {
    ctx.step(`${name}: drop it into the bowl`);
    waitEvent(`${name}MoveIn`);
    ctx.waitStill(`Canvas/${name}`);
    h.drag(`Canvas/${name}`, BOWL, { seconds: 0.8, settle: 0.3 });
    waitEvent(`${name}AddDone`, 6);
    h.seconds(0.5);
  };

  ctx.step("powder: let go beside the bowl first");
  waitEvent("powderMoveIn");
  ctx.waitStill("Canvas/powder");
  h.drag("Canvas/powder", new Vec2(300, 600), { seconds: 0.5 });
  waitEvent("powderDragCancel", 2);

  for (const name of ["powder", "milk", "flour", "salt", "sugar"]) pour(name);
  drop("egg");
  drop("butter");

  ctx.step("stir with the spoon");
  waitEvent("spoonMoveIn");
  ctx.waitStill(SPOON);
  // Hold the spoon by its middle so that its head goes into the batter, and keep it there.
  const into = (): Vec2 => h.game.director.worldToScreen(h.node(BOWL).convertToWorldSpaceAR(new Vec2(20, 125)));
  const id = h.drag(SPOON, into, { seconds: 1, release: false });
  ctx.waitFor("the batter to be stirred", () => seen("spoonMixDone"), 20);
  h.release(id);

  ctx.step("next");
  ctx.waitVisible("Canvas/next_btn");
  ctx.waitStill("Canvas/next_btn");
  ctx.tap("Canvas/next_btn");
});
