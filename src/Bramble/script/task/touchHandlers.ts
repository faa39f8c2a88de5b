// Adds or removes a touch task's handlers on its node. A cancelled touch counts as an end, so a
// finger taken away by the system never leaves a task thinking it is still held.
import { NodeEventType, type Callback, type Node } from "../../../engine/core";

export interface TouchHandlers {
  start?: Callback;
  move?: Callback;
  end?: Callback;
}

export function setTouchHandlers(node: Node, on: boolean, target: object, h: TouchHandlers): void {
  const pairs: [string, Callback | undefined][] = [
    [NodeEventType.TOUCH_START, h.start],
    [NodeEventType.TOUCH_MOVE, h.move],
    [NodeEventType.TOUCH_END, h.end],
    [NodeEventType.TOUCH_CANCEL, h.end],
  ];
  for (const [type, cb] of pairs) {
    if (!cb) continue;
    if (on) node.on(type, cb, target);
    else node.off(type, cb, target);
  }
}
