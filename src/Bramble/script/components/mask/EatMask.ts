// The eaten pancake: an inverted drawing mask, so every circle is a bite cut out of the picture.
// A bite happens where the finger lifts: it cuts this mask (and the second one, for two-layer
// eating), crunches through the node's audio source, throws crumbs and tells the eating task.
import { type Node, ParticleSystem, type Vec2, registerComponent, type EventTouch } from "../../../../engine/core";
import { AudioSource } from "../../../../engine/core/audio/AudioSource";
import { MaskDraw } from "./MaskDraw";
import { TouchDrawMask, worldOf } from "./TouchDrawMask";

/** Seconds between tries to read a picture that is still loading. */
const PICTURE_RETRY = 0.2;

export class EatMask extends TouchDrawMask {
  /** Editor switch that only shows `backdraw`. */
  isTwoMask = false;
  /** A second drawing every bite also cuts; idle while it has no mask. */
  backdraw = new MaskDraw();
  /** The picture whose opaque pixels make the coverage cells. */
  picNode: Node | null = null;
  /** Crumbs moved to each bite and restarted. */
  particleNode: Node | null = null;

  eatCallBack: ((worldPoint: Vec2) => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.draw.mask) this.draw.mask.inverted = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.backdraw.releaseImage();
  }

  override touchBegin(): void {}
  override touchMove(): void {}

  /** The bite, at the point where the finger lifts. */
  override touchEnd(event?: EventTouch): void {
    if (!event || !this.canDraw()) return;
    const first = event.getTouches()[0] ?? event.touch;
    const p = worldOf(first.getLocation());
    this.draw.addCircle(p);
    this.backdraw.addCircle(p);
    this.node.getComponent(AudioSource)?.play();
    this.throwCrumbs(p);
    this.eatCallBack?.(p);
  }

  initEatPixel(): void {
    if (!this.picNode) return;
    this.draw.reset(this.picNode);
    this.unschedule(this.retryCells);
    if (this.draw.maskRectList.length === 0) this.scheduleOnce(this.retryCells, PICTURE_RETRY);
  }

  override empty(): void {
    this.draw.empty();
    this.backdraw.empty();
  }

  /**
   * A browser may still be loading the stack's pictures when eating starts, and a capture then
   * shows nothing: read the picture again until the capture answers. No count of tries: on a slow
   * phone, or with game time sped up, loading can outlast any number of them, and a meal without
   * cells could never end. A final answer (cells, or a picture with none) stops the tries.
   */
  private readonly retryCells = (): void => {
    const picture = this.picNode;
    if (!picture || !picture.isValid || this.draw.maskRectList.length > 0) return;
    if (!this.draw.buildCells(picture)) this.scheduleOnce(this.retryCells, PICTURE_RETRY);
  };

  private throwCrumbs(p: Vec2): void {
    const crumbs = this.particleNode;
    if (!crumbs || !crumbs.isValid) return;
    const parent = crumbs.parent;
    crumbs.setPosition(parent ? parent.convertToNodeSpaceAR(p) : p);
    crumbs.getComponent(ParticleSystem)?.resetSystem();
  }
}
registerComponent("EatMask", EatMask);
