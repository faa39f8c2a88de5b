// The tutorial shown until the child has seen it once: three demonstration tiles light up one
// after another with the line joining them, burst, and the panel closes by itself (or by its
// close button). A hand drags through them as it happens, the way the child will.
import { type Button, Component, getGame, registerComponent, tween, type Node } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { MsgContent } from "../component/MsgContent";
import { type TileController } from "./TileController";

export const READ_TIP_KEY = "KPX_PanCake_CandyPuzzleGame_IsReadTip";

const STEP = 0.8;
const BURST_AT = 3;
const CLOSE_AFTER_BURST = 3;

export class TipAnimationController extends Component {
  fruitNode: TileController[] = [];
  line: Node[] = [];
  frame: Node | null = null;
  closeButton: Button | null = null;
  /** The demonstration's hand: pressed on the first tile, dragged through the others, lifted. */
  hand: Node | null = null;

  private _closed = false;

  busNames(): BusNames {
    return { emits: [MsgContent.GAME_START] };
  }

  override start(): void {
    EventCenter.once(MsgContent.START_TIP_ANIMATION, this.Animation, this);
  }

  Animation(): void {
    this.dragHand();
    this.fruitNode.forEach((tile, i) => this.scheduleOnce(() => tile?.showDottedLine(), STEP * i));
    this.line.forEach((seg, i) => this.scheduleOnce(() => seg && tween(seg).to(0.3, { opacity: 255 }).start(), 0.25 + STEP * i));
    this.scheduleOnce(() => {
      this.fruitNode.forEach((tile, i) => this.scheduleOnce(() => tile?.boomJuice(), 0.2 * i));
      for (const seg of this.line) if (seg) tween(seg).to(0.5, { opacity: 0 }).start();
      this.scheduleOnce(() => this.CloseTip(), CLOSE_AFTER_BURST);
    }, BURST_AT);
  }

  /** Down on the first tile, through each tile as it joins, then up. */
  private dragHand(): void {
    const hand = this.hand;
    const parent = hand?.parent;
    if (!hand || !parent) return;
    const at = this.fruitNode.map((t) => (t ? parent.convertToNodeSpaceAR(t.node.convertToWorldSpaceAR()) : null)).filter((p) => p !== null);
    if (at.length === 0) return;
    hand.setPosition(at[0]!.x, at[0]!.y);
    hand.opacity = 255;
    hand.active = true;
    // On each tile as it lights.
    let t = tween(hand);
    for (let i = 1; i < at.length; i++) t = t.to(STEP, { x: at[i]!.x, y: at[i]!.y }, { easing: "sineInOut" });
    t.delay(0.6).to(0.3, { opacity: 0 }).start();
  }

  /** The close button's handler, and the demonstration's end. */
  CloseTip(): void {
    if (this._closed) return;
    this._closed = true;
    this.unscheduleAllCallbacks();
    getGame().platform.storage.setItem(READ_TIP_KEY, "yes");
    if (this.closeButton) this.closeButton.interactable = false;
    SoundHelper.playButtonGeneral();
    const done = (): void => {
      this.node.active = false;
      EventCenter.emit(MsgContent.GAME_START);
    };
    if (!this.frame) return done();
    tween(this.frame).to(0.5, { scaleX: 0, scaleY: 0 }).call(done).start();
  }
}
registerComponent("TipAnimationController", TipAnimationController);
