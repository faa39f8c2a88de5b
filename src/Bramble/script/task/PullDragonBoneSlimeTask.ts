// Stretching a slime held on both sides: two pull handles move the skeleton's end bones, and
// every `frameDuration` seconds of pulling the skeleton shows its next look (slots "motion0_slime",
// "motion1_slime", …). The looks' timeline only runs between a pulling move and the release.
// After the last look the task is done (or, with repeatableTask, starts again from look 0).
import { getGame, log, registerComponent, warn, Vec2, type ArmatureDisplay, type AudioClip } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { type DragonBonePullComponent } from "../components/dragonBone/DragonBonePullComponent";
import { dragonBoneScaleTo } from "../components/dragonBone/DragonBoneAction";
import { EventCenter } from "../helper/EventCenter";
import { SoundHelper } from "../helper/SoundHelper";
import type { BusNames } from "../helper/BusNames";
import { TaskBase } from "./TaskBase";

export const lookSlot = (index: number): string => `motion${index}_slime`;
export const slimeChangeFrame = (node: string): string => node + "ChangeFrame";
export const slimePullStart = (node: string): string => node + "SlimePullStart";

export const LEFT_END_BONE = "slimel0";
export const RIGHT_END_BONE = "slimer0";
const FINISH_SCALE_TIME = 0.5;

/** What the looks' timeline runs on: no node of the scene, so only this task pauses it. */
interface Timeline {
  isValid: boolean;
}

/**
 * The three pull callbacks only play, pause and resume one timeline. Every change of look, and the
 * finish, comes from that timeline's own steps, so the handles need no knowledge of the looks.
 */
export class PullDragonBoneSlimeTask extends TaskBase {
  leftPullComp: DragonBonePullComponent | null = null;
  rightPullComp: DragonBonePullComponent | null = null;
  frameCount = 4;
  frameDuration = 1.2;
  isSetFinishScale = false;
  finishScale = new Vec2(1, 1);
  /** Looped while pulling. */
  pullAudio: AudioClip | null = null;

  /**
   * Null before the task is enabled and again after it finishes; the callbacks test for that
   * because they can run without a timeline.
   */
  private _timeline: Timeline | null = null;
  /**
   * Below zero means no loop is playing.
   */
  private _audioId = -1;

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    return { ...b, emits: [...(b.emits ?? []), slimePullStart(n), slimeChangeFrame(n)] };
  }

  override onLoad(): void {
    for (const c of this.pulls) c.enabled = false;
    const arm = this.display?.armature();
    if (!arm) {
      warn(`${this.taskLabel}: no skeleton display`);
      return;
    }
    // Starts at 1 so look 0 stays visible: with frameCount 4, slots 1 to 3 are hidden.
    for (let i = 1; i < this.frameCount; i++) {
      const slot = arm.getSlot(lookSlot(i));
      if (slot) slot.displayIndex = -1;
    }
  }

  override onDestroy(): void {
    // The timeline is not a scene node, so its pending steps have to be removed here by hand.
    this.dropTimeline();
    this.stopSound();
    super.onDestroy();
  }

  override enableTask(): void {
    super.enableTask();
    for (const c of this.pulls) {
      c.enabled = true;
      c.pullStartCb = () => this.onPullStart();
      c.pullingCb = () => this.onPulling();
      c.pullEndCb = () => this.onPullEnd();
    }
    this.buildTimeline();
  }

  /**
   * Touching a handle is not enough to make this true: the timeline stays paused until the first
   * pulling move.
   */
  get isPulling(): boolean {
    return this._timeline !== null && !getGame().actionManager.isTargetPaused(this._timeline);
  }

  onPullStart(): void {
    // Both handles can report a start; the id check keeps the second from laying another loop over
    // the first. The event is still raised for each start.
    if (this._audioId < 0 && this.pullAudio) this._audioId = SoundHelper.playClip(this.pullAudio, true);
    EventCenter.emit(slimePullStart(this.node.name));
  }

  onPulling(): void {
    if (this._timeline) getGame().actionManager.resumeTarget(this._timeline);
  }

  /**
   * A release of either handle pauses the shared timeline, and the next pulling move of either one
   * resumes it.
   */
  onPullEnd(): void {
    if (this._timeline) getGame().actionManager.pauseTarget(this._timeline);
    this.stopSound();
    log(`${this.taskLabel}: pull ends`);
  }

  // ---- internals -------------------------------------------------------------------------------

  private get pulls(): DragonBonePullComponent[] {
    return [this.leftPullComp, this.rightPullComp].filter((c): c is DragonBonePullComponent => !!c && c.isValid);
  }

  private get display(): ArmatureDisplay | null {
    return this.leftPullComp?.dragonBoneArmatureDisplay ?? this.rightPullComp?.dragonBoneArmatureDisplay ?? null;
  }

  /**
   * Lays one delayed step per look on the same target, all counting side by side, so pausing that
   * target holds them together. With frameCount 4 and frameDuration 1.2 they fire after 1.2, 2.4,
   * 3.6 and 4.8 seconds of pulling: the first three call nextLook(0) to nextLook(2), the fourth
   * lastLook(3). frameCount must be at least 1, or no step exists to finish the task.
   */
  private buildTimeline(): void {
    this.dropTimeline();
    const timeline: Timeline = { isValid: true };
    this._timeline = timeline;
    const last = this.frameCount - 1;
    for (let t = 0; t <= last; t++) {
      tween(timeline)
        .delay(this.frameDuration * (t + 1))
        .call(() => (t < last ? this.nextLook(t) : this.lastLook(t)))
        .start();
    }
    // Must follow the loop, since the steps have just been started and would otherwise count down
    // before anyone pulls.
    getGame().actionManager.pauseTarget(timeline);
  }

  private dropTimeline(): void {
    const t = this._timeline;
    if (!t) return;
    getGame().actionManager.removeAllActionsFromTarget(t);
    t.isValid = false;
    this._timeline = null;
  }

  private showLook(show: number, hide: number): void {
    const arm = this.display?.armature();
    if (!arm) return;
    const on = arm.getSlot(lookSlot(show));
    const off = arm.getSlot(lookSlot(hide));
    if (on) on.displayIndex = 0;
    // With a single look, repeating calls showLook(0, 0); without the comparison the look just
    // shown would be hidden again.
    if (off && off !== on) off.displayIndex = -1;
  }

  /**
   * The event carries the index of the look being left, so the change from look 0 to look 1 sends
   * 0.
   */
  private nextLook(t: number): void {
    this.showLook(t + 1, t);
    EventCenter.emit(slimeChangeFrame(this.node.name), t);
  }

  private lastLook(t: number): void {
    // When repeating, the handles stay enabled and no done event is raised.
    if (this.repeatableTask) {
      this.showLook(0, t);
      // The new timeline starts paused: it waits for the next pulling move.
      this.buildTimeline();
      EventCenter.emit(slimeChangeFrame(this.node.name), t);
      return;
    }
    for (const c of this.pulls) c.removeTouch();
    this.onPullEnd();
    this.dropTimeline();
    const arm = this.display?.armature();
    const displayNode = this.display?.node;
    if (this.isSetFinishScale && arm && displayNode?.isValid) {
      for (const name of [LEFT_END_BONE, RIGHT_END_BONE]) {
        const bone = arm.getBone(name);
        // Runs on the display node because the timeline has already been dropped; both end bones
        // scale at the same time.
        if (bone) tween(displayNode).then(dragonBoneScaleTo(FINISH_SCALE_TIME, this.finishScale.x, this.finishScale.y).setScaleBone(bone)).start();
      }
    }
    // The handles go off before the done event, so its listeners already find them disabled. The
    // event does not wait for the finishing scale.
    for (const c of this.pulls) c.enabled = false;
    this.emitDoneEvent();
  }

  private stopSound(): void {
    if (this._audioId >= 0) getGame().platform.audio.stop(this._audioId);
    // Resetting the id makes a repeated call do nothing and lets the next pull start the loop
    // afresh.
    this._audioId = -1;
  }
}
registerComponent("PullDragonBoneSlimeTask", PullDragonBoneSlimeTask);
