// Splitting the batter: the child drags the big bowl onto its place, and it pours into the five
// small bowls in turn. The batter inside the big bowl slides away only while it pours, the stream
// and its sound run from the first pour to the last, and when the big bowl has gone the small
// bowls nod.
import { type Animation, type AudioSource, Component, Vec2, getGame, registerComponent, warn, type EventTouch, type Node } from "../../../engine/core";
import { tween, type Tween } from "../../../engine/core/action";
import { EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";

export const MAIN_BOWL_MOVE_OUT = "mainBowlMoveOut";
export const MAIN_BOWL_MOVE_OUT_DONE = "mainBowlMoveOutDone";
/** Where the masked batter ends up: slid out from under the bowl's mask. */
export const BATTER_GONE = new Vec2(-318, -66);
export const BATTER_SECONDS = 10;
export const POUR_SECONDS = 2;
export const TILT_SECONDS = 0.35;
export const TILT_ANGLE = 45;
/** Where the big bowl's rim goes while it pours, in a small bowl's space. */
export const POUR_POINT = new Vec2(200, 600);
const STREAM_FADE = 0.5;
/** Design units the tipped big bowl keeps from the screen's edge. */
const SCREEN_MARGIN = 8;
/** Half the width the big bowl takes when tipped to pour (its 320 × 208 picture turned 45°). */
const TIPPED_HALF_WIDTH = 190;
/** A child of the big bowl at its pouring lip: the stream hangs from it. */
const LIP_NODE = "lip";

export class AddSauceInBowl_rpc extends Component {
  bowl: Node | null = null;
  mainBowlBatter: Node | null = null;
  smallBowl: Node[] = [];
  bowlFallAudio: AudioSource | null = null;
  bowlFallAnima: Animation | null = null;

  _index = 0;
  _isFirst = true;
  _batterMove: Tween<Node> | null = null;
  _poured = false;

  /** The small bowl poured into next (or the count, once all are filled). */
  get bowlIndex(): number {
    return this._index;
  }

  busNames(): BusNames {
    return { waits: [MAIN_BOWL_MOVE_OUT_DONE], emits: [MAIN_BOWL_MOVE_OUT] };
  }

  override start(): void {
    EventCenter.once(MAIN_BOWL_MOVE_OUT_DONE, this.zoomSmallBowls, this);
    const stream = this.bowlFallAnima?.node;
    if (stream) stream.opacity = 0;
  }

  override onDestroy(): void {
    EventCenter.off(MAIN_BOWL_MOVE_OUT_DONE, this.zoomSmallBowls, this);
  }

  /** Drop handler of the big bowl's drag: only a drop on its place arrives here. */
  BowlDragEnd(_event: EventTouch | null, drag: Component): void {
    drag.enabled = false;
    if (this._poured) return;
    this._poured = true;
    const batter = this.mainBowlBatter;
    if (batter) this._batterMove = tween(batter).to(BATTER_SECONDS, { position: BATTER_GONE.clone() }).start();
    this.pour();
  }

  private pour(): void {
    const bowl = this.bowl;
    const target = this.smallBowl[this._index];
    const parent = bowl?.parent;
    if (!bowl || !target || !parent) {
      warn(`AddSauceInBowl_rpc: nothing to pour into (bowl ${this._index})`);
      return this.finish();
    }
    this._batterMove?.freeze();
    const to = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(POUR_POINT));
    // Over the last bowl on a narrow screen the big bowl would hang off the right edge: it stays
    // whole on the screen, its lip still over the little bowl.
    const edge = parent.convertToNodeSpaceAR(getGame().director.screenToWorld(new Vec2(getGame().view.getVisibleSize().width, 0))).x;
    to.x = Math.min(to.x, edge - TIPPED_HALF_WIDTH - SCREEN_MARGIN);
    tween(bowl)
      .to(TILT_SECONDS, { position: to, angle: TILT_ANGLE })
      .call(() => this.pourInto(target))
      .start();
  }

  private pourInto(target: Node): void {
    this._batterMove?.unfreeze();
    this.hangStream();
    if (this._isFirst) {
      this._isFirst = false;
      this.bowlFallAudio?.play();
      this.bowlFallAnima?.play();
      const stream = this.bowlFallAnima?.node;
      if (stream) tween(stream).to(STREAM_FADE, { opacity: 255 }).start();
    }
    const batter = EngineHelper.findNode(target, "bowl_batter");
    if (batter) tween(batter).to(POUR_SECONDS, { scaleX: 1, scaleY: 1 }).start();
    this.scheduleOnce(() => {
      this._index += 1;
      if (this._index < this.smallBowl.length) this.pour();
      else this.finish();
    }, POUR_SECONDS);
  }

  private finish(): void {
    // The pours' frame boundaries leave the slide a frame or two short: finish it where it ends.
    this._batterMove?.stop();
    this._batterMove = null;
    if (this.mainBowlBatter?.isValid) this.mainBowlBatter.setPosition(BATTER_GONE.clone());
    this.bowlFallAudio?.stop();
    this.bowlFallAnima?.stop();
    const stream = this.bowlFallAnima?.node;
    if (stream) tween(stream).to(STREAM_FADE, { opacity: 0 }).start();
    MySoundPlayer.playNiceRandom();
    EventCenter.emit(MAIN_BOWL_MOVE_OUT);
  }

  /** The stream falls from the big bowl's lip into the bowl below. */
  private hangStream(): void {
    const stream = this.bowlFallAnima?.node;
    const lip = this.bowl ? EngineHelper.findNode(this.bowl, LIP_NODE) : null;
    const parent = stream?.parent;
    if (!stream || !lip || !parent) return;
    stream.setPosition(parent.convertToNodeSpaceAR(lip.convertToWorldSpaceAR()));
  }

  private zoomSmallBowls(): void {
    for (const b of this.smallBowl) if (b.isValid) NodeAction.ZoomAction(b);
  }
}
registerComponent("AddSauceInBowl_rpc", AddSauceInBowl_rpc);
