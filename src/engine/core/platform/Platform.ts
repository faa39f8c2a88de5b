// What the engine needs from the machine it runs on. The web platform implements these with the
// browser, the headless one with plain memory and the file system.
import type { BundleManifest } from "../assets/Manifest";
import type { Size } from "../math/Size";

export interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type PlatformName = "ios" | "android" | "desktop";

export interface SystemInfo {
  readonly platform: PlatformName;
  readonly isMobile: boolean;
  /** Lower-case language code and region as the system gives it, e.g. "zh-cn", "en-us", "zh". */
  readonly language: string;
  /** The primary language code, e.g. "zh", "en". */
  readonly languageCode: string;
}

export interface ViewInfo {
  /** Size of the drawing surface in CSS pixels. */
  getFrameSize(): Size;
  /** Pixel ratio the renderer draws at. */
  readonly devicePixelRatio: number;
  /** Called by the platform whenever the frame size changes. */
  onResize(cb: () => void): void;
  /** Insets of the safe area (notches, rounded corners) in CSS pixels; absent or null: none. */
  getSafeAreaInsets?(): { top: number; bottom: number; left: number; right: number } | null;
}

export type AudioState = "playing" | "paused" | "stopped";

/** What a grown-up can switch off on its own: every effect, or the music. */
export type AudioChannel = "effects" | "music";

export interface AudioClipRef {
  /** Where the clip's data lives, e.g. "/MySound/fry.mp3" or a file path. */
  readonly url: string;
  readonly name: string;
  readonly duration: number;
}

export interface AudioEngine {
  /** Returns an id for later control; -1 when nothing could be played. */
  playEffect(clip: AudioClipRef, loop: boolean, volume: number): number;
  pause(id: number): void;
  resume(id: number): void;
  stop(id: number): void;
  stopAllEffects(): void;
  getState(id: number): AudioState;
  setVolume(id: number, volume: number): void;
  /** One music channel: a new music replaces the old one. */
  playMusic(clip: AudioClipRef, loop: boolean, volume: number): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  isMusicPlaying(): boolean;
  /** The music's id, or -1. */
  readonly musicId: number;
  /** Called once when the sound ends by itself (not when stopped). Delivered between frames. */
  setFinishCallback(id: number, cb: (() => void) | null): void;
  /** Advances platform-side time (headless) or delivers finished notices (web). */
  update(dt: number): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Sounds playing or paused now, for leak checks. */
  readonly voiceCount?: number;
  /** Silences a channel without stopping it: what plays goes on playing unheard, so loops and finish callbacks keep their course. */
  setMuted(channel: AudioChannel, muted: boolean): void;
  isMuted(channel: AudioChannel): boolean;
}

export interface DeviceMotionEvent {
  /** Acceleration in g (gravity included), device axes: x to the right, y up, z out of the screen. */
  x: number;
  y: number;
  z: number;
}

export interface DeviceMotion {
  setEnabled(on: boolean): void;
  readonly enabled: boolean;
  onMotion(cb: (e: DeviceMotionEvent) => void): void;
}

/** How assets reach the engine. Completions may come synchronously or later; the engine defers them. */
export interface AssetSource {
  loadManifest(bundle: string, done: (m: BundleManifest | null, err?: string) => void): void;
  loadJson(bundle: string, file: string, done: (json: unknown, err?: string) => void): void;
  /** The address under which the renderer and the audio engine find a file. */
  url(bundle: string, file: string): string;
}

/** The native app's bridge: an object with methods by name, or nothing in a plain browser. */
export interface NativeBridgeHost {
  lookup(name: string): unknown;
}

export interface RawTouch {
  id: number;
  /** CSS pixels from the surface's top-left corner. */
  x: number;
  y: number;
}

export type RawTouchPhase = "start" | "move" | "end" | "cancel";

export interface InputSource {
  onTouches(cb: (phase: RawTouchPhase, touches: RawTouch[]) => void): void;
}

/** Pixels of a capture: width × height × 4 bytes, RGBA, alpha last, rows from bottom to top. */
export interface CapturedPixels {
  width: number;
  height: number;
  data: Uint8Array;
  /** Some pictures were still loading and are missing from the pixels; capture again later. */
  incomplete?: boolean;
}

export interface Renderer {
  /** Draws the running scene; called once per frame after everything else. */
  render(scene: import("../scene/Scene").Scene): void;
  /** Renders `root`'s subtree as seen by a camera rectangle into pixels. */
  capture(request: CaptureRequest): CapturedPixels;
  /**
   * The same capture, handed over when it is ready, perhaps in a later frame: a renderer may
   * spread the work over frames so that the frame that asks never stalls. Without it, callers
   * capture at once.
   */
  captureLater?(request: CaptureRequest, done: (pixels: CapturedPixels) => void): void;
  /**
   * The pixels' last holder is done with them: a texture kept for them goes. Whoever calls
   * `capture` hands the pixels to a render texture or lets them go here.
   */
  releaseCapture?(pixels: CapturedPixels): void;
  /** Textures the renderer keeps, for leak checks. */
  readonly heldTextures?: number;
  /** Prepares pictures ahead of the scene that will draw them (a renderer may ignore it). */
  prefetch?(frames: readonly import("../assets/Asset").SpriteFrame[]): void;
  /** Pictures asked for ahead and not yet prepared. */
  readonly loadingAhead?: number;
}

export interface CaptureRequest {
  root: import("../scene/Node").Node;
  /** World-space rectangle the capture shows (its centre and size, after zoom). */
  centerX: number;
  centerY: number;
  worldWidth: number;
  worldHeight: number;
  /** Pixel size of the texture. */
  width: number;
  height: number;
  /** Only nodes whose effective group is one of these are drawn; empty draws all. */
  groups: string[];
  /**
   * Only the alpha bytes will be read (where the subtree is opaque): a renderer may work them out
   * from the pictures themselves and leave the colour bytes zero.
   */
  alphaOnly?: boolean;
}

/**
 * Binary data kept on the device under text keys (the pictures the child made). Every call may
 * fail (storage blocked, full, or cleared by the browser); completions may come synchronously or
 * later, each exactly once.
 */
export interface BlobStorage {
  put(key: string, data: Uint8Array, done: (ok: boolean, err?: string) => void): void;
  get(key: string, done: (data: Uint8Array | null, err?: string) => void): void;
  /** Every key held; null when the storage cannot be read. */
  keys(done: (keys: string[] | null, err?: string) => void): void;
  remove(key: string, done: (ok: boolean, err?: string) => void): void;
}

/** Turns captured pixels into a compressed picture and back; completions as for `BlobStorage`. */
export interface PictureCodec {
  /** The picture's media type, e.g. "image/webp". */
  readonly type: string;
  encode(pixels: CapturedPixels, done: (data: Uint8Array | null, err?: string) => void): void;
  decode(data: Uint8Array, done: (pixels: CapturedPixels | null, err?: string) => void): void;
}

export interface Platform {
  readonly storage: Storage;
  /** Pictures kept on the device; absent: nothing is kept. */
  readonly blobs?: BlobStorage;
  readonly pictures?: PictureCodec;
  /** Hands a file to the grown-up (a download, or the system's share sheet); absent where there is no such thing. */
  saveFile?(name: string, type: string, data: Uint8Array): void;
  readonly sys: SystemInfo;
  readonly view: ViewInfo;
  readonly audio: AudioEngine;
  readonly motion: DeviceMotion;
  readonly assets: AssetSource;
  readonly bridge: NativeBridgeHost;
  readonly input: InputSource;
  readonly renderer: Renderer | null;
  /** Opens a page or an e-mail outside the game (behind the grown-up check where there is one). */
  openURL(url: string): void;
  /** The grown-up check in front of the parents' corner and of every way out of the game. */
  readonly gate: import("./GrownUpCheck").GrownUpGate;
}
