// Swallows every touch that lands on its node's area: nothing beneath it (in draw order) is
// touched while the node is active. Scenes raise such a full-screen mask while a step must not
// be interrupted.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { NodeEventType } from "../scene/Node";
import type { BubblingEvent } from "../scene/Node";

const PHASES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

function stop(e: BubblingEvent): void {
  e.stopPropagation();
}

export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const p of PHASES) this.node.on(p, stop, this);
  }
  override onDisable(): void {
    for (const p of PHASES) this.node.off(p, stop, this);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
