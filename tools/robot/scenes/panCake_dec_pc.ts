// Decorating: a second pancake when there are pancake icons, a free candy, then a locked one
// unlocked by watching the rewarded advertisement and put on, two fruit (one pushed about), a
// drink, next.
import { DEC_PATHS as P } from "../../../src/scenes/panCake_dec_pc";
import { RewardManager } from "../../../src/Bramble/script/misc/RewardManager";
import { definePlayer, definePreparation } from "../players";
import type { RobotContext } from "../Robot";

const ROWS = P.rows;
const MENU = P.menu;
const STACK = P.pancakeRoot;

const row = (cat: string): string => `${ROWS}/${cat}_scrollview`;
const icon = (cat: string, i: number): string => `${row(cat)}/content/PngBundle_${cat}_${i}`;

// Started here directly, the launch scene has not read which items are lockable.
definePreparation("panCake_dec_pc", () => RewardManager.getInstance().loadConfig());

definePlayer("panCake_dec_pc", (ctx) => playTable(ctx, "pancake"), { fromAnyState: true });

/** Plays a decorating table whose pancake button shows the icons of `pancakeRow`. */
export async function playTable(ctx: RobotContext, pancakeRow: string): Promise<void> {
  const since = (name: string): Promise<boolean> => ctx.heard(name);
  const look = (path: string) => ctx.finger.look(path);
  /** The top pancake of the stack, as a path. */
  const top = async (): Promise<string> => {
    const kids = (await look(STACK))?.children ?? [];
    return `${STACK}/${kids[kids.length - 1]}`;
  };
  const candyOnTop = async (): Promise<string | null> => (await look(`${await top()}/candy`))?.picture ?? null;
  const fruitOnTop = async (): Promise<number> => (await look(`${await top()}/fruit`))?.children.length ?? 0;

  await ctx.step("wait for the table");
  await ctx.waitFor("the next button to arrive", () => since("nextBtnMoveIn"));

  const inView = async (cat: string): Promise<boolean> => {
    const r = await look(row(cat));
    return !!r && Math.abs(r.x) < 0.01 && Math.abs(r.y) < 0.01;
  };
  const openRow = async (cat: string, needIcons = true): Promise<void> => {
    await ctx.step(`open the ${cat} row`);
    // A row already open may have been scrolled about: another one first brings it back at its start.
    if (await inView(cat)) {
      const other = cat === "candy" ? "fruit" : "candy";
      await ctx.tap(`${MENU}/${other}`);
      await ctx.waitFor(`the ${other} row`, () => inView(other));
    }
    await ctx.tap(`${MENU}/${cat}`);
    await ctx.waitFor(`the ${cat} row`, async () => (await inView(cat)) && (!needIcons || ((await look(`${row(cat)}/content`))?.children.length ?? 0) > 0));
    await ctx.seconds(1.1); // the row scrolls back to its start
  };

  // The pancake row has no pictures yet in our bundle; the rest of the table works without it.
  await openRow("pancake", false);
  const pancakeIcon = `${row("pancake")}/content/PngBundle_${pancakeRow}_1`;
  if (await look(pancakeIcon)) {
    await ctx.step("add a pancake");
    await ctx.tap(pancakeIcon);
    await ctx.waitFor("a second pancake", async () => ((await look(STACK))?.children.length ?? 0) >= 2, 5);
  }

  await openRow("candy");
  await ctx.step("a free candy");
  // The remove icon first: the same candy twice in a row would do nothing.
  await ctx.tap(icon("candy", 0));
  await ctx.seconds(0.3);
  await ctx.tap(icon("candy", 2));
  await ctx.waitFor("the candy on the pancake", async () => (await candyOnTop()) === "candy1", 5);

  // Unlocked on an earlier visit of the same game, it stays unlocked: then it goes on at once.
  const badge = `${icon("candy", 1)}/adLock`;
  await ctx.waitFor("the candy row's icons", async () => (await look(icon("candy", 1))) !== null, 2);
  await ctx.seconds(0.2);
  if (!(await ctx.visible(badge))) {
    await ctx.step("the candy unlocked before");
  } else {
    await ctx.step("a locked candy: watch the advertisement");
    await ctx.waitVisible(badge, 2);
    await ctx.tap(icon("candy", 1));
    await ctx.waitFor("the candy to be unlocked", async () => !(await ctx.visible(badge)), 15);
  }
  await ctx.step("put the unlocked candy on");
  await ctx.tap(icon("candy", 1));
  await ctx.waitFor("the unlocked candy on the pancake", async () => (await candyOnTop()) === "candy0", 5);

  await openRow("fruit");
  await ctx.step("two fruit");
  await ctx.tap(icon("fruit", 0));
  await ctx.seconds(0.3);
  await ctx.tap(icon("fruit", 2));
  await ctx.waitFor("a fruit piece", async () => (await fruitOnTop()) === 1, 5);
  await ctx.tap(icon("fruit", 4));
  await ctx.waitFor("a second fruit piece", async () => (await fruitOnTop()) === 2, 5);
  await ctx.step("push a fruit piece about");
  const fruit = `${await top()}/fruit`;
  const piece = await look(`${fruit}/${(await look(fruit))!.children[0]}`);
  const at = piece!.screen;
  await ctx.drag(at, { x: at.x - 40, y: at.y + 6 }, { seconds: 0.6, settle: 0.3 });

  await openRow("drink");
  await ctx.step("a drink");
  await ctx.tap(icon("drink", 2));
  await ctx.waitFor("the drink on the table", async () => ((await look(P.drink))?.opacity ?? 0) > 0.999, 5);

  await ctx.step("tap next");
  await ctx.tap(P.next);
}
