// One task, fifteen ready-made motions: `actionType` picks pop-ins, breathing, blinking, moves,
// jumps, turns, a tap bounce or self-destruction. Starts by the task rules, waits `delayTime`
// once more inside its tween, and freezes, unfreezes or stops that tween like the action tasks.
import { Vec2, error, registerComponent, type AudioClip, type Node } from "../../../engine/core";
import { blink, jumpBy, tween, type Tween } from "../../../engine/core/action";
import { ActionHelper } from "../helper/ActionHelper";
import { SoundHelper } from "../helper/SoundHelper";
import { TweenTaskBase } from "./TweenTaskBase";
import { SingleActionType } from "./SingleActionType";

export { SingleActionType };

const POP_EASING = { easing: "bounceOut" } as const;

export class SingleActionTask extends TweenTaskBase {
  actionDuration = 0.5;
  repeatTime = 1;
  /** Plays the framework's fly-in sound when no clip is assigned. */
  defaultAudio = false;
  actionAudio: AudioClip | null = null;
  _actionType: SingleActionType = SingleActionType.ScaleOut;
  /** MoveBy, MoveBy2, MoveTo: the first offset or position; JumpBy: y is the jump height. */
  moveByParam1 = new Vec2(0, 0);
  moveByParam2 = new Vec2(0, 0);
  scaleToParam = new Vec2(0, 0);
  /** OpacityTo: the opacity; RotateBy, RotateBack: degrees. */
  floatParam1 = 0;

  get actionType(): SingleActionType {
    return this._actionType;
  }
  set actionType(v: SingleActionType) {
    this._actionType = v;
  }

  override onLoad(): void {
    // The pop-ins start from nothing, so the node is invisible until the task runs.
    if (this._actionType === SingleActionType.ScaleOut || this._actionType === SingleActionType.ScaleRotateOut) this.node.setScale(0, 0);
  }

  override enableTask(): void {
    super.enableTask();
    this.runTween(this.getAction());
  }

  /**
   * The wait (on top of the task's own, so `delayTime` counts twice), the motion, the done
   * event. A self-destroying node announces itself first: destroying it ends its own tween.
   */
  getAction(): Tween<Node> {
    const t = tween<Node>().delay(this.delayTime).then(this.motion());
    if (this._actionType !== SingleActionType.Destory) t.call(() => this.emitDoneEvent());
    return t;
  }

  getScaleOutAction(): Tween<Node> {
    return this.soundStep().to(this.actionDuration, { scaleX: 1, scaleY: 1 }, POP_EASING);
  }

  getScaleRotateOutAction(): Tween<Node> {
    return tween<Node>().parallel(
      tween<Node>().to(this.actionDuration, { scaleX: 1, scaleY: 1 }, POP_EASING),
      tween<Node>().by(this.actionDuration, { angle: 360 }),
    );
  }

  /** Breathes around the scale the node has now, for ever: this member has no done event. */
  getBreathXYAction(): Tween<Node> {
    const base = new Vec2(this.node.scaleX, this.node.scaleY);
    return tween<Node>().repeatForever(ActionHelper.getBreathAction(this.actionDuration, base));
  }

  getBlinkAction(): Tween<Node> {
    return tween<Node>().repeat(this.repeatTime, blink(this.actionDuration, 1));
  }

  getMoveByAction(): Tween<Node> {
    return this.soundStep().by(this.actionDuration, { position: this.moveByParam1.clone() });
  }

  getMoveBy2Action(): Tween<Node> {
    const cycle = tween<Node>().by(this.actionDuration, { position: this.moveByParam1.clone() }).by(this.actionDuration, { position: this.moveByParam2.clone() });
    return tween<Node>().repeat(this.repeatTime, cycle);
  }

  getScaleTipAction(): Tween<Node> {
    return this.soundStep().then(ActionHelper.getScaleTipAction());
  }

  getScaleToAction(): Tween<Node> {
    return tween<Node>().to(this.actionDuration, { scaleX: this.scaleToParam.x, scaleY: this.scaleToParam.y });
  }

  getDestoryAction(): Tween<Node> {
    return tween<Node>().call((n) => {
      this.emitDoneEvent();
      n.destroy();
    });
  }

  getOpacityToAction(): Tween<Node> {
    return tween<Node>().to(this.actionDuration, { opacity: this.floatParam1 });
  }

  getJumpByAction(): Tween<Node> {
    const jump = jumpBy(this.actionDuration, new Vec2(0, 0), this.moveByParam1.y, 1);
    return tween<Node>().repeat(this.repeatTime, tween<Node>().parallel(this.soundStep(), jump));
  }

  getRotateByAction(): Tween<Node> {
    return tween<Node>().repeat(this.repeatTime, tween<Node>().by(this.actionDuration, { angle: this.floatParam1 }));
  }

  getRotateBackAction(): Tween<Node> {
    const half = this.actionDuration / 2;
    const cycle = tween<Node>().by(half, { angle: this.floatParam1 }).by(half, { angle: -this.floatParam1 });
    return tween<Node>().repeat(this.repeatTime, cycle);
  }

  getMoveToAction(): Tween<Node> {
    return tween<Node>().to(this.actionDuration, { position: this.moveByParam1.clone() });
  }

  /** The bounce of the helper, taken from the node's scale now and run inside this tween. */
  getBounceTipAction(): Tween<Node> {
    const started = ActionHelper.getBounceAction(this.node);
    started.stop();
    return tween<Node>().then(started.clone(null));
  }

  /** An instant step: `actionAudio` if assigned, else the fly-in sound with `defaultAudio`. */
  protected soundStep(): Tween<Node> {
    return tween<Node>().call(() => {
      if (this.actionAudio) SoundHelper.playClip(this.actionAudio);
      else if (this.defaultAudio) SoundHelper.playFlyInAudio();
    });
  }

  private motion(): Tween<Node> {
    switch (this._actionType) {
      case SingleActionType.ScaleOut:
        return this.getScaleOutAction();
      case SingleActionType.ScaleRotateOut:
        return this.getScaleRotateOutAction();
      case SingleActionType.BreathXY:
        return this.getBreathXYAction();
      case SingleActionType.Blink:
        return this.getBlinkAction();
      case SingleActionType.MoveBy:
        return this.getMoveByAction();
      case SingleActionType.MoveBy2:
        return this.getMoveBy2Action();
      case SingleActionType.ScaleTip:
        return this.getScaleTipAction();
      case SingleActionType.ScaleTo:
        return this.getScaleToAction();
      case SingleActionType.Destory:
        return this.getDestoryAction();
      case SingleActionType.OpacityTo:
        return this.getOpacityToAction();
      case SingleActionType.JumpBy:
        return this.getJumpByAction();
      case SingleActionType.RotateBy:
        return this.getRotateByAction();
      case SingleActionType.RotateBack:
        return this.getRotateBackAction();
      case SingleActionType.MoveTo:
        return this.getMoveToAction();
      case SingleActionType.BounceTip:
        return this.getBounceTipAction();
    }
    error(`${this.taskLabel}: unknown actionType ${String(this._actionType)}; it stays still`);
    return tween<Node>().delay(0);
  }
}
registerComponent("SingleActionTask", SingleActionTask);
