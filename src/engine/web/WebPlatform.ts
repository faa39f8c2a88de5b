// The browser platform: every interface of the engine core's Platform, on the page's window.
//   const platform = await WebPlatform.create(document.getElementById("game")!);
//   const game = bootGame(platform, { firstScene: "loading_pc" });
//   platform.run(game);
import { IndexedDbBlobStorage } from "./IndexedDbBlobs";
import { CanvasPictureCodec } from "./CanvasPictureCodec";
import type { Game } from "../core/Game";
import { error, log } from "../core/Log";
import type { NativeBridgeHost, Platform, PlatformName, SystemInfo } from "../core/platform/Platform";
import { PRODUCTION_BUILD, detectPlatform, parseHostSettings, type HostSettings } from "./HostSettings";
import { WebAssetSource } from "./WebAssetSource";
import { WebAudioEngine } from "./WebAudioEngine";
import { WebInput } from "./WebInput";
import { WebMotion } from "./WebMotion";
import { WebStorage } from "./WebStorage";
import { WebView } from "./WebView";
import { NoNativeHost, SimulatedNativeHost } from "./bridge/SimulatedNativeHost";
import { PixiRenderer } from "./render/PixiRenderer";
import { loadFonts } from "./render/Fonts";
import { installPhoneHabits } from "./PhoneHabits";
import { ParentalGate } from "./ParentalGate";

/** Longest frame the game is stepped by (a tab coming back does not jump seconds ahead). */
const MAX_FRAME = 0.1;

export interface WebPlatformOptions {
  /** Settings instead of the page address's query (tests, tools). */
  settings?: HostSettings;
  /** Draw at the top density however slow the frames. */
  fixedDensity?: boolean;
}

/**
 * Browser tests that compare screenshots with reference pictures set `pancakeFixedDensity` on
 * the window before the page's scripts run: a loaded test machine must not blur them.
 */
function fixedDensityAsked(): boolean {
  return (window as { pancakeFixedDensity?: unknown }).pancakeFixedDensity === true;
}

export class WebPlatform implements Platform {
  readonly storage: WebStorage;
  readonly blobs = new IndexedDbBlobStorage();
  readonly pictures = new CanvasPictureCodec();
  readonly sys: SystemInfo;
  readonly view: WebView;
  readonly audio = new WebAudioEngine();
  readonly motion: WebMotion;
  readonly assets = new WebAssetSource("/");
  readonly bridge: NativeBridgeHost;
  readonly input: WebInput;
  readonly renderer: PixiRenderer;
  readonly settings: HostSettings;
  /** Asked before anything leaves the game. */
  readonly gate: ParentalGate;
  private game: Game | null = null;
  private running = false;
  /** Held upright on a phone: the game waits (no steps, no sound) until it is turned. */
  private waiting = false;

  private constructor(readonly host: HTMLElement, renderer: PixiRenderer, settings: HostSettings) {
    this.settings = settings;
    this.renderer = renderer;
    this.storage = new WebStorage();
    this.view = new WebView(host);
    const platform: PlatformName = settings.platform === "auto" ? detectPlatform(navigator.userAgent, navigator.maxTouchPoints) : settings.platform;
    const language = (settings.lang ?? navigator.language ?? "en").toLowerCase();
    this.sys = { platform, isMobile: platform !== "desktop", language, languageCode: language.split(/[-_]/)[0] || "en" };
    this.motion = new WebMotion(platform === "desktop" || !("ontouchstart" in window));
    this.input = new WebInput(renderer.canvas);
    this.input.onUserGesture(() => {
      this.audio.unlock();
      this.motion.askPermission();
    });
    this.gate = new ParentalGate(
      host,
      () => this.game?.preferences.languageCodeInUse ?? this.sys.languageCode,
      () => this.game?.time ?? 0,
    );
    this.bridge =
      settings.ads === "none" ? new NoNativeHost() : new SimulatedNativeHost({ ads: settings.ads, speed: settings.speed, parent: host, language: () => this.game?.preferences.languageInUse ?? this.sys.language, gate: () => this.gate.ask() });
    this.view.onResize(() => {
      const s = this.view.getFrameSize();
      this.renderer.resize(s.width, s.height, this.view.devicePixelRatio);
    });
    installPhoneHabits({
      fullscreenOnFirstTouch: platform === "android",
      onWaitChange: (waiting) => {
        this.waiting = waiting;
        this.soundWanted();
      },
    });
    log(`web platform: ${platform}${this.sys.isMobile ? " (mobile)" : ""}, language ${language}, ads ${settings.ads}, speed ${settings.speed}`);
  }

  /** Builds the canvas and loads the game's fonts; resolves when the first scene can be drawn. */
  static async create(host: HTMLElement, opts: WebPlatformOptions = {}): Promise<WebPlatform> {
    // Without a word from the entry, a player's build: no make-believe advertisements.
    const settings = opts.settings ?? parseHostSettings(location.search, PRODUCTION_BUILD);
    const rect = host.getBoundingClientRect();
    const dpr = Math.min(3, Math.max(1, window.devicePixelRatio || 1));
    const [renderer] = await Promise.all([
      PixiRenderer.create({ host, devicePixelRatio: dpr, fixedDensity: opts.fixedDensity ?? fixedDensityAsked(), width: Math.max(1, Math.round(rect.width) || innerWidth), height: Math.max(1, Math.round(rect.height) || innerHeight) }),
      loadFonts(),
    ]);
    return new WebPlatform(host, renderer, settings);
  }

  /** Links, e-mail and store pages open only after a grown-up has answered the gate. */
  openURL(url: string): void {
    if (this.gate.open) return;
    void this.gate.ask().then((ok) => {
      if (ok) window.open(url, "_blank", "noopener,noreferrer");
    });
  }

  /** The system's share sheet where there is one (phones), else a download. */
  saveFile(name: string, type: string, data: Uint8Array): void {
    const file = new File([data as BlobPart], name, { type });
    if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
      navigator.share({ files: [file] }).catch((e: unknown) => log(`web platform: sharing ${name} did not happen: ${String(e)}`));
      return;
    }
    const url = URL.createObjectURL(file);
    const a = document.createElement("a");
    a.href = url;
    a.download = name;
    a.click();
    // The download has taken its copy by the next turn.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }

  /** Drives the game from the display's frames; applies the `speed` setting. */
  run(game: Game): void {
    this.game = game;
    game.timeScale = this.settings.speed;
    this.renderer.attachView(game.view);
    if (this.running) return;
    this.running = true;
    let last = performance.now();
    const frame = (now: number): void => {
      const gap = now - last;
      const dt = Math.min(MAX_FRAME, Math.max(0, gap / 1000));
      last = now;
      this.renderer.frameGap(gap);
      // The next frame is asked for first: whatever this step does, the game keeps running.
      requestAnimationFrame(frame);
      if (this.waiting) return;
      try {
        this.game?.step(dt);
      } catch (e) {
        error("frame step threw:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    };
    requestAnimationFrame(frame);
    document.addEventListener("visibilitychange", () => this.soundWanted());
  }

  /** Sound plays only while the page is shown and the game is not waiting to be turned. */
  private soundWanted(): void {
    if (document.hidden || this.waiting) this.audio.pauseAll();
    else this.audio.resumeAll();
  }

  /** The simulated native app, when there is one. */
  get simulatedHost(): SimulatedNativeHost | null {
    return this.bridge instanceof SimulatedNativeHost ? this.bridge : null;
  }
}
