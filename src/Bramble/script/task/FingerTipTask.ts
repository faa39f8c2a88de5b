// The hint hand, placed on the hand picture itself: it pulses on a spot (SingleClick) or slides
// from one spot to another (Move) to show a child what to do next. Scene data stops it with the
// event that the hinted action raises (isPauseable + stopEventName).
import { Vec2, error, registerComponent, type Node } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { FingerTipNode } from "./FingerTipNode";
import { FingerTipType } from "./FingerTipType";
import { TaskBase } from "./TaskBase";

export { FingerTipNode, FingerTipType };

/** Where the fingertip is on the hand picture. */
const FINGERTIP_ANCHOR = { x: 0.05, y: 0.9 } as const;
/** Above everything else drawn beside it. */
export const HIGHEST_Z_INDEX = 32767;
const PULSE = 0.1;
const PULSE_HALF = 0.5;
const SLIDE = 1;
const SLIDE_PAUSE = 2;

export class FingerTipTask extends TaskBase {
  override doneEvent = "";
  override pauseEventName = "";
  override resumeEventName = "";
  /** Lets the hint be stopped by `stopEventName`. */
  override isPauseable = false;
  tipType: FingerTipType = FingerTipType.SingleClick;
  /** The default lasts for the rest of the scene. */
  repeatCount = 100000;
  startNode = new FingerTipNode();
  targetNode = new FingerTipNode();
  zIndexToTop = true;

  tweenAction: Tween<Node> | null = null;

  override onLoad(): void {
    const n = this.node;
    n.setAnchorPoint(FINGERTIP_ANCHOR.x, FINGERTIP_ANCHOR.y);
    n.opacity = 0;
    if (this.zIndexToTop) n.zIndex = HIGHEST_Z_INDEX;
  }

  override enableTask(): void {
    super.enableTask();
    this.startHint();
    if (this.zIndexToTop) this.node.zIndex = HIGHEST_Z_INDEX;
  }

  override stopTask(): void {
    super.stopTask();
    this.tweenAction?.stop();
    this.tweenAction = null;
    this.node.opacity = 0;
  }

  private startHint(): void {
    const from = this.pointOf(this.startNode);
    if (!from) {
      error(`${this.taskLabel}: no start node; the hint is not shown`);
      return;
    }
    const hand = this.node;
    this.tweenAction?.stop();
    if (this.tipType === FingerTipType.Move) {
      const to = this.pointOf(this.targetNode);
      if (!to) {
        error(`${this.taskLabel}: no target node; the hint is not shown`);
        return;
      }
      hand.setPosition(from);
      const slide = tween<Node>()
        .set({ opacity: 255 })
        .to(SLIDE, { position: to })
        .set({ position: from, opacity: 0 })
        .delay(SLIDE_PAUSE);
      this.tweenAction = tween(hand)
        .repeat(this.repeatCount, slide)
        .call(() => this.stopTask())
        .start();
      return;
    }
    hand.setPosition(from);
    hand.opacity = 255;
    const pulse = tween<Node>()
      .by(PULSE_HALF, { scaleX: -PULSE, scaleY: -PULSE })
      .by(PULSE_HALF, { scaleX: PULSE, scaleY: PULSE });
    this.tweenAction = tween(hand).repeat(this.repeatCount, pulse).start();
  }

  /** The spot in the hand's parent's coordinates, taken once when the hint starts. */
  private pointOf(spot: FingerTipNode | null): Vec2 | null {
    const target = spot?.node;
    if (!target || !target.isValid) return null;
    const world = target.convertToWorldSpaceAR(spot.offset ?? Vec2.ZERO);
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }
}
registerComponent("FingerTipTask", FingerTipTask);
