// Extra time: when the corner button is offered and armed, and what each advertisement answer
// does from the button and from the offer at time-up.
import { describe, expect, test } from "vitest";
import "../../../../src/scenes/index";
import { canvas, defineScene, node, type PlatformName } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { INTERNET_PROBLEM_TEXT } from "../../../../src/Bramble/script/helper/NativeBridge";
import { addTimeNodes } from "../../../../src/scenes/prefabs/tilePrefab";
import { AddTimeController, FIRST_TIME_DOWN_KEY } from "../../../../src/VurEdivEver/scripts/component/AddTimeController";
import { GAME_START } from "../../../../src/VurEdivEver/scripts/component/MiniGameEvents";
import { Harness } from "../../../../tools/harness";
import { FakeNativeBridge } from "../../../Bramble/script/fakeNativeBridge";

// The fixture holds just the extra-time nodes. The path handed to addTimeNodes is the place where
// they hang, and the taps below use paths under it, so the three have to change together.
defineScene("addTimeFixture", () => [canvas(node("ui", {}, ...addTimeNodes("Canvas/ui")))]);

type Answer = "earned" | "skipped";
interface Setup {
  platform?: PlatformName;
  /**
   * Left out, it counts as true and the key is stored before the scene starts. False leaves the
   * storage without it, which is how the first puzzle ever looks.
   */
  timedOutBefore?: boolean;
  /**
   * Whether the fake bridge accepts a request for a rewarded advertisement. With false the game
   * goes on to ask for an interstitial, whose answer is set by the next field.
   */
  reward?: boolean;
  interstitial?: boolean;
  /** An app around the game brings its bridge (the default). */
  bridge?: boolean;
}

/**
 * Bridge answers and storage are prepared before the scene starts, because the button's opacity is
 * already settled one frame later. The callbacks are replaced after that frame, so the list
 * records just what the test itself sets off.
 */
async function setup(s: Setup = {}) {
  const h = await Harness.create({ platform: s.platform ?? "android" });
  // Without an app the fake is still created but not installed, so a test can check that its call
  // list stays empty.
  const bridge = s.bridge === false ? new FakeNativeBridge() : FakeNativeBridge.install(h);
  bridge.answers.showReward = s.reward ?? true;
  bridge.answers.showInterstitial = s.interstitial ?? true;
  if (s.timedOutBefore ?? true) h.platform.storage.setItem(FIRST_TIME_DOWN_KEY, "yes");
  h.start("addTimeFixture");
  h.frames(1);
  const c = h.node("Canvas/ui/addTime").getComponent(AddTimeController)!;
  const calls: string[] = [];
  // All four callbacks write to one list, so a test checks their order across each other and not
  // just how often each ran.
  c.createEvent = () => calls.push("create");
  c.cancelEvent = () => calls.push("cancel");
  c.adsCallBack = () => calls.push("ads");
  c.rewardCallBack = () => calls.push("reward");
  // The last argument means skipped: "earned" sends false, "skipped" sends true.
  const answer = (a: Answer) => bridge.onRewarded!("coins", 1, a === "skipped");
  return { h, c, bridge, calls, answer };
}

const buttons = (c: AddTimeController) => [c.get!.interactable, c.close!.interactable];

describe("the extra-time button", () => {
  test("in the first puzzle ever it is invisible and a tap does nothing, even after the game starts", async () => {
    const { h, c, calls } = await setup({ timedOutBefore: false });
    EventCenter.emit(GAME_START);
    h.tap("Canvas/ui/addTime");
    expect([c.node.opacity, c.isArmed, calls]).toEqual([0, false, []]);
    c.setFirstTimeDown();
    // The stored value is the same "yes" that setup writes for a later puzzle, which ties the two
    // situations together.
    expect(h.platform.storage.getItem(FIRST_TIME_DOWN_KEY)).toBe("yes");
  });

  test("in a later puzzle it shows from the start and is armed when play begins", async () => {
    const { h, c, calls } = await setup();
    expect([c.node.opacity, c.isArmed]).toEqual([255, false]);
    // Visible is not yet armed: before GAME_START a tap on the shown button must leave the list
    // empty.
    h.tap("Canvas/ui/addTime");
    expect(calls).toEqual([]);
    EventCenter.emit(GAME_START);
    expect(c.isArmed).toBe(true);
  });

  test("arming twice attaches one handler: one tap, one advertisement", async () => {
    const { h, c, bridge, calls } = await setup();
    EventCenter.emit(GAME_START);
    // GAME_START has already armed the button, so these are a second and a third arming. Stacked
    // handlers would show up as more than one showReward.
    c.OnTouch();
    c.OnTouch();
    h.tap("Canvas/ui/addTime");
    expect(bridge.count("showReward")).toBe(1);
    expect(calls).toEqual(["create"]);
  });

  // The columns are name, setup, the answer sent through the rewarded callback (null when none is
  // sent), the expected callbacks and the expected requests. With reward false and the
  // interstitial accepted, closing it gives create, reward, ads, just as an earned one does.
  test.each<[string, Setup, Answer | null, string[], string[]]>([
    ["earned rewarded advertisement", {}, "earned", ["create", "reward", "ads"], ["showReward"]],
    ["skipped rewarded advertisement", {}, "skipped", ["create", "cancel"], ["showReward"]],
    ["interstitial in its place, closed", { reward: false }, null, ["create", "reward", "ads"], ["showReward", "showInterstitial"]],
    ["no advertisement at all", { reward: false, interstitial: false }, null, ["create", "cancel"], ["showReward", "showInterstitial"]],
  ])("%s", async (_name, s, answer, expected, shows) => {
    const { h, c, bridge, calls, answer: send } = await setup(s);
    EventCenter.emit(GAME_START);
    h.tap("Canvas/ui/addTime");
    // An accepted interstitial ends through onCollapsed. When both kinds are refused nothing is
    // sent at all, because the cancel has to follow from the refusals alone.
    if (answer) send(answer);
    else if (s.interstitial !== false) bridge.onCollapsed!(4);
    expect(calls).toEqual(expected);
    // The order counts: the interstitial is asked for only after the rewarded one was refused.
    expect(bridge.calls.filter((x) => x.startsWith("show"))).toEqual(shows);
    expect(bridge.alerts).toEqual(s.interstitial === false ? [INTERNET_PROBLEM_TEXT] : []);
    const rewarded = expected.includes("reward");
    // After a reward the button rests for 3 seconds, then is armed again.
    expect(c.isArmed).toBe(!rewarded);
    // 3.1 seconds passes the 3 second rest. In the cancelled rows the button was armed all along
    // and must still be.
    h.seconds(3.1);
    expect(c.isArmed).toBe(true);
  });

  test.each<[string, Setup]>([
    ["off a mobile platform", { platform: "desktop" }],
    ["on a phone without an app around the game", { bridge: false }],
  ])("%s, where no advertisement can be asked for, it is not offered: invisible, and a tap does nothing", async (_, s) => {
    // The first-timeout key is stored here, so the zero opacity cannot come from the first-puzzle
    // rule and must come from canOffer.
    const { h, c, bridge, calls } = await setup(s);
    EventCenter.emit(GAME_START);
    h.tap("Canvas/ui/addTime");
    expect([c.canOffer(), c.node.opacity, c.isArmed, calls, bridge.calls]).toEqual([false, 0, false, [], []]);
  });

  test("a second tap while the advertisement runs does not ask for another", async () => {
    const { h, bridge, calls, answer } = await setup();
    EventCenter.emit(GAME_START);
    h.tap("Canvas/ui/addTime");
    // This tap falls between the request and its answer. A single "create" in the list shows that
    // it was ignored altogether, not just kept from the bridge.
    h.tap("Canvas/ui/addTime");
    answer("earned");
    expect(bridge.count("showReward")).toBe(1);
    expect(calls).toEqual(["create", "reward", "ads"]);
  });
});

describe("the offer at time-up", () => {
  // Opens the offer and waits until it is usable. GAME_START is not sent, so the corner button
  // plays no part in these tests.
  async function open(s: Setup = {}) {
    const t = await setup(s);
    t.c.ShowPop();
    expect(t.c.pop!.active).toBe(true);
    // Both buttons are off while the offer opens, so an early tap cannot choose anything; 1.6
    // seconds covers the whole opening.
    expect(buttons(t.c)).toEqual([false, false]);
    t.h.seconds(1.6);
    expect(buttons(t.c)).toEqual([true, true]);
    expect(t.c.blackBg!.opacity).toBe(188);
    expect(t.c.frame!.scale).toBeCloseTo(1, 5);
    return t;
  }

  test("opens with its backdrop and a bouncing frame, buttons last", async () => {
    const { calls, h } = await open();
    // Here "create" comes from opening the offer. At the corner button it comes from the tap, so
    // asking for the advertisement below must not add a second one.
    expect(calls).toEqual(["create"]);
    expect(h.audio.names("effect")).toEqual(expect.arrayContaining(["sound/button_general", "Button_Drop_Sound"]));
  });

  test("an earned advertisement grants the time, closes the offer and goes on", async () => {
    const { h, c, calls, answer } = await open();
    h.tap("Canvas/ui/addTimePop/frame/get");
    expect(buttons(c)).toEqual([false, false]);
    answer("earned");
    // The time is granted at once, but "ads" follows only when the offer has closed, which the 0.6
    // seconds allow for.
    expect(calls).toEqual(["create", "reward"]);
    h.seconds(0.6);
    expect(calls).toEqual(["create", "reward", "ads"]);
    expect([c.pop!.active, c.blackBg!.opacity]).toEqual([false, 0]);
  });

  test.each<[string, Setup, Answer | null]>([
    ["a skipped advertisement", {}, "skipped"],
    ["no advertisement at all", { reward: false, interstitial: false }, null],
    ["a desktop browser", { platform: "desktop" }, null],
  ])("after %s the offer stays open with both buttons usable again", async (_name, s, answer) => {
    const { h, c, calls, answer: send } = await open(s);
    h.tap("Canvas/ui/addTimePop/frame/get");
    if (answer) send(answer);
    expect(buttons(c)).toEqual([true, true]);
    expect(c.pop!.active).toBe(true);
    // No "cancel" is recorded, unlike at the corner button: the player can still try again or
    // decline, and only declining cancels.
    expect(calls).toEqual(["create"]);
  });

  test("an interstitial in place of the rewarded one grants the time when it closes", async () => {
    const { h, c, bridge, calls } = await open({ reward: false });
    h.tap("Canvas/ui/addTimePop/frame/get");
    bridge.onCollapsed!(4);
    h.seconds(0.6);
    expect(calls).toEqual(["create", "reward", "ads"]);
    expect(c.pop!.active).toBe(false);
  });

  test("declining closes the offer and goes on without extra time", async () => {
    const { h, c, calls } = await open();
    h.tap("Canvas/ui/addTimePop/frame/close");
    // The second tap comes while the offer is closing and must not cancel twice.
    h.tap("Canvas/ui/addTimePop/frame/close");
    h.seconds(0.6);
    expect(calls).toEqual(["create", "cancel"]);
    expect(c.pop!.active).toBe(false);
  });
});
