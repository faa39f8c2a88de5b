// Brings its node in from beyond a screen edge to where the scene put it. The node stays
// invisible from scene start until the entrance runs; an entrance is never silent.
import { Vec2, registerComponent, type AudioClip, type Node } from "../../../engine/core";
import { backInOut, backOut, elasticOut, jumpTo, tween, type Tween } from "../../../engine/core/action";
import { ActionHelper } from "../helper/ActionHelper";
import { Direction, EngineHelper } from "../helper/EngineHelper";
import { SoundHelper } from "../helper/SoundHelper";
import { MoveInActionType } from "./MoveInActionType";
import { TaskBase } from "./TaskBase";

export { MoveInActionType };

const ELASTIC_PERIOD = 2;
/** Each half of the Rotate entrance's tilt takes this share of the duration. */
const TILT_SHARE = 0.58;
const TILT_DEGREES = 10;

/**
 * start() hides the node where the scene placed it. enableTask() notes that place, jumps the node
 * beyond the edge and runs one chain: sound, motion(), done event.
 */
export class MoveInTask extends TaskBase {
  actionDuration = 0.75;
  actionType: MoveInActionType = MoveInActionType.EaseElastic;
  moveInDirection: Direction = Direction.Left;
  jumpHightNum = 200;
  isSelfAudio = false;
  moveInAudioClip: AudioClip | null = null;

  startPostion = new Vec2(0, 0);
  endPosition = new Vec2(0, 0);

  override start(): void {
    super.start();
    this.node.opacity = 0;
  }

  override enableTask(): void {
    super.enableTask();
    const node = this.node;
    // Must be read before setPosition below, because motion() aims at this place.
    this.endPosition = node.position;
    this.startPostion = EngineHelper.getNodeOutScreenPosition(node, this.moveInDirection);
    node.setPosition(this.startPostion.x, this.startPostion.y);
    // Shown only once it stands off screen; any earlier and it would flash at its final place.
    node.opacity = 255;
    tween(node)
      .call(() => this.playSound())
      .then(this.motion())
      .call(() => this.emitDoneEvent())
      .start();
  }

  private playSound(): void {
    // With the switch on but no clip assigned, the shared fly-in sound plays instead.
    if (this.isSelfAudio && this.moveInAudioClip) SoundHelper.playClip(this.moveInAudioClip);
    else SoundHelper.playFlyInAudio();
  }

  /**
   * Builds the travel step for enableTask, which must have set both positions first.
   */
  private motion(): Tween<Node> {
    const d = this.actionDuration;
    const end = this.endPosition.clone();
    switch (this.actionType) {
      case MoveInActionType.Bezier:
        return ActionHelper.getBezierAction(d, this.startPostion, end);
      case MoveInActionType.JumpTo:
        return tween<Node>().then(jumpTo(d, end, this.jumpHightNum, 1));
      case MoveInActionType.Rotate: {
        // Clockwise (negative) first when coming from the left, counter-clockwise otherwise.
        const first = this.moveInDirection === Direction.Left ? -TILT_DEGREES : TILT_DEGREES;
        // The two equal and opposite turns cancel out. Together they take 1.16 of the duration: at
        // 0.75 s each turn lasts 0.435 s, so the tilt ends at 0.87 s, about 0.12 s after the move.
        // The done event waits for the longer of the two.
        const tilt = tween<Node>()
          .by(TILT_SHARE * d, { angle: first })
          .by(TILT_SHARE * d, { angle: -first }, { easing: backInOut() });
        return tween<Node>().parallel(tween<Node>().to(d, { position: end }, { easing: backOut() }), tilt);
      }
      case MoveInActionType.EaseBackInOut:
        return tween<Node>().to(d, { position: end }, { easing: backInOut() });
      case MoveInActionType.EaseElastic:
      // A stored value outside the enum also gets the elastic entrance.
      default:
        return tween<Node>().to(d, { position: end }, { easing: elasticOut(ELASTIC_PERIOD) });
    }
  }
}
registerComponent("MoveInTask", MoveInTask);
