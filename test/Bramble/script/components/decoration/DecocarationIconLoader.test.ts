// Decoration menus: icon order, lock badges from the stored reward state (and per visit in the
// mini-game variant), taps that decorate or ask for an advertisement, and the selection frame.
import { describe, expect, it } from "vitest";
import { SpriteFrame, comp, node, nodeRef, type ComponentClass, type PlatformName } from "../../../../../src/engine/core";
import type { BundleManifest, ManifestEntry } from "../../../../../src/engine/core/assets/Manifest";
import { MemoryAssetSource, MemoryStorage } from "../../../../../src/engine/headless/HeadlessPlatform";
import { DecocarationIconLoader } from "../../../../../src/Bramble/script/components/decoration/DecocarationIconLoader";
import { DecocarationIconLoaderUpdate } from "../../../../../src/Bramble/script/components/decoration/DecocarationIconLoaderUpdate";
import { AdsHelper } from "../../../../../src/Bramble/script/helper/AdsHelper";
import { RewardManager } from "../../../../../src/Bramble/script/misc/RewardManager";
import { Harness } from "../../../../../tools/harness";
import { BRAMBLE_SOUNDS, runScene } from "../../../support/fixture";
import { FakeNativeBridge } from "../../fakeNativeBridge";

/**
 * Describes a small bundle in memory, builds a one-row menu from it and checks which icons appear,
 * which carry a badge and what a tap does. The setup helpers create the game, run the scene, wait
 * for the row to fill and spread the icons; the tests then tap them and read the event bus, the
 * storage and the fake native bridge. Advertisements are played by calling the bridge's callbacks
 * by hand. Two setups sharing one storage stand for a restart or a second visit.
 */
const sprite = (path: string, w = 100, h = 100): ManifestEntry => ({ path, type: "sprite", file: `${path}.svg`, width: w, height: h });
const manifest = (name: string, assets: ManifestEntry[]): { manifest: BundleManifest; files?: Record<string, unknown> } => ({ manifest: { name, version: 1, assets } });

/** "Deco": category "x" with pictures x10, x2, x1 (listed out of order) and a "y" folder; x index 1 is lockable. */
function assets(): MemoryAssetSource {
  // The reward index counts the sorted icons, not the order listed here: the lockable item is x2,
  // since x1 takes index 0.
  return new MemoryAssetSource({
    Deco: manifest("Deco", [sprite("x/icon/x10", 90, 80), sprite("x/icon/x2"), sprite("x/icon/x1"), sprite("y/icon/a"), sprite("y/icon/b"), sprite("ui/lock", 40, 40), sprite("ui/choose", 120, 120)]),
    resources: {
      manifest: { name: "resources", version: 1, assets: [{ path: "rewardconfig/Deco", type: "json", file: "rewardconfig/Deco.json" }] },
      files: { "rewardconfig/Deco.json": [{ Key: "x", Indexs: "1" }] },
    },
    BrambleRes: manifest("BrambleRes", BRAMBLE_SOUNDS.map((p) => ({ path: p, type: "audio", file: `${p}.mp3`, duration: 0.3 }))),
  } as ConstructorParameters<typeof MemoryAssetSource>[0]);
}

/**
 * Everything may be left out: the menu then runs on android with a bridge, using the plain loader
 * on folder "x/icon" of "Deco".
 */
interface Setup {
  platform?: PlatformName;
  /**
   * Hand the same storage to two setups to carry the lock state from one to the next.
   */
  storage?: MemoryStorage;
  /**
   * Only an explicit false leaves the bridge out; undefined installs it.
   */
  bridge?: boolean;
  loader?: ComponentClass<DecocarationIconLoader>;
  /**
   * Changes only what the loader asks for; setup itself loads "Deco" in any case.
   */
  bundleName?: string;
  iconPath?: string;
}

async function setup(opts: Setup = {}) {
  const platform = opts.platform ?? "android";
  const h = await Harness.create({ platform, isMobile: platform !== "desktop", assets: assets(), storage: opts.storage, preload: ["BrambleRes"] });
  const bridge = opts.bridge === false ? null : FakeNativeBridge.install(h);
  RewardManager.getInstance().loadConfig();
  h.game.assets.loadBundle("Deco", () => {});
  // The bundle must have arrived before the scene is described below, because the lock and
  // selection pictures are looked up at that moment and would otherwise be null.
  h.frames(2);
  runScene(
    h,
    node(
      "Canvas",
      {},
      node("row", {
        components: [
          comp(opts.loader ?? DecocarationIconLoader, {
            parentNode: nodeRef("Canvas/row/content"),
            bundleName: opts.bundleName ?? "Deco",
            categoryName: "x",
            iconPath: opts.iconPath ?? "x/icon",
            adLockFrame: h.game.assets.getBundle("Deco")?.get("ui/lock", SpriteFrame) ?? null,
            selectedFrameBg: h.game.assets.getBundle("Deco")?.get("ui/choose", SpriteFrame) ?? null,
          }),
        ],
      },
      // Icons stand apart so each tap lands on one.
      node("content", { x: -300 }),
      ),
    ),
  );
  // The row fills over some frames; spreading the icons any earlier would find no children to
  // move.
  h.frames(4);
  const content = h.node("Canvas/row/content");
  // Icons are at most 100 wide, so a step of 150 leaves a gap of at least 50 between neighbours.
  content.children.forEach((c, i) => c.setPosition(i * 150, 0));
  const icon = (i: number) => h.node(`Canvas/row/content/Deco_x_${i}`);
  // Null means that no badge was made, while an inactive node means that one was made and then
  // hidden. The tests rely on the difference.
  const badge = (i: number) => icon(i).getChildByName("adLock");
  // Keeps the category and the index of each event, in the order of the taps.
  const clicks = () => h.bus.filter(([n]) => n === "DecorationClicked").map(([, a]) => [a[0], a[1]]);
  return { h, bridge, content, icon, badge, clicks };
}

describe("DecocarationIconLoader", () => {
  it("orders pictures by name length, then name: x1, x2, x10 get indices 0, 1, 2", async () => {
    const { content } = await setup();
    expect(content.children.map((c) => c.name)).toEqual(["Deco_x_0", "Deco_x_1", "Deco_x_2"]);
    const pics = content.children.map((c) => c.children[0]!.getChildByName("icon")!.getComponent("Sprite") as unknown as { spriteFrame: SpriteFrame });
    // Plain text order would give x1, x10, x2; comparing the length first puts x10 last.
    expect(pics.map((s) => s.spriteFrame.name)).toEqual(["x1", "x2", "x10"]);
    // Sized to the picture; the badge sits in the icon's lower right corner.
    expect([content.children[2]!.width, content.children[2]!.height]).toEqual([90, 80]);
  });

  it("badges the lockable item; a tap on it asks for an advertisement, moves the selection and decorates nothing", async () => {
    const { h, bridge, icon, badge, clicks } = await setup();
    expect(badge(0)).toBeNull();
    expect(badge(1)?.active).toBe(true);
    // The icon is 100 by 100 around its centre, so its lower right corner is (50, -50). Anchor (1,
    // 0) lays the badge's own lower right corner there, and the badge extends inwards.
    expect([badge(1)!.x, badge(1)!.y, badge(1)!.anchorX, badge(1)!.anchorY]).toEqual([50, -50, 1, 0]);
    // The lock is stored before any tap: "1" means locked, and the key is the same as the icon's
    // node name.
    expect(h.platform.storage.getItem("Deco_x_1")).toBe("1");

    h.tap(icon(1));
    expect(bridge!.count("showReward")).toBe(1);
    expect(clicks()).toEqual([]);
    expect(h.find("Canvas/row/content/Deco_x_1")!.children[0]!.getChildByName("seletedbg")?.active).toBe(true);

    h.tap(icon(2));
    expect(clicks()).toEqual([["x", 2]]);
    // The event also carries the tapped icon's node as its fourth argument, which clicks() drops.
    const [, args] = h.bus.find(([n]) => n === "DecorationClicked")!;
    expect(args[3]).toBe(icon(2));
    // One selection per menu: it has left the locked icon.
    expect(icon(1).children[0]!.getChildByName("seletedbg")).toBeNull();
  });

  it("an earned reward takes the badge off, plays the success sound and stays unlocked after a restart", async () => {
    const storage = new MemoryStorage();
    const first = await setup({ storage });
    first.h.tap(first.icon(1));
    // The third argument tells the outcome: false for an earned reward, "1" for a skipped
    // advertisement.
    first.bridge!.onRewarded!("coins", 1, false);
    first.bridge!.onCollapsed!(1);
    first.h.frames(3);
    expect(first.badge(1)?.active).toBe(false);
    expect(first.h.audio.names("effect")).toContain("sound/draw_success");
    expect(storage.getItem("Deco_x_1")).toBe("0");

    // The config still lists index 1, but the stored "0" wins: this time the badge is not even
    // made.
    const again = await setup({ storage });
    expect(again.badge(1)).toBeNull();
    again.h.tap(again.icon(1));
    expect(again.clicks()).toEqual([["x", 1]]);
    expect(again.bridge!.count("showReward")).toBe(0);
  });

  it("a skipped advertisement leaves the badge and the lock", async () => {
    const { h, bridge, icon, badge, clicks } = await setup();
    h.tap(icon(1));
    // A reward callback comes for a skipped advertisement too, so the callback alone must not
    // unlock the item.
    bridge!.onRewarded!("coins", 1, "1");
    bridge!.onCollapsed!(1);
    h.frames(2);
    expect(badge(1)?.active).toBe(true);
    h.tap(icon(1));
    expect(clicks()).toEqual([]);
    // The second tap asks again, so a skip does not use up the chance to unlock.
    expect(bridge!.count("showReward")).toBe(2);
  });

  it.each<[string, Setup, () => void]>([
    ["no native app (desktop)", { platform: "desktop", bridge: false }, () => {}],
    ["no bridge on a phone", { bridge: false }, () => {}],
    [
      "iOS with reward-lock control, offline",
      { platform: "ios" },
      () => {
        AdsHelper.getInstance().isControlRewardAdLock = true;
        AdsHelper.getInstance().isOnline = false;
      },
    ],
  ])("%s: no badges, and the locked item is simply given", async (_label, opts, before) => {
    // The flags are set before the menu builds, as the launch scene does.
    const { h, icon, badge, clicks, bridge } = await setupAfter(opts, before);
    expect(badge(1)).toBeNull();
    h.tap(icon(1));
    expect(clicks()).toEqual([["x", 1]]);
    // Without a bridge the count falls back to 0; the iOS case does have one, and there it must
    // not have been asked.
    expect(bridge?.count("showReward") ?? 0).toBe(0);
  });

  it("a missing bundle or folder leaves the row empty with a log line", async () => {
    const noBundle = await setup({ bundleName: "Nowhere" });
    // "Deco" is loaded by setup, so the failure logged here comes from the loader's own request
    // for "Nowhere".
    expect(noBundle.content.childrenCount).toBe(0);
    expect(noBundle.h.logs.some((l) => l.text.startsWith("DecocarationIconLoader load bundle failed: Nowhere"))).toBe(true);
    const noFolder = await setup({ iconPath: "z/icon" });
    expect(noFolder.content.childrenCount).toBe(0);
  });

  it("reload refills the row with another category and keeps one selection", async () => {
    const { h, content, icon } = await setup();
    h.tap(icon(0));
    const loader = h.node("Canvas/row").getComponent(DecocarationIconLoader)!;
    loader.reload("y", "y/icon");
    h.frames(3);
    // Indices start again at 0 under the new category, and no icon of "x" is left in the row.
    expect(content.children.map((c) => c.name)).toEqual(["Deco_y_0", "Deco_y_1"]);
    // The refilled row holds new nodes, which setup's spreading did not reach.
    content.children.forEach((c, i) => c.setPosition(i * 150, 0));
    h.tap(h.node("Canvas/row/content/Deco_y_1"));
    expect(h.node("Canvas/row/content/Deco_y_1").children[0]!.getChildByName("seletedbg")?.active).toBe(true);
    // The reward config lists only "x", so index 1 of "y" is free and its tap decorates.
    expect(h.bus.filter(([n]) => n === "DecorationClicked").map(([, a]) => a[0])).toEqual(["x", "y"]);
  });
});

/** Like setup, but runs `before` between creating the game and building the menu. */
async function setupAfter(opts: Setup, before: () => void) {
  // Unlike setup, this neither loads "Deco" beforehand nor passes lock and selection pictures, so
  // the loader has to fetch the bundle itself.
  const platform = opts.platform ?? "android";
  const h = await Harness.create({ platform, isMobile: platform !== "desktop", assets: assets(), preload: ["BrambleRes"] });
  const bridge = opts.bridge === false ? null : FakeNativeBridge.install(h);
  RewardManager.getInstance().loadConfig();
  h.frames(2);
  before();
  runScene(h, node("Canvas", {}, node("row", { components: [comp(DecocarationIconLoader, { parentNode: nodeRef("Canvas/row/content"), bundleName: "Deco", categoryName: "x", iconPath: "x/icon" })] }, node("content", { x: -300 }))));
  h.frames(4);
  const content = h.node("Canvas/row/content");
  content.children.forEach((c, i) => c.setPosition(i * 150, 0));
  const icon = (i: number) => h.node(`Canvas/row/content/Deco_x_${i}`);
  return {
    h,
    bridge,
    icon,
    badge: (i: number) => icon(i).getChildByName("adLock"),
    clicks: () => h.bus.filter(([n]) => n === "DecorationClicked").map(([, a]) => [a[0], a[1]]),
  };
}

describe("DecocarationIconLoaderUpdate", () => {
  it.each<[string, Setup]>([
    ["a phone without an app around the game", { bridge: false }],
    ["a desktop", { platform: "desktop" }],
  ])("where no rewarded advertisement can lift a lock (%s): no badges, and every icon gives its item", async (_, opts) => {
    const visit = await setup({ ...opts, loader: DecocarationIconLoaderUpdate });
    expect([0, 1, 2].map((i) => visit.badge(i))).toEqual([null, null, null]);
    // Index 1 is the one the reward config lists, so even that item must be given here.
    visit.h.tap(visit.icon(1));
    expect(visit.clicks()).toEqual([["x", 1]]);
  });

  it("locks every icon on every visit, whatever an earlier visit unlocked; a hidden badge frees the item", async () => {
    const storage = new MemoryStorage();
    // An unlock left by an earlier visit, which building the menu must overwrite.
    storage.setItem("Deco_x_1", "0");
    const visit = await setup({ storage, loader: DecocarationIconLoaderUpdate });
    expect([0, 1, 2].map((i) => visit.badge(i)?.active)).toEqual([true, true, true]);
    // All three keys are written, although the reward config names only index 1.
    expect(["Deco_x_0", "Deco_x_1", "Deco_x_2"].map((k) => storage.getItem(k))).toEqual(["1", "1", "1"]);

    visit.h.tap(visit.icon(0));
    expect(visit.clicks()).toEqual([]);
    // The mini-game controller hides the badges of won items.
    visit.badge(2)!.active = false;
    visit.h.tap(visit.icon(2));
    // Hiding the badge writes nothing to storage, where this key was "1" just before, so the tap
    // goes by the badge and not by the stored state.
    expect(visit.clicks()).toEqual([["x", 2]]);

    // Unlocked through an advertisement for this visit, locked again on the next.
    visit.h.tap(visit.icon(1));
    // No onCollapsed follows here: the reward callback alone takes the badge off.
    visit.bridge!.onRewarded!("coins", 1, false);
    visit.h.frames(2);
    expect(visit.badge(1)?.active).toBe(false);
    const next = await setup({ storage, loader: DecocarationIconLoaderUpdate });
    expect(next.badge(1)?.active).toBe(true);
  });
});
