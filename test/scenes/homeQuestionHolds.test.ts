// While the home button asks its question, the mini-game behind it stands still: the countdown,
// the balloons and the spawning wait, and a no lets everything go on from where it was.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { Label, type Node } from "../../src/engine/core";
import { LanuchLoadingBase } from "../../src/Bramble/script/misc/LanuchLoadingBase";
import { ClickBubbleController } from "../../src/VurEdivEver/scripts/bubbleGame/ClickBubbleController";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { GAME_START } from "../../src/VurEdivEver/scripts/component/MiniGameEvents";
import { COMMON_PATHS, PANEL_PATHS } from "../../src/scenes/paths";
import { CANDY_PATHS } from "../../src/scenes/CandyPuzzleGame";
import { READ_TIP_KEY } from "../../src/VurEdivEver/scripts/candyPuzzle/TipAnimationController";
import { Harness } from "../../tools/harness";
import { withTileFixture } from "../../tools/harness/candy/tileFixture";

/**
 * Keyed by scene name, because clock() looks the label up by the scene now running. A scene added
 * to the test needs its own entry here.
 */
const CLOCKS: Record<string, string> = { ClickBubbleGame: PANEL_PATHS.timeLabel, CandyPuzzleGame: CANDY_PATHS.timeLabel };

/**
 * Returns with the mini-game under way: each branch waits for its scene's own signals before and
 * after the starting tap, then the game runs a little over three seconds.
 */
async function open(scene: string): Promise<Harness> {
  // Static state outlives a Harness, so both are cleared before the new one is made, or the second
  // scene would start with what the first left behind.
  LanuchLoadingBase.loadingPrefab = null;
  Globalvariables.resetForTests();
  const h = await Harness.create(withTileFixture({ platform: "desktop" }));
  // Stored before the scene starts, so the value is already there whenever the scene looks for it.
  h.platform.storage.setItem(READ_TIP_KEY, "yes");
  h.start(scene);
  if (scene === "CandyPuzzleGame") {
    // The tap waits until the touch box listens; a touch sent earlier would reach nobody.
    expect(h.until(() => !!h.find(CANDY_PATHS.tapTouchBox)?.listensToTouches, 15)).toBe(true);
    h.tap(CANDY_PATHS.tap);
    expect(h.until(() => h.busNames().includes("tapIsOut"), 5)).toBe(true);
  } else {
    expect(h.until(() => h.busNames().includes("tapMoveIn"), 8)).toBe(true);
    h.frames(2);
    h.tap({ x: 200, y: 200 });
    expect(h.until(() => h.busNames().includes(GAME_START), 5)).toBe(true);
  }
  h.seconds(3.2);
  return h;
}

const clock = (h: Harness): string => h.node(CLOCKS[h.sceneName]!).getComponent(Label)!.string;
const popup = (h: Harness): Node | null => h.game.director.canvas?.getChildByName("homePopup") ?? null;

/** Everything that moves in the scene, as one comparable picture. */
function snapshot(h: Harness): string {
  // Where Canvas has no ClickBubbleController, the clock's text alone is compared. Balloon heights
  // are kept to two decimals, so a slow drift shows too.
  const parts = [clock(h)];
  const c = h.node("Canvas").getComponent(ClickBubbleController);
  if (c) parts.push(String(c.balloonCount), ...c.balloonArray.map((b) => b.convertToWorldSpaceAR().y.toFixed(2)));
  return parts.join(" ");
}

test.each(["ClickBubbleGame", "CandyPuzzleGame"])("%s stands still while home asks, and goes on after no", async (scene) => {
  const h = await open(scene);
  const before = clock(h);
  h.tap(COMMON_PATHS.home);
  expect(popup(h)).not.toBeNull();
  h.frames(1);
  const asked = snapshot(h);
  // Four seconds are long enough for a clock counting in seconds to change several times if it
  // were still running.
  h.seconds(4);
  expect(snapshot(h)).toBe(asked);
  expect(clock(h)).toBe(before);
  h.tap(popup(h)!.getChildByPath("board/no")!);
  h.seconds(3);
  expect(popup(h)).toBeNull();
  // Compared as numbers, since as text "9" would come after "10".
  expect(Number(clock(h))).toBeLessThan(Number(before));
  expect(snapshot(h)).not.toBe(asked);
  expect(h.errors).toEqual([]);
});
