// The mini-game panels on their UI layer: the count board and the item lists, the result panel's
// faces and buttons, the empty-result panel, the next button, and a panel that cannot be loaded
// (plain stand-ins carry the game on).
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../../../src/scenes/index";
import { PANEL_PATHS } from "../../../../src/scenes/paths";
import { Label, canvas, defineScene, type Node } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { LanuchLoadingBase } from "../../../../src/Bramble/script/misc/LanuchLoadingBase";
import { Globalvariables } from "../../../../src/VurEdivEver/scripts/component/Globalvariables";
import { PANEL_BUNDLE } from "../../../../src/VurEdivEver/scripts/component/PanelPrefabs";
import { UICountBoardController } from "../../../../src/VurEdivEver/scripts/component/UICountBoardController";
import { type UIDoneController } from "../../../../src/VurEdivEver/scripts/component/UIDoneController";
import { UIFrameController } from "../../../../src/VurEdivEver/scripts/component/UIFrameController";
import { UINextButtonController } from "../../../../src/VurEdivEver/scripts/component/UINextButtonController";
import { DataConfig } from "../../../../src/VurEdivEver/scripts/component/DataConfig";
import { TimeDownController } from "../../../../src/VurEdivEver/scripts/component/TimeDownController";
import { CLOCK_POS } from "../../../../src/shared/NextPlace";
import { Harness } from "../../../../tools/harness";
import { NEXT_POS } from "../../../../src/shared/NextPlace";
import { bannerRect } from "../../../../src/shared/BannerStrip";
import { SHAPES, screenRect } from "../../../game/screen";

// The canvas starts empty: the panels are added by UIFrameController, so whatever a test finds
// under it was opened by that test.
defineScene("panelsFixture", () => [canvas()]);

let h: Harness;
beforeEach(async () => {
  // Off mobile and without a loading layer the loading ends at once: the next step follows the tap.
  LanuchLoadingBase.loadingPrefab = null;
  // Item lists, flags and configuration are static and outlive a scene, so they are reset before a
  // new harness starts; otherwise one test's haul would count in the next.
  Globalvariables.resetForTests();
  DataConfig.resetForTests();
  h = await Harness.create({ platform: "desktop" });
  h.start("panelsFixture");
});

/**
 * Opens a panel and returns its controller. The panel comes through a callback, so two frames are
 * run first. A callback that never ran and one that brought null both end in the error, so a
 * failed load is reported here and not later as a null access.
 */
function show<T>(open: (shown: (c: T | null) => void) => void): T {
  let got: T | null = null;
  open((c) => (got = c));
  h.frames(2);
  if (!got) throw new Error("panel did not arrive");
  return got;
}
const board = (showSprinkle = true) => show<UICountBoardController>((s) => UIFrameController.ShowCountBoard(showSprinkle, s));
/**
 * Gives undefined when the node, its label child or the Label component is absent. Counts come
 * back as text, hence the "2" and "0" in the checks.
 */
const labelOf = (n: Node | null) => n?.getChildByName("label")?.getComponent(Label)?.string;

describe("UI layer", () => {
  test("is one node per scene on the canvas, above the scene, pinned to its edges", () => {
    board();
    show<UINextButtonController>((s) => UIFrameController.ShowNextButton(null, s));
    // Two panels were opened, so a single layer shows that the second one reused the first one's
    // parent.
    const layers = h.node("Canvas").children.filter((c) => c.name === "ui_Parent");
    expect(layers).toHaveLength(1);
    const layer = layers[0]!;
    expect(layer.zIndex).toBe(100);
    expect([layer.width, layer.height]).toEqual([h.node("Canvas").width, h.node("Canvas").height]);
    expect(layer.children.map((c) => [c.name, c.zIndex])).toEqual([
      ["ui_countBoard", 0],
      ["ui_NextButton", 3],
    ]);
    // Starting the scene again builds a new canvas. GetParent must not hand out the layer it kept
    // from the scene before, or panels would be attached to a dead node.
    h.start("panelsFixture");
    expect(UIFrameController.GetParent()).not.toBe(layer);
  });
});

describe("UICountBoardController", () => {
  test("starts every mini-game with empty item lists", () => {
    // Names left over from an earlier mini-game: opening the board is what empties the lists, so
    // it has to be opened before anything is won.
    Globalvariables.candyArray.push("candy1");
    Globalvariables.pancakeArray.push("pancake2");
    const b = board();
    expect(UICountBoardController.instance).toBe(b);
    expect([Globalvariables.candyArray, Globalvariables.pancakeArray]).toEqual([[], []]);
  });

  test("a double gain raises the label by 2 and the list by one name, with a +2 badge that rises and goes", () => {
    const b = board();
    // The amount goes to the label and not to the list: 2 on the label, one name in the array.
    // Label and list length may therefore differ, and code must not derive one from the other.
    b.AddCount("candy6", 2);
    b.AddCount("fruit3");
    expect(labelOf(b.candyUi)).toBe("2");
    expect(Globalvariables.candyArray).toEqual(["candy6"]);
    expect(labelOf(b.fruitsUi)).toBe("1");
    expect(Globalvariables.fruitsArray).toEqual(["fruit3"]);
    const badges = b.node.children.filter((c) => c.name === "addTwo" && c.active);
    // The single fruit gain brings no badge, so the one found belongs to the double candy gain.
    expect(badges).toHaveLength(1);
    const y0 = badges[0]!.y;
    h.seconds(0.25);
    expect(badges[0]!.y).toBeGreaterThan(y0);
    // After 0.65 seconds in total the badge is destroyed, not just hidden, so badges do not pile
    // up on the board.
    h.seconds(0.4);
    expect(badges[0]!.isValid).toBe(false);
  });

  // The word at the start of the name picks the column and the list. A name that matches none,
  // such as "mystery", falls back to the pancake column instead of being dropped.
  test.each([
    ["pancake10", "pancakeUi", "pancakeArray"],
    ["fruit6", "fruitsUi", "fruitsArray"],
    ["candy3", "candyUi", "candyArray"],
    ["sprinkle2", "sprinkleUi", "sprinkleArray"],
    ["mystery", "pancakeUi", "pancakeArray"],
  ] as const)("%s goes to %s and %s", (name, column, list) => {
    const b = board();
    b.AddCount(name);
    expect(labelOf(b[column])).toBe("1");
    expect(Globalvariables[list]).toEqual([name]);
  });

  test("SubCount takes the last name; on a column showing 0 the label stays 0 and the list empty", () => {
    const b = board();
    b.AddCount("candy1");
    b.AddCount("candy2");
    // The name only picks the column: candy9 was never added, yet the count goes from 2 to 1 and
    // the last name added, candy2, leaves the list.
    b.SubCount("candy9");
    expect([labelOf(b.candyUi), Globalvariables.candyArray]).toEqual(["1", ["candy1"]]);
    // SubCount also takes the column node itself. This call brings the count from 1 to 0, and the
    // next one finds nothing left and must not go below zero.
    b.SubCount(b.candyUi!);
    b.SubCount("candy1");
    expect([labelOf(b.candyUi), Globalvariables.candyArray]).toEqual(["0", []]);
    expect(b.GetCount(b.candyUi)).toBe(0);
    // the icon copies fly off and are gone
    h.seconds(0.6);
    expect(b.node.children.filter((c) => c.name === "icon")).toHaveLength(0);
  });

  test("without the sprinkle column the fruit column moves to the middle", () => {
    const b = board(false);
    // The column is switched off but still exists, so code that reads sprinkleUi keeps working.
    expect(b.sprinkleUi!.active).toBe(false);
    expect(b.fruitsUi!.x).toBe(0);
    // With the fruit column at 0, pancake and candy stand at equal distances on either side of it.
    expect(b.pancakeUi!.x).toBe(-b.candyUi!.x);
    // A board opened afterwards with sprinkles must have the full layout and not inherit the
    // narrower one.
    const full = board(true);
    expect(full.sprinkleUi!.active).toBe(true);
    expect(full.fruitsUi!.x).not.toBe(0);
  });

  test("GetWorldPos is just below the board's centre", () => {
    const b = board();
    const c = b.node.convertToWorldSpaceAR();
    const p = b.GetWorldPos();
    // Called without a point, convertToWorldSpaceAR gives the world position of the node's anchor;
    // the result lies 50 units below it.
    expect([p.x, p.y]).toEqual([c.x, c.y - 50]);
  });
});

describe("UIDoneController", () => {
  // Items are won on the board before the result opens, because the panel copies the counts when
  // it arrives. The 3 seconds let the reveal finish, so the buttons can be tapped afterwards.
  function result(won: string[], next = vi.fn(), again = vi.fn(), showSprinkle = true) {
    const b = board();
    for (const w of won) b.AddCount(w);
    const d = show<UIDoneController>((s) => UIFrameController.ShowDone(next, again, showSprinkle, s));
    h.seconds(3);
    return { b, d, next, again };
  }
  const face = (d: UIDoneController) => d.emoji!.spriteFrame?.path;

  // Three faces: none won, 1 to 7, and 8 or more. The rows 7 and 8 sit on either side of the
  // limit, and only zero brings the fail sound and the empty-result flag.
  test.each([
    [0, "ui/done/emoji0", "uh-oh Fail", true],
    [1, "ui/done/emoji1", "kcheer", false],
    [7, "ui/done/emoji1", "kcheer", false],
    [8, "ui/done/emoji2", "kcheer", false],
  ])("%i won: face %s, sound %s, empty-result flag %s", (n, pic, sound, empty) => {
    const names = ["pancake1", "candy2", "fruit3", "sprinkle4"];
    // The names are dealt in turn over the four columns: 7 gives two each of pancake, candy and
    // fruit and one sprinkle. The total is thus a sum over the columns.
    const { d } = result(Array.from({ length: n }, (_, i) => names[i % 4]!));
    expect(face(d)).toBe(pic);
    expect(d.total).toBe(n);
    expect(h.audio.names("effect")).toContain(sound);
    expect(Globalvariables.isNoPancake).toBe(empty);
  });

  test("the counts are copied and revealed one by one", () => {
    const b = board();
    // Two candies in one gain and one fruit make a total of 3, though the lists hold only two
    // names: the panel adds up the counts on the labels.
    b.AddCount("candy2", 2);
    b.AddCount("fruit1");
    const d = show<UIDoneController>((s) => UIFrameController.ShowDone(null, null, true, s));
    const slots = d.uiRoot!.children;
    // The children's order is also the order of the reveal: the first one, pancake, is the first
    // to show below.
    expect(slots.map((s) => [s.name, labelOf(s)])).toEqual([
      ["pancake", "0"],
      ["fruits", "1"],
      ["sprinkle", "0"],
      ["candy", "2"],
    ]);
    expect(d.total).toBe(3);
    // The reveal is measured from this event and not from the opening: 0.45 seconds after it one
    // slot has begun to show, and 1.5 seconds later all are fully in.
    h.until(() => h.busNames().includes("frameShowDone"), 3);
    h.seconds(0.45);
    expect(slots.map((s) => s.opacity > 0)).toEqual([true, false, false, false]);
    h.seconds(1.5);
    expect(slots.every((s) => s.opacity === 255)).toBe(true);
  });

  test("a win after an empty result clears the empty-result flag", () => {
    result([]);
    expect(Globalvariables.isNoPancake).toBe(true);
    // The flag survives the change of scene, so a later result has to clear it itself.
    h.start("panelsFixture");
    result(["candy1"]);
    expect(Globalvariables.isNoPancake).toBe(false);
  });

  test("next acts on the first tap only: a second tap or try-again changes nothing", () => {
    const { d, next, again } = result(["candy1"]);
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(d.nextButton!.node);
    h.tap(d.nextButton!.node);
    // Called directly and not through a tap, so the controller itself has to refuse a second
    // choice; a disabled button would not be enough.
    d.touchTryAgain();
    h.frames(2);
    expect(next).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  // Looks for the yes/no popup directly under the canvas. A destroyed node counts as gone, so null
  // means that the question has been closed.
  const question = () => h.node("Canvas").children.find((c) => c.name === "resetPopup" && c.isValid) ?? null;

  test("what was won shows before the buttons; try again is the smaller one", () => {
    const b = board();
    b.AddCount("candy2");
    const d = show<UIDoneController>((s) => UIFrameController.ShowDone(null, null, true, s));
    const slots = d.uiRoot!.children;
    const buttons = [d.nextButton!.node, d.tryAgainButton!.node];
    // Frame by frame: no button shows until every slot is fully in.
    expect(
      h.until(() => {
        // The check runs inside the waiting condition, so a button that appears too early fails
        // the test even if everything looks right at the end.
        if (buttons.some((n) => n.opacity > 0)) expect(slots.every((s) => s.opacity === 255)).toBe(true);
        return buttons.every((n) => n.opacity === 255);
      }, 4),
    ).toBe(true);
    h.seconds(1);
    // The world box includes the scale, so this compares the sizes as seen: try again has to be
    // under 80% of the width of next.
    expect(d.tryAgainButton!.node.getBoundingBoxToWorld().width).toBeLessThan(d.nextButton!.node.getBoundingBoxToWorld().width * 0.8);
  });

  test("try again asks first with the picture-only yes/no: no keeps the haul and the panel", () => {
    const { d, next, again } = result(["candy1"]);
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(d.tryAgainButton!.node);
    h.seconds(1);
    expect(question()).not.toBeNull();
    // Every label in the popup must be empty; the check also holds when it has no labels at all.
    expect(question()!.getComponentsInChildren("Label" as never).every((l) => (l as unknown as Label).string === "")).toBe(true);
    h.tap(question()!.getChildByPath("board/no")!);
    h.seconds(1);
    expect([question(), again.mock.calls.length, load.mock.calls.length]).toEqual([null, 0, 0]);
    // The panel still leads on.
    h.tap(d.nextButton!.node);
    h.frames(2);
    expect(next).toHaveBeenCalledTimes(1);
  });

  test("try-again runs its callback and reloads the scene, once", () => {
    const { d, next, again } = result(["candy1"]);
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(d.tryAgainButton!.node);
    h.seconds(1);
    h.tap(question()!.getChildByPath("board/yes")!);
    h.seconds(1);
    // After yes the choice is made, so a late next has no effect and its callback stays uncalled.
    d.touchNext();
    h.frames(2);
    expect(again).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
    // The scene that is running is loaded again by its own name, and just once.
    expect(load.mock.calls.map((c) => c[0])).toEqual(["panelsFixture"]);
  });

  test("without the sprinkle slot the fruit slot moves to the middle", () => {
    const { d } = result([], vi.fn(), vi.fn(), false);
    const root = d.uiRoot!;
    expect(root.getChildByName("sprinkle")!.active).toBe(false);
    expect(root.getChildByName("fruits")!.x).toBe(0);
  });
});

describe("UINextButtonController", () => {
  test('"closeNextButton" before any next button exists has no effect on one shown later', () => {
    // Nobody listens yet. The event must not be remembered, or the button shown next would close
    // as soon as it came.
    EventCenter.emit(UINextButtonController.CLOSE_NEXT_BUTTON);
    const next = vi.fn();
    const b = show<UINextButtonController>((s) => UIFrameController.ShowNextButton(next, s));
    h.seconds(1);
    expect(b.node.active).toBe(true);
    EventCenter.emit(UINextButtonController.CLOSE_NEXT_BUTTON);
    expect(b.node.active).toBe(false);
    // Closing from outside is not a choice by the player, so the button goes without leading on.
    expect(next).not.toHaveBeenCalled();
  });

  test("one tap leads on and the button goes; a second tap in the same frame does nothing", () => {
    const next = vi.fn();
    const b = show<UINextButtonController>((s) => UIFrameController.ShowNextButton(next, s));
    h.seconds(1);
    // No frame runs between the two calls, so the guard must take effect within the first call and
    // cannot wait for the node to be switched off in a later frame.
    b.TouchNext();
    b.TouchNext();
    expect(next).toHaveBeenCalledTimes(1);
    expect(b.node.active).toBe(false);
    // One sound or none passes; what must not happen is a sound for each call.
    expect(h.audio.names("effect").filter((n) => n === "sound/button_general").length).toBeLessThanOrEqual(1);
  });
});

describe("UINoPancakeController", () => {
  test("clears the empty-result flag, bounces, says oops and leads back into the same mini-game", () => {
    // Set by hand, as a result with nothing won would leave it. Showing this panel uses the flag
    // up.
    Globalvariables.isNoPancake = true;
    // The stored level must read the same at the end: coming back after an empty result repeats
    // the mini-game and does not advance it. With "2" stored the scene loaded is ClickBubbleGame.
    h.platform.storage.setItem("vuredivEver_moonParadelevel", "2");
    UIFrameController.ShowNoPancake();
    h.frames(2);
    expect(Globalvariables.isNoPancake).toBe(false);
    expect(h.until(() => h.busNames().includes("failedMoveIn"), 3)).toBe(true);
    h.frames(3);
    expect(h.audio.names("effect")).toContain("oops");
    const next = h.find(PANEL_PATHS.next);
    expect(next).not.toBeNull();
    h.seconds(1);
    const load = vi.spyOn(h.game.director, "loadScene");
    h.tap(next!);
    h.frames(2);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["ClickBubbleGame"]);
    expect(h.platform.storage.getItem("vuredivEver_moonParadelevel")).toBe("2");
  });
});

describe("a panel that cannot be loaded", () => {
  afterEach(() => {
    // The bundle name is static and the general reset does not put it back here, so it is restored
    // after each test, even a failed one; otherwise later panels would not load either.
    UIFrameController._bundle = PANEL_BUNDLE;
  });

  // The small functions give the three panels one signature. The empty-result panel takes no next
  // callback, so its row is judged by the scene it loads.
  test.each([
    ["result", (next: () => void, done: (c: unknown) => void) => UIFrameController.ShowDone(next, null, true, done)],
    ["next button", (next: () => void, done: (c: unknown) => void) => UIFrameController.ShowNextButton(next, done)],
    ["empty-result panel", (_next: () => void, done: (c: unknown) => void) => UIFrameController.ShowNoPancake(done)],
  ])("the %s is logged and a plain next button, where next stands at every shape, leads on with one tap", async (what, open) => {
    for (const shape of SHAPES) {
      // A fresh harness for each shape replaces the one from beforeEach. It goes into the shared
      // variable because the scene has to be started and measured on this screen size.
      h = await Harness.create({ platform: "desktop", width: shape.width, height: shape.height });
      h.start("panelsFixture");
      UIFrameController._bundle = "noSuchBundle";
      const next = vi.fn();
      const load = vi.spyOn(h.game.director, "loadScene");
      // The starting text tells a callback that never ran from one that was called with null,
      // which is the answer for a panel that failed to load.
      let shown: unknown = "not yet";
      open(next, (c) => (shown = c));
      h.frames(2);
      expect(shown).toBeNull();
      expect(h.errors.some((e) => e.includes("could not be loaded"))).toBe(true);
      const stand = h.node(PANEL_PATHS.standInNext);
      // The shape's name stands on both sides so that a failed comparison says which screen it
      // was.
      expect([shape.name, stand.x, stand.y]).toEqual([shape.name, ...NEXT_POS]);
      // The button must also keep clear of the banner at every shape.
      expect([shape.name, screenRect(h, stand).intersects(bannerRect(h.game.view))]).toEqual([shape.name, false]);
      h.tap(stand);
      // The second tap checks that the plain button, too, acts just once: one sound, and one
      // callback or one scene load.
      h.tap(stand);
      h.frames(2);
      // The tap answers as the panel's own next does.
      expect(h.audio.names("effect").filter((n) => n === "sound/button_general")).toHaveLength(1);
      if (what === "empty-result panel") expect(load.mock.calls.map((c) => c[0])).toEqual(["CandyPuzzleGame"]);
      else expect(next).toHaveBeenCalledTimes(1);
      load.mockRestore();
    }
  });

  test("a count board that cannot come: a plain one at the top counts what is won into the item lists, sprinkles left out when asked", () => {
    UIFrameController._bundle = "noSuchBundle";
    // A leftover name, to check that the plain board empties the lists as the real one does.
    Globalvariables.candyArray.push("candy1");
    const b = show<UICountBoardController>((s) => UIFrameController.ShowCountBoard(false, s));
    expect(h.errors.some((e) => e.includes('"ui/ui_countBoard" could not be loaded'))).toBe(true);
    expect(b.node.name).toBe("standInCountBoard");
    expect(UICountBoardController.instance).toBe(b);
    expect(Globalvariables.candyArray).toEqual([]);
    h.frames(2);
    const at = screenRect(h, b.node);
    const canvas = screenRect(h, h.node("Canvas"));
    expect(Math.abs(at.center.x - canvas.center.x)).toBeLessThan(1);
    // The board's upper edge may be at most 20 units below the top of the canvas, and its centre
    // less than 1 unit off the middle.
    expect(at.yMax).toBeGreaterThan(canvas.yMax - 20);
    b.AddCount("candy6", 2);
    b.AddCount("fruit3");
    expect([labelOf(b.candyUi), labelOf(b.fruitsUi)]).toEqual(["2", "1"]);
    expect([Globalvariables.candyArray, Globalvariables.fruitsArray]).toEqual([["candy6"], ["fruit3"]]);
    expect([b.sprinkleUi!.active, b.fruitsUi!.x]).toEqual([false, 0]);
    // The double gain stored one name, so a single subtraction empties the list while the label
    // goes from 2 to 1, the same rule as on the real board.
    b.SubCount("candy6");
    expect([labelOf(b.candyUi), Globalvariables.candyArray]).toEqual(["1", []]);
  });

  test("a countdown that cannot come: a plain one where the clock stands counts down, obeys stop and start, and ends the game once", () => {
    UIFrameController._bundle = "noSuchBundle";
    const end = vi.fn();
    const t = show<TimeDownController>((s) => UIFrameController.ShowTime(5, false, end, s));
    expect(h.errors.some((e) => e.includes('"ui/ui_time" could not be loaded'))).toBe(true);
    expect(t.node.name).toBe("standInTime");
    expect([t.node.x, t.node.y]).toEqual([...CLOCK_POS]);
    const shows = () => t.label!.string;
    expect(shows()).toBe("05");
    // The clock does not run by itself: two seconds without the start event leave it at 05.
    h.seconds(2);
    expect(shows()).toBe("05");
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    // The extra 0.05 seconds make sure that the second tick has fallen: from 05 to 03.
    h.seconds(2.05);
    expect(shows()).toBe("03");
    EventCenter.emit(TimeDownController.STOP_TIME_DOWN);
    h.seconds(5);
    expect(shows()).toBe("03");
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    // Three seconds are left and four pass, so the clock also runs beyond its end: it must stay at
    // 00 and call the end callback only once.
    h.seconds(4);
    expect(shows()).toBe("00");
    expect(end).toHaveBeenCalledTimes(1);
  });

  test("a next button the game closes (its time is up) goes as a stand-in too, and a tap there leads nowhere", () => {
    UIFrameController._bundle = "noSuchBundle";
    const next = vi.fn();
    // Opened without the show helper, which throws when the callback brings null, as it does for a
    // panel that cannot be loaded.
    UIFrameController.ShowNextButton(next);
    h.frames(2);
    const stand = h.node(PANEL_PATHS.standInNext);
    expect(stand.active).toBe(true);
    EventCenter.emit(UINextButtonController.CLOSE_NEXT_BUTTON);
    expect(stand.active).toBe(false);
    // The node is already inactive, so this tap must not reach the callback.
    h.tap(stand);
    expect(next).not.toHaveBeenCalled();
  });

  test.each([
    [[], true],
    [["pancake1"], false],
  ])("a result that cannot come, with %j won: the empty-result flag says %s, as the panel would", (won, empty) => {
    // The real board is opened before the bundle name is changed, so the counts come from it and
    // only the result panel fails to load.
    const b = board();
    for (const w of won) b.AddCount(w);
    // The flag starts at the opposite of what is expected, so the check passes only if ShowDone
    // really sets it, both for an empty result and for one with something won.
    Globalvariables.isNoPancake = !empty;
    UIFrameController._bundle = "noSuchBundle";
    UIFrameController.ShowDone(vi.fn(), null, true);
    h.frames(2);
    expect(h.find(PANEL_PATHS.standInNext)).not.toBeNull();
    expect(Globalvariables.isNoPancake).toBe(empty);
  });
});
