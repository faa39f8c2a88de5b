/*
 * Checks how node trees and prefabs are copied and how asset bundles load, on games run by a
 * headless platform. The copying tests build small trees, in some cases change the original's live
 * fields afterwards, call instantiate and compare the copy with the original. The loading tests
 * get a new game each, whose single bundle lives in memory. Their callbacks push results into a
 * local array while the test steps frames by hand, so the array shows both what came back and
 * after which step.
 */
import { beforeEach, describe, expect, test } from "vitest";
import {
  AudioClip,
  Component,
  Game,
  JsonAsset,
  Node,
  Prefab,
  Scene,
  SpriteFrame,
  buildTree,
  comp,
  compRef,
  instantiate,
  node,
  nodeRef,
  registerComponent,
  registerPrefab,
  type BundleManifest,
} from "../../../src/engine/core";
import { HeadlessPlatform, MemoryAssetSource } from "../../../src/engine/headless/HeadlessPlatform";

/**
 * Holds a reference in each way the first test needs: directly to a node, to a component, to a
 * node outside the tree, inside an array, and one level down in a plain object.
 */
class Linker extends Component {
  other: Node | null = null;
  peer: Linker | null = null;
  outside: Node | null = null;
  list: Node[] = [];
  record = { at: null as Node | null, note: "x" };
}
registerComponent("InstLinker", Linker);

describe("instantiate", () => {
  test("references inside the copy are remapped, references outside are kept", () => {
    new Game(new HeadlessPlatform());
    const outside = new Node("outside");
    const tree = buildTree(
      node(
        "root",
        { x: 5, scale: [2, 3], opacity: 100 },
        node("a", { components: [comp(Linker, { other: nodeRef("b"), peer: compRef("b", Linker), list: [nodeRef("a"), nodeRef("b")] })] }),
        node("b", { active: false, components: [comp(Linker, {})] }),
      ),
    );
    const la = tree.getChildByName("a")!.getComponent(Linker)!;
    // Set on the live component after building, so the copy has to read current field values and
    // not the data the tree was built from.
    la.outside = outside;
    la.record.at = tree.getChildByName("b");
    const copy = instantiate(tree);
    const ca = copy.getChildByName("a")!.getComponent(Linker)!;
    const cb = copy.getChildByName("b")!;
    expect(copy).not.toBe(tree);
    expect([copy.x, copy.scaleX, copy.scaleY, copy.opacity, cb.active]).toEqual([5, 2, 3, 100, false]);
    expect(ca.other).toBe(cb);
    expect(ca.peer).toBe(cb.getComponent(Linker));
    expect(ca.list).toEqual([copy.getChildByName("a"), cb]);
    expect(ca.outside).toBe(outside);
    expect(ca.record.at).toBe(cb);
    // The plain object is cloned too. If it were shared, pointing record.at at the copy's b would
    // also change the original.
    expect(ca.record).not.toBe(la.record);
    // The original is untouched.
    expect(la.other).toBe(tree.getChildByName("b"));
  });

  test("a copy's own function fields act on the copy, never on the original", () => {
    new Game(new HeadlessPlatform());
    class Retrier extends Component {
      tries = 0;
      onDone: (() => void) | null = null;
      /**
       * The arrow function is bound to the instance whose constructor made it. Were the original's
       * function carried over, copy.retry() would raise original.tries.
       */
      readonly retry = (): void => {
        this.tries++;
      };
    }
    registerComponent("InstRetrier", Retrier);
    const tree = buildTree(node("root", { components: [comp(Retrier, {})] }));
    const original = tree.getComponent(Retrier)!;
    // The copy takes over tries = 2, and its own retry makes that 3 while the original stays at 2.
    original.tries = 2;
    // This closure names the original, so the copy must not inherit it. The copy's onDone stays
    // null and the optional call below does nothing; otherwise original.tries would end at 3.
    original.onDone = () => original.retry();
    const copy = instantiate(tree).getComponent(Retrier)!;
    copy.retry();
    copy.onDone?.();
    expect([original.tries, copy.tries]).toEqual([2, 3]);
    expect(copy.onDone).toBeNull();
  });

  test("a copy takes over properties, not run-time state", () => {
    new Game(new HeadlessPlatform());
    class Stateful extends Component {
      speed = 1;
      /**
       * Set to the pad node on the original, yet expected to be null in the copy: the underscore
       * fields fall back to their initial values, and so does _hits, from 4 to 0.
       */
      _listening: Node | null = null;
      _hits = 0;
      private _size = 1;
      /**
       * Goes up with each assignment to size. The initial _size does not count, because it is
       * written to the backing field directly.
       */
      sizeSets = 0;
      get size(): number {
        return this._size;
      }
      set size(v: number) {
        this._size = v;
        this.sizeSets++;
      }
    }
    registerComponent("InstStateful", Stateful);
    const tree = buildTree(node("root", { components: [comp(Stateful, { speed: 3, size: 5 })] }, node("pad")));
    const original = tree.getComponent(Stateful)!;
    original._listening = tree.getChildByName("pad");
    original._hits = 4;
    // Unlike the underscore fields, the enabled flag does carry over to the copy.
    original.enabled = false;
    const copy = instantiate(tree).getComponent(Stateful)!;
    expect({ speed: copy.speed, size: copy.size, sizeSets: copy.sizeSets, enabled: copy.enabled }).toEqual({ speed: 3, size: 5, sizeSets: 1, enabled: false });
    expect({ listening: copy._listening, hits: copy._hits }).toEqual({ listening: null, hits: 0 });
  });

  test("a prefab instantiates as a fresh tree each time", () => {
    registerPrefab("fixture", "prefab/thing", () => buildTree(node("thing", {}, node("inner"))));
    // Each run of the factory builds new nodes, so two instances made through it share none.
    const p = new Prefab("fixture", "prefab/thing", () => buildTree(node("thing", {}, node("inner"))));
    const a = instantiate(p);
    const b = instantiate(p);
    expect(a).not.toBe(b);
    expect(a.getChildByPath("inner")).not.toBeNull();
  });
});

/**
 * The sprites carry their sizes here, which is where the width of 10 read from the loaded pics/a
 * comes from. The entry cfg/broken is listed although the asset source holds no content for it, so
 * loading it fails.
 */
const manifest: BundleManifest = {
  name: "fix",
  version: 1,
  assets: [
    { path: "pics/a", type: "sprite", file: "pics/a.svg", width: 10, height: 20 },
    { path: "pics/b", type: "sprite", file: "pics/b.svg", width: 30, height: 40 },
    { path: "cfg/data", type: "json", file: "cfg/data.json" },
    { path: "cfg/broken", type: "json", file: "cfg/broken.json" },
    { path: "sound/ding", type: "audio", file: "ding.mp3", duration: 0.5 },
  ],
};

describe("asset loading", () => {
  let game: Game;
  beforeEach(() => {
    game = new Game(new HeadlessPlatform({ assets: new MemoryAssetSource({ fix: { manifest, files: { "cfg/data.json": { n: 1 } } } }) }));
    game.director.runSceneImmediate(new Scene("s"));
  });

  test("loads complete on a later frame, never inside the call", () => {
    const got: string[] = [];
    game.assets.loadBundle("fix", (err, bundle) => {
      got.push(`bundle:${err}:${bundle?.name}`);
      // These three loads are requested inside the bundle's callback, which runs in the first
      // step. Their own callbacks therefore come in the second step, in the order of the requests.
      bundle!.load("pics/a", SpriteFrame, (e, f) => got.push(`frame:${e}:${f?.originalSize.width}`));
      bundle!.load("cfg/data", JsonAsset, (e, j) => got.push(`json:${e}:${JSON.stringify(j?.json)}`));
      bundle!.loadDir("pics", SpriteFrame, (e, list) => got.push(`dir:${list.map((f) => f.path).join(",")}`));
    });
    expect(got).toEqual([]);
    game.step(1 / 60);
    expect(got).toEqual(["bundle:null:fix"]);
    game.step(1 / 60);
    expect(got).toEqual(["bundle:null:fix", "frame:null:10", 'json:null:{"n":1}', "dir:pics/a,pics/b"]);
  });

  test("failures resolve with nothing and a log line, never a throw", () => {
    const got: unknown[] = [];
    game.assets.loadBundle("nope", (err, b) => got.push(["bundle", b, typeof err]));
    game.assets.loadBundle("fix", (_e, b) => {
      b!.load("pics/missing", SpriteFrame, (err, a) => got.push(["missing", a, typeof err]));
      b!.load("cfg/broken", JsonAsset, (err, a) => got.push(["broken", a, typeof err]));
      // The path exists but is a sprite, so asking for it as audio counts as a failure as well.
      b!.load("pics/a", AudioClip, (err, a) => got.push(["wrong type", a, typeof err]));
      // A folder without matches gives an empty list rather than null, so callers can read its
      // length unchecked.
      b!.loadDir("empty", SpriteFrame, (_err, list) => got.push(["dir", list.length]));
    });
    for (let i = 0; i < 3; i++) game.step(1 / 60);
    expect(got).toEqual([
      ["bundle", null, "string"],
      ["missing", null, "string"],
      ["broken", null, "string"],
      ["wrong type", null, "string"],
      ["dir", 0],
    ]);
  });

  test("a bundle asked for twice is the same bundle; reference counts guard release", () => {
    const seen: unknown[] = [];
    game.assets.loadBundle("fix", (_e, b) => seen.push(b));
    game.assets.loadBundle("fix", (_e, b) => seen.push(b));
    game.step(1 / 60);
    expect(seen[0]).toBe(seen[1]);
    const b = game.assets.getBundle("fix")!;
    const f = b.get("pics/a", SpriteFrame)!;
    // With one reference held, release leaves the asset in place and get returns the same object.
    // After decRef the next release drops it, and get hands out a different object.
    f.addRef();
    b.release("pics/a", SpriteFrame);
    expect(b.get("pics/a", SpriteFrame)).toBe(f);
    f.decRef();
    b.release("pics/a", SpriteFrame);
    expect(b.get("pics/a", SpriteFrame)).not.toBe(f);
  });
});
