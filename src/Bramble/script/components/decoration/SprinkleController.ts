// Scatters sprinkles where the player touches its node: a handful of small pictures of the
// chosen sprinkle, turned every which way, drifting down a little as they land.
import { Component, Node, Sprite, SpriteFrame, type Vec2, getGame, registerComponent, warn, type AudioClip, type EventTouch } from "../../../../engine/core";
import { TouchListening } from "../../task/touchHandlers";
import { easeOut, tween } from "../../../../engine/core/action";
import { BrambleResLoadHelper } from "../../helper/BrambleResLoadHelper";
import type { BusNames } from "../../helper/BusNames";
import { EventCenter } from "../../helper/EventCenter";
import { MathHelper } from "../../helper/MathHelper";
import { SoundHelper } from "../../helper/SoundHelper";

/** Emitted on the bus for every touch that scatters sprinkles. */
export const SPRINKLE_CLICKED = "SprinkleClicked";

const MIN_PIECES = 3;
const MAX_PIECES = 6;
const SPREAD_X = 50;
const SPREAD_BELOW = 50;

export class SprinkleController extends Component {
  private readonly _touches = new TouchListening();
  /** Its pictures load ahead of the scene, with the scene's own pictures. */
  static picturesAhead(props: Record<string, unknown>): { bundle: string; dir: string }[] {
    const bundle = typeof props.bundleName === "string" ? props.bundleName : "";
    const dir = typeof props.filePath === "string" ? props.filePath : "sprinkle";
    return bundle && dir ? [{ bundle, dir }] : [];
  }

  bundleName = "";
  categoryName = "sprinkle";
  /** Folder of the sprinkle pictures in the bundle. */
  filePath = "sprinkle";
  touchStartAudio: AudioClip | null = null;

  private _sprinkeIndex = -1;
  private _frames: SpriteFrame[] = [];
  private _nodes: Node[] = [];
  private _begun = false;

  /** Which sprinkle a touch scatters; -1 scatters nothing. */
  get sprinkeIndex(): number {
    return this._sprinkeIndex;
  }
  set sprinkeIndex(v: number) {
    this._sprinkeIndex = v;
    // Scene data may set it before the component has a node; start() listens then.
    if (!this._begun) return;
    this.listen(false);
    if (v >= 0) this.listen(true);
  }

  /** The loaded sprinkle pictures. */
  get frames(): readonly SpriteFrame[] {
    return this._frames;
  }

  override start(): void {
    this._begun = true;
    if (this._sprinkeIndex >= 0) this.listen(true);
    BrambleResLoadHelper.getInstance().loadBundle(this.bundleName, (bundle) => {
      if (!bundle || !this.isValid) return;
      bundle.loadDir(this.filePath, SpriteFrame, (err, frames) => {
        if (!this.isValid) return;
        if (err) {
          warn(`SprinkleController: sprinkles in "${this.filePath}" of "${this.bundleName}" failed to load: ${err}`);
          return;
        }
        this._frames = frames;
      });
    });
  }

  override onDestroy(): void {
    this.listen(false);
  }

  busNames(): BusNames {
    return { emits: [SPRINKLE_CLICKED] };
  }

  getAllSprinkleNode(): Node[] {
    return this._nodes.slice();
  }

  deleteAllSprinkleNode(): void {
    for (const n of this._nodes) n.destroy();
    this._nodes = [];
  }

  /** Pictures of the chosen sprinkle: "sprinkle3", or "sprinkle3_" followed by anything. */
  usableFrames(): SpriteFrame[] {
    const name = `${this.categoryName}${this._sprinkeIndex}`;
    return this._frames.filter((f) => f.name === name || f.name.startsWith(`${name}_`));
  }

  private onTouchStart(e: EventTouch): void {
    if (this._sprinkeIndex === -1) return;
    const usable = this.usableFrames();
    if (usable.length === 0) return;
    if (this.touchStartAudio) SoundHelper.playClip(this.touchStartAudio);
    EventCenter.emit(SPRINKLE_CLICKED);
    const at = this.node.convertToNodeSpaceAR(getGame().director.screenToWorld(e.getLocation()));
    const count = MathHelper.randomInt(MIN_PIECES, Math.min(MIN_PIECES * usable.length, MAX_PIECES));
    for (let i = 0; i < count; i++) this._nodes.push(this.scatter(usable[MathHelper.randomInt(0, usable.length - 1)]!, at));
  }

  private scatter(frame: SpriteFrame, at: Vec2): Node {
    const n = new Node("sprinkle");
    const s = n.addComponent(Sprite) as Sprite;
    s.spriteFrame = frame;
    n.setParent(this.node);
    n.setPosition(at.x + rand(-SPREAD_X, SPREAD_X), at.y - rand(0, SPREAD_BELOW));
    const scale = rand(0.4, 0.7);
    n.setScale(scale, scale);
    n.angle = rand(0, 360);
    tween(n)
      .by(1, { y: -rand(10, 40) }, { easing: easeOut(rand(1.2, 2.2)) })
      .start();
    return n;
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart });
  }
}
registerComponent("SprinkleController", SprinkleController);

function rand(low: number, high: number): number {
  return low + Math.random() * (high - low);
}
