// Base of the action tasks: each builds one tween on its own node (getAction) and ends it with the
// done event; pausing, resuming and stopping act on that tween.
import { registerComponent, error, type AudioClip, type Node } from "../../../../engine/core";
import { tween, type Tween, type TweenOptions } from "../../../../engine/core/action";
import { SoundHelper } from "../../helper/SoundHelper";
import { TweenType, tweenTypeName } from "../../misc/TweenType";
import { TaskEnableType } from "../TaskBase";
import { TweenTaskBase } from "../TweenTaskBase";

export class ActionBaseTask extends TweenTaskBase {
  actionDuration = 0.5;
  /** Editor switch that only shows `doneEvent`: the event goes out whenever it is filled in. */
  isEmitDoneEvent = false;
  withAudio = false;
  actionAudio: AudioClip | null = null;
  easeType: TweenType = TweenType.linear;

  override start(): void {
    // Action tasks never repeat on their start event.
    this.repeatableTask = false;
    super.start();
  }

  override enableTask(): void {
    // The start handler has already waited for an OnStart task.
    if (this.enableType === TaskEnableType.OnStart) this.delayTime = 0;
    super.enableTask();
    const t = this.getAction();
    if (!t) return;
    t.call(() => this.emitDoneEvent());
    this.runTween(t);
  }

  /** The member's tween, not started. */
  getAction(): Tween<Node> | null {
    error(`${this.taskLabel}: getAction is not implemented; the task cannot run`);
    return null;
  }

  /** An instant step playing `actionAudio` once, when `withAudio` is set and a clip is assigned. */
  getPlayAudioTween(): Tween<Node> {
    return tween<Node>().call(() => {
      if (this.withAudio && this.actionAudio) SoundHelper.playClip(this.actionAudio);
    });
  }

  /** The tween options of `easeType`. */
  protected get easing(): TweenOptions {
    return { easing: tweenTypeName(this.easeType) };
  }
}
registerComponent("ActionBaseTask", ActionBaseTask);
