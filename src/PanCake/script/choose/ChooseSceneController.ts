// The choose screen: a tap picks a path (the highlight follows it), the next button confirms,
// and a full-screen mask keeps a second confirm from happening.
import { Component, registerComponent, type Node } from "../../../engine/core";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { SceneName } from "../../../shared/SceneNames";
import { Globalvariables } from "../../../VurEdivEver/scripts/component/Globalvariables";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";

/** The choice buttons' node names and the scenes they open; anything else is the mini-games. */
export const CHOICE_SCENES: Record<string, string> = {
  "rainbow-pancake": SceneName.rainbowPanCake_addInBowl,
  pancake: SceneName.panCake_make_pc,
};

export class ChooseSceneController extends Component {
  chooseBg: Node | null = null;
  screenEventMask: Node | null = null;
  nextBtn: Node | null = null;

  chooseNode: Node | null = null;

  /** Click handler of the three choice buttons; the event's target is the tapped button. */
  choose(event: { target: Node | null } | null): void {
    const tapped = event?.target ?? null;
    if (!tapped) return;
    MySoundPlayer.playButton();
    if (this.chooseBg) {
      this.chooseBg.setPosition(tapped.x, tapped.y);
      this.chooseBg.opacity = 255;
    }
    this.chooseNode = tapped;
    NodeAction.BounceAtion(tapped, 1, 0.05);
    if (this.nextBtn && !this.nextBtn.active) this.nextBtn.active = true;
  }

  /** Click handler of the next button. */
  touchNext(): void {
    SoundHelper.playButtonGeneral();
    const name = this.chooseNode?.name ?? "";
    const scene = CHOICE_SCENES[name];
    const leaving = scene ? ShowLoading.getInstance().changeScene(scene, { withAd: true }) : Globalvariables.changeScene(false, true);
    // Nothing else may be tapped while the next scene loads; a missing scene leaves this one usable.
    if (this.screenEventMask) this.screenEventMask.active = leaving;
  }
}
registerComponent("ChooseSceneController", ChooseSceneController);
