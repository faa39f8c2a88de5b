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

// Which node each component listens on. Kept here rather than in a field of the component, so that a
// copy made by instantiate starts deaf, as a new component does, and attaches its own handlers.
const listeningOn = new WeakMap<object, Node>();

/**
 * Moves `target`'s touch handlers onto `node`, or takes them off with null. Calls that change nothing
 * are ignored; returns whether anything changed.
 */
export function listenForTouches(target: object, node: Node | null, h: TouchHandlers): boolean {
  const was = listeningOn.get(target) ?? null;
  if (was === node) return false;
  if (was?.isValid) setTouchHandlers(was, false, target, h);
  if (node) {
    setTouchHandlers(node, true, target, h);
    listeningOn.set(target, node);
  } else listeningOn.delete(target);
  return true;
}

export const listensForTouches = (target: object): boolean => listeningOn.has(target);
