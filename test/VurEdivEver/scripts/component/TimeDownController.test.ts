// The countdown: what it shows, when it ticks, and how it ends.
import { describe, expect, test } from "vitest";
import "../../../../src/scenes/index";
import { canvas, defineScene, Label } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TimeDownController } from "../../../../src/VurEdivEver/scripts/component/TimeDownController";
import { UIFrameController } from "../../../../src/VurEdivEver/scripts/component/UIFrameController";
import { FRAME, Harness } from "../../../../tools/harness";

// A bare canvas is enough here, because the countdown is hung on its own UI layer when ShowTime is
// called.
defineScene("countdownFixture", () => [canvas()]);

/**
 * Opens a countdown the way a mini-game does and hands back the pieces a test needs. The two
 * frames let the panel arrive through the last callback. Each end pushes the label's text at that
 * very moment into ends, so its length counts the ends and its entries show what was on screen.
 */
async function countdown(seconds: number, startNow = false) {
  const h = await Harness.create({ platform: "desktop" });
  h.start("countdownFixture");
  const ends: string[] = [];
  let c: TimeDownController | null = null;
  UIFrameController.ShowTime(seconds, startNow, () => ends.push(c!.label!.string), (t) => (c = t));
  h.frames(2);
  if (!c) throw new Error("no countdown");
  // The assignment to c happens inside a callback, which TypeScript's narrowing doesn't follow, so
  // the typed constant gives the closures below a non-null controller.
  const timer: TimeDownController = c;
  const shown = () => timer.node.getChildByName("label")!.getComponent(Label)!.string;
  return { h, c: timer, ends, shown };
}

describe("TimeDownController", () => {
  // Fractions are cut, not rounded, and padded to two digits, so 7.9 gives "07". Negative and NaN
  // input both end at "00".
  test.each([
    [-5, "00"],
    [7.9, "07"],
    [0, "00"],
    [10, "10"],
    [60, "60"],
    [Number.NaN, "00"],
  ])("SetTime(%s) shows %s", async (s, text) => {
    const { c, shown } = await countdown(3);
    c.SetTime(s);
    expect(shown()).toBe(text);
  });

  test("sits on the UI layer above the scene and waits until started", async () => {
    const { h, c, shown } = await countdown(40);
    expect(c.node.parent?.name).toBe("ui_Parent");
    expect(c.node.zIndex).toBe(1);
    h.seconds(3);
    expect(shown()).toBe("40");
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    h.seconds(1.01);
    expect(shown()).toBe("39");
  });

  test("a part-second gathered before a pause counts after it", async () => {
    const { h, c, shown } = await countdown(10);
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    h.frames(36); // 0.6 s into the first second
    EventCenter.emit(TimeDownController.STOP_TIME_DOWN);
    h.seconds(5);
    expect(shown()).toBe("10");
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
    // 36 + 23 = 59 frames of counting, one short of a full second, so the label must not have
    // moved yet.
    h.frames(23);
    expect(shown()).toBe("10");
    h.frames(1); // 0.4 s after starting again
    expect(shown()).toBe("09");
    expect(c.start_countDown).toBe(true);
  });

  test("the last tick calls back, rings, shows 00 and ticks, in that order, then stays at 0", async () => {
    const { h, c, ends, shown } = await countdown(2, true);
    h.seconds(1);
    h.frames(2);
    // Taken after the first tick, so that the slice below holds just the sounds of the last one.
    const before = h.audio.names("effect").length;
    h.seconds(1);
    // The callback ran while the label still showed "01": the end comes before the last value.
    expect(ends).toEqual(["01"]);
    expect(shown()).toBe("00");
    h.frames(2);
    expect(h.audio.names("effect").slice(before)).toEqual(["clock bell", "clock"]);
    expect(c.start_countDown).toBe(false);
    h.seconds(3);
    expect(ends).toHaveLength(1);
    expect(shown()).toBe("00");
  });

  test("AddTime(10) after the end shows 10 and, started again, counts down to a second end", async () => {
    const { h, c, ends, shown } = await countdown(1, true);
    h.seconds(1.2);
    expect(ends).toHaveLength(1);
    c.AddTime(10);
    expect(shown()).toBe("10");
    h.seconds(2);
    expect(shown()).toBe("10"); // not counting until started
    c.StartCountDown();
    // The two extra frames keep rounding in the summed frame times from leaving the tenth tick
    // just out of reach.
    h.seconds(10 + 2 * FRAME);
    expect(ends).toHaveLength(2);
    expect(shown()).toBe("00");
  });

  test("a hidden countdown shows itself when it starts", async () => {
    const { h, c } = await countdown(5);
    c.hide = true;
    c.node.active = false;
    h.frames(1);
    // Opacity 0 on an active node is the hidden state that StartCountDown has to undo.
    c.node.opacity = 0;
    c.node.active = true;
    c.StartCountDown();
    expect(c.node.opacity).toBe(255);
    expect(h.errors).toEqual([]);
  });
});
