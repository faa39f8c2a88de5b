// The launch scene: splash, services up, the platform's loading layer chosen, then "home_pc".
import { beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../tools/harness";
import "../../src/scenes";
import { LanuchLoadingBase } from "../../src/Bramble/script/misc/LanuchLoadingBase";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { ShowLoading } from "../../src/Bramble/script/misc/ShowLoading";
import { ANDROID_LOADING, IOS_LOADING } from "../../src/scenes/prefabs/loadingLayers";
import { defineScene, canvas, node, type PlatformName } from "../../src/engine/core";
import { LOADING_PATHS } from "../../src/scenes/loading_pc";
import { COMMON_PATHS } from "../../src/scenes/paths";

// A scene with nothing but a stub node, registered under its own name so that the last test can
// switch to it and see the loading layer without other scene content.
defineScene("loading_pc_after", () => [canvas(node("stub"))]);

beforeEach(() => {
  // The field is static and outlives a test. Cleared here, it can hold only what the launch of the
  // current test picked.
  LanuchLoadingBase.loadingPrefab = null;
});

describe("loading_pc", () => {
  it("plays the splash and moves on to home_pc once the logo has settled", async () => {
    const h = await Harness.create();
    h.start("loading_pc");
    expect(h.find(LOADING_PATHS.logo)!.opacity).toBe(0);
    h.seconds(0.5);
    // Together with the next line this brackets the splash: the event must not have come after 0.5
    // s, yet must come within 3 s more.
    expect(h.busNames()).not.toContain("logoMoveInDone");
    expect(h.until(() => h.busNames().includes("logoMoveInDone"), 3)).toBe(true);
    // home_pc is built by another module; until it is registered the director says so.
    h.seconds(2);
    // Either outcome passes: the director's recorded error when no such scene is registered, or
    // the scene already running when it is.
    expect(h.errors.some((e) => e.includes('no scene named "home_pc"')) || h.sceneName === "home_pc").toBe(true);
    expect(RewardManager.getInstance().mapRewardItems.size).toBeGreaterThan(0);
  });

  it.each<[PlatformName, string]>([
    ["ios", IOS_LOADING],
    ["android", ANDROID_LOADING],
    ["desktop", ANDROID_LOADING],
  ])("on %s the launch picks %s", async (platform, path) => {
    const h = await Harness.create({ platform });
    h.start("loading_pc");
    h.frames(2);
    expect(LanuchLoadingBase.loadingPrefab?.path).toBe(path);
  });

  it("on desktop without an advertisement host a later loading shows the layer its least time, about 2 s", async () => {
    const h = await Harness.create({ platform: "desktop" });
    h.start("loading_pc");
    h.frames(2);
    // A later scene, so the launch scene's own move to home_pc does not interfere.
    h.start("loading_pc_after");
    let done = 0;
    const loading = ShowLoading.getInstance();
    // A counter rather than a flag, so a callback that ran twice would show as 2 and fail the
    // check for 1.
    loading.loadingDoneCallback = () => done++;
    loading.showAds();
    h.frames(1);
    const layer = h.find(COMMON_PATHS.loadingLayer);
    expect(layer?.activeInHierarchy).toBe(true);
    expect(layer!.getChildByName("label")).not.toBeNull();
    // One frame and 1.9 s after the call the callback must still be waiting; 0.3 s later, at about
    // 2.2 s, it must have run and the layer must be gone.
    h.seconds(1.9);
    expect(done).toBe(0);
    h.seconds(0.3);
    expect(done).toBe(1);
    expect(h.find(COMMON_PATHS.loadingLayer)).toBeNull();
    expect(h.errors).toEqual([]);
  });
});
