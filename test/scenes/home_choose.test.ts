// Home and choose, played on the harness like a child would.
import { describe, expect, test, vi } from "vitest";
import "../../src/scenes/index";
import { Camera } from "../../src/engine/core";
import { ClickChangeScene } from "../../src/Bramble/script/misc/ClickChangeScene";
import { CHOICE_SCENES } from "../../src/PanCake/script/choose/ChooseSceneController";
import { Harness } from "../../tools/harness";
import { CHOOSE_PATHS, CHOOSE_CARD } from "../../src/scenes/chooseScene_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";

/**
 * Waits for nothing after the start, so a test can watch the entrance itself and choose which bus
 * event to wait for.
 */
async function home(): Promise<Harness> {
  const h = await Harness.create({ platform: "desktop" });
  h.start("home_pc");
  return h;
}

describe("home_pc", () => {
  test("switches multi-touch off for the whole game and settles the camera to zoom 1", async () => {
    const h = await home();
    expect(h.game.multiTouchEnabled).toBe(false);
    const cam = h.node(HOME_PATHS.camera).getComponent(Camera)!;
    expect(cam.zoomRatio).toBeGreaterThan(1);
    // The zoom is sampled twice: still above 1 after 0.75 s, and exactly 1 at 1.55 s, so it has to
    // ease down and then stop on the value.
    h.seconds(0.75);
    expect(cam.zoomRatio).toBeGreaterThan(1);
    h.seconds(0.8);
    expect(cam.zoomRatio).toBe(1);
  });

  test("the pancake bounces once it has slid in, and the play button comes after the logo", async () => {
    const h = await home();
    const pancake = h.node(HOME_PATHS.pancake);
    expect(h.until(() => h.busNames().includes("panCakeMoveIn"), 5)).toBe(true);
    // Six frames after the slide ends the bounce is under way, and unequal scales show the squash.
    // A second later the scale must be back at its resting 0.8.
    h.frames(6);
    expect(pancake.scaleX).not.toBeCloseTo(pancake.scaleY, 3); // squashed mid-bounce
    h.seconds(1);
    expect(pancake.scaleX).toBeCloseTo(0.8, 6);
    expect(h.until(() => h.busNames().includes("playBtnIsShow"), 5)).toBe(true);
    // busNames keeps the events in the order they were sent, so filtering it checks the order and
    // also that each of the two came once.
    const order = h.busNames().filter((n) => ["logoIsShow", "playBtnIsShow"].includes(n));
    expect(order).toEqual(["logoIsShow", "playBtnIsShow"]);
    expect(h.audio.names("music")).toEqual(["HAPPY_CATCHY"]);
  });

  test("a second finger is ignored", async () => {
    const h = await home();
    h.until(() => h.busNames().includes("playBtnIsShow"), 6);
    const load = vi.spyOn(h.game.director, "loadScene");
    // The first finger stays down on the pancake while play is tapped, which makes that tap a
    // second touch. Once the first is released, the same tap has to work, so the button itself was
    // live all along.
    const first = h.press(HOME_PATHS.pancake);
    h.tap(HOME_PATHS.play);
    h.release(first);
    h.frames(2);
    expect(load).not.toHaveBeenCalled();
    h.tap(HOME_PATHS.play);
    h.frames(2);
    expect(load).toHaveBeenCalledWith("chooseScene_pc", expect.anything());
  });
});

/**
 * Gives back the screen once the vuredivEver card has moved in, plus a short rest, so that taps
 * land on cards standing still.
 */
async function choose(platform: "desktop" | "android" = "desktop"): Promise<Harness> {
  const h = await Harness.create({ platform });
  h.start("chooseScene_pc");
  h.until(() => h.busNames().includes("vuredivEverMoveIn"), 5);
  h.seconds(0.2);
  return h;
}

describe("chooseScene_pc", () => {
  test("a choice moves the highlight and brings the next button once; choosing again keeps it", async () => {
    const h = await choose();
    const hl = h.node(CHOOSE_PATHS.chooseBg);
    const next = h.node(CHOOSE_PATHS.next);
    // The two are hidden in different ways: the highlight by opacity with its node in place, the
    // next button by being inactive.
    expect([hl.opacity, next.active]).toEqual([0, false]);
    h.tap(CHOOSE_PATHS.rainbow);
    expect(hl.opacity).toBe(255);
    expect(hl.x).toBe(h.node(CHOOSE_PATHS.rainbow).x);
    expect(next.active).toBe(true);
    h.tap(CHOOSE_PATHS.classic);
    h.tap(CHOOSE_PATHS.classic);
    expect(hl.x).toBe(h.node(CHOOSE_PATHS.classic).x);
    expect(next.active).toBe(true);
    h.seconds(1);
    // Three choices were made by now, yet the button may slide in only once. The second of waiting
    // gives a repeated slide time to show up.
    expect(h.busNames().filter((n) => n === "nextBtnMoveIn")).toHaveLength(1);
    expect(h.audio.names("effect").filter((n) => n === "choose" || n === "Button_Drop_Sound").length).toBeGreaterThan(0);
  });

  test.each([
    ["pancake", "panCake_make_pc"],
    ["rainbow-pancake", "rainbowPanCake_addInBowl"],
    ["vuredivEver", "CandyPuzzleGame"],
  ])("confirming %s opens %s, and the mask blocks a second confirm", async (card, scene) => {
    const h = await choose();
    // The spy still calls the real loadScene, so the change of scene goes ahead while its calls
    // are recorded.
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(CHOOSE_CARD[card]!);
    h.until(() => h.busNames().includes("nextBtnMoveIn"), 3);
    const mask = h.node(CHOOSE_PATHS.screenEventMask);
    // The point is worked out once and pressed as a plain position, so the second press meets
    // whatever then lies on top there, which is the mask.
    const at = h.screenPoint(CHOOSE_PATHS.next);
    // Two quick taps within one frame, before the next scene can load.
    for (let i = 0; i < 2; i++) h.release(h.press(at), at);
    expect(mask.active).toBe(true);
    h.frames(2);
    expect(load.mock.calls.map((c) => c[0])).toEqual([scene]);
  });
});

describe("a scene that does not exist", () => {
  test("the choose screen logs the name and stays usable: mask down, cards and next button live", async () => {
    const h = await choose();
    // CHOICE_SCENES is one object shared by the whole module, so the real name is kept and put
    // back in the finally block even when an expectation fails. Otherwise later tests would open
    // the missing scene.
    const real = CHOICE_SCENES.pancake!;
    CHOICE_SCENES.pancake = "noSuchScene";
    try {
      h.tap(CHOOSE_PATHS.classic);
      h.until(() => h.busNames().includes("nextBtnMoveIn"), 3);
      h.tap(CHOOSE_PATHS.next);
      h.frames(2);
      expect(h.sceneName).toBe("chooseScene_pc");
      // A mask left up would swallow the taps that follow, and the child would be stuck on this
      // screen.
      expect(h.node(CHOOSE_PATHS.screenEventMask).active).toBe(false);
      expect(h.errors.some((e) => e.includes('no scene named "noSuchScene"'))).toBe(true);
      // The child picks another card and goes on.
      h.tap(CHOOSE_PATHS.rainbow);
      expect(h.node(CHOOSE_PATHS.chooseBg).x).toBe(h.node(CHOOSE_PATHS.rainbow).x);
      h.tap(CHOOSE_PATHS.next);
      expect(h.until(() => h.sceneName === "rainbowPanCake_addInBowl", 10)).toBe(true);
    } finally {
      CHOICE_SCENES.pancake = real;
    }
  });

  test("a scene-change button whose scene is missing stays live", async () => {
    const h = await home();
    h.until(() => h.busNames().includes("playBtnReady"), 8);
    const button = h.node(HOME_PATHS.play).getComponent(ClickChangeScene)!;
    button.nextSceneName = "noSuchScene";
    h.tap(HOME_PATHS.play);
    h.tap(HOME_PATHS.play);
    h.frames(2);
    // Two taps give two errors, which shows that the first failed change did not lock the button.
    expect(h.errors.filter((e) => e.includes('no scene named "noSuchScene"'))).toHaveLength(2);
    // The same component gets a real scene name and is tapped once more, so the name has to be
    // read at the tap and not remembered from before.
    button.nextSceneName = "chooseScene_pc";
    h.tap(HOME_PATHS.play);
    expect(h.until(() => h.sceneName === "chooseScene_pc", 10)).toBe(true);
  });
});
