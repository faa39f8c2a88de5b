// The result panel: the counts of the board revealed one by one, a face by the total (nothing,
// some, eight or more), a cheer or an "uh-oh", and two ways on through the loading layer: next,
// or try again (the same scene once more). What was won shows first; the buttons come after it.
// Try again throws the haul away, so it is the smaller button and asks first.
import { type Button, Component, Label, type ParticleSystem, type Sprite, getGame, instantiate, registerComponent, type Node, type Prefab, type SpriteFrame } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { PopupComponent } from "../../../Bramble/script/ui/PopupComponent";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { Globalvariables } from "./Globalvariables";
import { UICountBoardController } from "./UICountBoardController";

export const FRAME_SHOW_DONE = "frameShowDone";
export const EMOJI_SHOW_DONE = "emojiShowDone";
/** The panel's slots, in reveal order; "fruits" finds the fruit column. */
const CATEGORIES = ["pancake", "fruits", "candy", "sprinkle"] as const;
/** This many items or more earn the happiest face. */
const HAPPIEST = 8;
/** Seconds between one slot's reveal and the next's, and how long each fades in. */
const SLOT_DELAY = 0.3;
const SLOT_STEP = 0.25;
const SLOT_FADE = 0.5;
/** Above everything in the scene, as the home button's question. */
const TOP_Z = 2 ** 31 - 1;
/** Try again's size beside next. */
export const TRY_AGAIN_SCALE = 0.72;

export class UIDoneController extends Component {
  emoji: Sprite | null = null;
  emojiSf: SpriteFrame[] = [];
  uiRoot: Node | null = null;
  cheerParticle: ParticleSystem[] = [];
  /** The buttons, made unusable once one has been tapped. */
  nextButton: Button | null = null;
  tryAgainButton: Button | null = null;
  /** The picture-only yes/no that try-again asks first; without it, it goes at once. */
  askPopup: Prefab | null = null;

  isCheer = true;
  nextButtonCallBack: (() => void) | null = null;
  tryAgainButtonCallBack: (() => void) | null = null;
  /** The total the panel shows (a double gain counts twice). */
  total = 0;

  private _left = false;
  private _asking: Node | null = null;

  override onLoad(): void {
    // Hidden until the won items have shown (a button not drawn takes no touch); try again smaller.
    for (const b of this.buttons()) b.node.opacity = 0;
    this.tryAgainButton?.node.setScale(TRY_AGAIN_SCALE, TRY_AGAIN_SCALE);
  }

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

  /** "try-again": asks first; on yes, the loading layer, then this scene once more. */
  touchTryAgain(): void {
    if (this._left || this._asking?.isValid) return;
    SoundHelper.playButtonGeneral();
    const canvas = getGame().director.canvas;
    if (!this.askPopup || !canvas) return this.tryAgainNow();
    const popup = instantiate(this.askPopup);
    popup.zIndex = TOP_Z;
    canvas.addChild(popup);
    this._asking = popup;
    const ask = popup.getComponent(PopupComponent);
    if (ask) {
      ask.yesClicked = () => this.tryAgainNow();
      // The result's own fades and the scene behind wait while it asks, as they do for home.
      ask.holdScene();
    }
  }

  private tryAgainNow(): void {
    if (!this.leave()) return;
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
        .delay(SLOT_DELAY + SLOT_STEP * i)
        .to(SLOT_FADE, { opacity: 255 })
        .start();
    });
    // Then the ways on, next first.
    const after = SLOT_DELAY + SLOT_STEP * Math.max(0, kids.length - 1) + SLOT_FADE;
    this.buttons().forEach((b, i) => {
      tween(b.node)
        .delay(after + 0.2 * i)
        .to(0.3, { opacity: 255 })
        .start();
    });
  }

  private buttons(): Button[] {
    return [this.nextButton, this.tryAgainButton].filter((b): b is Button => b !== null);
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
