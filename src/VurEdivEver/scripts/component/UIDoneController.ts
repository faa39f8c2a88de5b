// The result panel: the counts of the board revealed one by one, a face by the total (nothing,
// some, eight or more), a cheer or an "uh-oh", and two ways on through the loading layer: next,
// or try again (the same scene once more).
import { Button, Component, Label, ParticleSystem, Sprite, getGame, registerComponent, type Node, type SpriteFrame } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { Globalvariables } from "./Globalvariables";
import { UICountBoardController } from "./UICountBoardController";

export const FRAME_SHOW_DONE = "frameShowDone";
export const EMOJI_SHOW_DONE = "emojiShowDone";
/** The panel's slots, in reveal order; "fruits" finds the fruit column. */
const CATEGORIES = ["pancake", "fruits", "candy", "sprinkle"] as const;
/** This many items or more earn the happiest face. */
const HAPPIEST = 8;

export class UIDoneController extends Component {
  emoji: Sprite | null = null;
  emojiSf: SpriteFrame[] = [];
  uiRoot: Node | null = null;
  cheerParticle: ParticleSystem[] = [];
  /** The buttons, made unusable once one has been tapped. */
  nextButton: Button | null = null;
  tryAgainButton: Button | null = null;

  isCheer = true;
  nextButtonCallBack: (() => void) | null = null;
  tryAgainButtonCallBack: (() => void) | null = null;
  /** The total the panel shows (a double gain counts twice). */
  total = 0;

  private _left = false;

  override start(): void {
    EventCenter.once(FRAME_SHOW_DONE, this.reveal, this);
    this.fillIn();
    EventCenter.once(EMOJI_SHOW_DONE, this.cheer, this);
  }

  /** "next": the loading layer, then the next step. */
  touchNext(): void {
    if (!this.leave()) return;
    SoundHelper.playButtonGeneral();
    UIDoneController.leaveThroughLoading(() => this.nextButtonCallBack?.());
  }

  /** "try-again": the loading layer, then this scene once more. */
  touchTryAgain(): void {
    if (!this.leave()) return;
    SoundHelper.playButtonGeneral();
    const scene = getGame().director.currentSceneName;
    UIDoneController.leaveThroughLoading(() => {
      this.tryAgainButtonCallBack?.();
      getGame().director.loadScene(scene);
    });
  }

  /** The loading layer with an interstitial, whose end runs `then` once. */
  static leaveThroughLoading(then: () => void): void {
    ShowLoading.getInstance().showThen(then);
  }

  // ---- internals ------------------------------------------------------------------------------

  /** The first tap of either button wins; a second, or the other button, does nothing. */
  private leave(): boolean {
    if (this._left) return false;
    this._left = true;
    if (this.nextButton) this.nextButton.interactable = false;
    if (this.tryAgainButton) this.tryAgainButton.interactable = false;
    return true;
  }

  private fillIn(): void {
    const board = UICountBoardController.instance;
    let total = 0;
    for (const cat of CATEGORIES) {
      const slot = this.uiRoot?.getChildByName(cat) ?? null;
      const column = board?.GetUiNode(cat) ?? null;
      if (!slot || !column || !board) continue;
      const n = board.GetCount(column);
      const label = slot.getChildByName("label")?.getComponent(Label);
      if (label) label.string = String(n);
      total += n;
    }
    this.total = total;
    const face = total === 0 ? 0 : total >= HAPPIEST ? 2 : 1;
    if (total === 0) {
      Globalvariables.isNoPancake = true;
      this.isCheer = false;
    } else {
      // A win after an empty result (try again) must not be thrown away as empty.
      Globalvariables.isNoPancake = false;
    }
    const f = this.emojiSf[face];
    if (this.emoji && f) this.emoji.spriteFrame = f;
  }

  private reveal(): void {
    const kids = this.uiRoot?.children ?? [];
    kids.forEach((k, i) => {
      tween(k)
        .delay(0.3 + 0.25 * i)
        .to(0.5, { opacity: 255 })
        .start();
    });
  }

  private cheer(): void {
    if (this.isCheer) {
      for (const p of this.cheerParticle) p?.resetSystem();
      MySoundPlayer.playAudio("kcheer");
      SoundHelper.playDoneAudio();
    } else {
      MySoundPlayer.playAudio("uh-oh Fail");
    }
  }
}
registerComponent("UIDoneController", UIDoneController);
