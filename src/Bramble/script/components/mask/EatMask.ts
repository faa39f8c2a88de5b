// The eaten pancake: an inverted drawing mask, so every circle is a bite cut out of the picture.
// A bite happens where the finger lifts: it cuts this mask (and the second one, for two-layer
// eating), crunches through the node's audio source, throws crumbs and tells the eating task.
import { Node, ParticleSystem, Vec2, registerComponent, type EventTouch } from "../../../../engine/core";
import { AudioSource } from "../../../../engine/core/audio/AudioSource";
import { MaskDraw } from "./MaskDraw";
import { TouchDrawMask, worldOf } from "./TouchDrawMask";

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
    if (this.picNode) this.draw.reset(this.picNode);
  }

  override empty(): void {
    this.draw.empty();
    this.backdraw.empty();
  }

  private throwCrumbs(p: Vec2): void {
    const crumbs = this.particleNode;
    if (!crumbs || !crumbs.isValid) return;
    const parent = crumbs.parent;
    crumbs.setPosition(parent ? parent.convertToNodeSpaceAR(p) : p);
    crumbs.getComponent(ParticleSystem)?.resetSystem();
  }
}
registerComponent("EatMask", EatMask);
