// The mini-game path in Chromium as a four-year-old plays it: at each step the child waits, and a
// hand comes to show what to do (photographed at 16:9, 4:3 and a 19.5:9 phone, with the banner up):
// three candies that link, a balloon to pop, the result's next, a won pancake to put on the plate,
// next, where to tap to eat. Then a tap, and the hand goes.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, SHAPES, type Shape } from "./browser";
import { Player, biteAllOver, exists, find, ready, sceneIs, shown } from "./play";
import { NEXT_HINT_TIP } from "../../src/shared/NextPlace";
import { CANDY_PATHS } from "../../src/scenes/CandyPuzzleGame";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { WON_DEC_PATHS, WON_DEC_PLAY_PATHS } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PATHS, WON_EAT_PLAY_PATHS } from "../../src/scenes/CatchPancakeEatScene";
import { PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);


/** The idle hand: each mini-game scene keeps it at the same place. */
const HAND = CANDY_PATHS.hand;
/**
 * Full opacity is required, so a hand still fading in does not count. While it fades neither this
 * nor `handGone` holds, which keeps the two states apart.
 */
const handUp = `(() => { const n = ${find(HAND)}; return !!n && n.activeInHierarchy && n.opacity === 255; })()`;
/**
 * The node has to exist: a scene without a hand does not pass as one whose hand has gone.
 */
const handGone = `(() => { const n = ${find(HAND)}; return !!n && n.opacity === 0; })()`;
const BANNER = `window.pancakeDebug.platform.bridge.lookup("NativeBridge").showBanner()`;
/**
 * A node can be present before it takes touches, so the tests wait for this before tapping a
 * prompt. A missing node gives false.
 */
const listens = (path: string): string => `!!${find(path)}?.listensToTouches`;
/** The hand's fingertip and a node's point, in screen px apart. */
const handOff = (path: string, dx = 0, dy = 0): string => `(() => {
  const d = window.pancakeDebug; const h = ${find(HAND)}; const n = ${find(path)};
  const a = d.game.director.worldToScreen(h.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const b = d.game.director.worldToScreen(n.convertToWorldSpaceAR({ x: ${dx}, y: ${dy} }));
  return Math.hypot(a.x - b.x, a.y - b.y) * d.game.view.scale;
})()`;

/**
 * The shape sets the window and also goes into the picture names, as in `minichild-candy-16x9`, so
 * runs at different shapes don't overwrite each other.
 */
async function open(url: string, shape: Shape, name: string) {
  const o = await openPage(url, shape);
  const p = new Player(o.page, `minichild-${name}-${shape.name}`);
  return { o, p };
}

/** Waits, hands off, for the hand; photographs it; a tap on nothing sends it away. */
async function waitForHand(p: Player, photo: string, nothing: { x: number; y: number }): Promise<void> {
  await p.until(handUp, `the hand (${photo})`, 40);
  await p.wait(0.4);
  await p.shot(photo);
  await p.tap(nothing);
  await p.until(handGone, "the hand to go at a touch", 5);
}

test.each(SHAPES)("candy puzzle at $name: three candies that link, the offer's way out, the result's next", { timeout: 400_000 }, async (shape) => {
  const { o, p } = await open("/?scene=CandyPuzzleGame&platform=android", shape, "candy");
  await p.until(`${sceneIs("CandyPuzzleGame")} && ${ready}`, "the candy puzzle", 120);
  await p.read(BANNER);
  // The first time ever the tutorial plays and closes by itself.
  await p.until(listens(CANDY_PATHS.tapTouchBox), "the tap prompt", 60);
  await p.tap(CANDY_PATHS.tap);
  await p.until(`!!${find(CANDY_PATHS.hintSpot(0))}?.activeInHierarchy`, "a chain to hint", 30);
  await p.until(handUp, "the hand on the candies", 40);
  const start = await p.read<number>(handOff(CANDY_PATHS.hintSpot(0)));
  expect(start).toBeLessThan(40);
  await p.wait(0.5);
  await p.shot("link-three");
  // Beside the board, on the background.
  await p.tap({ x: 8, y: shape.height / 2 });
  await p.until(handGone, "the hand to go at a touch", 5);

  if (shape.name === "16x9") {
    // Time up: the offer, then the result. Each waits with a hand on its way on.
    await p.read(`${find("Canvas")}.getComponent("Game").timeCtrl.SetTime(1)`);
    await p.until(`${shown(CANDY_PATHS.offerDecline)}`, "the offer", 20);
    await p.until(handUp, "the hand on the offer's way out", 40);
    expect(await p.read<number>(handOff(CANDY_PATHS.offerDecline))).toBeLessThan(30);
    await p.shot("offer-way-out");
    await p.tap(CANDY_PATHS.offerDecline);
    await p.until(`${shown(PANEL_PATHS.resultNext)}`, "the result", 20);
    await p.until(handUp, "the hand on the result's next", 40);
    expect(await p.read<number>(handOff(PANEL_PATHS.resultNext, ...NEXT_HINT_TIP))).toBeLessThan(30);
    await p.shot("result-next");
  }
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(SHAPES)("balloon game at $name: a balloon to pop, riding with it; the result's next", { timeout: 400_000 }, async (shape) => {
  const { o, p } = await open("/?scene=ClickBubbleGame&platform=android", shape, "balloon");
  await p.until(`${sceneIs("ClickBubbleGame")} && ${ready}`, "the balloon game", 120);
  await p.read(BANNER);
  await p.until(listens(BALLOON_PATHS.tapTouchBox), "the tap prompt", 60);
  await p.tap(BALLOON_PATHS.tap);
  await p.until(`${handUp} && ${find(BALLOON_PATHS.hintSpot)}.activeInHierarchy`, "the hand on a balloon", 40);
  expect(await p.read<number>(handOff(BALLOON_PATHS.hintSpot))).toBeLessThan(30);
  await p.shot("pop-a-balloon");
  await p.wait(0.5);
  // Still on it as it rises.
  if (await p.read<boolean>(`${handUp} && ${find(BALLOON_PATHS.hintSpot)}.activeInHierarchy`)) {
    expect(await p.read<number>(handOff(BALLOON_PATHS.hintSpot))).toBeLessThan(30);
    await p.shot("riding-up");
  }
  if (shape.name === "16x9") {
    await p.read(`${find("Canvas")}.getComponent("ClickBubbleController").countdown.SetTime(1)`);
    await p.until(`${shown(PANEL_PATHS.resultNext)}`, "the result", 20);
    await p.until(handUp, "the hand on the result's next", 40);
    expect(await p.read<number>(handOff(PANEL_PATHS.resultNext, ...NEXT_HINT_TIP))).toBeLessThan(30);
    await p.shot("result-next");
  }
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(SHAPES)("decorating and eating the winnings at $name: a won pancake, next, where to tap, next", { timeout: 400_000 }, async (shape) => {
  const { o, p } = await open("/?scene=home_pc&platform=android", shape, "dec-eat");
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home", 120);
  await p.read(`(async () => {
    const { Globalvariables: G } = await import("/src/VurEdivEver/scripts/component/Globalvariables.ts");
    G.pancakeArray = ["pancake2"]; G.candyArray = ["candy6"];
    window.pancakeDebug.game.director.loadScene("DecPancakeScene");
    return true;
  })()`);
  await p.until(`${sceneIs("DecPancakeScene")} && ${ready}`, "the decorating scene", 60);
  await p.read(BANNER);
  const icon = WON_DEC_PLAY_PATHS.pancakeIcon(2);
  // The wall beside the bunting.
  await waitForHand(p, "a-won-pancake", { x: shape.width * 0.3, y: shape.height * 0.28 });
  await p.tap(icon);
  await p.until(`${find(WON_DEC_PATHS.eat)}.children.some((c) => c.name === "pancake_ins")`, "the pancake on the plate");
  await p.until(`${handUp} && ${shown(WON_DEC_PATHS.next)}`, "the hand on next", 40);
  expect(await p.read<number>(handOff(WON_DEC_PATHS.next, ...NEXT_HINT_TIP))).toBeLessThan(30);
  await p.shot("next");
  await p.tap(WON_DEC_PATHS.next);
  await p.until(`${sceneIs("CatchPancakeEatScene")} && ${ready}`, "the eating room", 90);
  await p.read(BANNER);
  await p.until(shown(WON_EAT_PATHS.tapToEat), "tap to eat");
  await p.until(handUp, "the hand on the pancake", 40);
  expect(await p.read<number>(handOff(WON_EAT_PLAY_PATHS.stack, 0, 115))).toBeLessThan(30);
  await p.wait(0.4);
  await p.shot("where-to-tap");
  // Eaten: the hand leaves the plate for next.
  const NEXT = PANEL_PATHS.next;
  await biteAllOver(p, WON_EAT_PLAY_PATHS.stack, exists(NEXT));
  await p.until(`${exists(NEXT)} && ${find(NEXT)}.scaleX > 0.9`, "the next button", 20);
  await p.until(handUp, "the hand on next", 40);
  expect(await p.read<number>(handOff(NEXT, ...NEXT_HINT_TIP))).toBeLessThan(30);
  await p.shot("eaten-next");
  expect(o.errors).toEqual([]);
  await o.close();
});
