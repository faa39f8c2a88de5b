// Resizes its node's content to a width and height, linearly.
import { Size, registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { ActionBaseTask } from "./ActionBaseTask";

/**
 * Builds a tween that starts the sound and the resize together, so the sound adds no time before
 * the done event. No easing is passed, so `easeType` has no effect here.
 */
export class ContentSizeTask extends ActionBaseTask {
  contentSize = new Size(0, 0);

  override getAction(): Tween<Node> {
    const s = this.contentSize;
    return tween<Node>().parallel(this.getPlayAudioTween(), tween<Node>().to(this.actionDuration, { width: s.width, height: s.height }));
  }
}
registerComponent("ContentSizeTask", ContentSizeTask);
