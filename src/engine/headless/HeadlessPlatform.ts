// The Node platform for tests and tools: memory storage, a recording audio engine, scripted
// device motion, assets from folders or from memory, and a settable native bridge.
import { readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import type { BundleManifest } from "../core/assets/Manifest";
import { Size } from "../core/math/Size";
import type {
  AssetSource,
  DeviceMotion,
  DeviceMotionEvent,
  InputSource,
  NativeBridgeHost,
  Platform,
  PlatformName,
  RawTouch,
  RawTouchPhase,
  Renderer,
  Storage,
  SystemInfo,
  ViewInfo,
} from "../core/platform/Platform";
import { RecordingAudioEngine } from "./RecordingAudioEngine";
import { MemoryBlobStorage, RawPictureCodec } from "./MemoryBlobs";
import { getGame, hasGame } from "../core/EngineContext";
import { log } from "../core/Log";
import { GateLock, pickSum, type GrownUpGate } from "../core/platform/GrownUpCheck";

/**
 * Device services kept as plain objects that a caller drives by hand; HeadlessPlatform puts them
 * together and fills in defaults for options left out. Size, motion and touches share one pattern:
 * a consumer registers a callback, and `resize`, `emit` or `send` later runs the callbacks in
 * order of registration, before it returns. Opened URLs and saved files are only recorded, for the
 * caller to inspect. Asset sources answer through `done` callbacks, and the layered one chains
 * such answers until a layer has something. The gate holds at most one open question, which is
 * answered through `type` or `close`.
 */
export class MemoryStorage implements Storage {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    // A stored empty string comes back as itself; null means only that the key is absent.
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // Untyped callers may pass other values: 5 is read back as "5", as in a browser's storage.
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export class HeadlessView implements ViewInfo {
  private size: Size;
  private listeners: (() => void)[] = [];
  devicePixelRatio = 1;
  constructor(width = 1334, height = 750) {
    this.size = new Size(width, height);
  }
  getFrameSize(): Size {
    return this.size.clone();
  }
  onResize(cb: () => void): void {
    this.listeners.push(cb);
  }
  resize(width: number, height: number): void {
    // The new size must be in place before the listeners run, because View asks for the frame size
    // again inside its listener. With View's default design of 1334 by 750, `resize(2668, 750)`
    // gives a scale of min(2, 1) = 1 and side bars of (2668 - 1334) / 2 = 667.
    this.size = new Size(width, height);
    for (const l of this.listeners) l();
  }
}

export class ScriptedMotion implements DeviceMotion {
  private cbs: ((e: DeviceMotionEvent) => void)[] = [];
  private on = false;
  get enabled(): boolean {
    return this.on;
  }
  setEnabled(on: boolean): void {
    this.on = on;
  }
  onMotion(cb: (e: DeviceMotionEvent) => void): void {
    this.cbs.push(cb);
  }
  /** Sends a reading when motion is enabled (like a real device); returns whether it was sent. */
  emit(e: DeviceMotionEvent): boolean {
    // A reading sent while motion is off is dropped, not queued, so enabling motion later does not
    // deliver it.
    if (!this.on) return false;
    for (const cb of this.cbs) cb(e);
    return true;
  }
}

/** Reads bundles from assets/<bundle>/ synchronously, so loads finish on the very next frame. */
export class FileAssetSource implements AssetSource {
  constructor(readonly root: string) {}
  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    const file = join(this.root, bundle, "manifest.json");
    if (!existsSync(file)) return done(null, `no ${file}`);
    try {
      done(JSON.parse(readFileSync(file, "utf8")) as BundleManifest);
    } catch (e) {
      done(null, String(e));
    }
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    const p = join(this.root, bundle, file);
    // There is no separate existence check here: a missing file makes the read throw and is
    // reported the same way as malformed JSON.
    try {
      done(JSON.parse(readFileSync(p, "utf8")));
    } catch (e) {
      done(undefined, String(e));
    }
  }
  url(bundle: string, file: string): string {
    return join(this.root, bundle, file);
  }
}

/** Bundles given as objects: a manifest plus the JSON of its data files. */
export class MemoryAssetSource implements AssetSource {
  constructor(readonly bundles: Record<string, { manifest: BundleManifest; files?: Record<string, unknown> }> = {}) {}
  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    const b = this.bundles[bundle];
    done(b ? b.manifest : null, b ? undefined : "no such bundle");
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    // An unknown bundle, a bundle without `files` and an unknown file all end up undefined and
    // share one message. Stored values such as null, 0 or false count as found.
    const v = this.bundles[bundle]?.files?.[file];
    done(v, v === undefined ? "no such file" : undefined);
  }
  url(bundle: string, file: string): string {
    return `mem://${bundle}/${file}`;
  }
}

/** Tries several sources in turn (fixtures over the real bundles). */
export class LayeredAssetSource implements AssetSource {
  constructor(readonly layers: AssetSource[]) {}
  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void {
    const next = (i: number): void => {
      if (i >= this.layers.length) return done(null, `no bundle ${bundle}`);
      // A layer's own error text is dropped, and the caller sees a message only when every layer
      // has answered null. If just the second of two layers has the bundle, `next(0)` gets null
      // and `next(1)` passes the manifest on.
      this.layers[i]!.loadManifest(bundle, (m) => (m ? done(m) : next(i + 1)));
    };
    next(0);
  }
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void {
    const next = (i: number): void => {
      if (i >= this.layers.length) return done(undefined, `no file ${bundle}/${file}`);
      // The search starts again at the first layer for each file, so a data file may come from a
      // different layer than its bundle's manifest. A JSON null is a valid result and ends the
      // search; only an error or undefined moves on.
      this.layers[i]!.loadJson(bundle, file, (j, err) => (err || j === undefined ? next(i + 1) : done(j)));
    };
    next(0);
  }
  url(bundle: string, file: string): string {
    return this.layers[0]?.url(bundle, file) ?? file;
  }
}

export class MapBridge implements NativeBridgeHost {
  readonly objects = new Map<string, unknown>();
  lookup(name: string): unknown {
    return this.objects.get(name);
  }
}

export class ManualInput implements InputSource {
  private cbs: ((phase: RawTouchPhase, touches: RawTouch[]) => void)[] = [];
  onTouches(cb: (phase: RawTouchPhase, touches: RawTouch[]) => void): void {
    this.cbs.push(cb);
  }
  send(phase: RawTouchPhase, touches: RawTouch[]): void {
    // Every callback gets the same `touches` array, not a copy.
    for (const cb of this.cbs) cb(phase, touches);
  }
}

/**
 * The grown-up check without a screen: a test reads the sum and types as a grown-up (or a child)
 * would. The lock after wrong answers runs on the running game's time, as on the web.
 */
export class HeadlessGate implements GrownUpGate {
  /** Times the check was asked for while it refused. */
  refusals = 0;
  /**
   * The time is looked up at each call, so the gate can be built before a game exists; until then
   * the clock reads 0.
   */
  private readonly lock = new GateLock(() => (hasGame() ? getGame().time : 0));
  /**
   * Non-null exactly while a check is open; it keeps the expected sum together with the callback
   * waiting for the result.
   */
  private pending: { sum: number; done: (passed: boolean) => void } | null = null;

  get open(): boolean {
    return this.pending !== null;
  }

  /** The sum's answer while the check is open. */
  get answer(): string | null {
    return this.pending ? String(this.pending.sum) : null;
  }

  ask(done: (passed: boolean) => void): void {
    // A refused request is answered false at once and opens nothing, so `answer` gives no new sum
    // to type.
    if (this.lock.refusing) {
      this.refusals++;
      log(`parental gate: refusing for ${Math.ceil(this.lock.secondsLeft)} s after wrong answers`);
      done(false);
      return;
    }
    // A check that is still open is answered false first, so its caller is not left waiting when
    // the new one takes its place.
    this.close();
    const [a, b] = pickSum();
    this.pending = { sum: a + b, done };
  }

  /** Types a whole answer on the keypad. */
  type(digits: string): void {
    const p = this.pending;
    if (!p) return;
    // The text must match exactly: for a sum of 12, "12" passes, while "012" counts as a wrong
    // answer.
    if (digits === String(p.sum)) {
      this.lock.passed();
      // When `wrongAnswer()` returns false the check stays open with the same sum, and another
      // answer can be typed.
      this.finish(true);
    } else if (this.lock.wrongAnswer()) this.finish(false);
  }

  close(): void {
    this.finish(false);
  }

  private finish(passed: boolean): void {
    const p = this.pending;
    if (!p) return;
    // Cleared before `done` runs, so a callback may call `ask` again without its new check being
    // wiped, and a second `close` finds nothing to answer.
    this.pending = null;
    log(`parental gate: ${passed ? "passed" : "not passed"}`);
    p.done(passed);
  }
}

export interface HeadlessOptions {
  platform?: PlatformName;
  isMobile?: boolean;
  language?: string;
  width?: number;
  height?: number;
  assets?: AssetSource;
  storage?: Storage;
  renderer?: Renderer | null;
}

export class HeadlessPlatform implements Platform {
  readonly storage: Storage;
  readonly blobs = new MemoryBlobStorage();
  readonly pictures = new RawPictureCodec();
  /** Files handed to the grown-up, newest last. */
  readonly savedFiles: { name: string; type: string; data: Uint8Array }[] = [];
  readonly sys: SystemInfo;
  readonly view: HeadlessView;
  readonly audio = new RecordingAudioEngine();
  readonly motion = new ScriptedMotion();
  readonly assets: AssetSource;
  readonly bridge = new MapBridge();
  readonly input = new ManualInput();
  renderer: Renderer | null;
  readonly openedUrls: string[] = [];
  readonly gate = new HeadlessGate();

  constructor(opts: HeadlessOptions = {}) {
    const platform = opts.platform ?? "desktop";
    // Lower-cased before the code is cut off at the first "-" or "_": "pt-BR" becomes "pt-br" with
    // the code "pt".
    const language = (opts.language ?? "en-us").toLowerCase();
    // Without an explicit `isMobile`, every platform other than "desktop" counts as mobile.
    this.sys = {
      platform,
      isMobile: opts.isMobile ?? platform !== "desktop",
      language,
      languageCode: language.split(/[-_]/)[0] ?? language,
    };
    // A width or height left undefined falls back to HeadlessView's own defaults.
    this.view = new HeadlessView(opts.width, opts.height);
    this.storage = opts.storage ?? new MemoryStorage();
    // The default folder depends on the directory the process was started in.
    this.assets = opts.assets ?? new FileAssetSource(join(process.cwd(), "assets"));
    this.renderer = opts.renderer ?? null;
  }

  openURL(url: string): void {
    this.openedUrls.push(url);
  }

  saveFile(name: string, type: string, data: Uint8Array): void {
    // The bytes are kept by reference, so later changes to the caller's array show up here too.
    this.savedFiles.push({ name, type, data });
  }
}
