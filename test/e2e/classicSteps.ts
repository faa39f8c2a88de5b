// The classic path's first steps, played in Chromium by a Player (mouse or fingers): launch, home,
// choose, the ingredient scene. Shared by the whole-path test and the touch-phone test.
import { expect } from "vitest";
import { type Player, biteUntilDone, exists, find, gone, gridOver, lockBadges, mealEatenByBites, ready, sceneIs, shown } from "./play";

/**
 * Game speed, raised to keep the run short (the waits are on game state, not on time). A frame
 * is at most 0.1 s before scaling, so at 10 one frame can carry a 1 s timer and a 0.5 s tween
 * together and the pan makes a fifth bowl; 5 keeps frames at half a second.
 */
export const SPEED = Number(process.env.CLASSIC_SPEED ?? 5);

/** Leaves the current scene for `next`: a photo of the loading layer, the ads closed on the way. */
export async function through(p: Player, next: string): Promise<void> {
  const from = await p.scene;
  await p.until(`${exists("Canvas/AdLoadingLayer")} || ${sceneIs(next)}`, `the loading layer after ${from}`);
  if (await p.read<boolean>(exists("Canvas/AdLoadingLayer"))) {
    await p.shot(`${from}-loading`);
  }
  await p.until(`${sceneIs(next)} && ${ready}`, `scene ${next}`, 60);
  console.log(`${next} at ${p.elapsed()} s`);
}

/** The splash photographed at normal speed (at the raised one it goes before its pictures are drawn), then the raised speed. */
export async function photographSplash(p: Player): Promise<void> {
  await p.page.waitForFunction(
    () => {
      const d = (window as unknown as { pancakeDebug?: { game: { timeScale: number } } }).pancakeDebug;
      if (d) d.game.timeScale = 1;
      return !!d;
    },
    null,
    { polling: "raf", timeout: 30_000 },
  );
  await p.until(`${sceneIs("loading_pc")} && ${ready}`, "the splash");
  await p.shot("loading_pc");
  await p.read(`window.pancakeDebug.game.timeScale = ${SPEED}`);
}

export async function launchAndHome(p: Player): Promise<void> {
  await photographSplash(p);
  await through(p, "home_pc");

  const play = "Canvas/uiParent/play_btn";
  await p.until(shown(play), "the play button");
  await p.still(play);
  await p.shot("home_pc");
  await p.tap(play);
}

/** Chooses the path of `card` and goes on to its first scene. */
export async function choose(p: Player, cardName = "pancake", first = "panCake_make_pc"): Promise<void> {
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choose scene");
  // The snapshot of home dissolves over a hundred frames, however long each takes: on a busy
  // machine that is minutes, so this wait may take longer than others.
  await p.until(gone("Canvas/transitionOverlay"), "the transition from home", 120);
  const card = `Canvas/choices/${cardName}`;
  await p.until(shown(card), `the ${cardName} card`);
  await p.still(card);
  await p.shot("chooseScene_pc");
  await p.tap(card);
  const next = "Canvas/uiParent/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("chooseScene_pc-chosen");
  await p.tap(next);
  await through(p, first);
}

const at = find;

const BOWL = "Canvas/bowl";
const maskDown = `!window.pancakeDebug?.game.director.getScene()?.getChildByPath("Canvas/screenEventMask")?.active`;

export async function ingredients(p: Player): Promise<void> {
  const onBowl = async (name: string): Promise<void> => {
    const path = `Canvas/${name}`;
    await p.until(`${maskDown} && ${shown(path)}`, `${name} to come in`);
    await p.still(path);
    // Let go once the item has followed the finger onto the bowl: on a slow machine that takes
    // many frames, and a release before is a missed drop.
    await p.drag(path, BOWL, { dy: -60, holdMs: 300, release: false });
    await p.until(`${at(path)}?.getComponent("NodeDrag")?.getOnTargetIndex() !== -1`, `${name} over the bowl`);
    await p.release();
  };
  await p.until(shown("Canvas/salt"), "the ingredients");
  await p.shot("panCake_make_pc");
  // The browser has no tilt here: powder, flour and sugar are poured with a tap like the rest.
  for (const name of ["flour", "powder", "milk", "salt", "sugar"]) {
    await onBowl(name);
    const tipped = `Canvas/${name === "sugar" ? "sugar_incline" : `${name}_Incline`}`;
    await p.until(shown(tipped), `${name} tipped over the bowl`);
    await p.tap(`Canvas/${name}`);
    if (name === "flour") {
      await p.wait(1.5);
      await p.shot("panCake_make_pc-pouring");
    }
    await p.until(gone(`Canvas/${name}`), `${name} poured`);
  }
  for (const name of ["egg", "butter"]) {
    await onBowl(name);
    await p.until(gone(`Canvas/${name}`), `${name} dropped in`);
  }

  // Held by its middle with its head in the batter until the batter is stirred.
  const spoon = `${BOWL}/spoon_mix`;
  // Game time runs behind the wall clock: wait until the spoon has arrived and can be held.
  await p.until(`${shown(spoon)} && ${at(spoon)}.getComponent("NodeDrag")?.enabled === true`, "the spoon to be held");
  const b = await p.point(BOWL);
  await p.drag(spoon, { x: b.x + 20, y: b.y - 130 }, { release: false, holdMs: 1500 });
  await p.shot("panCake_make_pc-stirring");
  await p.until(gone(spoon), "the batter stirred");
  await p.release();
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("panCake_make_pc-stirred");
  await p.tap(next);
  await through(p, "panCake_make1_pc");
}

// ---- pan, decorating and eating (the rainbow path plays them too) --------------------------------

const PAN_TARGET = "Canvas/stove_root/pan/panTarget";
const PANCAKE = "Canvas/stove_root/pan/panRoot/panCake";
const PLATE = "Canvas/pancake_plate";

/** What a pan scene of another path changes. */
export interface PanPlay {
  scene: string;
  next: string;
  pancakes: number;
  /** A test (in page code, on `c`) for a pancake on the plate among the plate's children. */
  isPlated: string;
  /** When given: the plated pancakes' names, bottom to top, once all are on the plate. */
  order?: string[];
}
export const CLASSIC_PAN: PanPlay = { scene: "panCake_make1_pc", next: "panCake_dec_pc", pancakes: 4, isPlated: `c.name === "pancake_pan_font"` };

export async function pan(p: Player, o: PanPlay = CLASSIC_PAN): Promise<void> {
  const plated = `${find(PLATE)}.children.filter((c) => ${o.isPlated} && c.isValid).length`;
  await p.until(shown("Canvas/finger_stove"), "the stove hint");
  await p.shot(o.scene);
  await p.tap("Canvas/stove_root/stove_off");
  await p.until(shown("Canvas/stove_root/stove_fire0"), "the flames");
  await p.until(shown("Canvas/finger_butter"), "the butter hint");
  await p.drag("Canvas/butter_root/butter", PAN_TARGET, { holdMs: 1300 });

  // Each pancake, its batter bowl and its hints are new copies: `find` takes the newest.
  for (let i = 1; i <= o.pancakes; i++) {
    await p.until(shown("Canvas/batterRoot/batter/finger_spoon"), `the ladle hint for pancake ${i}`);
    if (i === 1) await p.shot(`${o.scene}-batter`);
    await p.drag("Canvas/batterRoot/batter/spoon", PAN_TARGET, { holdMs: 1300 });
    await p.until(shown(`${PANCAKE}/pancake_pan_font`), `pancake ${i} in the pan`);
    await p.until(shown("Canvas/topLayer/finger_font"), `the front shovel of pancake ${i}`);
    if (i === 1) await p.shot(`${o.scene}-frying`);
    await p.tap(`${PANCAKE}/shovel_font`);
    await p.until(shown("Canvas/topLayer/finger_behind"), `the back shovel of pancake ${i}`);
    await p.tap(`${PANCAKE}/shovel_behind`);
    await p.until(shown("Canvas/topLayer/finger_plate"), `pancake ${i} on the shovel`);
    if (i === 1) await p.shot(`${o.scene}-to-the-plate`);
    await p.drag("Canvas/topLayer/shovel_behind", PLATE, { holdMs: 1300 });
    await p.until(`${plated} >= ${i}`, `pancake ${i} on the plate`);
  }
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot(`${o.scene}-plated`);
  if (o.order) {
    const names = await p.read<string[]>(`${find(PLATE)}.children.filter((c) => ${o.isPlated} && c.isValid).map((c) => c.name)`);
    if (names.join() !== o.order.join()) throw new Error(`the plate holds ${names.join(", ")}, not ${o.order.join(", ")}`);
  }
  await p.tap(next);
  await through(p, o.next);
}

const ROWS = "Canvas/decBoard/rows";
const row = (cat: string): string => `${ROWS}/${cat}_scrollview`;
const icon = (cat: string, i: number): string => `${row(cat)}/content/PngBundle_${cat}_${i}`;
/** The row has slid onto the board and its content is back at its start. */
const rowInPlace = (cat: string): string =>
  `(() => { const r = ${at(row(cat))}; return !!r && Math.abs(r.x) < 0.01 && Math.abs(r.y) < 0.01 && !r.getComponent("ScrollView").isAutoScrolling(); })()`;
const topPancake = `(() => { const k = ${at("Canvas/plate/pancakeRoot")}.children.filter((c) => c.isValid); return k[k.length - 1]; })()`;
const candyOnTop = `(${topPancake}.getChildByName("candy").getComponent("Sprite").spriteFrame?.name ?? null)`;
const fruitOnTop = `${topPancake}.getChildByName("fruit").children.filter((c) => c.isValid).length`;

/**
 * Plays a decorating table whose pancake button shows the icons of `pancakeRow`. With `locks`
 * (an app that shows advertisements) a locked candy is unlocked through the rewarded card;
 * without, the same candy has no badge and is simply taken.
 */
export async function decorate(p: Player, scene = "panCake_dec_pc", pancakeRow = "pancake", pancakeIcons: number[] = [1], locks = true): Promise<void> {
  const next = "Canvas/uiParent/next_btn";
  await p.until(shown(next), "the decorating table");
  await p.still(next);
  await p.until(`(${at(`${row("candy")}/content`)}?.childrenCount ?? 0) > 10`, "the candy row");
  await p.shot(scene);

  const open = async (cat: string): Promise<void> => {
    await p.tap(`Canvas/uiParent/menu/${cat}`);
    await p.until(rowInPlace(cat), `the ${cat} row`);
  };

  await open("pancake");
  const stack = `${at("Canvas/plate/pancakeRoot")}.childrenCount`;
  // More pancakes, from the icons the row has.
  for (const i of pancakeIcons) {
    const pancakeIcon = `${row("pancake")}/content/PngBundle_${pancakeRow}_${i}`;
    if (!(await p.read<boolean>(exists(pancakeIcon)))) continue;
    const before = await p.read<number>(stack);
    await p.tap(pancakeIcon);
    await p.until(`${stack} > ${before}`, `a pancake from icon ${i}`);
  }
  await p.shot(`${scene}-pancakes`);

  await open("candy");
  await p.tap(icon("candy", 2));
  await p.until(`${candyOnTop} === "candy1"`, "a free candy on the pancake");
  const badge = `${icon("candy", 1)}/adLock`;
  if (locks) {
    await p.until(shown(badge), "the lock badge");
    await p.tap(icon("candy", 1));
    await p.watchReward(`${scene}-reward`);
    await p.until(gone(badge), "the candy unlocked");
  } else if ((await p.read<number>(lockBadges)) > 0) throw new Error(`lock badges in ${scene} without an advertisement host`);
  await p.tap(icon("candy", 1));
  await p.until(`${candyOnTop} === "candy0"`, "the unlocked candy on the pancake");

  await open("fruit");
  await p.tap(icon("fruit", 2));
  await p.until(`${fruitOnTop} === 1`, "a fruit piece");
  await p.tap(icon("fruit", 4));
  await p.until(`${fruitOnTop} === 2`, "a second fruit piece");

  await open("drink");
  await p.tap(icon("drink", 2));
  await p.until(`${at("Canvas/drink")}.opacity === 255`, "the drink on the table");
  await p.wait(1);
  await p.shot(`${scene}-decorated`);
  await p.tap(next);
  await through(p, "panCake_eat_pc");
}

const EAT_ROOT = "Canvas/plate/eatParent/eatRoot";
export const eatMask = `${at(EAT_ROOT)}?.components.find((c) => c.draw && c.picNode !== undefined)`;

export async function eat(p: Player): Promise<void> {
  // Biteable once the mask has read the stack's pixels and the hint shows.
  await p.until(`(() => { const m = ${eatMask}; const f = ${at("Canvas/finger")}; return !!m && m.draw.maskRectList.length > 0 && !!f && f.opacity > 0; })()`, "the plate to be biteable");
  await p.shot("panCake_eat_pc");

  // The share rises bite by bite and the stack is done on the eating task's done event, before the meal is over (the drink waits).
  const bites = await biteUntilDone(p, { mask: eatMask, doneEvent: "eatDone", over: `!!${at("Canvas/again")}?.active`, points: await gridOver(p, EAT_ROOT, 54, 25), shot: "panCake_eat_pc-bitten" });
  expect(mealEatenByBites(bites, 0.8)).toEqual({ finite: true, rising: true, last: 0.8, done: true, endedBeforeDone: false });

  // Hold the glass (the mouse is the finger the drink listens to) until it is drunk.
  await p.until(shown("Canvas/drink"), "the drink");
  const glass = await p.point("Canvas/drink");
  await p.page.mouse.move(glass.x, glass.y);
  await p.page.mouse.down();
  await p.wait(2);
  await p.shot("panCake_eat_pc-drinking");
  await p.until(`!!${at("Canvas/again")}?.active`, "the drink drunk and eat-again");
  await p.page.mouse.up();
  await p.until(`${at("Canvas/again")}.opacity > 200`, "eat-again to come in");
  await p.still("Canvas/again");
  await p.shot("panCake_eat_pc-done");
  await p.tap("Canvas/again");
  await through(p, "chooseScene_pc");
  await p.until(shown("Canvas/choices/pancake"), "the choices again");
  await p.still("Canvas/choices/pancake");
  await p.shot("chooseScene_pc-again");
}
