// The whole classic path in Chromium with real pointer events, on a simulated android phone:
// launch, home, choose, ingredients, pan, decorating (with a treat unlocked through the rewarded
// advertisement), eating, and back to choose, through every loading layer and interstitial.
// Screenshots: screenshots/classic-NN-<what>.png, one or more per scene.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, exists, find, gone, openQuietPage, shown } from "./play";
import { SPEED, choose, ingredients, launchAndHome, through } from "./classicSteps";

const at = find;

afterAll(closeBrowser);

const PAN_TARGET = "Canvas/stove_root/pan/panTarget";
const PANCAKE = "Canvas/stove_root/pan/panRoot/panCake";
const PLATE = "Canvas/pancake_plate";
const plated = `${find(PLATE)}.children.filter((c) => c.name === "pancake_pan_font" && c.isValid).length`;

async function pan(p: Player): Promise<void> {
  await p.until(shown("Canvas/finger_stove"), "the stove hint");
  await p.shot("panCake_make1_pc");
  await p.tap("Canvas/stove_root/stove_off");
  await p.until(shown("Canvas/stove_root/stove_fire0"), "the flames");
  await p.until(shown("Canvas/finger_butter"), "the butter hint");
  await p.drag("Canvas/butter_root/butter", PAN_TARGET, { holdMs: 1300 });

  // Each pancake, its batter bowl and its hints are new copies: `find` takes the newest.
  for (let i = 1; i <= 4; i++) {
    await p.until(shown("Canvas/batterRoot/batter/finger_spoon"), `the ladle hint for pancake ${i}`);
    await p.drag("Canvas/batterRoot/batter/spoon", PAN_TARGET, { holdMs: 1300 });
    await p.until(shown(`${PANCAKE}/pancake_pan_font`), `pancake ${i} in the pan`);
    await p.until(shown("Canvas/topLayer/finger_font"), `the front shovel of pancake ${i}`);
    if (i === 1) await p.shot("panCake_make1_pc-frying");
    await p.tap(`${PANCAKE}/shovel_font`);
    await p.until(shown("Canvas/topLayer/finger_behind"), `the back shovel of pancake ${i}`);
    await p.tap(`${PANCAKE}/shovel_behind`);
    await p.until(shown("Canvas/topLayer/finger_plate"), `pancake ${i} on the shovel`);
    if (i === 1) await p.shot("panCake_make1_pc-to-the-plate");
    await p.drag("Canvas/topLayer/shovel_behind", PLATE, { holdMs: 1300 });
    await p.until(`${plated} >= ${i}`, `pancake ${i} on the plate`);
  }
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("panCake_make1_pc-plated");
  await p.tap(next);
  await through(p, "panCake_dec_pc");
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

async function decorate(p: Player): Promise<void> {
  const next = "Canvas/uiParent/next_btn";
  await p.until(shown(next), "the decorating table");
  await p.still(next);
  await p.until(`(${at(`${row("candy")}/content`)}?.childrenCount ?? 0) > 10`, "the candy row");
  await p.shot("panCake_dec_pc");

  const open = async (cat: string): Promise<void> => {
    await p.tap(`Canvas/uiParent/menu/${cat}`);
    await p.until(rowInPlace(cat), `the ${cat} row`);
  };

  await open("pancake");
  const stack = `${at("Canvas/plate/pancakeRoot")}.childrenCount`;
  // Our bundle has no pancake pictures yet: a second pancake only when the row has one.
  if (await p.read<boolean>(exists(icon("pancake", 1)))) {
    const before = await p.read<number>(stack);
    await p.tap(icon("pancake", 1));
    await p.until(`${stack} > ${before}`, "a second pancake");
  }

  await open("candy");
  await p.tap(icon("candy", 2));
  await p.until(`${candyOnTop} === "candy1"`, "a free candy on the pancake");
  const badge = `${icon("candy", 1)}/adLock`;
  await p.until(shown(badge), "the lock badge");
  await p.tap(icon("candy", 1));
  await p.watchReward("panCake_dec_pc-reward");
  await p.until(gone(badge), "the candy unlocked");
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
  await p.page.waitForTimeout(300);
  await p.shot("panCake_dec_pc-decorated");
  await p.tap(next);
  await through(p, "panCake_eat_pc");
}

const EAT_ROOT = "Canvas/plate/eatParent/eatRoot";
const eatMask = `${at(EAT_ROOT)}?.components.find((c) => c.draw && c.picNode !== undefined)`;

async function eat(p: Player): Promise<void> {
  // Biteable once the mask has read the stack's pixels and the hint shows.
  await p.until(`(() => { const m = ${eatMask}; const f = ${at("Canvas/finger")}; return !!m && m.draw.maskRectList.length > 0 && !!f && f.opacity > 0; })()`, "the plate to be biteable");
  await p.shot("panCake_eat_pc");

  const eaten = `(() => { const m = ${eatMask}; return !m || m.draw.calcProgress() >= 0.8; })()`;
  const grid = await p.read<{ x: number; y: number }[]>(`(() => {
    const d = window.pancakeDebug; const b = ${at(EAT_ROOT)}.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize(); const out = [];
    for (const shift of [0, 27]) for (let y = b.y + 25 + shift; y < b.y + b.height; y += 54) for (let x = b.x + 25 + shift; x < b.x + b.width; x += 54) {
      const s = d.game.director.worldToScreen({ x, y }); out.push({ x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) }); }
    return out; })()`);
  let bites = 0;
  for (const pt of grid) {
    if (await p.read<boolean>(eaten)) break;
    await p.tap(pt);
    await p.page.waitForTimeout(50);
    if (++bites === 6) await p.shot("panCake_eat_pc-bitten");
  }
  await p.until(eaten, "the stack eaten");

  // Hold the glass (the mouse is the finger the drink listens to) until it is drunk.
  await p.until(shown("Canvas/drink"), "the drink");
  const glass = await p.point("Canvas/drink");
  await p.page.mouse.move(glass.x, glass.y);
  await p.page.mouse.down();
  await p.page.waitForTimeout(600);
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

test("the classic path, from the launch scene back to choose, played with the mouse", { timeout: 300_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "classic");
  const started = Date.now();
  await launchAndHome(p);
  await choose(p);
  await ingredients(p);
  await pan(p);
  await decorate(p);
  await eat(p);
  const gameTime = await p.read<number>("window.pancakeDebug.game.time");
  console.log(`classic path in ${((Date.now() - started) / 1000).toFixed(0)} s at speed ${SPEED} (${gameTime.toFixed(0)} s of game time); ${p.adsClosed} interstitials closed`);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
  await o.close();
});
