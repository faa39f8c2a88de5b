// The panel for an empty result: a bouncing message, an "oops", and a next button that opens the
// same mini-game again (the level counter has not moved on).
import { Component, registerComponent, type Node } from "../../../engine/core";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { NodeAction } from "../../../PanCake/script/component/NodeAction";
import { Globalvariables } from "./Globalvariables";

export const FAILED_MOVE_IN = "failedMoveIn";

export class UINoPancakeController extends Component {
  tip: Node | null = null;
  /** What shows the way on once the panel has come (the panels' frame sets it). */
  showNext: (() => void) | null = null;

  override start(): void {
    Globalvariables.isNoPancake = false;
    EventCenter.once(FAILED_MOVE_IN, this.arrived, this);
  }

  private arrived(): void {
    if (this.tip) NodeAction.BounceAtion(this.tip);
    MySoundPlayer.playAudio("oops");
    this.showNext?.();
  }
}
registerComponent("UINoPancakeController", UINoPancakeController);
