// Rubbing with the finger paints the mask where the finger goes (a misted window wiped clean,
// say); the task completes once the painted share of the picture reaches its threshold.
import { registerComponent, type EventTouch, type Vec2 } from "../../../engine/core";
import { ScribbleTaskBase, fingerPoint } from "./ScribbleTaskBase";

export class TouchScribbleTaskByFinger extends ScribbleTaskBase {
  protected paintPoint(event: EventTouch): Vec2 {
    return fingerPoint(event);
  }
}
registerComponent("TouchScribbleTaskByFinger", TouchScribbleTaskByFinger);
