// The end of the mini-game path: the plate decorated after the mini-game is served again and eaten
// with taps, using the eating components that travel inside it. Eaten, it sparkles; next goes back
// to the choose scene and eat-again serves the same plate whole.
import { Component, type ParticleSystem, getGame, instantiate, log, registerComponent, type Node } from "../../../engine/core";
import { EatMask } from "../../../Bramble/script/components/mask/EatMask";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { EAT_PERCENT, EatMaskTask } from "../../../Bramble/script/task/EatMaskTask";
import { EatHandOver } from "../../../PanCake/script/component/EatHandOver";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { NodeAction } from "../../../PanCake/script/component/NodeAction";
import { SceneName } from "../../../shared/SceneNames";
import { Globalvariables } from "../component/Globalvariables";
import { UIFrameController } from "../component/UIFrameController";
import { PLATE_MOVE_IN_DONE } from "../decPancake/PancakeDecorateController";

export const TAP_TO_EAT_MOVE_IN = "taptoeatMoveIn";
export const TAP_TO_EAT_MOVE_IN_DONE = "taptoeatMoveInDone";
export const TAP_TO_EAT_OUT = "taptoeatOut";
/** The done event of the plate's eating task. */
export const PANCAKE_EAT_DONE = "pancakeEatDone";
/** The node of the carried plate that holds the pancakes and the eating components. */
export const EAT_NODE = "eatNode";
/** The pancakes' node name in the stack (the decorating scene's template). */
export const PANCAKE_NODE = "pancake_ins";
/** Seconds after eating starts by which a plate without any cell counts as eaten. */
const NO_CELLS_WAIT = 3.5;

export class CatchPancakeGameEatController extends Component {
  again: Node | null = null;
  whiteStarFinish: ParticleSystem | null = null;

  plate: Node | null = null;
  private _eatNode: Node | null = null;
  private _done = false;

  busNames(): BusNames {
    return {
      // The carried plate, not this scene's data, brings its own entrance and eating task.
      waits: [TAP_TO_EAT_MOVE_IN_DONE],
      hears: [PLATE_MOVE_IN_DONE, EAT_PERCENT, PANCAKE_EAT_DONE],
      emits: [TAP_TO_EAT_MOVE_IN, TAP_TO_EAT_OUT],
      steps: [
        { after: [PLATE_MOVE_IN_DONE], emits: [TAP_TO_EAT_MOVE_IN] },
        { after: [EAT_PERCENT], emits: [TAP_TO_EAT_OUT] },
      ],
    };
  }

  override onLoad(): void {
    const carried = EatHandOver.insEat;
    if (!carried) {
      log("CatchPancakeGameEatController: no plate was carried here");
      return;
    }
    const plate = instantiate(carried);
    this.node.addChild(plate);
    this.plate = plate;
    this._eatNode = plate.getChildByName(EAT_NODE);
  }

  override start(): void {
    if (this.again) this.again.active = false;
    EventCenter.once(PLATE_MOVE_IN_DONE, this.onPlateArrived, this);
    EventCenter.once(EAT_PERCENT, this.onFirstBite, this);
    if (!this.plate) {
      // Nothing to eat (opened without a decorated plate): the way on still shows.
      this.scheduleOnce(() => this.eatDone(), 0.5);
    }
  }

  override onDestroy(): void {
    EventCenter.off(PLATE_MOVE_IN_DONE, this.onPlateArrived, this);
    EventCenter.off(EAT_PERCENT, this.onFirstBite, this);
    EventCenter.off(TAP_TO_EAT_MOVE_IN_DONE, this.startEating, this);
    EventCenter.off(PANCAKE_EAT_DONE, this.eatDone, this);
  }

  touchAgain(): void {
    SoundHelper.playButtonGeneral();
    ShowLoading.getInstance().changeScene(getGame().director.currentSceneName, { withAd: true });
  }

  eatDone(): void {
    if (this._done) return;
    this._done = true;
    MySoundPlayer.playNiceRandom();
    this.whiteStarFinish?.resetSystem();
    if (this.again) this.again.active = true;
    SoundHelper.playDoneAudio();
    UIFrameController.ShowNextButton(() => ShowLoading.getInstance().changeScene(SceneName.chooseScene_pc, { withAd: true }));
  }

  private onPlateArrived(): void {
    if (this.plate) NodeAction.BounceAtion(this.plate);
    if (Globalvariables.isNoPancake) {
      UIFrameController.ShowNoPancake();
      return;
    }
    EventCenter.emit(TAP_TO_EAT_MOVE_IN);
    EventCenter.once(TAP_TO_EAT_MOVE_IN_DONE, this.startEating, this);
  }

  private startEating(): void {
    const eat = this._eatNode;
    const mask = eat?.getComponent(EatMask) ?? null;
    const task = eat?.getComponent(EatMaskTask) ?? null;
    // A plate with nothing to bite (an empty or failed stack) still ends the meal.
    if (!eat || !mask || !task || !eat.children.some((c) => c.name === PANCAKE_NODE)) {
      log("CatchPancakeGameEatController: nothing to eat on the plate; the meal ends here");
      this.eatDone();
      return;
    }
    EventCenter.once(PANCAKE_EAT_DONE, this.eatDone, this);
    mask.enabled = true;
    task.enabled = true;
    // Pictures that never drew leave no cell to bite: the meal ends rather than waiting for ever.
    this.scheduleOnce(() => {
      if (this._done || mask.draw.maskRectList.length > 0) return;
      log("CatchPancakeGameEatController: the plate has nothing to bite; the meal ends here");
      this.eatDone();
    }, NO_CELLS_WAIT);
  }

  private onFirstBite(): void {
    EventCenter.emit(TAP_TO_EAT_OUT);
  }
}
registerComponent("CatchPancakeGameEatController", CatchPancakeGameEatController);
