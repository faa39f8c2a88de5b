// Adds to its node's scale; with `reverse`, up and back `repeatTime` times. Linear.
// It waits `delayTime` inside the tween as well, so a task started by events waits twice (intended).
import { Vec2, registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class ScaleByTask extends ActionBaseTask {
  scaleByVec = new Vec2(0, 0);
  reverse = false;
  repeatTime = 1;

  override getAction(): Tween<Node> {
    const v = this.scaleByVec;
    const up = { scaleX: v.x, scaleY: v.y };
    const t = tween<Node>().delay(this.delayTime);
    if (!this.reverse) return t.then(this.getPlayAudioTween()).by(this.actionDuration, up);
    const cycle = tween<Node>()
      .then(this.getPlayAudioTween())
      .by(this.actionDuration, up)
      .by(this.actionDuration, { scaleX: -v.x, scaleY: -v.y });
    return t.repeat(this.repeatTime, cycle);
  }
}
registerComponent("ScaleByTask", ScaleByTask);
