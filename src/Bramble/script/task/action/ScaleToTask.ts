// Scales its node to a value.
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

/**
 * Builds a sequence of an instant sound step and one eased scale to absolute values.
 * `scaleToParam` is read when the task runs, so it may be set until then.
 */
export class ScaleToTask extends ActionBaseTask {
  scaleToParam = new Vec2(1, 1);

  override getAction(): Tween<Node> {
    const s = this.scaleToParam;
    return tween<Node>().then(this.getPlayAudioTween()).to(this.actionDuration, { scaleX: s.x, scaleY: s.y }, this.easing);
  }
}
registerComponent("ScaleToTask", ScaleToTask);
