// The panel for an empty result: a bouncing message, an "oops", and a next button that opens the
// same mini-game again (the level counter has not moved on).
import { Component, registerComponent, type Node } from "../../../engine/core";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { NodeAction } from "../../../PanCake/script/component/NodeAction";
import { Globalvariables } from "./Globalvariables";
import { UIFrameController } from "./UIFrameController";

export const FAILED_MOVE_IN = "failedMoveIn";

export class UINoPancakeController extends Component {
  tip: Node | null = null;

  override start(): void {
    Globalvariables.isNoPancake = false;
    EventCenter.once(FAILED_MOVE_IN, this.arrived, this);
  }

  private arrived(): void {
    if (this.tip) NodeAction.BounceAtion(this.tip);
    MySoundPlayer.playAudio("oops");
    UIFrameController.ShowNextButton(() => Globalvariables.changeScene(false, true));
  }
}
registerComponent("UINoPancakeController", UINoPancakeController);
