// The pan-cooking scene's controller: makes each batter bowl and each pancake from their
// templates, opens the back shovel's drag onto the plate once it lies under the pancake, and
// stacks the plated pancakes, four in all. Everything else in the scene is wired from tasks.
import { Component, type EventTouch, Vec2, getGame, instantiate, registerComponent, type Node } from "../../../engine/core";
import { backInOut, jumpTo, tween } from "../../../engine/core/action";
import { BoxCollider } from "../../../engine/core/physics";
import { EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { NodeDrag } from "../../../Bramble/script/touch/NodeDrag";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";

export const PANCAKE_COUNT = 4;
/** Where the plate rests while a pancake is put on it, in its parent's space. */
export const PLATE_REST = new Vec2(165, -195);
/** Each plated pancake lies this much higher than the one before. */
export const STACK_STEP = 25;
/** Batter left in the next bowl, per pancake made. */
export const BATTER_SHRINK = 0.98;
export const BATTER_DROP = 5;
/** Names of the copies, apart from their inactive templates. */
export const BATTER_NODE = "batter";
export const PANCAKE_NODE = "panCake";
/** Done events set in scene data that the controller answers: batter poured, butter melted, shovel under the pancake. */
export const CREATE_PANCAKE = "createPanCake";
export const BUTTER_CHANGE_OIL = "butterChangeOil";
export const SHOVEL_BEHIND_MOVE_TO = "shovel_behindMoveTo";
/** Raised by the controller: the shovel has put its pancake down, and all pancakes are plated. */
export const SHOVEL_BEHIND_OUT = "shovel_behindOut";
export const SHOW_DONE_PAR = "ShowDonePar";

export class MakePanCakeController_pc extends Component {
  insBatter: Node | null = null;
  insPanCake: Node | null = null;
  panCakeInPanRoot: Node | null = null;
  panCakePlate: Node | null = null;

  private _curBatter: Node | null = null;
  private _curPanCake: Node | null = null;
  // The current pancake's own parts, found when it is made: scene data moves them to other
  // parents (the shovel above the pan's wall, the pancake onto the shovel) before they are used.
  private _curShovel: Node | null = null;
  private _curCake: Node | null = null;
  private _panCakeCount = 0;
  private _plateRestPos = PLATE_REST.clone();

  /** The pancake now in the pan (or last made). */
  get currentPanCake(): Node | null {
    return this._curPanCake;
  }

  /** Pancakes plated so far. */
  get panCakeCount(): number {
    return this._panCakeCount;
  }

  busNames(): BusNames {
    // The plating follows the shovel's drop on the plate, which comes once the shovel is under the pancake.
    const plating = { after: [SHOVEL_BEHIND_MOVE_TO], emits: [SHOVEL_BEHIND_OUT, SHOW_DONE_PAR] };
    return { waits: [CREATE_PANCAKE, BUTTER_CHANGE_OIL, SHOVEL_BEHIND_MOVE_TO], emits: plating.emits, steps: [plating] };
  }

  override start(): void {
    EventCenter.on(CREATE_PANCAKE, this.makePanCake, this);
    EventCenter.on(BUTTER_CHANGE_OIL, this.makeBatter, this);
    EventCenter.on(SHOVEL_BEHIND_MOVE_TO, this.openShovelDrag, this);
  }

  override onDestroy(): void {
    EventCenter.off(CREATE_PANCAKE, this.makePanCake, this);
    EventCenter.off(BUTTER_CHANGE_OIL, this.makeBatter, this);
    EventCenter.off(SHOVEL_BEHIND_MOVE_TO, this.openShovelDrag, this);
  }

  makeBatter(): void {
    if (!this.insBatter) return;
    const bowl = instantiate(this.insBatter);
    bowl.name = BATTER_NODE;
    // Each copy goes beside its template.
    bowl.setParent(this.insBatter.parent ?? this.node);
    this.fillBatter(bowl);
    bowl.active = true;
    this._curBatter = bowl;
  }

  makePanCake(): void {
    const root = this.panCakeInPanRoot;
    if (!this.insPanCake || !root) return;
    const pancake = instantiate(this.insPanCake);
    pancake.name = PANCAKE_NODE;
    pancake.setParent(root);
    const spoon = this._curBatter ? EngineHelper.findNode(this._curBatter, "spoon") : null;
    if (spoon) pancake.setPosition(root.convertToNodeSpaceAR(spoon.convertToWorldSpaceAR(new Vec2(0, -20))));
    this._curShovel = EngineHelper.findNode(pancake, "shovel_behind");
    this._curCake = this.pancakeFront(pancake);
    pancake.active = true;
    tween(pancake).to(1, { scaleX: 1, scaleY: 1 }).start();
    this._curPanCake = pancake;
  }

  openShovelDrag(): void {
    const drag = this._curShovel?.getComponent(NodeDrag) ?? null;
    const plateBox = this.panCakePlate?.getComponent(BoxCollider) ?? null;
    if (drag) {
      if (plateBox) drag.targetCollider.push(plateBox);
      drag.enabled = true;
    }
    this.slidePlate(true);
  }

  /** Drop handler of the back shovel's drag: only a drop on the plate arrives here. */
  ShovelDragEnd(event: EventTouch | null, drag: Component): void {
    drag.enabled = false;
    const plate = this.panCakePlate;
    const shovel = (event?.target as Node | null) ?? drag.node;
    const parent = shovel.parent;
    if (!plate || !parent) return;
    const n = this._panCakeCount;
    const onPlate = new Vec2(150 + 15 * Math.random(), 70 + STACK_STEP * n);
    const target = parent.convertToNodeSpaceAR(plate.convertToWorldSpace(onPlate));
    tween(shovel)
      .to(0.5, { position: target })
      .call(() => {
        EngineHelper.changeParent(this._curCake, plate);
        EventCenter.emit(SHOVEL_BEHIND_OUT);
        if (n % 2 === 0) MySoundPlayer.playNiceRandom();
        this._panCakeCount += 1;
      })
      .start();
    this.scheduleOnce(() => this.afterPlating(), 1);
  }

  private afterPlating(): void {
    const plate = this.panCakePlate;
    if (!plate) return;
    if (this._panCakeCount >= this.pancakeTotal) {
      SoundHelper.playAwardStickInAudio();
      tween(plate)
        .then(jumpTo(0.7, new Vec2(0, 0), 150, 1))
        .call(() => {
          NodeAction.ZoomAction(plate);
          EventCenter.emit(SHOW_DONE_PAR);
        })
        .start();
      return;
    }
    this.slidePlate(false);
    this.makeBatter();
  }

  // ---- what a scene of this kind may do differently -------------------------------------------

  /** Pancakes fried before the finale. */
  protected get pancakeTotal(): number {
    return PANCAKE_COUNT;
  }

  /** Readies a new batter bowl before it comes in: less batter in each, what earlier pancakes took. */
  protected fillBatter(bowl: Node): void {
    const batter = EngineHelper.findNode(bowl, "bowl_batter");
    for (let i = 0; batter && i < this._panCakeCount; i++) {
      batter.setScale(batter.scaleX * BATTER_SHRINK, batter.scaleY * BATTER_SHRINK);
      batter.y -= BATTER_DROP;
    }
  }

  /** The part of a new (still inactive) pancake that the shovel lays on the plate. */
  protected pancakeFront(pancake: Node): Node | null {
    return EngineHelper.findNode(pancake, "pancake_pan_font");
  }

  /** In from beyond the right edge to its rest, or back out there; always with the fly-in sound. */
  private slidePlate(entering: boolean): void {
    const plate = this.panCakePlate;
    const parent = plate?.parent;
    if (!plate || !parent) return;
    const visible = getGame().view.getVisibleSize();
    const offX = parent.convertToNodeSpaceAR(new Vec2(visible.width + plate.width, 0)).x;
    let to: Vec2;
    if (entering) {
      plate.x = offX;
      to = this._plateRestPos.clone();
    } else to = new Vec2(offX, plate.y);
    tween(plate).to(1, { position: to }, { easing: backInOut() }).start();
    SoundHelper.playFlyInAudio();
  }
}
registerComponent("MakePanCakeController_pc", MakePanCakeController_pc);
