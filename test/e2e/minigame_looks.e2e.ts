// The mini-game path's looks at 16:9, 4:3 and a 19.5:9 phone, in English and in Chinese,
// photographed where a small child met trouble: the tutorial's hand dragging through the candies,
// a cross that stays on the board, the result with what was won before its buttons, balloons that
// keep out of the buttons' way under a sun clear of home, the winnings' menus and empty result,
// and "eat again" whole on the screen in both eating rooms. Every wait is on game state.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, SHAPES, type Shape } from "./browser";
import { Player, exists, find, ready, sceneIs, shown } from "./play";
import { CANDY_PATHS } from "../../src/scenes/CandyPuzzleGame";
import { BALLOON_PATHS } from "../../src/scenes/ClickBubbleGame";
import { WON_DEC_PATHS, WON_DEC_PLAY_PATHS } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PATHS, WON_EAT_PLAY_PATHS } from "../../src/scenes/CatchPancakeEatScene";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { PANEL_PATHS } from "../../src/scenes/paths";

afterAll(closeBrowser);

const LANGS = ["en", "zh-CN"] as const;
const CASES = SHAPES.flatMap((shape) => LANGS.map((lang) => ({ shape, lang, name: `${shape.name} ${lang}` })));

async function open(scene: string, shape: Shape, lang: string, name: string) {
  const o = await openPage(`/?scene=${scene}&platform=android&lang=${lang}`, shape);
  const p = new Player(o.page, `minilooks-${name}-${shape.name}-${lang}`);
  await p.until(`${sceneIs(scene)} && ${ready}`, scene, 120);
  return { o, p };
}

/** Runs code with the game's own modules (the dev server hands out the instances the game uses). */
const withModules = (body: string): string => `(async () => {
  const { EventCenter } = await import("/src/Bramble/script/helper/EventCenter.ts");
  const { Globalvariables } = await import("/src/VurEdivEver/scripts/component/Globalvariables.ts");
  const { CleanUpEffectManager } = await import("/src/VurEdivEver/scripts/candyPuzzle/CleanUpEffectManager.ts");
  const { Coord } = await import("/src/VurEdivEver/scripts/candyPuzzle/Coordinate.ts");
  void EventCenter; void Globalvariables; void CleanUpEffectManager; void Coord;
  ${body}
  return true;
})()`;

const lit = (i: number): string => `!!${find(CANDY_PATHS.tipTile(i))}?.getComponent("TileController")?.isInChain`;

test.each(CASES)("candy puzzle, $name: the tutorial's hand, a cross on the board, the result", { timeout: 400_000 }, async ({ shape, lang }) => {
  const { o, p } = await open("CandyPuzzleGame", shape, lang, "candy");
  // The first time ever: the hand drags through the demonstration as the candies link.
  await p.until(`${lit(1)} && ${shown(CANDY_PATHS.tipHand)}`, "the hand on the second candy", 60);
  await p.shot("tutorial-hand");
  await p.until(`${find(CANDY_PATHS.tapTouchBox)}?.listensToTouches`, "the tap prompt", 60);
  await p.tap(CANDY_PATHS.tap);
  await p.until(`!!${find(CANDY_PATHS.hintSpot(0))}?.activeInHierarchy`, "the board in play", 30);
  await p.read(withModules(`CleanUpEffectManager.instance.addCrossEffect(Coord(1, 4));`));
  await p.until(`${find(CANDY_PATHS.crossLayer)}.children.some((b) => b.scaleY > 1.25)`, "the cross at its longest", 10);
  await p.shot("cross-on-the-board");
  await p.read(`${find("Canvas")}.getComponent("Game").timeCtrl.SetTime(1)`);
  await p.until(shown(CANDY_PATHS.offerDecline), "the offer", 20);
  await p.until(`${find(CANDY_PATHS.offerDecline)}.getComponent("Button").interactable`, "the offer's way out to take a tap", 10);
  await p.tap(CANDY_PATHS.offerDecline);
  await p.until(shown(PANEL_PATHS.resultCandy), "the won items", 20);
  expect(await p.read<number>(`${find(PANEL_PATHS.resultNext)}.opacity`)).toBeLessThan(255);
  await p.until(`${shown(PANEL_PATHS.resultNext)} && ${shown(PANEL_PATHS.resultAgain)}`, "the buttons", 20);
  await p.shot("result");
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(CASES)("balloon game, $name: balloons clear of home and next, the sun clear of home", { timeout: 400_000 }, async ({ shape, lang }) => {
  const { o, p } = await open("ClickBubbleGame", shape, lang, "balloon");
  await p.until(`${find(BALLOON_PATHS.tapTouchBox)}?.listensToTouches`, "the tap prompt", 60);
  await p.tap(BALLOON_PATHS.tap);
  await p.until(`${find(BALLOON_PATHS.balloons)}.children.filter((b) => b.activeInHierarchy).length >= 3`, "three balloons", 40);
  await p.shot("balloons");
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(CASES)("the winnings, $name: the menus beside the board, the jars on screen, the empty result, eat again", { timeout: 400_000 }, async ({ shape, lang }) => {
  const { o, p } = await open("home_pc", shape, lang, "winnings");
  await p.read(withModules(`
    Globalvariables.pancakeArray = ["pancake2"]; Globalvariables.candyArray = ["candy6"]; Globalvariables.sprinkleArray = ["sprinkle1"];
    window.pancakeDebug.game.director.loadScene("DecPancakeScene");`));
  await p.until(`${sceneIs("DecPancakeScene")} && ${ready}`, "the decorating scene", 60);
  await p.until(`${find(WON_DEC_PATHS.pancakeIcons)}?.children.length > 0 && ${shown(WON_DEC_PATHS.boards)}`, "the pancake menu", 40);
  await p.still(WON_DEC_PATHS.boards);
  await p.tap(WON_DEC_PLAY_PATHS.pancakeIcon(2));
  await p.until(`${find(WON_DEC_PATHS.sprinkleMenu)}.scaleX > 0.99 && ${find(WON_DEC_PATHS.sprinkleMenu)}.scaleX < 1.01`, "every menu", 20);
  await p.shot("menus");
  await p.tap(WON_DEC_PATHS.sprinkleMenu);
  await p.until(`Math.abs(${find(WON_DEC_PATHS.sprinkleBoard)}.x) < 1 && ${find(WON_DEC_PATHS.sprinkleIcons)}.children.length > 0`, "the jars", 20);
  await p.shot("jars");
  await p.tap(WON_DEC_PATHS.next);
  await p.until(`${sceneIs("CatchPancakeEatScene")} && ${ready}`, "the eating room", 90);
  await p.until(shown(WON_EAT_PATHS.tapToEat), "tap to eat", 30);
  // The meal listens for its end once the prompt has come in and the plate can be bitten.
  await p.until(`${find(WON_EAT_PLAY_PATHS.stack)}?.getComponent("EatMaskTask")?.enabled === true`, "the plate to be bitten", 30);
  await p.read(withModules(`EventCenter.emit("pancakeEatDone");`));
  await p.until(`${shown(WON_EAT_PATHS.again)} && ${exists(PANEL_PATHS.next)}`, "eat again and next", 20);
  await p.shot("eat-again");
  // Nothing won: the empty result, and nothing of the menus behind it.
  await p.read(withModules(`
    Globalvariables.pancakeArray = []; Globalvariables.candyArray = []; Globalvariables.fruitsArray = []; Globalvariables.sprinkleArray = [];
    Globalvariables.isNoPancake = true;
    window.pancakeDebug.game.director.loadScene("DecPancakeScene");`));
  await p.until(`${sceneIs("DecPancakeScene")} && ${ready} && ${exists(PANEL_PATHS.noPancake)}`, "the empty result", 60);
  await p.until(shown(PANEL_PATHS.next), "its next", 20);
  await p.shot("empty-result");
  expect(o.errors).toEqual([]);
  await o.close();
});

test.each(CASES)("the classic eating room, $name: eat again", { timeout: 400_000 }, async ({ shape, lang }) => {
  const { o, p } = await open("panCake_eat_pc", shape, lang, "eat");
  await p.until(shown(EAT_PATHS.hint), "tap to eat", 30);
  await p.read(`(async () => {
    const { EAT_DONE } = await import("/src/PanCake/script/eat/EatSceneController_pc.ts");
    const { EventCenter } = await import("/src/Bramble/script/helper/EventCenter.ts");
    EventCenter.emit(EAT_DONE, null);
    return true;
  })()`);
  // It waits a moment unseen, drops in from the top and then breathes.
  await p.until(`!!${find(EAT_PATHS.again)}?.activeInHierarchy`, "eat again", 30);
  await p.still(EAT_PATHS.again);
  await p.until(shown(EAT_PATHS.again), "eat again drawn", 10);
  await p.still(EAT_PATHS.again);
  await p.shot("eat-again");
  expect(o.errors).toEqual([]);
  await o.close();
});
