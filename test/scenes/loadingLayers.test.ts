// The loading layers as a scene change shows them, on each platform: every node their animation
// names is there (no warning), and the Android spinner's ring turns.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { ShowLoading } from "../../src/Bramble/script/misc/ShowLoading";
import type { Node } from "../../src/engine/core";
import { Harness } from "../../tools/harness";
import { COMMON_PATHS } from "../../src/scenes/paths";
import { LOADING_LAYER_PATHS } from "../../src/scenes/prefabs/loadingLayers";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { WON_DEC_PATHS } from "../../src/scenes/DecPancakeScene";

describe("loading layers", { timeout: 30_000 }, () => {
  it.each(["android", "ios"] as const)("on %s: shown without a missing node, its show moving", async (platform) => {
    const h = await Harness.create({ platform, isMobile: true });
    h.start("loading_pc");
    h.until(() => h.sceneName === "home_pc", 20);
    // The launch may log messages of its own, so the log's length is noted here and the last
    // expectation looks only at what came after it.
    const warnedBefore = h.logs.length;
    ShowLoading.getInstance().showAds(false);
    h.frames(2);
    const layer = h.node(COMMON_PATHS.loadingLayer);
    const moving = platform === "android" ? h.node(LOADING_LAYER_PATHS.androidRing) : h.node(LOADING_LAYER_PATHS.iosPancake);
    // Angle and height are kept as one pair, so a change in either counts as movement and the same
    // check serves the turning ring and the iOS pancake.
    const before = [moving.angle, moving.y];
    h.seconds(0.3);
    expect([moving.angle, moving.y]).not.toEqual(before);
    expect(layer.isValid).toBe(true);
    // Entries of level "log" are left out and the rest reduced to their text, so a failure prints
    // the messages themselves.
    expect(h.logs.slice(warnedBefore).filter((l) => l.level !== "log").map((l) => l.text)).toEqual([]);
  });
});

describe("while a loading layer is up", () => {
  it("a tap on the scene beneath (a decoration, a toggle) reaches nothing", async () => {
    const { preparations } = await import("../../tools/robot/players");
    await import("../../tools/robot/scenes");
    const h = await Harness.create({ platform: "android", isMobile: true });
    h.start("loading_pc");
    h.until(() => h.sceneName === "home_pc", 20);
    preparations["DecPancakeScene"]?.(h);
    h.start("DecPancakeScene");
    expect(h.until(() => h.busNames().includes("decBoardMoveInDone"), 10)).toBe(true);
    h.seconds(1.5);
    const content = h.node(WON_DEC_PATHS.pancakeIcons);
    // a finger already on an icon when the layer comes
    const held = h.press(content.children.find((c) => c.activeInHierarchy)!);
    h.frames(1);
    ShowLoading.getInstance().showAds(false);
    h.frames(2);
    // Noted before the finger lifts, so an event caused by releasing the held icon fails the test
    // just as one caused by the later taps does.
    const before = h.busNames().length;
    h.release(held);
    // every icon a finger can reach (those scrolled out of the board lie beyond the screen)
    const vis = h.game.view.getVisibleSize();
    const onScreen = (n: Node): boolean => {
      const p = h.screenPoint(n);
      return p.x >= 0 && p.y >= 0 && p.x <= vis.width && p.y <= vis.height;
    };
    const reachable = content.children.filter((c) => c.activeInHierarchy && onScreen(c));
    // With an empty list the loop below would tap no icon and the final expectation would prove
    // little, so at least two icons must be within reach.
    expect(reachable.length).toBeGreaterThan(1);
    for (const icon of reachable) h.tap(icon);
    h.tap(DEC_PATHS.menuCandy);
    h.frames(2);
    expect(h.busNames().slice(before)).toEqual([]);
  });
});
