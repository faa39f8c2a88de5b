// The home button of a scene: asks first in a yes/no popup, and only a yes changes the scene
// (through the loading layer by default). Wired as the button's click handler `clicked`.
import { Component, getGame, instantiate, registerComponent, type EffectAsset, type Prefab } from "../../../engine/core";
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

  clicked(): void {
    SoundHelper.playButtonGeneral();
    if (!this.popupPrefab) return;
    const canvas = getGame().director.canvas;
    if (!canvas) return;
    const popup = instantiate(this.popupPrefab);
    popup.zIndex = TOP_Z;
    canvas.addChild(popup);
    const comp = popup.getComponent(PopupComponent);
    if (!comp) return;
    comp.yesClicked = () => ClickChangeScene.changeSceneWith(this);
    comp.holdScene();
  }
}
registerComponent("HomeButton", HomeButton);
