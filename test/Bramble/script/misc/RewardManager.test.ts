// Reward unlocks: which items are lockable, their stored state, and the advertisement roads
// that unlock one (rewarded, interstitial fallback, skipped, nothing available).
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { RewardManager } from "../../../../src/Bramble/script/misc/RewardManager";
import { AdsHelper } from "../../../../src/Bramble/script/helper/AdsHelper";
import { INTERNET_PROBLEM_TEXT } from "../../../../src/Bramble/script/helper/NativeBridge";
import { MemoryAssetSource, MemoryStorage } from "../../../../src/engine/headless/HeadlessPlatform";
import { FakeNativeBridge } from "../fakeNativeBridge";
import { Prefab, buildTree, canvas, defineScene, node, type PlatformName } from "../../../../src/engine/core";
import { ShowLoading } from "../../../../src/Bramble/script/misc/ShowLoading";
import { LanuchLoadingBase } from "../../../../src/Bramble/script/misc/LanuchLoadingBase";

// A bare canvas, started only by the loading layer test, which looks the layer up among the
// canvas's children; the other tests here never start a scene.
defineScene("rewardFixture", () => [canvas(node("content"))]);

const CANDY_1 = "PngBundle_candy_1";

/**
 * Passing the same storage to two calls stands for a restart of the game: each call builds a new
 * harness, and only what was stored carries over. With bridge set to false the returned bridge is
 * null, so a test that writes bridge! must not ask for that.
 */
async function setup(opts: { platform?: PlatformName; storage?: MemoryStorage; bridge?: boolean } = {}) {
  const h = await Harness.create({ platform: opts.platform ?? "android", storage: opts.storage, preload: [] });
  const bridge = opts.bridge === false ? null : FakeNativeBridge.install(h);
  const rm = RewardManager.getInstance();
  rm.loadConfig();
  // Nothing awaits loadConfig, so two frames are run for the configuration to arrive before a test
  // reads mapRewardItems.
  h.frames(2);
  const unlocked: string[] = [];
  let nothingShown = 0;
  rm.rewardUnLockCalls = (key) => unlocked.push(key);
  rm.showRewardTaskDone = () => nothingShown++;
  // The count is handed out as a function because a plain number would be copied here and stay 0
  // in the test.
  return { h, bridge, rm, unlocked, nothingShown: () => nothingShown };
}

describe("RewardManager configuration and lock state", () => {
  it("reads the shipped configuration: odd candy indices of PngBundle, every mini-game index", async () => {
    const { rm } = await setup();
    expect(rm.mapRewardItems.has(CANDY_1)).toBe(true);
    expect(rm.mapRewardItems.has("PngBundle_candy_2")).toBe(false);
    expect(rm.mapRewardItems.has("tilePngBunle_sprinkle_22")).toBe(true);
    expect(rm.getItemKey("PngBundle", "candy", 1)).toBe(CANDY_1);
  });

  // For a configured key only "0" means unlocked: null, the empty text and "unlocked!" all end as
  // a stored "1". A key outside the configuration is never locked and its storage is not touched,
  // not even when "1" is already there.
  it.each<[string, string | null, boolean, string | null]>([
    // key, stored before, locked, stored after
    [CANDY_1, null, true, "1"],
    [CANDY_1, "", true, "1"],
    [CANDY_1, "0", false, "0"],
    [CANDY_1, "1", true, "1"],
    [CANDY_1, "unlocked!", true, "1"],
    ["PngBundle_candy_2", null, false, null],
    ["PngBundle_candy_2", "1", false, "1"],
  ])("isLocked(%s) with %j stored is %s and leaves %j", async (key, before, locked, after) => {
    const { h, rm } = await setup();
    // A null row leaves the key unwritten, which is a different case from the row that stores an
    // empty text.
    if (before !== null) h.platform.storage.setItem(key, before);
    expect(rm.isLocked(key)).toBe(locked);
    expect(h.platform.storage.getItem(key)).toBe(after);
  });

  it("a stored value that is no lock state is logged, not trusted", async () => {
    const { h, rm } = await setup();
    h.platform.storage.setItem(CANDY_1, "NaN");
    rm.isLocked(CANDY_1);
    expect(h.logs.some((l) => l.text.includes("RewardManager") && l.text.includes("NaN"))).toBe(true);
  });

  it("keeps an unlock across a restart", async () => {
    const storage = new MemoryStorage();
    const first = await setup({ storage });
    // The first question stores "1", as the table above shows, so unLocked has to replace an
    // existing lock state and not merely fill a gap.
    first.rm.isLocked(CANDY_1);
    first.rm.unLocked(CANDY_1);
    const second = await setup({ storage });
    // A different instance proves that the unlock below is read from storage and not from the
    // memory of the first manager.
    expect(second.rm).not.toBe(first.rm);
    expect(second.rm.isLocked(CANDY_1)).toBe(false);
  });

  // The text "1, 2,x," splits into "1", " 2", "x" and an empty piece. The space is tolerated,
  // while "x" and the empty piece are dropped; Number would turn an empty piece into 0, so the
  // absence of Box_candy_0 matters. The record with a numeric Key and no Indexs is passed over
  // without stopping the fruit record after it, whose index 0 is a valid one.
  it("skips malformed records and indices but keeps the good ones", async () => {
    const assets = new MemoryAssetSource({
      resources: {
        manifest: { name: "resources", version: 1, assets: [{ path: "rewardconfig/Box", type: "json", file: "Box.json" }] },
        files: { "Box.json": [{ Key: "candy", Indexs: "1, 2,x," }, { Key: 3 }, { Key: "fruit", Indexs: "0" }] },
      },
    });
    const h = await Harness.create({ platform: "android", assets, preload: [] });
    const rm = RewardManager.getInstance();
    rm.loadConfig();
    h.frames(2);
    expect([...rm.mapRewardItems.keys()].sort()).toEqual(["Box_candy_1", "Box_candy_2", "Box_fruit_0"]);
    expect(h.errors).toEqual([]);
  });
});

describe("RewardManager unlocking", () => {
  it("unlocks on an earned rewarded advertisement, once, and ignores the close after it", async () => {
    const { h, bridge, rm, unlocked } = await setup();
    rm.showRewardAds(CANDY_1);
    expect(bridge!.calls).toEqual(["showReward"]);
    // The last argument tells whether the advertisement was skipped. The reward arrives before the
    // close, so the unlock has happened by the time the close is sent.
    bridge!.onRewarded!("coins", 1, false);
    bridge!.onCollapsed!(1);
    expect(unlocked).toEqual([CANDY_1]);
    expect(rm.isLocked(CANDY_1)).toBe(false);
    // With the reward settled the close handler is given back, so a later close cannot reach this
    // request.
    expect(AdsHelper.getInstance().onAdsCollapsed).toBeNull();
    expect(h.platform.storage.getItem(CANDY_1)).toBe("0");
  });

  // The skip flag is typed unknown because it may come as a boolean or as text; both forms have to
  // count as a skip.
  it.each<[string, unknown]>([
    ["true", true],
    ["the text 1", "1"],
  ])("a skipped rewarded advertisement (skipped %s) unlocks nothing, nor does the close after it", async (_, skipped) => {
    const { bridge, rm, unlocked } = await setup();
    rm.showRewardAds(CANDY_1);
    bridge!.onRewarded!("coins", 1, skipped);
    bridge!.onCollapsed!(1);
    expect(unlocked).toEqual([]);
    expect(rm.isLocked(CANDY_1)).toBe(true);
  });

  it("falls back to an interstitial, which unlocks the item when it closes", async () => {
    const { bridge, rm, unlocked } = await setup();
    bridge!.answers.showReward = false;
    rm.showRewardAds(CANDY_1);
    expect(bridge!.calls).toEqual(["showReward", "preLoadAds 1", "showInterstitial"]);
    // Showing the interstitial is not enough. The item stays locked until the close notice, here
    // with type 4.
    expect(unlocked).toEqual([]);
    bridge!.onCollapsed!(4);
    expect(unlocked).toEqual([CANDY_1]);
    expect(rm.isLocked(CANDY_1)).toBe(false);
  });

  it("asked again right after a skip, while no rewarded one is ready, shows no interstitial to give the item away; once a rewarded one has shown, the fallback stands in again", async () => {
    const { bridge, rm, unlocked, nothingShown } = await setup();
    rm.showRewardAds(CANDY_1);
    bridge!.onRewarded!("coins", 1, true);
    bridge!.onCollapsed!(1);
    bridge!.answers.showReward = false;
    // Emptying the array in place keeps the one the bridge records into, so the next expectation
    // sees only the second request.
    bridge!.calls.length = 0;
    rm.showRewardAds(CANDY_1);
    expect(bridge!.calls).toEqual(["showReward", "preLoadAds 1"]);
    // The menu is told that nothing was shown, but the player gets no alert, unlike when no
    // advertisement is available at all.
    expect([nothingShown(), bridge!.alerts.length]).toEqual([1, 0]);
    bridge!.onCollapsed!(4);
    expect(unlocked).toEqual([]);

    // A rewarded advertisement watched to its end lifts the block left by the skip. The last
    // request uses candy 3 because CANDY_1 is unlocked by then, and asking for it again would call
    // nothing.
    bridge!.answers.showReward = true;
    rm.showRewardAds(CANDY_1);
    bridge!.onRewarded!("coins", 1, false);
    expect(unlocked).toEqual([CANDY_1]);
    bridge!.answers.showReward = false;
    bridge!.calls.length = 0;
    rm.showRewardAds("PngBundle_candy_3");
    expect(bridge!.calls).toEqual(["showReward", "preLoadAds 1", "showInterstitial"]);
  });

  it("with nothing to show, alerts the player, tells the menu, and leaves the item locked", async () => {
    const { bridge, rm, unlocked, nothingShown } = await setup();
    bridge!.answers.showReward = false;
    bridge!.answers.showInterstitial = false;
    rm.showRewardAds(CANDY_1);
    expect(bridge!.alerts).toEqual([INTERNET_PROBLEM_TEXT]);
    expect(nothingShown()).toBe(1);
    // The failed request must leave no handler waiting: a close that arrives afterwards, for
    // whatever reason, may not unlock the item.
    bridge!.onCollapsed!(4);
    expect(unlocked).toEqual([]);
    expect(rm.isLocked(CANDY_1)).toBe(true);
  });

  // The desktop row has a bridge installed and is still refused, so the platform alone decides
  // there; the phone row is refused for want of a bridge. No frames run between the request and
  // the count, which shows that the answer comes within the call itself.
  it.each<[string, PlatformName, boolean]>([
    ["desktop", "desktop", true],
    ["a phone without a bridge", "android", false],
  ])("on %s no advertisement is pretended: the request ends at once and unlocks nothing", async (_, platform, bridge) => {
    const { rm, unlocked, nothingShown } = await setup({ platform, bridge });
    expect(AdsHelper.getInstance().canShowLockReward()).toBe(false);
    rm.showRewardAds(CANDY_1);
    expect(nothingShown()).toBe(1);
    expect(unlocked).toEqual([]);
  });

  it("does nothing for a key outside the configuration or already unlocked", async () => {
    const { bridge, rm } = await setup();
    rm.showRewardAds("PngBundle_candy_2");
    rm.unLocked(CANDY_1);
    rm.showRewardAds(CANDY_1);
    expect(bridge!.calls).toEqual([]);
  });

  // Only one key is pending at a time. The single reward therefore goes to candy 3, and CANDY_1 is
  // not unlocked along with it.
  it("a second request replaces the first: only the later item unlocks", async () => {
    const { bridge, rm, unlocked } = await setup();
    rm.showRewardAds(CANDY_1);
    rm.showRewardAds("PngBundle_candy_3");
    bridge!.onRewarded!("coins", 1, false);
    expect(unlocked).toEqual(["PngBundle_candy_3"]);
    expect(rm.isLocked(CANDY_1)).toBe(true);
  });

  // The reward and the loading layer both listen through AdsHelper for the close notice. The layer
  // starts waiting while the reward is still open, so the reward's clean-up must release its own
  // handlers and not the one the layer has put in since.
  it("a reward that ends while a loading layer waits for its advertisement leaves the layer's wait alone", async () => {
    LanuchLoadingBase.loadingPrefab = new Prefab("test", "layer", () => buildTree(node("layer", { size: [100, 100] })));
    try {
      const { h, bridge, rm, unlocked } = await setup();
      h.start("rewardFixture");
      rm.showRewardAds(CANDY_1);
      bridge!.answers.showInterstitial = true;
      const loading = ShowLoading.getInstance();
      let loaded = 0;
      loading.loadingDoneCallback = () => loaded++;
      loading.showAds(false);
      h.frames(150);
      bridge!.onExpanded!(4);
      // The reward is earned now; its manager lets go of what it holds, and only that.
      bridge!.onRewarded!("coins", 1, false);
      expect(unlocked).toEqual([CANDY_1]);
      // Had the reward released the layer's handler too, the layer would give up its wait and
      // complete during these frames, as it does in the ShowLoading test where another owner takes
      // the close notice.
      h.frames(400);
      expect(loaded).toBe(0);
      bridge!.onCollapsed!(4);
      h.frames(5);
      expect(loaded).toBe(1);
      expect(h.game.director.canvas?.getChildByName("AdLoadingLayer")).toBeFalsy();
    } finally {
      // The prefab is a static field that outlives the harness, so it is reset even when an
      // expectation throws; otherwise later tests would run with a layer.
      LanuchLoadingBase.loadingPrefab = null;
    }
  });
});
