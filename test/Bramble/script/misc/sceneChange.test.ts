// Scene-change buttons and the transition overlay.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import "../../../../src/scenes";
import { ClickChangeScene } from "../../../../src/Bramble/script/misc/ClickChangeScene";
import { HomeButton } from "../../../../src/Bramble/script/misc/HomeButton";
import { ShaderTimer } from "../../../../src/Bramble/script/misc/ShaderTimer";
import { LanuchLoadingBase } from "../../../../src/Bramble/script/misc/LanuchLoadingBase";
import { TransitionSceneHelper } from "../../../../src/Bramble/script/helper/TransitionSceneHelper";
import { SoftwareCapture } from "../../../../src/engine/headless/SoftwareCapture";
import { PopupComponent } from "../../../../src/Bramble/script/ui/PopupComponent";
import { BRAMBLE_RES, HOME_POPUP } from "../../../../src/scenes/prefabs/brambleRes";
import { AudioClip, EffectAsset, EventHandler, Prefab, Sprite, assetRef, canvas, comp, defineScene, node, nodeRef, type Node } from "../../../../src/engine/core";
import { Button } from "../../../../src/engine/core/ui";

const EFFECT = () => assetRef("resources", "effect/transition", EffectAsset);

// Four ways to leave the scene: a plain button, one made invisible by opacity 0, one with an
// effect asset and its own sound, and a home button whose Button component calls clicked on
// HomeButton. The buttons do not overlap, so a tap aimed at one cannot land on another.
defineScene("changeFrom", () => [
  canvas(
    node("plain", { x: -300, size: [200, 100], components: [comp(ClickChangeScene, { nextSceneName: "changeTo" })] }),
    node("hidden", { x: 0, opacity: 0, size: [200, 100], components: [comp(ClickChangeScene, { nextSceneName: "changeTo" })] }),
    node("fancy", {
      x: 300,
      size: [200, 100],
      components: [comp(ClickChangeScene, { nextSceneName: "changeTo", effectAsset: EFFECT(), isDefineAudio: true, audio: assetRef("MySound", "choose", AudioClip) })],
    }),
    node("home", {
      y: 250,
      size: [120, 120],
      components: [
        comp(HomeButton, { nextSceneName: "changeTo", withAd: false, popupPrefab: assetRef(BRAMBLE_RES, HOME_POPUP, Prefab) }),
        comp(Button, { clickEvents: [EventHandler.create(nodeRef("Canvas/home"), "HomeButton", "clicked")] }),
      ],
    }),
  ),
]);
defineScene("changeTo", () => [canvas(node("arrived"))]);

/**
 * loadingPrefab is static and outlives a harness, so it is cleared before each test builds its
 * own.
 */
async function start() {
  LanuchLoadingBase.loadingPrefab = null;
  const h = await Harness.create({ platform: "desktop" });
  h.start("changeFrom");
  h.frames(1);
  return h;
}

/**
 * Counts the general button sound alone; a button with its own clip, such as fancy, adds nothing
 * here.
 */
const clicks = (h: Harness): number => h.audio.names("effect").filter((n) => n === "sound/button_general").length;
/**
 * Looks at the canvas of whichever scene runs now, so after a change it finds the overlay on the
 * new scene. With no canvas, or no such child, the result is null.
 */
const overlayOf = (h: Harness): Node | null => h.game.director.canvas?.getChildByName("transitionOverlay") ?? null;

describe("ClickChangeScene", () => {
  it("tapped twice quickly changes the scene once with one sound", async () => {
    const h = await start();
    let launches = 0;
    h.game.systemEvent.on("director_after_scene_launch", () => launches++);
    // Two taps inside one frame, before the scene switch can happen.
    const at = h.screenPoint("Canvas/plain");
    for (let i = 0; i < 2; i++) {
      h.game.touch("start", 0, at);
      h.game.touch("end", 0, at);
    }
    h.frames(3);
    expect(h.sceneName).toBe("changeTo");
    // Counted through the launch event, since the scene name would look the same after two
    // launches of changeTo.
    expect(launches).toBe(1);
    expect(clicks(h)).toBe(1);
  });

  it("ignores taps while transparent and works once it is visible", async () => {
    const h = await start();
    h.tap("Canvas/hidden");
    h.frames(3);
    expect([h.sceneName, clicks(h)]).toEqual(["changeFrom", 0]);
    // Same button, same scene: opacity is the one thing changed between the two taps.
    h.node("Canvas/hidden").opacity = 255;
    h.tap("Canvas/hidden");
    h.frames(3);
    expect([h.sceneName, clicks(h)]).toEqual(["changeTo", 1]);
  });

  it("with an effect: plays its own sound and lays the dissolving snapshot over the new scene for about 100 frames", async () => {
    const h = await start();
    h.tap("Canvas/fancy");
    expect(h.sceneName).toBe("changeTo");
    // The whole list is compared, so the general button sound must be absent as well.
    expect(h.audio.names("effect")).toEqual(["choose"]);
    const overlay = overlayOf(h)!;
    expect(overlay).not.toBeNull();
    expect([overlay.scaleX, overlay.scaleY]).toEqual([1, -1]);
    const material = overlay.getComponent(Sprite)!.material!;
    expect(material.effectName).toBe("transition");
    const t1 = material.getProperty("time")!;
    h.frames(10);
    // Ten frames add 0.1, so time grows by 0.01 per frame and gets to 1 after about 100 frames,
    // which agrees with how long the overlay stays.
    expect(material.getProperty("time")! - t1).toBeCloseTo(0.1, 5);
    expect(overlay.getComponent(ShaderTimer)).not.toBeNull();
    expect(h.until(() => overlayOf(h) === null, 5)).toBe(true);
  });

  it("the overlay is gone between 95 and 105 frames after the launch, and a plain change has none", async () => {
    const h = await start();
    let launchedAt = -1;
    // The count starts at the launch itself, not at the call of changeScene, so frames spent
    // before the switch do not enter the measured length.
    h.game.systemEvent.on("director_after_scene_launch", () => (launchedAt = h.game.frameCount));
    TransitionSceneHelper.getInstance().changeScene("changeTo", h.game.assets.peek("resources", "effect/transition", EffectAsset));
    h.frames(1);
    expect(overlayOf(h)).not.toBeNull();
    h.until(() => overlayOf(h) === null, 5);
    const frames = h.game.frameCount - launchedAt;
    expect(frames).toBeGreaterThanOrEqual(95);
    expect(frames).toBeLessThanOrEqual(105);

    // The first overlay is gone and its length already computed, so this second launch, which
    // overwrites launchedAt, disturbs neither check.
    TransitionSceneHelper.getInstance().changeScene("changeFrom", null);
    h.frames(1);
    expect(h.sceneName).toBe("changeFrom");
    expect(overlayOf(h)).toBeNull();
  });
});

describe("the transition's snapshot", () => {
  // Both endings start from the same state, with one capture held and its overlay showing. The
  // second leaves after 10 of the roughly 100 frames, so the release cannot depend on the dissolve
  // running to its end.
  it.each([
    { when: "its overlay has dissolved", end: (h: Harness) => h.until(() => overlayOf(h) === null, 5) },
    { when: "the scene is left while it still shows", end: (h: Harness) => (h.frames(10), TransitionSceneHelper.getInstance().changeScene("changeFrom", null), h.frames(2)) },
  ])("is let go, texture and all, once $when", async ({ end }) => {
    const h = await start();
    // Must be in place before the tap, since the tap is what leads to the snapshot.
    h.platform.renderer = new SoftwareCapture();
    const released: unknown[] = [];
    // Records what is handed back, so the list shows both which picture was released and how
    // often.
    h.platform.renderer.releaseCapture = (p) => released.push(p);
    h.tap("Canvas/fancy");
    h.frames(1);
    // Fetched while the overlay still exists; after end(h) there is no overlay left to read the
    // pixels from.
    const snapshot = overlayOf(h)!.getComponent(Sprite)!.spriteFrame!.texture!.pixels;
    expect(snapshot).not.toBeNull();
    expect(h.game.captures.count).toBe(1);
    end(h);
    expect(h.game.captures.count).toBe(0);
    // Exactly one entry: a second release of the same picture would fail just as a missing one
    // would.
    expect(released).toEqual([snapshot]);
  });
});

describe("HomeButton", () => {
  it("asks first: no keeps the scene, yes changes it after the popup has closed", async () => {
    const h = await start();
    h.tap("Canvas/home");
    // A function rather than a stored node, because the first popup is gone before the second
    // round opens another.
    const popup = () => h.game.director.canvas!.getChildByName("homePopup");
    expect(popup()?.getComponent(PopupComponent)?.yesClicked).toBeTypeOf("function");
    h.seconds(0.7);
    h.tap(popup()!.getChildByPath("board/no")!);
    h.seconds(1);
    expect(popup()).toBeNull();
    expect(h.sceneName).toBe("changeFrom");

    h.tap("Canvas/home");
    h.seconds(0.7);
    h.tap(popup()!.getChildByPath("board/yes")!);
    h.seconds(0.3);
    // 0.3 s after yes the old scene must still stand, and 0.8 s after it the new one must run.
    expect(h.sceneName).toBe("changeFrom");
    h.seconds(0.5);
    expect(h.sceneName).toBe("changeTo");
    // Two taps on home, one on no and one on yes: 2 + 1 + 1 = 4 general button sounds.
    expect(clicks(h)).toBe(4);
  });

  it("without a popup only sounds", async () => {
    const h = await start();
    h.node("Canvas/home").getComponent(HomeButton)!.popupPrefab = null;
    h.tap("Canvas/home");
    h.frames(3);
    expect([h.sceneName, clicks(h)]).toEqual(["changeFrom", 1]);
  });
});
