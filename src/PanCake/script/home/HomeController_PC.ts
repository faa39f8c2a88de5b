// The title screen: no second finger from here on, the camera settles onto the table, and the
// pancake bounces once it has slid in.
import { Component, getGame, registerComponent, tween, type Camera, type Node } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { NodeAction } from "../component/NodeAction";

/** The done event of the pancake's slide onto the table, which scene data sets. */
export const PANCAKE_MOVE_IN = "panCakeMoveIn";

export class HomeController_PC extends Component {
  mainCamera: Camera | null = null;
  panCake: Node | null = null;

  override onLoad(): void {
    // Game-wide: stays off until a candy puzzle ends.
    getGame().multiTouchEnabled = false;
  }

  busNames(): BusNames {
    return { waits: [PANCAKE_MOVE_IN] };
  }

  override start(): void {
    if (this.mainCamera) tween(this.mainCamera).to(1.5, { zoomRatio: 1 }).start();
    EventCenter.once(PANCAKE_MOVE_IN, this.onPanCakeMoveIn, this);
  }

  override onDestroy(): void {
    EventCenter.off(PANCAKE_MOVE_IN, this.onPanCakeMoveIn, this);
  }

  private onPanCakeMoveIn(): void {
    if (this.panCake?.isValid) NodeAction.BounceAtion(this.panCake);
  }
}
registerComponent("HomeController_PC", HomeController_PC);
