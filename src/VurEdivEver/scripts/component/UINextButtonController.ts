// The mini-games' next button: one tap leads on (its `nextEvent`) and the button goes; the game
// sends "closeNextButton" to take it away when the time has run out.
import { Component, registerComponent } from "../../../engine/core";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";

export class UINextButtonController extends Component {
  static readonly CLOSE_NEXT_BUTTON = "closeNextButton";

  nextEvent: (() => void) | null = null;

  private _tapped = false;

  override start(): void {
    EventCenter.once(UINextButtonController.CLOSE_NEXT_BUTTON, this.close, this);
  }

  /** Click handler: the first tap only, so a quick second one cannot run the next step twice. */
  TouchNext(): void {
    if (this._tapped) return;
    this._tapped = true;
    SoundHelper.playButtonGeneral();
    this.nextEvent?.();
    this.node.active = false;
  }

  private close(): void {
    this.node.active = false;
  }
}
registerComponent("UINextButtonController", UINextButtonController);
