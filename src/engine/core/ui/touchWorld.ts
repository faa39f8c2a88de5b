// Touch locations are screen design units; hit tests and shapes are in world space.
import { getGame } from "../EngineContext";
import type { EventTouch } from "../input/Touch";
import type { Vec2 } from "../math/Vec2";

export function touchWorld(e: EventTouch): Vec2 {
  return getGame().director.screenToWorld(e.getLocation());
}

export function touchWorldPrevious(e: EventTouch): Vec2 {
  return getGame().director.screenToWorld(e.getPreviousLocation());
}
