// Blinks its node: each blink is fully transparent for its first half and fully opaque for its
// second, then back to the opacity it had. The default count blinks for the rest of the scene.
import { registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

export class BlinkTask extends ActionBaseTask {
  repeatTime = 100000;

  override getAction(): Tween<Node> {
    const half = this.actionDuration / 2;
    let before = 255;
    const blink = tween<Node>()
      .call((n) => {
        before = n.opacity;
        n.opacity = 0;
      })
      .delay(half)
      .set({ opacity: 255 })
      .delay(half)
      .call((n) => (n.opacity = before));
    const cycle = tween<Node>().parallel(this.getPlayAudioTween(), blink);
    return tween<Node>().repeat(this.repeatTime, cycle);
  }
}
registerComponent("BlinkTask", BlinkTask);
