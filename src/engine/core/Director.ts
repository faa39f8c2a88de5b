// Loads scenes by name. A load asked for during a frame happens at the top of the next frame:
// the old scene is destroyed (persistent nodes move over), the new one is built and activated,
// then the launch callback and the after-launch notice run.
import type { Game } from "./Game";
import { error, log } from "./Log";
import { type Vec2 } from "./math/Vec2";
import { Camera } from "./render/Camera";
import type { Node } from "./scene/Node";
import type { Scene } from "./scene/Scene";
import { findScene, scenesStillArriving } from "./scene/SceneRegistry";
import { prefabPictures, scenePictures } from "./scene/builder";
import type { Prefab } from "./assets/Asset";
import { SystemEvent } from "./SystemEvent";

const sceneLeftHooks = new Set<() => void>();

/**
 * Runs `fn` whenever a running scene has been left and destroyed, before the next one launches
 * (in every game). Registries outside the engine drop what the old scene left there. With a
 * scene, the hook belongs to that scene: it runs once, when that scene is left, and goes with it.
 */
export function onSceneLeft(fn: () => void, scene?: Scene): void {
  if (scene) scene._whenLeft(fn);
  else sceneLeftHooks.add(fn);
}

export class Director {
  private scene: Scene | null = null;
  private pending: { name: string; onLaunched?: (() => void) | undefined } | null = null;
  private sceneName = "";

  constructor(private readonly game: Game) {}

  getScene(): Scene | null {
    return this.scene;
  }
  /** Name the running scene was loaded under. */
  get currentSceneName(): string {
    return this.sceneName;
  }
  get isLoading(): boolean {
    return this.pending !== null;
  }

  /** Whether a scene of that name can be loaded; logs the name when not. */
  canLoad(name: string): boolean {
    // A scene whose code is still on its way is loaded when it arrives.
    if (findScene(name) || scenesStillArriving()) return true;
    error(`Director: no scene named "${name}"`);
    return false;
  }

  /** Returns false (and logs) when no scene has that name. */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.canLoad(name)) return false;
    this.pending = { name, onLaunched };
    return true;
  }

  /**
   * Starts loading a scene's pictures in the background before the scene itself is loaded (while
   * a loading layer or a splash plays), so it need not wait for them when it comes.
   */
  prefetchScene(name: string): void {
    const r = this.game.platform.renderer;
    const arriving = scenesStillArriving();
    if (!findScene(name) && arriving) {
      void arriving.then(() => this.prefetchScene(name));
      return;
    }
    if (!r?.prefetch || !findScene(name)) return;
    r.prefetch(scenePictures(name));
  }

  /** The same for a prefab's pictures (a loading layer that will show later). */
  prefetchPrefab(prefab: Prefab): void {
    this.game.platform.renderer?.prefetch?.(prefabPictures(prefab.bundle, prefab.path));
  }

  /** Pictures asked for ahead that are still being prepared (0 where the renderer has none). */
  get loadingAhead(): number {
    return this.game.platform.renderer?.loadingAhead ?? 0;
  }

  /** Runs a scene object directly (tests, tools). */
  runSceneImmediate(scene: Scene, name = scene.name, onLaunched?: () => void): void {
    this.game.systemEvent.emit(SystemEvent.BEFORE_SCENE_LAUNCH, [name]);
    const old = this.scene;
    const persistent = this.game.persistentNodes.slice();
    this.game.input.cancelAll();
    if (old) {
      for (const n of persistent) if (n.parent === old) n.setParent(null);
      old._setRunning(false);
      old.destroy();
      this.game.finishDestroys();
      for (const fn of [...old._takeLeftHooks(), ...sceneLeftHooks]) {
        try {
          fn();
        } catch (e) {
          error("Director: a scene-left hook threw:", e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      }
    }
    this.scene = scene;
    this.sceneName = name;
    scene._setRunning(true);
    for (const n of persistent) if (n.isValid) n.setParent(scene);
    log(`Director: scene "${name}" launched`);
    try {
      onLaunched?.();
    } finally {
      this.game.systemEvent.emit(SystemEvent.AFTER_SCENE_LAUNCH, [name]);
    }
  }

  /** @internal */
  _switchIfPending(): void {
    const p = this.pending;
    if (!p) return;
    // Its code is still on its way: the old scene plays on until it comes.
    if (!findScene(p.name) && scenesStillArriving()) return;
    this.pending = null;
    const factory = findScene(p.name);
    if (!factory) {
      error(`Director: no scene named "${p.name}"`);
      return;
    }
    let scene: Scene;
    try {
      scene = factory();
    } catch (e) {
      error(`Director: building scene "${p.name}" failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
      return;
    }
    this.runSceneImmediate(scene, p.name, p.onLaunched);
  }

  /** The camera that draws to the screen: the first enabled camera without a target texture. */
  get mainCamera(): Camera | null {
    return this.scene ? Camera.findMain(this.scene) : null;
  }

  /** Screen design point (origin lower-left) to world, through the main camera. */
  screenToWorld(p: Vec2): Vec2 {
    const cam = this.mainCamera;
    return cam ? cam.getScreenToWorldPoint(p) : p.clone();
  }

  worldToScreen(p: Vec2): Vec2 {
    const cam = this.mainCamera;
    return cam ? cam.getWorldToScreenPoint(p) : p.clone();
  }

  /** The scene's "Canvas" node, where every scene keeps its content. */
  get canvas(): Node | null {
    return this.scene?.getChildByName("Canvas") ?? null;
  }
}
