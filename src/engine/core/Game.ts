// The running game: owns the loop, the director, input, assets, timers and tweens.
// Frame order: asset completions and scene switch → input → pending starts → update → timers
// → tweens → late update → deferred destroys → render.
import { ActionManager } from "./action/ActionManager";
import { AssetManager } from "./assets/AssetManager";
import { Frame } from "./Frame";
import { InputManager } from "./input/InputManager";
import { error } from "./Log";
import { type Vec2 } from "./math/Vec2";
import type { Platform, RawTouch, RawTouchPhase } from "./platform/Platform";
import { Preferences } from "./platform/Preferences";
import { Component } from "./scene/Component";
import { AudioSource } from "./audio/AudioSource";
import { ComponentScheduler } from "./scene/ComponentScheduler";
import { Listeners } from "./scene/Listeners";
import { Node } from "./scene/Node";
import type { SceneRuntime } from "./scene/Runtime";
import { setEngineContext } from "./EngineContext";
import { CollisionManager } from "./physics/CollisionManager";
import { PhysicsSystem } from "./physics/PhysicsSystem";
import { SystemEvent } from "./SystemEvent";
import { Scheduler } from "./Scheduler";
import { Director } from "./Director";
import { View } from "./view/View";
import { CaptureRegistry } from "./render/CaptureRegistry";

export { SystemEvent };
export { getGame, hasGame } from "./EngineContext";

export class Game {
  readonly platform: Platform;
  readonly scheduler = new Scheduler();
  readonly actionManager = new ActionManager();
  /** The collision switch and the colliders of the running scene. */
  readonly collisions = new CollisionManager();
  readonly components = new ComponentScheduler();
  readonly assets: AssetManager;
  readonly view: View;
  readonly input: InputManager;
  readonly director: Director;
  /** Captured pictures that render textures hold (the renderer may keep a texture of each). */
  readonly captures = new CaptureRegistry(() => this.platform.renderer);
  /** Game-wide channel: resize, device motion, scene launches and custom events. */
  readonly systemEvent = new Listeners();
  /** The physics switch: on or off, gravity, and the colliders' debug drawing. */
  readonly physics = new PhysicsSystem(this);
  /** Multiplies every frame's time (demos and browser tests run faster). */
  timeScale = 1;
  /** Sound and language as a grown-up set them; they apply from the first frame. */
  readonly preferences: Preferences;

  private destroyQueue: (Node | Component)[] = [];
  /** While a question asks, only this subtree (and the persistent layers) moves. */
  private keep: Node | null = null;
  private readonly heldAudio: AudioSource[] = [];
  private persistRoots: Node[] = [];
  private rawQueue: { phase: RawTouchPhase; touches: RawTouch[] }[] = [];
  private _time = 0;
  private _frames = 0;

  constructor(platform: Platform) {
    this.platform = platform;
    this.preferences = new Preferences(platform.storage, platform.audio, platform.sys);
    Frame.reset();
    this.activate();
    this.assets = new AssetManager(platform.assets);
    this.view = new View(platform.view);
    this.view.onResize(() => this.systemEvent.emit(SystemEvent.RESIZE, []));
    this.director = new Director(this);
    this.input = new InputManager({
      roots: () => {
        const scene = this.director.getScene();
        return scene ? [scene, ...this.persistRoots.filter((n) => n.parent !== scene)] : [...this.persistRoots];
      },
      screenToWorld: (p) => this.director.screenToWorld(p),
    });
    platform.input.onTouches((phase, touches) => this.rawQueue.push({ phase, touches }));
    platform.motion.onMotion((e) => this.systemEvent.emit(SystemEvent.DEVICE_MOTION, [e]));
  }

  /** Game time in seconds since the game began. */
  get time(): number {
    return this._time;
  }
  get frameCount(): number {
    return this._frames;
  }

  get multiTouchEnabled(): boolean {
    return this.input.multiTouchEnabled;
  }
  set multiTouchEnabled(v: boolean) {
    this.input.multiTouchEnabled = v;
  }

  /** Keeps a node (and its subtree) alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.persistRoots.includes(node)) this.persistRoots.push(node);
    const scene = this.director.getScene();
    if (scene && node.parent !== scene) node.setParent(scene);
  }
  removePersistRootNode(node: Node): void {
    this.persistRoots = this.persistRoots.filter((n) => n !== node);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.includes(node);
  }
  get persistentNodes(): readonly Node[] {
    return this.persistRoots;
  }

  /** Feeds a touch in screen design units directly (tests, tools). */
  touch(phase: RawTouchPhase, id: number, at: Vec2): void {
    this.input.handle(phase, id, at);
  }

  /**
   * Runs one frame of `dt` seconds (before the time scale). Without `draw` the frame is not drawn:
   * a development tool stepping many frames at once draws only the last.
   */
  step(dt: number, draw = true): void {
    const scaled = Math.max(0, dt) * this.timeScale;
    Frame.begin();
    this._frames++;
    this._time += scaled;
    this.assets.flush();
    this.director._switchIfPending();
    this.platform.audio.update(scaled);
    this.flushInput();
    this.components.startPhase();
    // Scenes switch only at the top of a frame: a question left in an old scene lets go here, once.
    if (this.keep && this.heldScene(this.keep) !== this.director.getScene()) this.release();
    const held = this.keep ? this.isHeld : undefined;
    this.components.updatePhase(scaled, held);
    this.scheduler.update(scaled, held);
    this.actionManager.update(scaled, held);
    this.components.lateUpdatePhase(scaled, held);
    this.finishDestroys();
    const scene = this.director.getScene();
    if (draw && scene && this.platform.renderer) {
      try {
        this.platform.renderer.render(scene);
      } catch (e) {
        error("render failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  /**
   * Holds the running scene still (updates, timers, tweens, looping sounds) except `keep`'s subtree
   * and the persistent layers, until the returned release is called, `keep` goes or the scene changes.
   */
  hold(keep: Node): () => void {
    this.release();
    this.keep = keep;
    const scene = this.director.getScene();
    if (scene)
      for (const a of scene.getComponentsInChildren(AudioSource))
        if (a.isPlaying && this.isHeld(a)) {
          a.pause();
          this.heldAudio.push(a);
        }
    return () => {
      if (this.keep === keep) this.release();
    };
  }
  get isHolding(): boolean {
    return this.keep !== null;
  }

  private release(): void {
    this.keep = null;
    for (const a of this.heldAudio.splice(0)) if (a.isValid) a.resume();
  }

  private readonly isHeld = (t: object): boolean => {
    const keep = this.keep;
    if (!keep) return false;
    // Answered and gone within this frame: nothing is held from then on.
    if (!keep.isValid) {
      this.release();
      return false;
    }
    const n = t instanceof Node ? t : t instanceof Component ? t.node : null;
    if (!n) return false;
    for (let p: Node | null = n; p; p = p.parent) if (p === keep || this.persistRoots.includes(p)) return false;
    return true;
  };

  private heldScene(n: Node): Node | null {
    let p: Node = n;
    while (p.parent) p = p.parent;
    return p;
  }

  /** Makes this the game that engine code talks to (tests run several in turn). */
  activate(): void {
    setEngineContext({ game: this, actions: this.actionManager, timers: this.scheduler, runtime: this.makeRuntime(), collisions: this.collisions, physics: this.physics });
  }

  /** @internal run destroys now (the director does before a scene switch). */
  finishDestroys(): void {
    // Destroying may queue more (children, onDestroy handlers): loop until quiet.
    for (let guard = 0; this.destroyQueue.length && guard < 100; guard++) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const t of batch) {
        try {
          t._finishDestroy();
        } catch (e) {
          error("destroy failed:", e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
        if (t instanceof Node) this.removePersistRootNode(t);
      }
    }
  }

  private flushInput(): void {
    if (this.rawQueue.length === 0) return;
    const batch = this.rawQueue;
    this.rawQueue = [];
    for (const { phase, touches } of batch) {
      for (const t of touches) this.input.handle(phase, t.id, this.view.frameToDesign(t.x, t.y));
    }
  }

  private makeRuntime(): SceneRuntime {
    return {
      componentEnabled: (c) => this.components.enabled(c),
      componentDisabled: (c) => this.components.disabled(c),
      componentDestroyed: (c) => this.components.disabled(c),
      queueDestroy: (t) => this.destroyQueue.push(t),
      stopActions: (t) => this.actionManager.removeAllActionsFromTarget(t),
      pauseActions: (t) => this.actionManager.pauseTarget(t),
      resumeActions: (t) => this.actionManager.resumeTarget(t),
      touchListenersChanged: () => {},
      pauseTimers: (t) => this.scheduler.pauseTarget(t),
      resumeTimers: (t) => this.scheduler.resumeTarget(t),
      cancelTimers: (t) => this.scheduler.unscheduleAllForTarget(t),
    };
  }
}
