// The home button of a scene: asks first in a yes/no popup, and only a yes changes the scene
// (through the loading layer by default). Wired as the button's click handler `clicked`.
import { Component, getGame, instantiate, registerComponent, type EffectAsset, type Node, type Prefab } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import { PopupComponent } from "../ui/PopupComponent";
import { ClickChangeScene } from "./ClickChangeScene";

const TOP_Z = 2 ** 31 - 1;

export class HomeButton extends Component {
  popupPrefab: Prefab | null = null;
  withAd = true;
  isCrossAd = false;
  effectAsset: EffectAsset | null = null;
  nextSceneName = "";

  private _popup: Node | null = null;

  clicked(): void {
    SoundHelper.playButtonGeneral();
    // A double tap asks once: a second question would sit over the first, frozen behind it.
    if (!this.popupPrefab || this._popup?.isValid) return;
    const canvas = getGame().director.canvas;
    if (!canvas) return;
    const popup = instantiate(this.popupPrefab);
    this._popup = popup;
    popup.zIndex = TOP_Z;
    canvas.addChild(popup);
    const comp = popup.getComponent(PopupComponent);
    if (!comp) return;
    comp.yesClicked = () => ClickChangeScene.changeSceneWith(this);
    comp.holdScene();
  }
}
registerComponent("HomeButton", HomeButton);
