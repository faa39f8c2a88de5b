// A gift box opened by a tap: it hops and squashes twice with a jingle, throws its lid off the
// top of the screen and lets the item inside jump out. Code hears the start and the end. A box
// without a lid opens at once after its hops; one with nothing inside is done at once.
import { Component, type Node, Vec2, log, registerComponent, warn } from "../../../engine/core";
import { jumpBy, tween } from "../../../engine/core/action";
import { Direction, EngineHelper } from "../helper/EngineHelper";
import { SoundHelper } from "../helper/SoundHelper";
import { TouchListening, type TouchHandlers } from "../task/touchHandlers";

const HOP_HEIGHT = 20;
const HOP_TIME = 0.5;
const SQUASH_TIME = 0.25;
const LID_FLIGHT = 0.5;
const REWARD_AFTER_THROW = 0.1;
const REWARD_JUMP_HEIGHT = 150;
const REWARD_JUMP_TIME = 1;
const DONE_AFTER_JUMP = 0.5;
/**
 * Counted from the reward's appearance, not from the throw, so it falls 0.3 s after the lid takes
 * off and early in the one-second jump.
 */
const REWARD_TO_TOP_AFTER = 0.2;
const TOP_SIBLING = 100000;

export class BoxClickOpenComponent extends Component {
  private readonly _touches = new TouchListening();
  /** The lid. */
  coverNode: Node | null = null;
  /** The item inside. */
  rewardNode: Node | null = null;
  isEnalbed = true;

  boxStartOpenCall: ((box: Node) => void) | null = null;
  boxOpenDoneCall: ((box: Node) => void) | null = null;


  override start(): void {
    if (this.isEnalbed) this.listen(true);
  }

  override onEnable(): void {
    this.listen(true);
  }

  override onDisable(): void {
    this.listen(false);
  }

  override onDestroy(): void {
    this.listen(false);
  }

  onTouchEnd(): void {
    // Touches go off before the animation starts, so a second tap during the hops cannot start
    // another shake on top of this one.
    this.listen(false);
    this.shake();
    // Called within the tap itself, while the hops are only beginning.
    this.boxStartOpenCall?.(this.node);
  }

  // ---- internals -------------------------------------------------------------------------------

  private shake(): void {
    const box = this.node;
    // The squash is relative to the box's own size, so a box placed at half size stays that size.
    const sx = box.scaleX;
    const sy = box.scaleY;
    // Builds a fresh tween per call, because the hop is used twice. Both squash halves together
    // last as long as the jump, 0.5 s. A box at scale 0.5 goes to 0.6 by 0.475 and returns to 0.5.
    const hop = (): ReturnType<typeof tween<Node>> =>
      tween(box)
        .call(() => SoundHelper.playAwardStickInAudio())
        .parallel(
          tween(box).then(jumpBy(HOP_TIME, new Vec2(0, 0), HOP_HEIGHT, 1)),
          tween(box).to(SQUASH_TIME, { scaleX: sx * 1.2, scaleY: sy * 0.95 }).to(SQUASH_TIME, { scaleX: sx, scaleY: sy }),
        );
    tween(box)
      .then(hop())
      .then(hop())
      .call(() => {
        SoundHelper.playDoneAudio();
        this.throwLid();
      })
      .start();
  }

  private throwLid(): void {
    const lid = this.coverNode;
    if (!lid?.isValid) {
      // Its owner waits for the done call: without a lid there is simply nothing to throw.
      log(`BoxClickOpenComponent ${this.node.name}: no lid; the box opens at once`);
      this.showReward();
      return;
    }
    const side = Math.random() < 0.5 ? Direction.LeftTop : Direction.RightTop;
    const to = EngineHelper.getNodeOutScreenPosition(lid, side);
    tween(lid)
      .to(LID_FLIGHT, { x: to.x, y: to.y })
      .call(() => lid.destroy())
      .start();
    this.scheduleOnce(() => this.showReward(), REWARD_AFTER_THROW);
  }

  private showReward(): void {
    const reward = this.rewardNode;
    if (!reward?.isValid) {
      warn(`BoxClickOpenComponent ${this.node.name}: nothing inside to show; the box is done`);
      this.boxOpenDoneCall?.(this.node);
      return;
    }
    reward.active = true;
    tween(reward)
      .parallel(tween(reward).then(jumpBy(REWARD_JUMP_TIME, reward.position, REWARD_JUMP_HEIGHT, 1)), tween(reward).to(REWARD_JUMP_TIME, { scaleX: 1, scaleY: 1 }))
      .delay(DONE_AFTER_JUMP)
      .call(() => this.boxOpenDoneCall?.(this.node))
      .start();
    this.scheduleOnce(() => {
      if (reward.isValid) reward.setSiblingIndex(TOP_SIBLING);
    }, REWARD_TO_TOP_AFTER);
  }

  private get handlers(): TouchHandlers {
    return { end: this.onTouchEnd };
  }

  private listen(on: boolean): void {
    if (!this._touches.listen(this, on ? this.node : null, this.handlers)) return;
    log(`BoxClickOpenComponent ${this.node.name}: touches ${on ? "on" : "off"}`);
  }
}
registerComponent("BoxClickOpenComponent", BoxClickOpenComponent);
