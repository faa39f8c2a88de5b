// After a mini-game, in Chromium with the mouse on a simulated android phone: the won items are
// unlocked and first in their boards; pancakes, a candy, a sprinkle and fruit go on the plate; next
// carries the plate through the loading layer to the eating room, where clicks bite it up (the
// eaten share rising bite by bite, the meal ending on the eating task's done event); next
// leads back to the choose scene. With nothing won, the empty result leads back into the rotation.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, biteUntilDone, exists, find, gridOver, mealEatenByBites, openQuietPage, ready, sceneIs, shown } from "./play";
import { WON_DEC_PATHS, wonDecBoard, wonDecIcon, wonDecIcons, wonDecMenu } from "../../src/scenes/DecPancakeScene";
import { WON_EAT_PATHS, WON_EAT_PLAY_PATHS } from "../../src/scenes/CatchPancakeEatScene";
import { PANEL_PATHS } from "../../src/scenes/paths";
import type { Category } from "../../src/shared/MiniGameArt";

afterAll(closeBrowser);

const P = WON_DEC_PATHS;
const icon = wonDecIcon;
const NEXT_PANEL = PANEL_PATHS.next;
const WON = { pancake: ["pancake2", "pancake7"], candy: ["candy6"], sprinkle: ["sprinkle3"], fruit: ["fruit1", "fruit7"] };

/** Sets what the mini-game won (through the game's own module) and opens the decorating scene. */
async function afterAMiniGame(p: Player, won: typeof WON | "nothing"): Promise<void> {
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
  // The import runs in the page, where modules are cached by address, so the assignments reach the
  // instance the game loaded from that same address. They come before `loadScene`, so the
  // decorating scene finds them already set when it loads.
  await p.read(`(async () => {
    const { Globalvariables: G } = await import("/src/VurEdivEver/scripts/component/Globalvariables.ts");
    const won = ${JSON.stringify(won)};
    if (won === "nothing") G.isNoPancake = true;
    else { G.pancakeArray = won.pancake; G.candyArray = won.candy; G.sprinkleArray = won.sprinkle; G.fruitsArray = won.fruit; }
    window.pancakeDebug.game.director.loadScene("DecPancakeScene");
    return true;
  })()`);
  await p.until(`${sceneIs("DecPancakeScene")} && ${ready}`, "the decorating scene");
}

const firstInRow = (cat: Category): string => `${find(wonDecIcons(cat))}.children[0].name`;

test("won items decorate the plate, which is eaten by clicks", { timeout: 480_000 }, async () => {
  const o = await openQuietPage("/?scene=home_pc&platform=android&speed=2");
  const p = new Player(o.page, "minigame-after");
  await afterAMiniGame(p, WON);
  await p.until(`window.pancakeDebug.game.director.getScene().getChildByPath(${JSON.stringify(P.boards)}).y > -300 && ${exists(icon("pancake", 7))}`, "the boards");
  await p.still(P.pancakeBoard);
  await p.still(icon("pancake", 2));
  await p.shot("DecPancakeScene");
  expect(await p.read<string>(firstInRow("pancake"))).toBe("tilePngBunle_pancake_2");
  expect(await p.read<boolean>(shown(`${icon("pancake", 2)}/adLock`))).toBe(false);
  expect(await p.read<boolean>(shown(`${icon("pancake", 0)}/adLock`))).toBe(true);

  const stack = `${find(P.eat)}.children.filter((c) => c.name === "pancake_ins").length`;
  for (const [n, i] of [[1, 2], [2, 7]] as const) {
    await p.tap(icon("pancake", i));
    await p.until(`${stack} === ${n}`, `pancake ${n} on the plate`);
    await p.wait(1.8);
  }
  const top = `(() => { const k = ${find(P.eat)}.children.filter((c) => c.name === "pancake_ins"); return k[k.length - 1]; })()`;
  const fruits = `${top}.children.filter((c) => c.name === "fruit_ins").length`;
  for (const [cat, i, placed] of [
    ["candy", 6, `${top}.getChildByName("candy").getComponent("Sprite").spriteFrame?.name === "candy6"`],
    ["sprinkle", 3, `${top}.getChildByName("sprinkle").getComponent("Sprite").spriteFrame?.name === "sprinkle3"`],
    ["fruit", 1, `${fruits} === 1`],
    ["fruit", 7, `${fruits} === 2`],
  ] as const) {
    // The toggles grow in after the first pancake; a tap on one still growing may miss it.
    await p.until(`${find(wonDecMenu(cat))}.scaleX > 0.99`, `the ${cat} toggle`);
    await p.tap(wonDecMenu(cat));
    await p.until(`Math.abs(${find(wonDecBoard(cat))}.x) < 1`, `the ${cat} board`);
    await p.still(icon(cat, i));
    await p.tap(icon(cat, i));
    // One of a kind flies at a time: the next waits until this one has landed.
    await p.until(placed, `${cat}${i} on the top pancake`);
  }
  expect(await p.read<string>(`${top}.getChildByName("candy").getComponent("Sprite").spriteFrame.name`)).toBe("candy6");
  expect(await p.read<number>(fruits)).toBe(2);
  await p.shot("DecPancakeScene-decorated");

  await p.tap(P.next);
  await p.until(`${sceneIs("CatchPancakeEatScene")} && ${ready}`, "the eating room", 90);
  await p.until(shown(WON_EAT_PATHS.tapToEat), "the tap-to-eat hint");
  await p.still(WON_EAT_PATHS.tapToEat);
  await p.shot("CatchPancakeEatScene");
  // Eaten by real clicks: the share rises bite by bite and the meal ends on the eating task's done
  // event (not on the stand-in for a plate with nothing to bite).
  const STACK = WON_EAT_PLAY_PATHS.stack;
  await p.until(`${find(STACK)}.getComponent("EatMask").draw.maskRectList.length > 0`, "the plate's cells");
  const bites = await biteUntilDone(p, {
    mask: `${find(STACK)}.getComponent("EatMask")`,
    doneEvent: "pancakeEatDone",
    over: `!!${find(WON_EAT_PATHS.again)}?.active`,
    points: await gridOver(p, STACK, 54),
    shot: "CatchPancakeEatScene-first-bites",
  });
  expect(mealEatenByBites(bites, 0.8)).toEqual({ finite: true, rising: true, last: 0.8, done: true, endedBeforeDone: false });
  await p.until(`${exists(NEXT_PANEL)} && ${find(NEXT_PANEL)}.scaleX > 0.9`, "the next button", 20);
  await p.shot("CatchPancakeEatScene-eaten");
  expect(await p.read<boolean>(shown(WON_EAT_PATHS.again))).toBe(true);
  await p.tap(NEXT_PANEL);
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choose scene", 90);
  expect(o.errors).toEqual([]);
  await o.close();
});

test("nothing won: the empty result's next button leads back into the rotation", { timeout: 120_000 }, async () => {
  const o = await openQuietPage("/?scene=home_pc&platform=android&speed=2");
  const p = new Player(o.page, "minigame-empty");
  await afterAMiniGame(p, "nothing");
  await p.until(`${exists(NEXT_PANEL)} && ${find(NEXT_PANEL)}.scaleX > 0.9`, "the empty result's next button", 20);
  await p.shot("DecPancakeScene-nothing-won");
  // The boards never come in (they wait unseen).
  expect(await p.read<number>(`${find(P.boards)}.opacity`)).toBe(0);
  await p.tap(NEXT_PANEL);
  await p.until(`(${sceneIs("CandyPuzzleGame")} || ${sceneIs("ClickBubbleGame")}) && ${ready}`, "the same mini-game again", 90);
  await o.close();
});
