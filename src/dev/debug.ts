// A handle on the running game for the browser tests and the developer console:
// window.pancakeDebug, in development builds only. Nothing in the game reads it.
import { Color, Graphics, Node, ParticleAsset, SystemEvent, type Game, registryCounts, type RegistryCounts } from "../engine/core";
import type { WebPlatform } from "../engine/web";
import { fontLoadsPending } from "../engine/web/render/Fonts";
import { demoNotices } from "./DemoScene";
import { ShowLoading } from "../Bramble/script/misc/ShowLoading";
import { EventCenter } from "../Bramble/script/helper/EventCenter";
import { addFaultyNode, type Hook } from "./FaultyComponent";
import { PARTICLE_SCENE, setGalleryParticle } from "./ParticleGallery";
import { advanceGame } from "./DevClock";

export interface PancakeDebug {
  game: Game;
  platform: WebPlatform;
  /** True once a scene runs and every picture it asked for has been drawn. */
  readonly ready: boolean;
  readonly sceneName: string;
  demoNotices: string[];
  hostNotices(): unknown[];
  /** Screen position (CSS px) of a node of the running scene, by path. */
  screenPointOf(path: string): { x: number; y: number } | null;
  /** Captures a known shape and describes the pixels (see the browser test). */
  captureShape(): { width: number; height: number; at(x: number, y: number): number[] } & Record<string, unknown>;
  particleNames(): Promise<string[]>;
  /** Entries of every engine and framework registry (what the leak test compares lap by lap). */
  registries(): RegistryCounts;
  showParticle(name: string): void;
  /** Puts a component that throws in `hook` into the running scene (the lifecycle browser test). */
  addFaultyNode(hook: Hook): void;
  /**
   * Leaves for a scene the way the game does, through the loading layer with `withAd`. With
   * `untilPictures` the layer goes exactly when its shortest time has passed and the next scene's
   * pictures are in (as if the advertisement had failed at once), however slow the machine.
   */
  changeScene(name: string, withAd?: boolean, untilPictures?: boolean): boolean;
  /** Names emitted on the bus since the running scene launched, in order: what the scene players hear. */
  readonly heard: readonly string[];
  /** Listens on the game's bus for `name` while `owner` (a component) lives: the browser tests' ear. */
  listen(name: string, cb: (...args: unknown[]) => void, owner: object): void;
  /**
   * Moves game time on by `seconds` in 1/60 s steps, each after the loads the last one asked for
   * (with ?clock=stopped, the only way time moves). Resolves with the game time reached.
   */
  advance(seconds: number): Promise<number>;
}

export function installDebug(game: Game, platform: WebPlatform): PancakeDebug {
  let frames = 0;
  let heard: string[] = [];
  EventCenter.debugHook = (name) => heard.push(name);
  game.systemEvent.on(SystemEvent.AFTER_SCENE_LAUNCH, () => (heard = []));
  const d: PancakeDebug = {
    game,
    platform,
    get ready() {
      const ok = game.director.getScene() !== null && !game.director.isLoading && platform.renderer.textures.pending === 0 && fontLoadsPending() === 0 && game.assets.pending === 0;
      frames = ok ? frames + 1 : 0;
      return ok && frames > 2;
    },
    get sceneName() {
      return game.director.currentSceneName;
    },
    demoNotices,
    get heard() {
      return heard;
    },
    hostNotices: () => platform.simulatedHost?.notices.slice() ?? [],
    screenPointOf(path) {
      const n = game.director.getScene()?.getChildByPath(path);
      if (!n) return null;
      const s = game.director.worldToScreen(n.convertToWorldSpaceAR());
      const v = game.view;
      const f = v.getFrameSize();
      return { x: s.x * v.scale + v.viewportOffset.x, y: f.height - (s.y * v.scale + v.viewportOffset.y) };
    },
    captureShape() {
      // A 40 × 20 red block whose lower-left corner is at (10, 5) of a 64 × 32 capture, and a
      // half-transparent blue dot near the top right.
      const scene = game.director.getScene()!;
      const root = new Node("capture_probe");
      root.setPosition(5000, 5000);
      const block = new Node("block");
      const g = block.addComponent(Graphics);
      g.fillColor = new Color(255, 0, 0, 255);
      g.rect(-32 + 10, -16 + 5, 40, 20);
      g.fill();
      g.fillColor = new Color(0, 0, 255, 128);
      g.rect(32 - 8, 16 - 8, 6, 6);
      g.fill();
      block.setParent(root);
      root.setParent(scene);
      const px = platform.renderer.capture({ root, centerX: 5000, centerY: 5000, worldWidth: 64, worldHeight: 32, width: 64, height: 32, groups: [] });
      root.destroy();
      // Read here and never drawn: its texture goes at once.
      platform.renderer.releaseCapture(px);
      const at = (x: number, y: number): number[] => Array.from(px.data.subarray((y * px.width + x) * 4, (y * px.width + x) * 4 + 4));
      return { width: px.width, height: px.height, at, inside: at(30, 15), below: at(30, 2), above: at(30, 28), left: at(5, 15), corner: at(10, 5), dot: at(59, 27) };
    },
    registries: () => registryCounts(game),
    particleNames() {
      return new Promise((resolve) =>
        game.assets.loadBundle("particle", (_err, b) =>
          resolve((b?.listDir("particle/plist", ParticleAsset) ?? []).map((e) => e.path.slice("particle/plist/".length))),
        ),
      );
    },
    addFaultyNode,
    listen(name, cb, owner) {
      EventCenter.on(name, cb, owner);
    },
    changeScene(name, withAd = true, untilPictures = false) {
      const loading = ShowLoading.getInstance();
      if (untilPictures) loading._loadingMaxTime = 1e6;
      const ok = loading.changeScene(name, { withAd });
      if (untilPictures) loading._adLoadDone = true;
      return ok;
    },
    advance: (seconds) => advanceGame(game, platform, seconds),
    showParticle(name) {
      setGalleryParticle(name);
      game.director.loadScene(PARTICLE_SCENE);
    },
  };
  (window as unknown as { pancakeDebug: PancakeDebug }).pancakeDebug = d;
  return d;
}
