// Turns touches on its node into bus events named after the node ("spoonTouchStart",
// "stove_offTouchEnd"), so scene data can wait for a child's touch like for any other event.
// Only the first finger counts. With `withTimer` the task ends once the node has been held for
// `time` seconds in all; with an `audioClip` the clip loops while the finger is down.
import { getGame, registerComponent, type AudioClip, type EventTouch } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { TaskBase } from "./TaskBase";
import { TouchListening } from "./touchHandlers";

/** Tolerance for summing frame times up to `time`. */
const TIME_EPSILON = 1e-6;

/** The bus names a touch task raises for its node. */
export const TouchEmitEvents = {
  start: (node: string): string => node + "TouchStart",
  move: (node: string): string => node + "TouchMove",
  end: (node: string): string => node + "TouchEnd",
};

export class TouchEventEmitTask extends TaskBase {
  private readonly _touches = new TouchListening();
  override repeatableTask = false;
  override doneEvent = "";
  isEmitTouchMove = false;
  withTimer = false;
  time = 5;
  handleOnce = false;
  /** Editor switch that only shows `audioClip`: the clip is used whenever it is assigned. */
  withAudio = false;
  audioClip: AudioClip | null = null;

  touchingFlag = false;
  /** Seconds held so far, over every touch; never reset. */
  timeTouched = 0;
  audioId = -1;


  override enableTask(): void {
    super.enableTask();
    this.listen(true);
  }

  override pauseTask(): void {
    super.pauseTask();
    this.listen(false);
  }

  override resmueTask(): void {
    super.resmueTask();
    this.listen(true);
  }

  override stopTask(): void {
    super.stopTask();
    this.stopAudio();
  }

  override busNames(): BusNames {
    const b = super.busNames();
    const n = this.node.name;
    const emits = [...(b.emits ?? []), TouchEmitEvents.start(n), TouchEmitEvents.end(n)];
    if (this.isEmitTouchMove) emits.push(TouchEmitEvents.move(n));
    return { ...b, emits };
  }

  override update(dt: number): void {
    if (!this.withTimer || !this.touchingFlag) return;
    this.timeTouched += dt;
    if (this.timeTouched + TIME_EPSILON >= this.time) {
      this.touchEnd(null);
      this.listen(false);
      this.emitDoneEvent();
    }
  }

  override onDestroy(): void {
    this.listen(false);
    this.stopAudio();
    super.onDestroy();
  }

  private onTouchStart(event: EventTouch): void {
    if (event.getID() !== 0) return;
    this.touchingFlag = true;
    this.stopAudio();
    // Still set only while an earlier touch with sound has not ended.
    if (this.audioId !== -1) return;
    EventCenter.emit(TouchEmitEvents.start(this.node.name), event);
    if (this.audioClip) this.audioId = SoundHelper.playClip(this.audioClip, true);
  }

  private onTouchMove(event: EventTouch): void {
    if (this.isEmitTouchMove) EventCenter.emit(TouchEmitEvents.move(this.node.name), event);
  }

  private onTouchEnd(event: EventTouch): void {
    if (event.getID() !== 0) return;
    this.touchEnd(event);
  }

  /** End of the first finger's touch, or of the hold time (no touch then). */
  private touchEnd(event: EventTouch | null): void {
    EventCenter.emit(TouchEmitEvents.end(this.node.name), event);
    this.touchingFlag = false;
    this.stopAudio();
    if (this.handleOnce) this.listen(false);
    this.audioId = -1;
  }

  private stopAudio(): void {
    if (this.audioId >= 0) getGame().platform.audio.stop(this.audioId);
  }

  private listen(on: boolean): void {
    this._touches.listen(this, on ? this.node : null, { start: this.onTouchStart, move: this.onTouchMove, end: this.onTouchEnd });
  }
}
registerComponent("TouchEventEmitTask", TouchEventEmitTask);
