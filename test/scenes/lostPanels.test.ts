// Both mini-games played on the harness with the panels' bundle ("tilePrefab") lost: plain
// stand-ins count what is won, count the time down and lead on, so each game still ends and
// reaches the decorating scene with its winnings (or, with nothing won, the empty result).
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../src/scenes/index";
import { Label, seededRandom, type Node } from "../../src/engine/core";
import { LanuchLoadingBase } from "../../src/Bramble/script/misc/LanuchLoadingBase";
import { ClickBubbleController } from "../../src/VurEdivEver/scripts/bubbleGame/ClickBubbleController";
import { Game } from "../../src/VurEdivEver/scripts/candyPuzzle/Game";
import { TileManager } from "../../src/VurEdivEver/scripts/candyPuzzle/TileManager";
import { ResManager } from "../../src/VurEdivEver/scripts/candyPuzzle/ResManager";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { GAME_START } from "../../src/VurEdivEver/scripts/component/MiniGameEvents";
import { PANEL_BUNDLE } from "../../src/VurEdivEver/scripts/component/PanelPrefabs";
import { CANDY_PATHS, CANDY_SCENE } from "../../src/scenes/CandyPuzzleGame";
import { COMMON_PATHS, PANEL_PATHS } from "../../src/scenes/paths";
import { READ_TIP_KEY } from "../../src/VurEdivEver/scripts/candyPuzzle/TipAnimationController";
import { Harness } from "../../tools/harness";
import { withTileFixture } from "../../tools/harness/candy/tileFixture";
import { withLostBundles } from "../../tools/harness/lostBundle";
import { boardSettled, drawPath, findPaths } from "../../tools/robot/candyMoves";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { screenRect } from "../game/screen";


beforeEach(() => {
  // Off mobile and without a loading layer the loading ends at once: the next step follows the tap.
  LanuchLoadingBase.loadingPrefab = null;
  // The winnings and the loaded resources are held statically, so without these two resets one
  // game's results would be counted in the next test.
  Globalvariables.resetForTests();
  ResManager.resetForTests();
});
// Puts back the real Math.random and the director's loadScene, which the candy puzzle tests spy
// on.
afterEach(() => vi.restoreAllMocks());

/**
 * Joins the four kinds into a new list at the moment of the call, so it has to be called again
 * after more has been won.
 */
const won = (): string[] => [...Globalvariables.pancakeArray, ...Globalvariables.candyArray, ...Globalvariables.fruitsArray, ...Globalvariables.sprinkleArray];
const shownOnBoard = (h: Harness): number =>
  ["pancake", "candy", "fruits", "sprinkle"].reduce((s, c) => s + Number(h.node(`${PANEL_PATHS.standInCountBoard}/${c}/label`).getComponent(Label)!.string), 0);
/** The stand-in next that is up now (a tapped one stays behind, hidden). */
const standInNext = (h: Harness): Node | null => h.find(COMMON_PATHS.panelLayer)?.children.find((c) => c.name === "standInNext" && c.activeInHierarchy) ?? null;

/** Taps the stand-in next when it comes; true once the decorating scene runs. */
function nextToDecorating(h: Harness): boolean {
  // Gives false instead of throwing, so the expectation in the calling test is what fails when no
  // next comes.
  if (!h.until(() => !!standInNext(h), 5)) return false;
  h.seconds(0.3);
  // Looked up again after the wait, so the tap goes to the button that is up now and not to one
  // found 0.3 s earlier.
  h.tap(standInNext(h)!);
  // The name alone is not enough: the director must also have finished loading before the winnings
  // are read.
  return h.until(() => h.sceneName === "DecPancakeScene" && !h.game.director.isLoading, 10);
}

describe("the balloon game without its panels", () => {
  async function playing() {
    const h = await Harness.create(withLostBundles({ platform: "desktop" }, PANEL_BUNDLE));
    h.start("ClickBubbleGame");
    const c = h.node("Canvas").getComponent(ClickBubbleController)!;
    // Replaced before the tap that starts the game, so what the controller draws from it is the
    // same in each run.
    c.random = seededRandom(7);
    expect(h.until(() => h.busNames().includes("tapMoveIn"), 5)).toBe(true);
    h.frames(2);
    h.tap({ x: 200, y: 200 });
    // Both the event and the controller's own flag are awaited, so the tests begin with balloons
    // being created.
    expect(h.until(() => h.busNames().includes(GAME_START) && c.startCreate, 5)).toBe(true);
    return { h, c };
  }

  /** Pops item balloons until `n` have arrived on the board. */
  function popItems(h: Harness, c: ClickBubbleController, n: number): void {
    // The condition plays the game itself: a call looks for an item balloon, taps it, lets 0.4 s
    // pass and then compares the board's sum with n. Harness time therefore also moves on inside
    // the condition, not just between its calls.
    expect(
      h.until(() => {
        // Balloons of another kind are passed over, and so are those at a world height of 150 or
        // less, which have not risen far enough yet.
        const b = c.balloonArray.find((x) => c.kindOf(x) === "item" && x.convertToWorldSpaceAR().y > 150);
        if (b) {
          h.tap(b.convertToWorldSpaceAR());
          h.seconds(0.4);
        }
        return shownOnBoard(h) >= n;
      }, 30),
    ).toBe(true);
  }

  test("a plain board counts the items, a plain clock runs from 40, next ends the game and the plain next of the result leads to decorating with the winnings", async () => {
    const { h, c } = await playing();
    const clock = h.node(PANEL_PATHS.standInTimeLabel).getComponent(Label)!;
    // Two whole seconds take the clock from 40 to 38; the extra 0.05 s keeps the reading clear of
    // the moment the label changes.
    h.seconds(2.05);
    expect(clock.string).toBe("38");
    popItems(h, c, 2);
    expect(won()).toHaveLength(2);
    expect(h.until(() => !!standInNext(h), 2)).toBe(true);
    const next = standInNext(h);
    h.tap(next!);
    expect(c.gameIsEnd).toBe(true);
    // The text is compared with itself 2 s later, which shows that the tap on next stopped the
    // clock, whatever number it had reached.
    const stopped = clock.string;
    h.seconds(2);
    expect(clock.string).toBe(stopped);
    // The next tapped above is hidden by now, so the helper finds the one that belongs to the
    // result.
    expect(nextToDecorating(h)).toBe(true);
    expect(won()).toHaveLength(2);
    expect(Globalvariables.isNoPancake).toBe(false);
  });

  test("when the time runs out the plain clock shows 00 and ends the game, the plain next of the game goes, and the result's leads to decorating", async () => {
    const { h, c } = await playing();
    popItems(h, c, 1);
    expect(h.until(() => !!standInNext(h), 2)).toBe(true);
    const early = standInNext(h)!;
    // The limit of 45 s leaves room for the whole countdown from 40.
    expect(h.until(() => c.gameIsEnd, 45)).toBe(true);
    expect(h.node(PANEL_PATHS.standInTimeLabel).getComponent(Label)!.string).toBe("00");
    // Had the game's own next stayed up, nextToDecorating could pick it in place of the result's
    // next.
    expect(early.activeInHierarchy).toBe(false);
    expect(nextToDecorating(h)).toBe(true);
    expect(won().length).toBeGreaterThanOrEqual(1);
  });
});

describe("the candy puzzle without its panels", () => {
  async function playing() {
    // Seeded before the harness and the scene exist, so the board is dealt from the same numbers
    // each time.
    vi.spyOn(Math, "random").mockImplementation(seededRandom(3));
    // On a phone in an app that brings an advertisement host: time-up offers extra time.
    const h = await Harness.create(withLostBundles(withTileFixture({ platform: "android", isMobile: true }), PANEL_BUNDLE));
    HeadlessAdHost.install(h);
    // Written before the scene starts, because a value stored later could come after the scene has
    // looked for it.
    h.platform.storage.setItem(READ_TIP_KEY, "yes");
    h.start(CANDY_SCENE);
    // A tap before the box listens would be lost, and the wait that follows would then run out.
    expect(h.until(() => !!h.find(CANDY_PATHS.tapTouchBox)?.listensToTouches, 15)).toBe(true);
    h.tap(CANDY_PATHS.tap);
    // The tap must have left and the board must be at rest before a test reads the type map or
    // draws a chain on it.
    expect(h.until(() => h.busNames().includes("tapIsOut") && boardSettled(), 5)).toBe(true);
    h.frames(2);
    return { h, game: h.node("Canvas").getComponent(Game)! };
  }
  // Open means that the offer is active and its decline button can be pressed. If the button is
  // not there yet, the optional chain gives undefined and the wait goes on, for up to 5 s. The
  // cast is for the type checker alone.
  const offerOpen = (h: Harness) => h.until(() => h.node(CANDY_PATHS.offer).active && !!h.find(CANDY_PATHS.offerDecline)?.getComponent("Button")?.["interactable" as never], 5);

  test("its own count board and clock, pinned to the top, keep their places on screen without their pictures", async () => {
    const { h } = await playing();
    const screen = screenRect(h, h.node("Canvas"));
    for (const path of [`${CANDY_PATHS.countBoard}/candy/label`, `${CANDY_PATHS.countBoard}/pancake/label`, CANDY_PATHS.timeLabel]) {
      const r = screenRect(h, h.node(path));
      // Half a unit of tolerance absorbs rounding at the top and right edges. The path is part of
      // the compared list so that a failure names the label.
      expect([path, r.yMax <= screen.yMax + 0.5, r.xMax <= screen.xMax + 0.5]).toEqual([path, true, true]);
    }
  });

  test.each([
    ["a chain won", true],
    ["nothing won", false],
  ])("with %s, the offer's ✕ at time-up brings a plain next to decorating", async (_n, chain) => {
    const { h, game } = await playing();
    if (chain) {
      // The path is searched on the board as it lies now, three candies long, and the search stops
      // at the first one found.
      drawPath(h, findPaths(TileManager.instance!.typeMap, 3, { limit: 1 })[0]!);
      expect(h.until(() => won().length > 0, 5)).toBe(true);
    }
    // One second is left on the clock, so the 1.1 s that follow carry it past zero.
    game.timeCtrl!.SetTime(1);
    h.seconds(1.1);
    expect(offerOpen(h)).toBe(true);
    h.seconds(0.5);
    h.tap(CANDY_PATHS.offerDecline);
    expect(h.until(() => h.errors.some((e) => e.includes('"ui/ui_Done" could not be loaded')), 3)).toBe(true);
    expect(nextToDecorating(h)).toBe(true);
    // The flag is the opposite of the case's input: with a chain won it must be false, with
    // nothing won true.
    expect(Globalvariables.isNoPancake).toBe(!chain);
    if (chain) expect(won().length).toBeGreaterThan(0);
    else {
      // Nothing won: the decorating scene's empty result (a stand-in too) leads back into the rotation.
      const load = vi.spyOn(h.game.director, "loadScene");
      expect(h.until(() => !!standInNext(h), 10)).toBe(true);
      h.seconds(0.3);
      h.tap(standInNext(h)!);
      // through the loading layer and its advertisement
      expect(h.until(() => load.mock.calls.length > 0, 10)).toBe(true);
      // Comparing the whole list checks the target and the number of loads together: one call, for
      // the candy scene.
      expect(load.mock.calls.map((c) => c[0])).toEqual([CANDY_SCENE]);
    }
  });
});
