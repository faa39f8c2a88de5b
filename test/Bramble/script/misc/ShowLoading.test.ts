// The loading layer's timings against advertisement notices, and its single completion.
import { describe, expect, it } from "vitest";
import { FRAME, Harness } from "../../../../tools/harness";
import { ShowLoading } from "../../../../src/Bramble/script/misc/ShowLoading";
import { LanuchLoadingBase } from "../../../../src/Bramble/script/misc/LanuchLoadingBase";
import { Prefab, buildTree, canvas, defineScene, node, type PlatformName } from "../../../../src/engine/core";
import { FakeNativeBridge } from "../fakeNativeBridge";
import { AdsHelper } from "../../../../src/Bramble/script/helper/AdsHelper";

defineScene("showLoadingFixture", () => [canvas(node("content"))]);
const LAYER = new Prefab("test", "layer", () => buildTree(node("layer", { size: [100, 100] })));

const I = 4; // interstitial
const X = 2; // cross-promotion

type Notice = "loaded" | "failed" | "expanded" | "collapsed";
/**
 * One timed run for play. A notice is [seconds after showAds, kind, advertisement type], and run
 * is the length in seconds, 12 when left out. The value of answer is what the bridge replies to
 * both the interstitial and the cross-promotion request, false when left out.
 */
interface Script {
  platform?: PlatformName;
  layer?: boolean;
  cross?: boolean;
  answer?: boolean;
  notices?: [number, Notice, number][];
  run?: number;
  /** When another owner (a reward) takes the close notice. */
  steal?: number;
  /** An app around the game brings its advertisement host (the default). */
  host?: boolean;
}

/**
 * Starts the loading, then steps frame by frame, sending each notice when its time comes, and
 * records when and how often the completion callback fires. The prefab is set on every call, since
 * a value left by an earlier run would otherwise decide whether there is a layer.
 */
async function play(s: Script) {
  LanuchLoadingBase.loadingPrefab = s.layer === false ? null : LAYER;
  const h = await Harness.create({ platform: s.platform ?? "android", preload: [] });
  // Without a host the bridge still exists but is not installed, so a test can check that its list
  // of calls stayed empty.
  const bridge = s.host === false ? new FakeNativeBridge() : FakeNativeBridge.install(h);
  bridge.answers.showInterstitial = s.answer ?? false;
  bridge.answers.showCross = s.answer ?? false;
  h.start("showLoadingFixture");
  const loading = ShowLoading.getInstance();
  // Taken before showAds, so a completion inside that call is recorded as 0.
  const t0 = h.game.time;
  const done: number[] = [];
  let layerAtDone: boolean | null = null;
  loading.loadingDoneCallback = () => {
    done.push(+(h.game.time - t0).toFixed(3));
    // Sampled inside the callback, because the layer has to be gone by the time the owner is told,
    // not some frames later.
    layerAtDone = !!h.game.director.canvas?.getChildByName("AdLoadingLayer");
  };
  loading.showAds(s.cross ?? false);
  const syncDone = done.length;
  const layerShown = !!h.game.director.canvas?.getChildByName("AdLoadingLayer");
  // The queue is a copy, as shift empties it. The sort is stable, so notices with the same time
  // are sent in the order written.
  const pending = [...(s.notices ?? [])].sort((a, b) => a[0] - b[0]);
  const send = ([, n, type]: [number, Notice, number]): void => {
    if (n === "loaded") bridge.onLoaded?.(type);
    if (n === "failed") bridge.onLoadFailed?.("no fill", type);
    if (n === "expanded") bridge.onExpanded?.(type);
    if (n === "collapsed") bridge.onCollapsed?.(type);
  };
  const end = s.run ?? 12;
  // With run at 0 the loop is never entered: no frame passes and no notice is sent.
  while (h.game.time - t0 < end - 1e-9) {
    // Due notices go out before the frame is stepped. The small tolerance keeps rounding in the
    // summed frame times from delaying one by a frame.
    while (pending.length && pending[0]![0] <= h.game.time - t0 + 1e-9) send(pending.shift()!);
    if (s.steal !== undefined && h.game.time - t0 >= s.steal - 1e-9) {
      // Puts an idle handler in place of the layer's close handler, as a reward would. The flag is
      // then cleared on a copy of the script, so this happens once and the table row stays
      // unchanged.
      AdsHelper.getInstance().claim({ onAdsCollapsed: () => {} });
      s = { ...s, steal: undefined };
    }
    h.frames(1);
  }
  return { h, bridge, done, syncDone, layerShown, layerAtDone, loading };
}

/** Completion times come at frame granularity and, after 2 s, at the 50 ms checks. */
const near = (got: number[], want: number): void => {
  // The length check is what catches a second completion; a time alone would not show it.
  expect(got).toHaveLength(1);
  expect(Math.abs(got[0]! - want)).toBeLessThanOrEqual(0.07);
};

describe("ShowLoading on a mobile device with a layer", () => {
  // A failure at 1 s is acted on only at the first check after 2 s, hence 2.05, while one at 3 s
  // ends the wait there and then. An advertisement that was shown and closed ends it even before 2
  // s. While one is on screen the 4.5 s limit does not apply, so the third row lasts until 10 s;
  // losing the close notice brings the limit back. Notices of the other advertisement type are
  // ignored.
  it.each<[string, Script, number]>([
    ["no advertisement ever loads", {}, 4.5],
    ["the load fails at 1 s", { notices: [[1, "failed", I]] }, 2.05],
    ["the load fails at 3 s", { notices: [[3, "failed", I]] }, 3.0],
    ["an advertisement shows from 3 to 10 s", { answer: true, notices: [[3, "expanded", I], [10, "collapsed", I]] }, 10],
    ["one loaded early is shown and closed before 2 s", { answer: true, notices: [[0.5, "loaded", I], [0.6, "expanded", I], [1.2, "collapsed", I]] }, 1.2],
    ["a close without an expand only clears the flag", { notices: [[3, "collapsed", I]] }, 4.5],
    ["a reward asked for at 3 s takes the close notice of the advertisement on screen", { answer: true, notices: [[2.5, "expanded", I]], steal: 3 }, 4.5],
    ["cross-promotion: interstitial notices change nothing", { cross: true, notices: [[1, "failed", I], [3, "expanded", I], [3.5, "collapsed", I]] }, 4.5],
    ["cross-promotion: its own load failure counts", { cross: true, notices: [[1, "failed", I], [1.5, "failed", X]] }, 2.05],
  ])("%s: done at about %s s", async (_, script, at) => {
    const { done, layerShown, layerAtDone } = await play(script);
    expect(layerShown).toBe(true);
    near(done, at);
    expect(layerAtDone).toBe(false);
  });

  it("asks for the advertisement at 2 s, not before, and not at all when done earlier", async () => {
    const late = await play({ run: 1.9 });
    expect(late.bridge.count("showInterstitial")).toBe(0);
    const normal = await play({ run: 2.2 });
    expect(normal.bridge.count("showInterstitial")).toBe(1);
    // Running on to 4 s goes past the usual request at 2 s, so a count of 1 shows that no second
    // request follows an early finish.
    const early = await play({ answer: true, notices: [[0.5, "loaded", I], [0.6, "expanded", I], [1.2, "collapsed", I]], run: 4 });
    expect(early.bridge.count("showInterstitial")).toBe(1); // the one on "loaded"
    const cross = await play({ cross: true, run: 2.2 });
    expect([cross.bridge.count("showCross"), cross.bridge.count("showInterstitial")]).toEqual([1, 0]);
  });

  // Three notices fall on 5 s, and a further expand and close come later. The first close
  // completes the loading and the rest must find it finished.
  it("completes once however notices and checks race", async () => {
    const { done, loading } = await play({
      answer: true,
      notices: [[2.5, "expanded", I], [5, "collapsed", I], [5, "collapsed", I], [5, "failed", I], [6, "expanded", I], [7, "collapsed", I]],
    });
    near(done, 5);
    expect(loading.isTaskDone).toBe(true);
  });
});

describe("ShowLoading elsewhere", () => {
  // With run at 0 no frame is stepped, so the one completion can only have come from within
  // showAds.
  it("desktop without a layer calls back at once and asks for nothing", async () => {
    const { done, syncDone, bridge } = await play({ platform: "desktop", layer: false, run: 0 });
    expect(syncDone).toBe(1);
    expect(done).toEqual([0]);
    expect(bridge.calls).toEqual([]);
  });

  it("desktop with a layer keeps it about 4.5 s and asks for nothing", async () => {
    const { done, bridge } = await play({ platform: "desktop" });
    near(done, 4.5);
    expect(bridge.calls).toEqual([]);
  });

  // The desktop row differs from the test above only in having no host, and that alone shortens
  // the wait from 4.5 s to 2.05 s.
  it.each<[string, Script]>([
    ["a phone", { platform: "android" }],
    ["a desktop", { platform: "desktop" }],
  ])("no advertisement host (%s): the layer keeps only its least time, waits for no advertisement and asks for none", async (_, script) => {
    const { done, layerShown, layerAtDone, bridge } = await play({ ...script, host: false });
    expect(layerShown).toBe(true);
    near(done, 2.05);
    expect(layerAtDone).toBe(false);
    expect(bridge.calls).toEqual([]);
  });

  // Without a layer the completion follows the close notice directly and not a 50 ms check, so the
  // tolerance is a single frame.
  it.each<[string, Script, number[]]>([
    ["nothing to show: done at once", { layer: false, answer: false, run: 0 }, [0]],
    ["an advertisement: done when it closes", { layer: false, answer: true, notices: [[0.5, "expanded", I], [8, "collapsed", I]] }, [8]],
  ])("a mobile device without a layer, %s", async (_, script, want) => {
    const { done } = await play(script);
    expect(done.length).toBe(1);
    expect(Math.abs(done[0]! - want[0]!)).toBeLessThanOrEqual(FRAME + 1e-6);
  });
});
