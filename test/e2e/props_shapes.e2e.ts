// The moments a layout or a picture choice shows, at a 16:9 desktop, a 4:3 tablet and a 19.5:9
// phone at 3x (screenshots/props-*): the pan with the back shovel waiting beside its pancake; the
// decorating table after every pancake icon was tapped once, each adding the pancake it shows; and
// that stack arrived in the eating scene.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, SHAPES } from "./browser";
import { Player, find, shown } from "./play";
import { PAN_PATHS, PAN_PLAY_PATHS } from "../../src/scenes/panCake_make1_pc";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";

afterAll(closeBrowser);


/**
 * Both the butter and the ladle are dropped on this one node.
 */
const PAN_TARGET = PAN_PATHS.panTarget;
const PANCAKE = PAN_PLAY_PATHS.cake;
const ROW = DEC_PATHS.pancakeRow;
const STACK = DEC_PATHS.pancakeRoot;

// Runs once for each shape on a freshly opened page. Each step waits for the finger or prop that
// the step before brings up, so the order of the touches can't be changed.
test.each(SHAPES)("the pan's back shovel waits whole on the screen at $name", { timeout: 180_000 }, async (shape) => {
  const o = await openPage("/?scene=panCake_make1_pc&platform=android&speed=3", shape);
  // The shape's name in the prefix keeps the photos of one shape apart from those of the next.
  const p = new Player(o.page, `props-pan-${shape.name}`);
  await p.until(shown(PAN_PATHS.stoveFinger), "the stove hint");
  await p.tap(PAN_PATHS.stoveOff);
  await p.until(shown(PAN_PATHS.butterFinger), "the butter hint");
  await p.drag(PAN_PATHS.butter, PAN_TARGET, { holdMs: 1300 });
  await p.until(shown(PAN_PLAY_PATHS.spoonFinger), "the ladle hint");
  await p.drag(PAN_PLAY_PATHS.spoon, PAN_TARGET, { holdMs: 1300 });
  await p.until(shown(PAN_PLAY_PATHS.frontFinger), "the front shovel");
  // Being shown is not enough: the shovel must have come to rest before it is photographed and
  // tapped.
  await p.still(`${PANCAKE}/shovel_font`);
  await p.shot("front-shovel");
  await p.tap(`${PANCAKE}/shovel_font`);
  await p.until(shown(PAN_PLAY_PATHS.behindFinger), "the back shovel");
  await p.still(`${PANCAKE}/shovel_behind`);
  await p.shot("back-shovel");
  await p.tap(`${PANCAKE}/shovel_behind`);
  await p.until(shown(PAN_PLAY_PATHS.plateFinger), "the pancake on the shovel");
  await p.shot("to-the-plate");
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(SHAPES)("every pancake icon adds the pancake it shows, and the stack goes on to eating, at $name", { timeout: 240_000 }, async (shape) => {
  const o = await openPage("/?scene=panCake_dec_pc&platform=android&speed=3", shape);
  const p = new Player(o.page, `props-dec-${shape.name}`);
  const next = DEC_PATHS.next;
  await p.until(shown(next), "the decorating table");
  await p.still(next);
  await p.tap(DEC_PATHS.menuPancake);
  // Source text, not a value: it is evaluated in the page each time it is used.
  const content = `${find(ROW)}.getChildByName("content")`;
  // The row must have slid home to x 0 and stopped scrolling. More than five children means that
  // index 5, where the loop below scrolls, exists when the names are read.
  await p.until(`(() => { const r = ${find(ROW)}; return !!r && Math.abs(r.x) < 0.01 && !r.getComponent("ScrollView").isAutoScrolling() && ${content}.childrenCount > 5; })()`, "the pancake row");
  const icons = await p.read<string[]>(`${content}.children.map((c) => c.name)`);
  // Also run afresh at each use, so the count follows the taps; destroyed nodes still in the list
  // are left out.
  const stack = `${find(STACK)}.children.filter((c) => c.isValid)`;
  const pictures: string[] = [];
  for (const [i, name] of icons.entries()) {
    // Child 0 is never tapped, and so slice(1) drops it from the expected pictures too.
    if (i === 0) continue;
    // The row is longer than its window: the later icons are scrolled into view first.
    if (i === 5) {
      await p.read(`${find(ROW)}.getComponent("ScrollView").scrollToRight(0.3)`);
      await p.until(`!${find(ROW)}.getComponent("ScrollView").isAutoScrolling()`, "the row to scroll");
    }
    await p.tap(`${ROW}/content/${name}`);
    // The stack holds one child before the first tap: icon 1 makes the length 2, and its pancake
    // is then read at index 1.
    await p.until(`${stack}.length === ${i + 1}`, `the pancake of icon ${i}`);
    pictures.push(await p.read<string>(`${stack}[${i}].getComponent("Sprite").spriteFrame.path`));
  }
  // Picture numbers run one behind the icons: icon 1 must give pancake/pancake0, icon 2
  // pancake/pancake1.
  expect(pictures).toEqual(icons.slice(1).map((_, i) => `pancake/pancake${i}`));
  await p.wait(0.6);
  await p.shot("stack");
  await p.tap(next);
  await p.until(`window.pancakeDebug?.sceneName === "panCake_eat_pc" && ${shown(EAT_PATHS.hint)}`, "the eating table", 60);
  await p.still(EAT_PATHS.hint);
  await p.shot("eating");
  // Checked last, so that errors from the whole run count, the change of scene included.
  expect(o.errors).toEqual([]);
  await o.close();
});
