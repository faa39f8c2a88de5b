// The decorating scene played with taps on the real rows: the stack and its cap and reset, the
// same icon twice, fruit that accumulates and can be pushed about, a locked item, the category
// rows, and what the next button hands to the eating scene.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { Sprite, type Node } from "../../src/engine/core";
import type { BundleManifest } from "../../src/engine/core/assets/Manifest";
import { FileAssetSource, LayeredAssetSource, MemoryAssetSource } from "../../src/engine/headless/HeadlessPlatform";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { NodeDrag } from "../../src/Bramble/script/touch/NodeDrag";
import { PancakeDecController_pc } from "../../src/PanCake/script/dec/PancakeDecController_pc";
import { Harness } from "../../tools/harness";
import { FakeNativeBridge } from "../Bramble/script/fakeNativeBridge";
import { DEC_MENU, DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { POPUP_PATHS } from "../../src/scenes/paths";

/**
 * Paths into the scene tree shared by the tests; row and icon build on them, so a renamed row or
 * icon node has to be changed only here.
 */
const ROWS = DEC_PATHS.rows;
const STACK = DEC_PATHS.pancakeRoot;
const row = (cat: string): string => `${ROWS}/${cat}_scrollview`;
/**
 * Icon 0 of a row is the remove icon, so icon i shows picture i - 1: choosing icon 2 of the candy
 * row puts "candy1" on the pancake.
 */
const icon = (cat: string, i: number): string => `${row(cat)}/content/PngBundle_${cat}_${i}`;

/** The real bundles; were PngBundle without its pancake row, one is added (candy pictures stand in). */
function assetsWithPancakeRow(): LayeredAssetSource {
  // Starts from the manifest on disk, so the other entries of PngBundle stay as they are. The two
  // candy entries looked up next must exist, because they serve as patterns for the added pancake
  // row.
  const root = join(process.cwd(), "assets");
  const png = JSON.parse(readFileSync(join(root, "PngBundle", "manifest.json"), "utf8")) as BundleManifest;
  const remove = png.assets.find((a) => a.path === "candy/icon/a")!;
  const pic = png.assets.find((a) => a.path === "candy/icon/candy0")!;
  if (!png.assets.some((a) => a.path === "pancake/icon/a")) {
    // Each new entry is a copy with only its path changed, so it still refers to the candy
    // picture's data. The order gives one remove icon and then pancake0 to pancake2, which makes
    // icons 1 to 3 the pancakes.
    png.assets.push({ ...remove, path: "pancake/icon/a" }, ...[0, 1, 2].map((i) => ({ ...pic, path: `pancake/icon/pancake${i}` })));
  }
  // The memory layer holds nothing but the manifest; the pictures themselves come from the files
  // under the root, so both layers are needed.
  return new LayeredAssetSource([new MemoryAssetSource({ PngBundle: { manifest: png } }), new FileAssetSource(root)]);
}

/**
 * Brings the scene to the point where a child can play and returns helpers bound to this one
 * harness. The fake bridge goes in before the scene starts, and only for the tests that ask for
 * advertisements.
 */
async function play(opts: { bridge?: boolean } = {}) {
  const h = await Harness.create({ platform: "android", isMobile: true, assets: assetsWithPancakeRow() });
  const bridge = opts.bridge ? FakeNativeBridge.install(h) : null;
  RewardManager.getInstance().loadConfig();
  h.frames(2);
  h.start("panCake_dec_pc");
  // The next button comes in as part of the entrance, so its event serves as the sign that the
  // table is ready for taps.
  h.until(() => h.busNames().includes("nextBtnMoveIn"), 10);
  // Looks the stack up anew on each call and returns a filtered copy. An array kept from before a
  // tap therefore doesn't grow or shrink with the stack, and nodes already destroyed are not
  // counted.
  const pancakes = (): Node[] => h.node(STACK).children.filter((k) => k.isValid);
  const top = (): Node => pancakes()[pancakes().length - 1]!;
  // Null means that the pancake has its candy node but no picture on it, which is how both a fresh
  // pancake and a cleared one look.
  const candyOf = (p: Node): string | null => p.getChildByName("candy")!.getComponent(Sprite)!.spriteFrame?.name ?? null;
  const fruitOf = (p: Node): Node[] => p.getChildByName("fruit")!.children.filter((k) => k.isValid);
  /** Taps an icon and lets its trail land. */
  const choose = (cat: string, i: number): void => {
    // The second of waiting matters: the decoration is checked on the pancake, and it gets there
    // only once the trail from the icon has landed.
    h.tap(icon(cat, i));
    h.seconds(1);
  };
  const openRow = (cat: string): void => {
    h.tap(DEC_MENU[cat]!);
    h.seconds(2.2);
  };
  // Keeps just the first two arguments of each event, so the result can be compared as plain data.
  const clicks = (): unknown[][] => h.bus.filter(([n]) => n === "DecorationClicked").map(([, a]) => [a[0], a[1]]);
  return { h, bridge, pancakes, top, candyOf, fruitOf, choose, openRow, clicks };
}

describe("panCake_dec_pc", () => {
  it("the plate's arrival makes the four category buttons nod in turn and the plate bounce", async () => {
    const { h } = await play();
    // One drop sound for each category button stands for the nodding; the scale of 1 below shows
    // that a button has returned to its own size afterwards.
    expect(h.audio.names("effect").filter((n) => n === "Button_Drop_Sound")).toHaveLength(4);
    expect(h.node(DEC_PATHS.menuDrink).scale).toBeCloseTo(1);
  });

  it("a category button brings its row onto the board and sends the others away", async () => {
    const { h, openRow } = await play();
    expect(h.node(row("candy")).x).toBe(0);
    openRow("fruit");
    expect([h.node(row("fruit")).x, h.node(row("fruit")).y]).toEqual([0, 0]);
    // The rows are not switched off but moved aside, so their position is what tells the open row
    // from the closed ones.
    for (const other of ["pancake", "candy", "drink"]) expect(h.node(row(other)).x).toBeLessThanOrEqual(-1000);
    expect(h.audio.names("effect")).toContain("sound/ingredients_fly_in");
  });

  it("stacks at most ten pancakes 30 apart; the remove icon leaves the first one with its decorations", async () => {
    const { h, pancakes, candyOf, choose, openRow } = await play();
    // The candy goes on while the first pancake is still the top one. That lets the later check
    // tell whether clearing the stack also cleared the decorations of the pancake that stays.
    choose("candy", 2);
    openRow("pancake");
    // The icons run 1, 2, 3, 1 and so on, so no tap repeats the one before. With the plain pancake
    // already there, nine of the twelve taps fill the stack to ten and the last three add nothing.
    for (let i = 0; i < 12; i++) h.tap(icon("pancake", 1 + (i % 3)));
    h.seconds(1.5);
    expect(pancakes()).toHaveLength(10);
    // The first pancake lies at 53 and the tenth at 53 + 30 * 9 = 323.
    expect(pancakes().map((p) => p.y)).toEqual([...Array(10).keys()].map((i) => 53 + 30 * i));

    choose("pancake", 0);
    h.frames(1);
    expect(pancakes()).toHaveLength(1);
    expect(candyOf(pancakes()[0]!)).toBe("candy1");
    // Decorations now go on the first pancake again, and the stack grows from it.
    choose("pancake", 2);
    expect(pancakes().map((p) => p.y)).toEqual([53, 83]);
  });

  it("each pancake icon adds the pancake it shows, on top of the stack, 30 above the one before", async () => {
    const { h, pancakes, top, openRow } = await play();
    openRow("pancake");
    const icons = h.node(`${row("pancake")}/content`).children.filter((k) => k.isValid);
    // An icon node can hold several sprites, so the picture is taken from the one whose node is
    // called "icon".
    const iconPicture = (k: Node): string => k.getComponentsInChildren(Sprite).find((s) => s.node.name === "icon")!.spriteFrame!.path;
    // The remove icon, then every pancake a child can add.
    expect(icons.length).toBeGreaterThan(5);
    const added: string[] = [];
    // Starts at 1 to pass over the remove icon. The stack takes nine pancakes on top of the first,
    // so the loop can follow up to nine icons; after that top() would no longer be the pancake
    // just chosen.
    for (let i = 1; i < icons.length; i++) {
      // The row is longer than its window: scroll the icon into view.
      const view = h.node(row("pancake"));
      const content = h.node(`${row("pancake")}/content`);
      // Reduces to the smaller of -width / 2 and -(icon x + 100). With a width of 800 and an icon
      // at 500 the content moves to -600, which puts the icon at -100; icons near the start leave
      // the content at -400, so the row is never pulled away from its beginning.
      content.x = Math.min(-view.width / 2, -view.width / 2 - (icons[i]!.x - view.width / 2 + 100));
      h.frames(2);
      h.tap(icons[i]!);
      h.seconds(1);
      // Read after the wait, because the top pancake is the new one only when the tap has taken
      // effect.
      const frame = top().getComponent(Sprite)!.spriteFrame!;
      expect(frame.bundle).toBe("PngBundle");
      added.push(frame.path);
      // The icon's picture and the pancake's are one name apart: "pancake/icon/pancakeN" and "pancake/pancakeN".
      expect(frame.path).toBe(iconPicture(icons[i]!).replace("/icon/", "/"));
    }
    // Checks the whole order at once: icon 1 must have given pancake0, icon 2 pancake1, and so on
    // without a gap.
    expect(added).toEqual(icons.slice(1).map((_, i) => `pancake/pancake${i}`));
    // The first pancake is the plain one the plate brought; each new one sits 30 above the last.
    expect(pancakes()[0]!.getComponent(Sprite)!.spriteFrame!.path).toBe("textures/dec/pancake");
    expect(pancakes().map((p) => p.y)).toEqual(pancakes().map((_, i) => 53 + 30 * i));
    // New pancakes need both child nodes, since candyOf and fruitOf look them up by name and
    // decorations are put there.
    expect(pancakes().every((p) => p.getChildByName("candy") && p.getChildByName("fruit"))).toBe(true);
    expect(h.warnings).toEqual([]);
  });

  it("a pancake whose picture is missing still goes on the stack, plain, with a warning", async () => {
    const { h, pancakes, top, choose, openRow } = await play();
    // Changes the path prefix on the running controller before any pancake is added. Icon 2 then
    // asks for "pancake/none1", which no bundle has, while the icons in the row keep their
    // pictures.
    h.scene.getChildByName("Canvas")!.getComponent(PancakeDecController_pc)!.pancakePathPre = "pancake/none";
    openRow("pancake");
    choose("pancake", 2);
    expect(pancakes()).toHaveLength(2);
    expect(top().getComponent(Sprite)!.spriteFrame!.path).toBe("textures/dec/pancake");
    expect(h.warnings.some((w) => w.includes("pancake/none1"))).toBe(true);
  });

  it("the same candy twice does nothing, also on a new pancake; another one in between makes it work again", async () => {
    const { top, candyOf, choose, openRow } = await play();
    choose("candy", 2);
    openRow("pancake");
    choose("pancake", 1);
    openRow("candy");
    // Candy icon 2 is still the last candy chosen although the top pancake is a new one, so this
    // tap is ignored and the new pancake stays bare.
    choose("candy", 2);
    expect(candyOf(top())).toBeNull();
    // Choosing icon 4 replaces the remembered choice, so icon 2 counts as a change again and gives
    // candy1.
    choose("candy", 4);
    choose("candy", 2);
    expect(candyOf(top())).toBe("candy1");
    choose("candy", 0);
    expect(candyOf(top())).toBeNull();
  });

  it("fruit 3, 5, 3 leaves three pieces that the child can push about on the pancake; the remove icon clears them", async () => {
    const { h, top, fruitOf, choose, openRow } = await play();
    openRow("fruit");
    // Fruit adds up where candy replaces: icons 2, 4 and 2 leave fruit1, fruit3 and fruit1 as
    // three separate pieces. No icon follows itself directly.
    for (const i of [2, 4, 2]) choose("fruit", i);
    const pieces = fruitOf(top());
    expect(pieces.map((p) => p.getComponent(Sprite)!.spriteFrame!.name)).toEqual(["fruit1", "fruit3", "fruit1"]);
    const drag = pieces[1]!.getComponent(NodeDrag)!;
    // The single target collider is what the piece is tied to while it is dragged.
    expect(drag.targetCollider).toHaveLength(1);
    const before = pieces[1]!.convertToWorldSpaceAR();
    // Taken before the first drag and used again for the second one, so both drags aim at points
    // measured from where the piece first lay.
    const at = h.screenPoint(pieces[1]!);
    h.drag(at, { x: at.x + 30, y: at.y }, { seconds: 0.5, settle: 1.5 });
    expect(pieces[1]!.convertToWorldSpaceAR().x - before.x).toBeGreaterThan(20);
    // Off the pancake it will not go.
    h.drag(h.screenPoint(pieces[1]!), { x: at.x + 600, y: at.y - 300 }, { seconds: 0.5, settle: 1.5 });
    // The finger went 600 to the right of the starting point, yet the piece must end less than 200
    // from it: it stops following before it leaves the pancake.
    expect(pieces[1]!.convertToWorldSpaceAR().x - before.x).toBeLessThan(200);

    choose("fruit", 0);
    h.frames(1);
    expect(fruitOf(top())).toHaveLength(0);
  });

  it("a locked candy asks for the rewarded advertisement instead of decorating", async () => {
    const { h, bridge, top, candyOf, clicks } = await play({ bridge: true });
    expect(h.find(`${icon("candy", 1)}/adLock`)?.active).toBe(true);
    h.tap(icon("candy", 1));
    h.seconds(1);
    expect(bridge!.count("showReward")).toBe(1);
    // A tap on a locked icon must not reach the decorating event at all; checking the event as
    // well as the candy shows that the tap was held back before the controller heard of it.
    expect(clicks()).toEqual([]);
    expect(candyOf(top())).toBeNull();
  });

  it("a rewarded advertisement closed early hands the selection back to what is on the pancake", async () => {
    const { h, bridge, top, candyOf, choose } = await play({ bridge: true });
    choose("candy", 2);
    expect(candyOf(top())).toBe("candy1");
    // The selection marker sits two levels below its icon, so the grandparent's name tells which
    // icon is selected. Either of two marker names will do.
    const selectedIcon = (): string | undefined => h.scene.findInSubtree((n) => n.name === "seletedborder" || n.name === "seletedbg")?.parent?.parent?.name;
    const was = selectedIcon();
    // Without this check the later comparison would also pass if no marker were found, since
    // undefined equals undefined.
    expect(was).toBeTruthy();
    h.tap(icon("candy", 1));
    h.seconds(1);
    expect(bridge!.count("showReward")).toBe(1);
    // The test answers for the native side by calling the bridge's callbacks itself, and two
    // frames then give the scene time to react.
    bridge!.onRewarded?.("coins", 1, true);
    bridge!.onCollapsed?.(1);
    h.frames(2);
    expect(selectedIcon()).toBe(was);
    expect(candyOf(top())).toBe("candy1");
    expect(h.find(`${icon("candy", 1)}/adLock`)?.active).toBe(true);
  });

  it("next hands over a copy of the stack and of the drink, then loads the eating scene through the loading layer", async () => {
    const { h, choose, openRow, pancakes } = await play();
    openRow("pancake");
    choose("pancake", 1);
    openRow("fruit");
    choose("fruit", 2);
    openRow("drink");
    choose("drink", 2);
    expect(h.node(DEC_PATHS.drink).opacity).toBe(255);
    // The checks that follow run without advancing the scene, so the mask, the disabled pieces and
    // the hand-over all have to be done within the tap itself.
    h.tap(DEC_PATHS.next);
    expect(h.busNames()).toContain("UIOut");
    expect(h.node(DEC_PATHS.screenEventMask).active).toBe(true);
    // The pieces on the table can no longer be moved.
    expect(pancakes()[1]!.getComponentsInChildren(NodeDrag).every((d) => !d.enabled)).toBe(true);

    const stack = EatHandOver.pancake!;
    expect(stack.parent).toBeNull();
    // The holder's height grows with the stack: 250 for the first pancake and 30 for each further
    // one, here one, so 280.
    expect(stack.height).toBe(250 + 30);
    // The fruit was chosen after the second pancake was added, so it belongs to that one and the
    // first has none.
    expect(stack.children.map((p) => p.getChildByName("fruit")!.childrenCount)).toEqual([0, 1]);
    expect(EatHandOver.drink!.name).toBe("drink");
    expect(EatHandOver.drink!.getChildByName("drink_pic")!.getComponent(Sprite)!.spriteFrame!.name).toBe("drink1");

    h.seconds(1.2);
    expect(h.audio.names("effect").some((n) => n.startsWith("award_"))).toBe(true);
    expect(h.until(() => h.sceneName === "panCake_eat_pc", 12)).toBe(true);
  });

  it("leaving without a drink empties the drink slot left by an earlier meal", async () => {
    const { h } = await play();
    // The slot is static and outlives the scene and the test, so its old value is kept here and
    // put back at the end.
    const earlier = EatHandOver.drink;
    // Any node will do as the leftover; what counts is that the slot is not null before the tap,
    // otherwise the check for null would prove nothing.
    EatHandOver.drink = h.node(DEC_PATHS.drink);
    h.tap(DEC_PATHS.next);
    expect(EatHandOver.drink).toBeNull();
    EatHandOver.drink = earlier;
  });

  it("the reset button reloads the table afresh", async () => {
    const { h, choose, top, candyOf } = await play();
    choose("candy", 2);
    h.tap(DEC_PATHS.reset);
    // It asks first (a picture-only yes/no).
    h.seconds(0.7);
    h.tap(POPUP_PATHS.resetYes);
    // The scene's name is the same before and after the reload, so the name alone can't show that
    // it happened. The second plateMoveIn can, since the first one came from the start in play().
    expect(h.until(() => h.sceneName === "panCake_dec_pc" && h.busNames().filter((n) => n === "plateMoveIn").length === 2, 12)).toBe(true);
    expect(candyOf(top())).toBeNull();
  });
});
