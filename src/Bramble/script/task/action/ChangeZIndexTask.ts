// Changes its node's drawing order in one instant step: its sibling index relative to another
// node, or its z-order value. The done event follows at once.
import { registerComponent, type Node } from "../../../../engine/core";
import { tween, type Tween } from "../../../../engine/core/action";
import { TweenType } from "../../misc/TweenType";
import { ActionBaseTask } from "./ActionBaseTask";

export class ChangeZIndexTask extends ActionBaseTask {
  relativeNode: Node | null = null;
  absoluteValue = 0;
  relativeValue = 0;

  override start(): void {
    // These are fixed for this task whatever scene data says.
    this.withAudio = false;
    this.isPauseable = false;
    this.actionDuration = 0.5;
    this.isEmitDoneEvent = false;
    this.easeType = TweenType.linear;
    super.start();
  }

  override getAction(): Tween<Node> {
    return tween<Node>().call((n) => {
      if (this.relativeNode) n.setSiblingIndex(this.relativeNode.getSiblingIndex() + this.relativeValue);
      else n.zIndex = this.absoluteValue;
    });
  }
}
registerComponent("ChangeZIndexTask", ChangeZIndexTask);
