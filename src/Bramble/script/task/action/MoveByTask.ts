// Moves its node by an offset; with `reverse`, there and back `repeatTime` times.
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class MoveByTask extends ActionBaseTask {
  moveByParam = new Vec2(0, 0);
  reverse = false;
  repeatTime = 1;

  /**
   * Without `reverse` the node moves once and `repeatTime` is ignored.
   */
  override getAction(): Tween<Node> {
    const by = this.moveByParam.clone();
    if (!this.reverse) return tween<Node>().then(this.getPlayAudioTween()).by(this.actionDuration, { position: by }, this.easing);
    // The sound plays once per cycle, as the outward leg starts. Each leg takes the full
    // `actionDuration` with its own easing: at 0.5 s and `repeatTime` 2 the whole lasts 2 s and
    // ends where it began.
    const cycle = tween<Node>()
      .then(this.getPlayAudioTween())
      .by(this.actionDuration, { position: by }, this.easing)
      .by(this.actionDuration, { position: by.neg() }, this.easing);
    return tween<Node>().repeat(this.repeatTime, cycle);
  }
}
registerComponent("MoveByTask", MoveByTask);
