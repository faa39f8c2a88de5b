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

/**
 * Which node a component's touch handlers are on. A component holds one in a private `_` field,
 * which instantiate leaves out, so a copy starts deaf, as a new component does, and attaches its own.
 */
export class TouchListening {
  private _on: Node | null = null;

  get listening(): boolean {
    return this._on !== null;
  }

  /**
   * Moves `target`'s touch handlers onto `node`, or takes them off with null. Calls that change
   * nothing are ignored; returns whether anything changed.
   */
  listen(target: object, node: Node | null, h: TouchHandlers): boolean {
    const was = this._on;
    if (was === node) return false;
    if (was?.isValid) setTouchHandlers(was, false, target, h);
    if (node) setTouchHandlers(node, true, target, h);
    this._on = node;
    return true;
  }
}
