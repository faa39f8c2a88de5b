// The grown-ups' button of the title screen: a tap asks the grown-up check, and only an answered
// check opens the parents' corner (sound, music, language, the grown-up pages). Wired as the
// button's click handler `clicked`.
import { Component, getGame, instantiate, log, registerComponent, warn, type Prefab } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";

/** Above everything the scene draws, as the other popups. */
const TOP_Z = 2 ** 31 - 1;

export const PARENTS_CORNER_NODE = "ParentsCorner";

export class ParentsCornerButton extends Component {
  panelPrefab: Prefab | null = null;

  clicked(): void {
    SoundHelper.playButtonGeneral();
    const game = getGame();
    if (game.platform.gate.open || this.panelShown()) return;
    void game.platform.gate.ask((passed) => {
      if (!passed || !this.node.isValid || this.panelShown()) return;
      this.openPanel();
    });
  }

  private panelShown(): boolean {
    return !!getGame().director.canvas?.getChildByName(PARENTS_CORNER_NODE);
  }

  private openPanel(): void {
    const canvas = getGame().director.canvas;
    if (!this.panelPrefab || !canvas) {
      warn("ParentsCornerButton: the parents' corner cannot be shown");
      return;
    }
    const panel = instantiate(this.panelPrefab);
    panel.name = PARENTS_CORNER_NODE;
    panel.zIndex = TOP_Z;
    canvas.addChild(panel);
    log("ParentsCornerButton: the parents' corner is open");
  }
}
registerComponent("ParentsCornerButton", ParentsCornerButton);
