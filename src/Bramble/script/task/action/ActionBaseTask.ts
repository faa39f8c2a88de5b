// Base of the action tasks: each builds one tween on its own node (getAction), ends it with the
// done event, and pauses, resumes or stops by freezing or stopping that tween.
import { registerComponent, error, type AudioClip, type Node } from "../../../../engine/core";
import { tween, type Tween, type TweenOptions } from "../../../../engine/core/action";
import { SoundHelper } from "../../helper/SoundHelper";
import { TweenType, tweenTypeName } from "../../misc/TweenType";
import { TaskBase, TaskEnableType } from "../TaskBase";

export class ActionBaseTask extends TaskBase {
  actionDuration = 0.5;
  /** Editor switch that only shows `doneEvent`: the event goes out whenever it is filled in. */
  isEmitDoneEvent = false;
  withAudio = false;
  actionAudio: AudioClip | null = null;
  easeType: TweenType = TweenType.linear;

  actionTween: Tween<Node> | null = null;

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
    t.target(this.node);
    t.start();
    this.actionTween = t;
  }

  /** Freezes the tween where it stands; pausing twice still needs one resume only. */
  override pauseTask(): void {
    super.pauseTask();
    this.actionTween?.freeze();
  }

  override resmueTask(): void {
    super.resmueTask();
    this.actionTween?.unfreeze();
  }

  /** Leaves the node where the tween had brought it, emits nothing, and disables the task. */
  override stopTask(): void {
    this.actionTween?.stop();
    this.enabled = false;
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
