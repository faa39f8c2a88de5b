// Every touch gets an answer: a prop that is not the next step still wiggles and says something
// soft when a child touches it, within the frame. Only touches on the node itself count (a touch
// on a child, such as the spoon in the bowl, is the child's business).
import { type AudioClip, Component, NodeEventType, registerComponent, type EventTouch } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import type { Node } from "../../../engine/core/scene/Node";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";

/** Raised on the bus at each answer, with the node's name. */
export const TOUCH_ANSWERED = "touchAnswered";

const WIGGLE = 4;
const STEP = 0.07;

export class TouchAnswer extends Component {
  audioClip: AudioClip | null = null;
  /** How far it turns each way, in degrees (a big board turns less than a small prop). */
  angle = WIGGLE;
  /** Touches answered so far. */
  answers = 0;
  private _wiggle: Tween<Node> | null = null;

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouch, this);
  }

  private onTouch(e: EventTouch): void {
    if (e.target !== this.node) return;
    this.answers++;
    EventCenter.emit(TOUCH_ANSWERED, this.node.name);
    SoundHelper.playClip(this.audioClip);
    if (this._wiggle) return;
    // Relative turns that add up to nothing, so the node ends where its own actions put it.
    this._wiggle = tween(this.node)
      .by(STEP, { angle: this.angle })
      .by(STEP * 2, { angle: -2 * this.angle })
      .by(STEP, { angle: this.angle })
      .call(() => (this._wiggle = null))
      .start();
  }
}
registerComponent("TouchAnswer", TouchAnswer);

const wiggling = new WeakSet<Node>();

/**
 * The same answer for a touch a controller takes itself (a candy tile, the board between them):
 * the node wiggles and the bus hears it; a wiggle already under way is not doubled.
 */
export function answerTouchOn(node: Node, angle = WIGGLE): void {
  EventCenter.emit(TOUCH_ANSWERED, node.name);
  if (wiggling.has(node)) return;
  wiggling.add(node);
  tween(node)
    .by(STEP, { angle })
    .by(STEP * 2, { angle: -2 * angle })
    .by(STEP, { angle })
    .call(() => wiggling.delete(node))
    .start();
}
