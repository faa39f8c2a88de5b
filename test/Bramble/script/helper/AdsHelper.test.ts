// The ads service and the global notice receiver: what reaches the bridge where, and which slot
// a notice lands in.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { ADS_TYPE, AdsHelper } from "../../../../src/Bramble/script/helper/AdsHelper";
import { NoticeManager } from "../../../../src/Bramble/script/misc/NoticeManager";
import { FakeNativeBridge } from "../fakeNativeBridge";
import type { PlatformName } from "../../../../src/engine/core";

/**
 * The order matters: the bridge goes in before the first getInstance(), because the service
 * registers its callbacks while it is being created. A bridge installed later would miss those
 * registrations.
 */
async function setup(platform: PlatformName, withBridge = true) {
  const h = await Harness.create({ platform, preload: [] });
  const bridge = withBridge ? FakeNativeBridge.install(h) : null;
  return { h, bridge, ads: AdsHelper.getInstance() };
}

describe("AdsHelper", () => {
  it("off mobile never touches the bridge and can show nothing, a rewarded advertisement included", async () => {
    const { bridge, ads } = await setup("desktop");
    // The bridge is installed and its answers default to true, so four false results mean the
    // platform check decided and not a refusal by the bridge.
    expect([ads.showInterstitial(), ads.showCross(), ads.showReward(), ads.canShowLockReward()]).toEqual([false, false, false, false]);
    ads.showBanner();
    ads.preAllAds();
    ads.preAdsByType(ADS_TYPE.kTypeRewardedAds);
    expect(bridge!.calls).toEqual([]);
    // A null slot shows that even the registration at creation was skipped off mobile.
    expect(bridge!.onCollapsed).toBeNull();
  });

  it("on mobile without a bridge shows nothing and offers no locks", async () => {
    const { ads } = await setup("android", false);
    expect([ads.showInterstitial(), ads.showReward(), ads.canShowLockReward()]).toEqual([false, false, false]);
  });

  it("on mobile forwards requests and registers all six callbacks at creation", async () => {
    const { bridge, ads } = await setup("android");
    // One refusal among the answers proves that the bridge's result is passed back, since a
    // constant true would fail the second expectation.
    bridge!.answers.showReward = false;
    expect(ads.showInterstitial()).toBe(true);
    expect(ads.showReward()).toBe(false);
    ads.preAdsByType(ADS_TYPE.kTypeRewardedAds);
    // The full list also fixes that creating the service sends no request of its own.
    expect(bridge!.calls).toEqual(["showInterstitial", "showReward", "preLoadAds 1"]);
    for (const cb of [bridge!.onLoaded, bridge!.onClicked, bridge!.onExpanded, bridge!.onCollapsed, bridge!.onLoadFailed, bridge!.onRewarded])
      expect(cb).toBeTypeOf("function");
  });

  it("a notice reaches only the client that holds its slot now", async () => {
    const { bridge, ads } = await setup("ios");
    const got: string[] = [];
    ads.onAdsCollapsed = () => got.push("first");
    ads.onAdsCollapsed = (t) => got.push(`second ${t}`);
    // The bridge was given its callback once, at creation, yet the notice lands in the slot
    // assigned last. The slot therefore has to be read when the notice arrives, not when the
    // callback is registered. After the slot is set to null, the same notice is dropped.
    bridge!.onCollapsed!(4);
    ads.onAdsCollapsed = null;
    bridge!.onCollapsed!(4);
    expect(got).toEqual(["second 4"]);
  });

  // Only one row gives false: ios with the control on while offline. Going online or turning the
  // control off lifts the lock ban on ios, and android ignores the same combination.
  it.each<[PlatformName, boolean, boolean, boolean]>([
    // platform, reward-lock control, online, lock rewards offered
    ["ios", true, false, false],
    ["ios", true, true, true],
    ["ios", false, false, true],
    ["android", true, false, true],
  ])("canShowLockReward on %s (control %s, online %s) is %s", async (platform, control, online, expected) => {
    const { ads } = await setup(platform);
    ads.isControlRewardAdLock = control;
    ads.isOnline = online;
    expect(ads.canShowLockReward()).toBe(expected);
  });
});

describe("NoticeManager", () => {
  it("registers itself as the global receiver", async () => {
    await setup("android");
    const nm = NoticeManager.getInstance();
    // The global must be the very same object as the singleton, so that notices sent through
    // either name reach the same slots.
    expect((globalThis as Record<string, unknown>).NoticeManager).toBe(nm);
  });

  // Skipped is true for the string "1" and the number 1 only. The row with true yields false, so a
  // plain truthiness test would break this, as it would for the string "0".
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    ["0", false],
    [0, false],
    [true, false],
    [undefined, false],
  ])("a rewarded notice with isSkip %j reaches the slot with skipped %s", async (isSkip, skipped) => {
    const { ads } = await setup("android");
    const got: unknown[][] = [];
    ads.onAdsRewarded = (...a) => got.push(a);
    NoticeManager.getInstance().onAdsRewarded("", 1, isSkip);
    // The slot receives a real boolean in third place, whatever type the notice carried; name and
    // amount pass unchanged.
    expect(got).toEqual([["", 1, skipped]]);
  });

  it("forwards load failures as \"ads fail\" and drops notices nobody waits for", async () => {
    const { ads } = await setup("android");
    const got: unknown[][] = [];
    ads.onAdsLoadFailed = (...a) => got.push(a);
    const nm = NoticeManager.getInstance();
    // The notice carries only the type; the text "ads fail" is put in front of it, giving the slot
    // the order (error, type).
    nm.onAdsLoadFailed(4);
    // These three slots were never assigned in this test, so each notice has to tolerate an empty
    // slot.
    expect(() => {
      nm.onAdsCollapsed(4);
      nm.onAdsExpanded(4);
      nm.onAdsLoaded(4);
    }).not.toThrow();
    expect(got).toEqual([["ads fail", 4]]);
  });
});
