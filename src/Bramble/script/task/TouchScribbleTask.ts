// Scribbling with a tool: the finger pushes the tool (a sponge, a brush) around and the paint
// goes where the tool's working tip is, not under the finger.
import { Vec2, registerComponent, type EventTouch } from "../../../engine/core";
import { worldOf } from "../components/mask/TouchDrawMask";
import { ScribbleTaskBase } from "./ScribbleTaskBase";

export class TouchScribbleTask extends ScribbleTaskBase {
  /** The tool's working tip, from its anchor, in its own space. */
  workPoint = new Vec2(0, 0);

  protected paintPoint(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.workPoint);
  }

  /** The tool follows the finger after the paint, so each line ends where the tip was before the move. */
  protected override moved(event: EventTouch): void {
    const parent = this.node.parent;
    if (!parent) return;
    const now = parent.convertToNodeSpaceAR(worldOf(event.getLocation()));
    const before = parent.convertToNodeSpaceAR(worldOf(event.getPreviousLocation()));
    this.node.setPosition(this.node.x + now.x - before.x, this.node.y + now.y - before.y);
  }
}
registerComponent("TouchScribbleTask", TouchScribbleTask);

