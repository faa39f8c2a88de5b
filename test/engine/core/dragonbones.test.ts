// The skeletal runtime: the format read into our y-up space, a two-bone armature posed exactly
// (rest pose and offsets), and the display turning slots into sprite nodes cut from the atlas.
import { describe, expect, it } from "vitest";
import { Armature, ArmatureDisplay, JsonAsset, Node, SpriteFrame, Sprite, Vec2, parseSkeleton, parseTextureAtlas, type Mat2D } from "../../../src/engine/core";
import { MemoryAssetSource } from "../../../src/engine/headless/HeadlessPlatform";
import { Harness } from "../../../tools/harness";
import { runScene } from "../../Bramble/support/fixture";

/** Upper arm at (100, 50) turned up and stretched twice along itself; forearm 50 along it, turned again. */
const SKELETON = {
  name: "arm",
  frameRate: 24,
  armature: [
    {
      name: "arm",
      type: "Armature",
      bone: [
        { name: "lower", parent: "upper", transform: { x: 50, skX: -90, skY: -90, scY: 0.5 } },
        { name: "upper", transform: { x: 100, y: -50, skX: -90, skY: -90, scX: 2 } },
      ],
      slot: [
        { name: "upperPic", parent: "upper" },
        { name: "lowerPic", parent: "lower", displayIndex: 1 },
        { name: "lost", parent: "nowhere" },
      ],
      skin: [
        {
          slot: [
            { name: "upperPic", display: [{ name: "u" }] },
            { name: "lowerPic", display: [{ name: "l" }, { name: "l2", transform: { x: 10, y: -20 } }] },
          ],
        },
      ],
      animation: [{ name: "wave" }],
    },
  ],
};

/**
 * The heights 40, 30 and 50 and the widths 100, 60 and 70 all differ, so a sprite's trim tells
 * which picture it was cut from.
 */
const ATLAS = {
  name: "arm",
  width: 256,
  height: 128,
  SubTexture: [
    { name: "u", x: 0, y: 0, width: 100, height: 40 },
    { name: "l", x: 100, y: 0, width: 60, height: 30 },
    // Packed without a 10-pixel border on the left and top of its 80 × 60 picture.
    { name: "l2", x: 0, y: 40, width: 70, height: 50, frameX: -10, frameY: -10, frameWidth: 80, frameHeight: 60 },
  ],
};

/**
 * Rounds to six decimals to drop the residue that sines and cosines leave at right angles. Adding
 * 0 turns −0 into 0, which toEqual would otherwise treat as a different number.
 */
const round = (m: Mat2D): number[] => [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1e6) / 1e6 + 0);

/**
 * Parses the skeleton anew for each call, so offsets set in one case cannot reach another.
 */
function armature(): Armature {
  const data = parseSkeleton(SKELETON)!;
  return new Armature(data.armatures[0]!);
}

describe("DragonBones runtime", () => {
  it("reads parents before children, slots on missing bones are left out, animations only by name", () => {
    const data = parseSkeleton(SKELETON)!;
    const a = data.armatures[0]!;
    // The data lists lower before upper, and the parser turns them round. A parent is an index
    // into this same array, with −1 for a root, so one pass from the front finds each parent
    // already posed.
    expect(a.bones.map((b) => [b.name, b.parent])).toEqual([
      ["upper", -1],
      ["lower", 0],
    ]);
    // The slot "lost" hangs on a bone called "nowhere", which the armature doesn't have, so it is
    // dropped.
    expect(a.slots.map((s) => s.name)).toEqual(["upperPic", "lowerPic"]);
    // The format's y points down, so y −50 becomes 50 and a turn of −90 becomes 90. Equal skX and
    // skY mean a pure turn with skew 0, and the missing scY counts as 1.
    expect(a.bones[0]!.transform).toEqual({ x: 100, y: 50, rotation: 90, skew: 0, scaleX: 2, scaleY: 1 });
    expect(a.animationNames).toEqual(["wave"]);
    expect(parseSkeleton({ nothing: true })).toBeNull();
  });

  // Matrices are listed as a, b, c, d, tx, ty: the x axis, the y axis and the origin. In the rest
  // pose the upper bone's x axis is (0, 2), so the lower bone, 50 along it, starts at (100, 50) +
  // 50 · (0, 2) = (100, 150).
  it.each<[string, (a: Armature) => void, Record<string, number[]>]>([
    ["rest pose", () => {}, { upper: [0, 2, -1, 0, 100, 50], lower: [-1, 0, 0, -1, 100, 150] }],
    [
      "the upper bone moved by its offset carries the lower one",
      (a) => {
        // The offset adds to the bone's own x, 100 + 10 = 110, and the lower bone's origin moves
        // by the same 10.
        a.getBone("upper")!.offset.x = 10;
        a.getBone("upper")!.invalidUpdate();
      },
      { upper: [0, 2, -1, 0, 110, 50], lower: [-1, 0, 0, -1, 110, 150] },
    ],
    [
      "the lower bone's offset scale multiplies, its turn adds",
      (a) => {
        // Scale goes 1 × 3 = 3 and the turn 90 − 90 = 0. A child's offset leaves its parent's
        // matrix as it was.
        const b = a.getBone("lower")!;
        b.offset.scaleX = 3;
        b.offset.rotation = -90;
        b.invalidUpdate();
      },
      // local: scale (3, 0.5), no turn → global: x axis along the upper bone (0, 6), y axis (−0.5, 0)
      { upper: [0, 2, -1, 0, 100, 50], lower: [0, 6, -0.5, 0, 100, 150] },
    ],
    [
      "an offset without invalidUpdate waits",
      (a) => {
        // Without the invalidUpdate call pose keeps the bone's earlier result, so the expected
        // matrices are those of the rest pose.
        a.getBone("upper")!.offset.x = 10;
      },
      { upper: [0, 2, -1, 0, 100, 50], lower: [-1, 0, 0, -1, 100, 150] },
    ],
  ])("poses a two-bone armature exactly: %s", (_name, change, expected) => {
    const a = armature();
    change(a);
    // Global matrices are computed here, so the change has to be made first.
    a.pose();
    for (const [bone, m] of Object.entries(expected)) expect(round(a.getBone(bone)!.globalMatrix), bone).toEqual(m);
    // The forearm's tip, 10 along it, in the armature's space.
    if (_name === "rest pose") expect(a.getBone("lower")!.globalMatrix.apply(new Vec2(10, 0))).toEqual(new Vec2(90, 150));
  });

  it("reads atlas pictures, with the packer's trim", () => {
    const atlas = parseTextureAtlas(ATLAS)!;
    expect(atlas.subTextures.get("l2")).toMatchObject({ x: 0, y: 40, width: 70, height: 50, frameX: -10, frameWidth: 80 });
    // A picture without frame fields counts as untrimmed: frame origin 0 and the frame as large as
    // the picture itself.
    expect(atlas.subTextures.get("u")).toMatchObject({ frameX: 0, frameWidth: 100, frameHeight: 40 });
    expect(parseTextureAtlas([])).toBeNull();
  });

  it("draws each slot as a sprite node cut from the atlas, following its bone; display index −1 hides it", async () => {
    const h = await Harness.create({ assets: new MemoryAssetSource({ resources: { manifest: { name: "resources", version: 1, assets: [] } } }), preload: [] });
    const holder = new Node("arm");
    const display = holder.addComponent(ArmatureDisplay);
    // Skeleton, atlas and texture are all in place before the node enters the scene; the slot
    // nodes are looked up straight afterwards, with no frame stepped in between.
    display.dragonAsset = new JsonAsset("t", "arm_ske", SKELETON);
    display.dragonAtlasAsset = new JsonAsset("t", "arm_tex", ATLAS);
    display.atlasTexture = new SpriteFrame("t", "arm_tex", "arm_tex.svg", 256, 128);
    holder.setParent(runScene(h));
    const arm = display.armature()!;
    const upper = holder.getChildByPath("armature/upperPic")!;
    const lower = holder.getChildByPath("armature/lowerPic")!;

    const frame = upper.getComponent(Sprite)!.spriteFrame!;
    expect([frame.url, frame.trim.x, frame.trim.width, frame.trim.height]).toEqual(["arm_tex.svg", 0, 100, 40]);
    // The bone's matrix is taken apart into node properties: origin (100, 50), a turn of 90 and
    // the stretch of 2 along x. The width stays that of the picture.
    expect([upper.x, upper.y, upper.angle, upper.scaleX, upper.scaleY, upper.width]).toEqual([100, 50, 90, 2, 1, 100]);
    // "l2" on the forearm: placed (10, 20) along it, and its packed part sits (5, −5) from its centre.
    expect(lower.getComponent(Sprite)!.spriteFrame!.trim.height).toBe(50);
    // The two shifts add up to (15, 15) on the forearm. Its axes there are (−1, 0) and (0, −1)
    // from (100, 150), which gives (85, 135).
    expect([lower.x, lower.y].map(Math.round)).toEqual([85, 135]);
    // Half a turn can come out as 180 or −180, so only the size is compared.
    expect(Math.round(Math.abs(lower.angle))).toBe(180);

    arm.getSlot("lowerPic")!.displayIndex = -1;
    arm.getBone("upper")!.offset.y = 30;
    arm.getBone("upper")!.invalidUpdate();
    // Changes to slots and bones reach the nodes with the next frame. The upper node then stands
    // at 50 + 30 = 80.
    h.frames(1);
    expect(lower.active).toBe(false);
    expect(upper.y).toBe(80);
    arm.getSlot("lowerPic")!.displayIndex = 0;
    h.frames(1);
    expect(lower.active).toBe(true);
    expect(lower.getComponent(Sprite)!.spriteFrame!.trim.width).toBe(60);
  });

  it("without its files the display shows nothing and says why", async () => {
    const h = await Harness.create({ assets: new MemoryAssetSource({ resources: { manifest: { name: "resources", version: 1, assets: [] } } }), preload: [] });
    const n = new Node("empty");
    const d = n.addComponent(ArmatureDisplay);
    n.setParent(runScene(h));
    // There is no skeleton to build from, so the result is null, and the warning carries the
    // node's name, "empty".
    expect(d.armature()).toBeNull();
    expect(h.logs.some((l) => l.level === "warn" && l.text.includes("ArmatureDisplay empty"))).toBe(true);
  });
});
