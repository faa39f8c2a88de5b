// Decorating: a second pancake when there are pancake icons, a free candy, then a locked one
// unlocked by watching the rewarded advertisement and put on, two fruit (one pushed about), a
// drink, next.
import { Sprite, type Node } from "../../../src/engine/core";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import { definePlayer, definePreparation } from "../players";
import type { RobotContext } from "../Robot";

const ROWS = "Canvas/decBoard/rows";
const MENU = "Canvas/uiParent/menu";
const STACK = "Canvas/plate/pancakeRoot";

const row = (cat: string): string => `${ROWS}/${cat}_scrollview`;
const icon = (cat: string, i: number): string => `${row(cat)}/content/PngBundle_${cat}_${i}`;

// Started here directly, the launch scene has not read which items are lockable.
definePreparation("panCake_dec_pc", () => RewardManager.getInstance().loadConfig());

definePlayer("panCake_dec_pc", (ctx) => playTable(ctx, "pancake"), { fromAnyState: true });

/** Plays a decorating table whose pancake button shows the icons of `pancakeRow`. */
export function playTable(ctx: RobotContext, pancakeRow: string): void {
  const h = ctx.h;
  const since = (name: string): boolean => ctx.heard(name);
  const top = (): Node => {
    const kids = h.node(STACK).children.filter((k) => k.isValid);
    return kids[kids.length - 1]!;
  };
  const candyOnTop = (): string | null => top().getChildByName("candy")!.getComponent(Sprite)!.spriteFrame?.name ?? null;
  const fruitOnTop = (): number => top().getChildByName("fruit")!.children.filter((k) => k.isValid).length;

  ctx.step("wait for the table");
  ctx.waitFor("the next button to arrive", () => since("nextBtnMoveIn"));

  const inView = (cat: string): boolean => {
    const r = h.find(row(cat));
    return !!r && Math.abs(r.x) < 0.01 && Math.abs(r.y) < 0.01;
  };
  const openRow = (cat: string, needIcons = true): void => {
    ctx.step(`open the ${cat} row`);
    // A row already open may have been scrolled about: another one first brings it back at its start.
    if (inView(cat)) {
      const other = cat === "candy" ? "fruit" : "candy";
      ctx.tap(`${MENU}/${other}`);
      ctx.waitFor(`the ${other} row`, () => inView(other));
    }
    ctx.tap(`${MENU}/${cat}`);
    ctx.waitFor(`the ${cat} row`, () => inView(cat) && (!needIcons || (h.find(`${row(cat)}/content`)?.childrenCount ?? 0) > 0));
    h.seconds(1.1); // the row scrolls back to its start
  };

  // The pancake row has no pictures yet in our bundle; the rest of the table works without it.
  openRow("pancake", false);
  const pancakeIcon = `${row("pancake")}/content/PngBundle_${pancakeRow}_1`;
  if (h.find(pancakeIcon)) {
    ctx.step("add a pancake");
    ctx.tap(pancakeIcon);
    ctx.waitFor("a second pancake", () => h.node(STACK).childrenCount >= 2, 5);
  }

  openRow("candy");
  ctx.step("a free candy");
  // The remove icon first: the same candy twice in a row would do nothing.
  ctx.tap(icon("candy", 0));
  h.seconds(0.3);
  ctx.tap(icon("candy", 2));
  ctx.waitFor("the candy on the pancake", () => candyOnTop() === "candy1", 5);

  // Unlocked on an earlier visit of the same game, it stays unlocked: then it goes on at once.
  const badge = `${icon("candy", 1)}/adLock`;
  ctx.waitFor("the candy row's icons", () => h.find(icon("candy", 1)) !== null, 2);
  h.seconds(0.2);
  if (!ctx.visible(badge)) {
    ctx.step("the candy unlocked before");
  } else {
    ctx.step("a locked candy: watch the advertisement");
    ctx.waitVisible(badge, 2);
    ctx.tap(icon("candy", 1));
    ctx.waitFor("the candy to be unlocked", () => !ctx.visible(badge), 15);
  }
  ctx.step("put the unlocked candy on");
  ctx.tap(icon("candy", 1));
  ctx.waitFor("the unlocked candy on the pancake", () => candyOnTop() === "candy0", 5);

  openRow("fruit");
  ctx.step("two fruit");
  ctx.tap(icon("fruit", 0));
  h.seconds(0.3);
  ctx.tap(icon("fruit", 2));
  ctx.waitFor("a fruit piece", () => fruitOnTop() === 1, 5);
  ctx.tap(icon("fruit", 4));
  ctx.waitFor("a second fruit piece", () => fruitOnTop() === 2, 5);
  ctx.step("push a fruit piece about");
  const piece = top().getChildByName("fruit")!.children[0]!;
  const at = h.screenPoint(piece);
  h.drag(at, { x: at.x - 40, y: at.y + 6 }, { seconds: 0.6, settle: 0.3 });

  openRow("drink");
  ctx.step("a drink");
  ctx.tap(icon("drink", 2));
  ctx.waitFor("the drink on the table", () => h.node("Canvas/drink").opacity === 255, 5);

  ctx.step("tap next");
  ctx.tap("Canvas/uiParent/next_btn");
}
