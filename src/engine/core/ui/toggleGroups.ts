// Which toggle container holds the toggles under a node. Toggle and ToggleContainer meet here
// instead of importing each other: the container lists its toggles, a toggle finds its container.
import type { Node } from "../scene/Node";
import type { ToggleContainer } from "./ToggleContainer";

const containers = new WeakMap<Node, ToggleContainer>();

export function setToggleContainer(node: Node, c: ToggleContainer | null): void {
  if (c) containers.set(node, c);
  else containers.delete(node);
}

/** The live container on `node`, if it has one. */
export function toggleContainerOf(node: Node): ToggleContainer | null {
  const c = containers.get(node);
  return c && c.isValid && c.enabledInHierarchy ? c : null;
}
