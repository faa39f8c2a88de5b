// Decoration placement without a scene controller: a target picture replaced from menu taps, and
// sprinkles scattered by touch.
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, ParticleAsset, Sprite, SpriteFrame, Vec2, assetRef, comp, compRef, node, type Node } from "../../../../../src/engine/core";
import type { BundleManifest, ManifestEntry } from "../../../../../src/engine/core/assets/Manifest";
import { MemoryAssetSource } from "../../../../../src/engine/headless/HeadlessPlatform";
import { DecocarationIconLoader } from "../../../../../src/Bramble/script/components/decoration/DecocarationIconLoader";
import { DecorationReplace, DecorationReplaceType } from "../../../../../src/Bramble/script/components/decoration/DecorationReplace";
import { SPRINKLE_CLICKED, SprinkleController } from "../../../../../src/Bramble/script/components/decoration/SprinkleController";
import { EventCenter } from "../../../../../src/Bramble/script/helper/EventCenter";
import { Harness } from "../../../../../tools/harness";
import { BRAMBLE_SOUNDS, effects, runScene } from "../../../support/fixture";

/**
 * Covers two ways of decorating that need no scene controller. In the first group a click event is
 * sent straight to the bus, as a menu would do, and the target's picture must change, at once or
 * after a flight, and end with a done event. In the second a touch on an area scatters small
 * pictures around the finger. Both groups share one game, made anew before each test with its
 * bundles loaded, and have their own build helper that puts the component into a small canvas.
 */
const pic = (path: string, w = 100, h = 100): ManifestEntry => ({ path, type: "sprite", file: `${path}.svg`, width: w, height: h });
const audio = (path: string): ManifestEntry => ({ path, type: "audio", file: `${path}.mp3`, duration: 0.3 });
const bundle = (name: string, assets: ManifestEntry[]): { manifest: BundleManifest } => ({ manifest: { name, version: 1, assets } });

function assets(): MemoryAssetSource {
  // The file names matter to the tests. Candy pictures are reached as prefix plus index, so click
  // 1 means "candy/candy1" and 7 has no picture. The sprinkle folder holds one plain name, two
  // variants with an underscore and "sprinkle10", which also begins with "sprinkle1".
  return new MemoryAssetSource({
    resources: bundle("resources", []),
    BrambleRes: bundle("BrambleRes", BRAMBLE_SOUNDS.map(audio)),
    MySound: bundle("MySound", [audio("award_nice"), audio("award_perfect"), audio("Button_Drop_Sound")]),
    Deco: bundle("Deco", [
      pic("candy/candy1", 120, 90),
      pic("candy/candy2", 140, 100),
      pic("plate/pancake", 300, 200),
      pic("sprinkle/sprinkle0"),
      pic("sprinkle/sprinkle1_a"),
      pic("sprinkle/sprinkle1_b"),
      pic("sprinkle/sprinkle10"),
    ]),
    particle: {
      manifest: { name: "particle", version: 1, assets: [{ path: "particle/plist/star", type: "particle", file: "star.json" }] },
      files: { "star.json": { duration: 1, maxParticles: 10, emissionRate: 10, life: 1, lifeVar: 0, angle: 90, angleVar: 0, speed: 1, speedVar: 0 } },
    },
  } as ConstructorParameters<typeof MemoryAssetSource>[0]);
}

let h: Harness;
// Everything is loaded before a scene is built, so the asset references resolve and frameOf can
// read a picture without waiting.
beforeEach(async () => {
  h = await Harness.create({ assets: assets(), preload: ["BrambleRes", "MySound", "particle", "Deco"] });
});

const CLICKED = DecocarationIconLoader.DecorationClickedEventName;
/**
 * Gives the bundle's own picture object, so the tests can compare by identity and not just by
 * name.
 */
const frameOf = (path: string): SpriteFrame => h.game.assets.getBundle("Deco")!.get(path, SpriteFrame)!;

describe("DecorationReplace", () => {
  const DONE = "candyReplaced";
  const doneCount = (): number => h.busNames((n) => n === DONE).length;

  /** A pancake with a candy on it at (100, 0) under the canvas; the menu lives elsewhere. */
  function build(props: Record<string, unknown> = {}): { candy: Node; sprite: Sprite; plate: Node } {
    // The extra props are spread last and so override the defaults above them. The target starts
    // with the plate's picture, which differs from both candies, so any replacement is visible.
    const scene = runScene(
      h,
      node(
        "Canvas",
        { pos: [667, 375], size: [1334, 750] },
        node("plate", { pos: [0, -50] }, node("candy", { pos: [100, 0], sprite: "Deco:plate/pancake" })),
        node("decorator", {
          components: [
            comp(DecorationReplace, {
              targetSprite: compRef("Canvas/plate/candy", Sprite),
              bundleName: "Deco",
              categoryName: "candy",
              pathPre: "candy/candy",
              doneEvent: DONE,
              randomVoices: [assetRef("MySound", "award_nice", AudioClip), assetRef("MySound", "award_perfect", AudioClip)],
              decorateParticle: assetRef("particle", "particle/plist/star", ParticleAsset),
              ...props,
            }),
          ],
        }),
      ),
    );
    h.frames(2);
    const candy = scene.getChildByPath("Canvas/plate/candy")!;
    return { candy, sprite: candy.getComponent(Sprite)!, plate: scene.getChildByPath("Canvas/plate")! };
  }

  test("Direct: the picture is swapped once it has loaded, then a voice, a sparkle on the target and the done event", () => {
    const { candy, sprite } = build({ type: DecorationReplaceType.Direct });
    // The arguments are category, index, touch position in world coordinates and the icon's node.
    // The node may be null, as it is here.
    EventCenter.emit(CLICKED, "candy", 2, new Vec2(100, 100), null);
    h.frames(3);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy2"));
    expect(doneCount()).toBe(1);
    // The done event carries no arguments, so a listener has only its name to go by.
    expect(h.bus.find(([n]) => n === DONE)![1]).toEqual([]);
    // One of the two voices is picked at random, so the test counts names by their prefix instead
    // of expecting a certain one.
    expect(effects(h).filter((e) => e.startsWith("award_"))).toHaveLength(1);
    expect(candy.getChildByName("particle")).not.toBeNull();
  });

  test("FlyTo: the picture flies from the touch to the target, growing, and the target changes when it lands", () => {
    const { candy, sprite, plate } = build();
    const old = sprite.spriteFrame;
    EventCenter.emit(CLICKED, "candy", 1, new Vec2(200, 600), null);
    h.frames(2);
    // The flying picture is a child of the target's parent, so its position can be compared
    // directly with that of the candy.
    const fly = plate.getChildByName("decorationFly")!;
    expect(fly).not.toBeNull();
    // The plate's origin lies at (667, 325) in the world, so a touch at (200, 600) becomes (-467,
    // 275) on the plate. The flight starts there and ends at the candy's (100, 0).
    const start = plate.convertToNodeSpaceAR(new Vec2(200, 600));
    expect(fly.x).toBeCloseTo(start.x, 0);
    expect(fly.scaleX).toBeLessThan(0.2);
    expect(sprite.spriteFrame).toBe(old);
    // About halfway through, the picture must be above 275, the higher of the two ends. A straight
    // path would already have dropped below it.
    h.seconds(0.25);
    expect(fly.y).toBeGreaterThan(Math.max(start.y, candy.y)); // over the top of its arc
    h.seconds(0.35);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy1"));
    // The flying node is destroyed on landing, when the target itself takes over the picture.
    expect(fly.isValid).toBe(false);
    expect(doneCount()).toBe(1);
  });

  test("a second tap while a replacement flies is ignored; once it has landed taps work again", () => {
    const { sprite } = build();
    EventCenter.emit(CLICKED, "candy", 1, new Vec2(200, 600), null);
    h.frames(10);
    // The second click arrives in mid-flight. It is dropped and not queued: a second later the
    // target still shows candy 1 and there has been one done event.
    EventCenter.emit(CLICKED, "candy", 2, new Vec2(200, 600), null);
    h.seconds(1);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy1"));
    expect(doneCount()).toBe(1);
    EventCenter.emit(CLICKED, "candy", 2, new Vec2(200, 600), null);
    h.seconds(1);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy2"));
    expect(doneCount()).toBe(2);
  });

  test("clicks of other categories are ignored", () => {
    const { sprite } = build({ type: DecorationReplaceType.Direct });
    const old = sprite.spriteFrame;
    EventCenter.emit(CLICKED, "fruit", 1, new Vec2(200, 600), null);
    h.seconds(1);
    expect(sprite.spriteFrame).toBe(old);
    expect(doneCount()).toBe(0);
  });

  test.each([DecorationReplaceType.Direct, DecorationReplaceType.FlyTo])("a picture that fails to load keeps the old one, and the next tap works (type %s)", (type) => {
    const { sprite } = build({ type });
    const old = sprite.spriteFrame;
    // There is no candy 7, so the load fails. The component has to free itself again without a
    // done event, or the tap for candy 1 further down would be ignored like one during a flight.
    EventCenter.emit(CLICKED, "candy", 7, new Vec2(200, 600), null);
    h.seconds(1);
    expect(sprite.spriteFrame).toBe(old);
    expect(doneCount()).toBe(0);
    expect(h.logs.some((l) => l.text.includes("candy/candy7"))).toBe(true);
    EventCenter.emit(CLICKED, "candy", 1, new Vec2(200, 600), null);
    h.seconds(1);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy1"));
  });

  test("without voices or with isPlayParticle off: no sound, no sparkle, still replaced", () => {
    // An empty voice list must not lead to a random pick from nothing; the replacement goes on in
    // silence.
    const { candy, sprite } = build({ type: DecorationReplaceType.Direct, randomVoices: [], isPlayParticle: false });
    EventCenter.emit(CLICKED, "candy", 1, new Vec2(0, 0), null);
    h.frames(3);
    expect(sprite.spriteFrame).toBe(frameOf("candy/candy1"));
    expect(effects(h)).toEqual([]);
    expect(candy.getChildByName("particle")).toBeNull();
  });
});

describe("SprinkleController", () => {
  /** A plate-sized touch area in the middle of the screen with the controller on it. */
  function build(index: number, props: Record<string, unknown> = {}): { ctl: SprinkleController; area: Node; mid: Vec2 } {
    const scene = runScene(
      h,
      node(
        "Canvas",
        { pos: [667, 375], size: [1334, 750] },
        node("plateArea", { size: [500, 300], components: [comp(SprinkleController, { bundleName: "Deco", touchStartAudio: assetRef("MySound", "Button_Drop_Sound", AudioClip), ...props })] }),
      ),
    );
    // The folder is loaded within these frames. The index is set afterwards, so the choice of
    // pictures works on a full list.
    h.frames(3);
    const area = scene.getChildByPath("Canvas/plateArea")!;
    const ctl = area.getComponent(SprinkleController)!;
    ctl.sprinkeIndex = index;
    return { ctl, area, mid: h.screenPoint(area) };
  }

  test("one usable picture: 3 sprinkles per touch, around and just below the finger, small and turned", () => {
    const { ctl, area, mid } = build(0);
    // The list holds all four pictures of the folder whatever the index; the index narrows them
    // down for each touch.
    expect(ctl.frames).toHaveLength(4);
    for (let i = 0; i < 20; i++) {
      const before = ctl.getAllSprinkleNode().length;
      h.tap(mid);
      // New sprinkles are added at the end of the list, so cutting off the earlier ones leaves
      // those of this touch.
      const made = ctl.getAllSprinkleNode().slice(before);
      expect(made).toHaveLength(3);
      for (const n of made) expect(n.getComponent(Sprite)!.spriteFrame!.name).toBe("sprinkle0");
    }
    // The finger's place is converted into the area's own coordinates, because the sprinkles are
    // children of the area. Only the sideways spread is checked here, at most 50 either way; the
    // height belongs to the drift test below.
    const at = area.convertToNodeSpaceAR(mid);
    const first = ctl.getAllSprinkleNode()[0]!;
    expect(first.parent).toBe(area);
    for (const n of ctl.getAllSprinkleNode()) {
      expect(Math.abs(n.x - at.x)).toBeLessThanOrEqual(50);
      expect(n.scaleX).toBeGreaterThanOrEqual(0.4);
      expect(n.scaleX).toBeLessThanOrEqual(0.7);
      expect(n.angle).toBeGreaterThanOrEqual(0);
      expect(n.angle).toBeLessThanOrEqual(360);
    }
    // Event and sound come once per touch, not once per sprinkle: 20 touches make 60 sprinkles but
    // 20 of each.
    expect(h.busNames((n) => n === SPRINKLE_CLICKED)).toHaveLength(20);
    expect(effects(h).filter((e) => e === "Button_Drop_Sound")).toHaveLength(20);
  });

  test("two or more usable pictures (named with '_'): 3 to 6 per touch, both ends seen; 'sprinkle10' is not sprinkle 1", () => {
    const { ctl, mid } = build(1);
    const counts = new Set<number>();
    // The count is random, so many touches are needed to see both ends. If 3, 4, 5 and 6 are
    // equally likely, the chance that a given one is missing after 150 touches is 0.75 to the
    // power of 150, far too small to matter.
    for (let i = 0; i < 150; i++) {
      const before = ctl.getAllSprinkleNode().length;
      const id = h.press(mid);
      h.release(id);
      counts.add(ctl.getAllSprinkleNode().length - before);
    }
    expect([...counts].every((c) => c >= 3 && c <= 6)).toBe(true);
    expect(counts.has(3) && counts.has(6)).toBe(true);
    const names = new Set(ctl.getAllSprinkleNode().map((n) => n.getComponent(Sprite)!.spriteFrame!.name));
    // Both variants must turn up, and "sprinkle10" must not, although a bare prefix test would let
    // it in.
    expect([...names].sort()).toEqual(["sprinkle1_a", "sprinkle1_b"]);
  });

  test("each sprinkle drifts down by 10 to 40 units over a second, starting at most 50 below the finger", () => {
    const { ctl, area, mid } = build(0);
    const at = area.convertToNodeSpaceAR(mid);
    const id = h.press(mid);
    const nodes = ctl.getAllSprinkleNode();
    // The heights are taken right after the press, before time is advanced, because the drift
    // begins from there.
    const y0 = nodes.map((n) => n.y);
    h.release(id);
    for (const y of y0) {
      expect(at.y - y).toBeGreaterThanOrEqual(0);
      expect(at.y - y).toBeLessThanOrEqual(50);
    }
    // Longer than the one second of the drift, so the final heights are read. A sprinkle that
    // starts at -20 ends between -30 and -60.
    h.seconds(1.2);
    nodes.forEach((n, i) => {
      const drop = y0[i]! - n.y;
      expect(drop).toBeGreaterThanOrEqual(10);
      expect(drop).toBeLessThanOrEqual(40);
    });
  });

  // -1 means that nothing is chosen, while 5 is a valid choice for which the folder has no
  // picture. Both must end the touch before any event or sound.
  test.each([
    ["no sprinkle chosen", -1],
    ["a sprinkle without pictures", 5],
  ])("%s: a touch scatters nothing and says nothing", (_name, index) => {
    const { ctl, mid } = build(index);
    h.tap(mid);
    expect(ctl.getAllSprinkleNode()).toHaveLength(0);
    expect(h.busNames((n) => n === SPRINKLE_CLICKED)).toHaveLength(0);
    expect(effects(h)).toEqual([]);
  });

  test("setting the index back to -1 stops scattering; deleteAllSprinkleNode clears them", () => {
    const { ctl, mid } = build(0);
    h.tap(mid);
    ctl.sprinkeIndex = -1;
    h.tap(mid);
    // The three sprinkles of the first tap stay; changing the index affects later touches only.
    expect(ctl.getAllSprinkleNode()).toHaveLength(3);
    // Taken before the clearing, because afterwards the controller no longer gives access to these
    // nodes.
    const nodes = ctl.getAllSprinkleNode();
    ctl.deleteAllSprinkleNode();
    expect(ctl.getAllSprinkleNode()).toHaveLength(0);
    expect(nodes.every((n) => !n.isValid)).toBe(true);
  });

  test("a missing folder logs and leaves nothing to scatter", () => {
    const { ctl, mid } = build(0, { filePath: "nope" });
    h.tap(mid);
    // The index is a usable one, yet with an empty picture list the touch has nothing to place and
    // must pass without an error.
    expect(ctl.frames).toHaveLength(0);
    expect(ctl.getAllSprinkleNode()).toHaveLength(0);
  });
});
