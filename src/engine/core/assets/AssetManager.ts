// Bundles by name and typed loads by path or folder. Every completion arrives on a later frame
// (the game flushes them at the top of each frame); failures log and complete with nothing.
import { error, warn } from "../Log";
import type { ParticleDefinition } from "../particles/ParticleDefinition";
import type { AssetSource } from "../platform/Platform";
import { type Asset, AudioClip, EffectAsset, JsonAsset, ParticleAsset, Prefab, SpriteFrame, type AssetClass } from "./Asset";
import type { AssetKind, BundleManifest, ManifestEntry } from "./Manifest";
import { findPrefabFactory } from "./PrefabRegistry";

/**
 * Turns manifest entries into cached, typed assets. AssetManager reads manifests through its
 * AssetSource and keeps one Bundle per name; a Bundle indexes its entries by path and builds
 * assets on demand. A load runs through fetchData, which stores raw JSON for the kinds that need
 * it, then get and make, and its result goes back through the manager's queue. Bundles share that
 * queue, so no load completes unless flush keeps being called. Synchronous get or peek finds JSON
 * and particle assets only once their data has been read.
 */
export type LoadCallback<T> = (err: string | null, asset: T | null) => void;

const KIND_OF = new Map<AssetClass, AssetKind>([
  [SpriteFrame, "sprite"],
  [AudioClip, "audio"],
  [JsonAsset, "json"],
  [ParticleAsset, "particle"],
  [Prefab, "prefab"],
  [EffectAsset, "effect"],
]);

/**
 * Null means "any kind": no class was given, or the class is not a key of the map. The match is on
 * the exact constructor, so a subclass gives null too.
 */
export function kindOf(type: AssetClass | undefined): AssetKind | null {
  return type ? (KIND_OF.get(type) ?? null) : null;
}

export class Bundle {
  /**
   * One path may hold several entries of different kinds, kept in manifest order; an untyped
   * lookup takes the first.
   */
  private readonly entries = new Map<string, ManifestEntry[]>();
  /**
   * Built assets under "kind:path", so a sprite and a sound at the same path don't collide.
   */
  private readonly cache = new Map<string, Asset>();
  /**
   * Raw JSON under "path:kind", the reverse order of the cache key. Releasing an asset leaves its
   * data here, so it can be rebuilt without another read.
   */
  private readonly data = new Map<string, unknown>();

  constructor(
    readonly name: string,
    manifest: BundleManifest,
    private readonly mgr: AssetManager,
  ) {
    for (const e of manifest.assets) {
      const list = this.entries.get(e.path);
      if (list) list.push(e);
      else this.entries.set(e.path, [e]);
    }
  }

  /** Manifest entry for a path (of a type, when given). */
  getInfo(path: string, type?: AssetClass): ManifestEntry | null {
    const list = this.entries.get(path);
    if (!list) return null;
    const kind = kindOf(type);
    return (kind ? list.find((e) => e.type === kind) : list[0]) ?? null;
  }

  /** Paths under a folder ("" for all), in manifest order. */
  listDir(dir: string, type?: AssetClass): ManifestEntry[] {
    // The added slash keeps "candy" from matching "candybox/a", while "candy/candy0" still
    // matches.
    const prefix = dir === "" || dir.endsWith("/") ? dir : dir + "/";
    const kind = kindOf(type);
    const out: ManifestEntry[] = [];
    for (const list of this.entries.values())
      for (const e of list) if ((e.path === dir || e.path.startsWith(prefix)) && (!kind || e.type === kind)) out.push(e);
    return out;
  }

  /** The asset if it can be had now (loaded before, or needing no file read); null otherwise. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    const info = this.getInfo(path, type);
    if (!info) {
      // A registered prefab needs no manifest entry, but it is found this way only when the Prefab
      // class is passed. It skips the cache, so each call makes a new Prefab.
      if (kindOf(type) === "prefab") return this.prefabFromRegistry(path) as T | null;
      return null;
    }
    const key = `${info.type}:${path}`;
    const hit = this.cache.get(key);
    if (hit) return hit as T;
    const made = this.make(info);
    // A null is not cached, so a JSON asset asked for too early can still be made after its data
    // arrives.
    if (made) this.cache.set(key, made);
    return made as T | null;
  }

  load<T extends Asset>(path: string, type: AssetClass<T> | undefined, cb: LoadCallback<T>): void {
    const ready = this.get(path, type);
    // Even a ready asset is handed over through the queue, so a caller never sees its callback run
    // inside load.
    if (ready) return this.mgr.defer(() => cb(null, ready));
    const info = this.getInfo(path, type);
    if (!info) {
      const msg = `bundle "${this.name}": no asset "${path}"${type ? ` of type ${kindOf(type)}` : ""}`;
      warn(msg);
      return this.mgr.defer(() => cb(msg, null));
    }
    this.fetchData(info, (err) => {
      // The second get succeeds where the first gave null, because fetchData has now stored the
      // data that make needs.
      const asset = err ? null : this.get(path, type);
      if (!asset) {
        const msg = err ?? `bundle "${this.name}": cannot load "${path}"`;
        warn(msg);
        return this.mgr.defer(() => cb(msg, null));
      }
      this.mgr.defer(() => cb(null, asset));
    });
  }

  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | undefined, cb: (err: string | null, assets: T[]) => void): void {
    const infos = this.listDir(dir, type);
    if (infos.length === 0) {
      warn(`bundle "${this.name}": folder "${dir}" is empty or missing`);
      return this.mgr.defer(() => cb(null, []));
    }
    // Set to the full count before the loop: fetchData answers at once for sprites and sounds, and
    // counting up as we go would reach zero too early.
    let left = infos.length;
    const out: (T | null)[] = new Array(infos.length).fill(null);
    infos.forEach((info, i) => {
      this.fetchData(info, (err) => {
        // Writing by index keeps the listing's order however the reads finish. A failed entry
        // stays null and is filtered out, so three entries with one failure give two assets and a
        // null error.
        if (!err) out[i] = this.get(info.path, type) as T | null;
        if (--left === 0) this.mgr.defer(() => cb(null, out.filter((a): a is T => a !== null)));
      });
    });
  }

  /** Drops a cached asset that nobody holds any more. */
  release(path: string, type?: AssetClass): void {
    const info = this.getInfo(path, type);
    if (!info) return;
    const key = `${info.type}:${path}`;
    const a = this.cache.get(key);
    if (a && a.refCount === 0) this.cache.delete(key);
  }

  releaseAll(): void {
    for (const [k, a] of this.cache) if (a.refCount === 0) this.cache.delete(k);
  }

  /** Reads what a JSON or particle entry needs, once. */
  private fetchData(info: ManifestEntry, done: (err: string | null) => void): void {
    // Other kinds are made from the manifest entry or the prefab registry alone, so there is
    // nothing to read.
    if (info.type !== "json" && info.type !== "particle") return done(null);
    if (this.data.has(info.path + ":" + info.type)) return done(null);
    if (!info.file) return done(`bundle "${this.name}": "${info.path}" has no file`);
    this.mgr.source.loadJson(this.name, info.file, (json, err) => {
      // Only undefined counts as no data; a file holding a JSON null is stored and makes an asset.
      if (err || json === undefined) return done(err ?? "no data");
      this.data.set(info.path + ":" + info.type, json);
      done(null);
    });
  }

  private make(info: ManifestEntry): Asset | null {
    const url = info.file ? this.mgr.source.url(this.name, info.file) : "";
    switch (info.type) {
      case "sprite":
        return new SpriteFrame(this.name, info.path, url, info.width ?? 0, info.height ?? 0, info.trim);
      case "audio":
        return new AudioClip(this.name, info.path, url, info.duration ?? 0);
      case "effect":
        return new EffectAsset(this.name, info.path, info.module ?? info.path);
      case "prefab":
        return this.prefabFromRegistry(info.module ?? info.path);
      case "json": {
        // Undefined here means not read yet; the null it returns is what sends load on to
        // fetchData.
        const d = this.data.get(info.path + ":json");
        return d === undefined ? null : new JsonAsset(this.name, info.path, d);
      }
      case "particle": {
        const d = this.data.get(info.path + ":particle");
        if (d === undefined) return null;
        const def = d as ParticleDefinition;
        // The texture is looked up in this same bundle and shares the cached SpriteFrame. If it is
        // missing, the particle asset is still made, with a null texture.
        const tex = def.texture ? this.get(def.texture, SpriteFrame) : null;
        if (def.texture && !tex) warn(`bundle "${this.name}": particle "${info.path}" names a missing texture "${def.texture}"`);
        return new ParticleAsset(this.name, info.path, def, tex);
      }
      default:
        error(`bundle "${this.name}": unknown asset type of "${info.path}"`);
        return null;
    }
  }

  private prefabFromRegistry(path: string): Prefab | null {
    const f = findPrefabFactory(this.name, path);
    return f ? new Prefab(this.name, path, f) : null;
  }
}

export class AssetManager {
  private readonly bundles = new Map<string, Bundle>();
  /**
   * Names asked for through loadBundle. A bundle that was only preloaded is in `bundles` but not
   * here, so peek sees it and getBundle does not.
   */
  private readonly loaded = new Set<string>();
  private readonly pendingBundle = new Map<string, ((b: Bundle | null, err: string | null) => void)[]>();
  private queue: (() => void)[] = [];
  private readonly warnedBundles = new Set<string>();

  constructor(readonly source: AssetSource) {}

  /** The built-in bundle, loaded at boot. */
  get resources(): Bundle | null {
    return this.getBundle("resources");
  }

  /** A bundle that has been loaded (null before). */
  getBundle(name: string): Bundle | null {
    return this.loaded.has(name) ? (this.bundles.get(name) ?? null) : null;
  }

  loadBundle(name: string, cb: (err: string | null, bundle: Bundle | null) => void): void {
    this.fetchBundle(name, (b, err) => {
      // Marked before the callback is queued, so getBundle already finds the bundle when the
      // callback runs.
      if (b) this.loaded.add(name);
      this.defer(() => cb(err, b));
    });
  }

  /** Asset already at hand for scene building (preloaded manifests and data), or null. */
  peek<T extends Asset>(bundle: string, path: string, type?: AssetClass<T>): T | null {
    return this.bundles.get(bundle)?.get(path, type) ?? null;
  }

  /** Entries under a folder of a bundle whose manifest has been read (empty otherwise). */
  listDir(bundle: string, dir: string): ManifestEntry[] {
    return this.bundles.get(bundle)?.listDir(dir) ?? [];
  }

  /** Loads manifests (and small JSON data) so that scene data can refer to assets synchronously. */
  preload(names: readonly string[], done: () => void): void {
    let left = names.length;
    if (left === 0) return this.defer(done);
    for (const name of names) {
      this.fetchBundle(name, (b) => {
        if (!b) {
          if (--left === 0) this.defer(done);
          return;
        }
        const data = b.listDir("").filter((e) => e.type === "json" || e.type === "particle");
        let inner = data.length;
        const finish = (): void => {
          if (--left === 0) this.defer(done);
        };
        if (inner === 0) return finish();
        // The load callback also runs on failure, so a broken file cannot hold up `done`. These
        // callbacks come through the queue, so preloading data takes further flushes.
        for (const e of data)
          b.load<Asset>(e.path, e.type === "json" ? JsonAsset : ParticleAsset, () => {
            if (--inner === 0) finish();
          });
      });
    }
  }

  /** Runs `fn` at the top of the next frame. */
  defer(fn: () => void): void {
    this.queue.push(fn);
  }

  /** Called by the game at the top of each frame. */
  flush(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    // Swapped before running: whatever a callback defers lands in the new queue and waits for the
    // next flush, so a callback that defers again cannot loop forever.
    this.queue = [];
    for (const fn of batch) {
      // One throwing callback is logged and the rest of the batch still runs.
      try {
        fn();
      } catch (e) {
        error("asset completion threw:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  get pending(): number {
    return this.queue.length;
  }

  /** Bundles known and loads still waiting for their bundle, for leak checks. */
  get counts(): { bundles: number; waitingLoads: number } {
    let waiting = 0;
    // Counts callbacks, not names: two callers waiting for one bundle count as two.
    for (const list of this.pendingBundle.values()) waiting += list.length;
    return { bundles: this.bundles.size, waitingLoads: waiting };
  }

  private fetchBundle(name: string, done: (b: Bundle | null, err: string | null) => void): void {
    const have = this.bundles.get(name);
    // Answers synchronously for a known bundle; callers that promise a later frame must defer for
    // themselves.
    if (have) return done(have, null);
    const waiting = this.pendingBundle.get(name);
    if (waiting) {
      waiting.push(done);
      return;
    }
    // Registered before the request, so later callers join this list instead of reading the
    // manifest again, and a source that answers at once still finds it.
    this.pendingBundle.set(name, [done]);
    this.source.loadManifest(name, (m, err) => {
      const list = this.pendingBundle.get(name) ?? [];
      // Removed before the callbacks run. A failure is not remembered, so asking again, even from
      // one of these callbacks, starts a fresh request.
      this.pendingBundle.delete(name);
      let b: Bundle | null = null;
      let msg: string | null = null;
      if (m) {
        b = new Bundle(name, m, this);
        this.bundles.set(name, b);
      } else {
        msg = err?.startsWith("no bundle named") ? err : `bundle "${name}" could not be loaded${err ? `: ${err}` : ""}`;
        // Asked for again (a preload, then a scene), a missing bundle is still said only once.
        if (!this.warnedBundles.has(name)) warn(msg);
        this.warnedBundles.add(name);
      }
      for (const d of list) d(b, msg);
    });
  }
}
