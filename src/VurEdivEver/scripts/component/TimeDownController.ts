// The countdown of a mini-game: a label counting whole seconds down to "00", a clock tick each
// second, a bell at the end and a call back to the game. "StartTimeDown" and "StopTimeDown" on the
// bus start and stop every countdown of the scene.
import { Component, Label, registerComponent } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";

/** Frame times add up to a hair under a whole second; this much short still counts as one. */
const TICK_EPS = 1e-6;

export class TimeDownController extends Component {
  static readonly STOP_TIME_DOWN = "StopTimeDown";
  static readonly START_TIME_DOWN = "StartTimeDown";

  label: Label | null = null;
  /** Starts fully transparent and shows itself when the countdown starts. */
  hide = false;

  second = 0;
  start_countDown = false;
  curTime = 0;
  max_time = 1;
  time_end_callBack: (() => void) | null = null;

  busNames(): BusNames {
    // Commands for whoever drives the countdown by name; the candy game calls it directly.
    return { hears: [TimeDownController.START_TIME_DOWN, TimeDownController.STOP_TIME_DOWN] };
  }

  override onLoad(): void {
    if (this.hide) this.node.opacity = 0;
    this.findLabel();
  }

  override start(): void {
    EventCenter.on(TimeDownController.STOP_TIME_DOWN, this.StopCountDown, this);
    EventCenter.on(TimeDownController.START_TIME_DOWN, this.StartCountDown, this);
  }

  override onDestroy(): void {
    EventCenter.off(TimeDownController.STOP_TIME_DOWN, this.StopCountDown, this);
    EventCenter.off(TimeDownController.START_TIME_DOWN, this.StartCountDown, this);
  }

  SetTime(seconds: number): void {
    this.second = seconds < 0 || !Number.isFinite(seconds) ? 0 : Math.floor(seconds);
    this.show();
  }

  AddTime(seconds: number): void {
    this.SetTime(this.second + seconds);
  }

  /** Neither start nor stop resets the part-second gathered so far: a pause does not lose it. */
  StartCountDown(): void {
    this.node.opacity = 255;
    this.start_countDown = true;
  }

  StopCountDown(): void {
    this.start_countDown = false;
  }

  override update(dt: number): void {
    if (!this.start_countDown || this.second === 0) return;
    this.curTime += dt;
    if (this.curTime + TICK_EPS >= this.max_time) {
      this.curTime = 0;
      this.tick();
    }
  }

  /** "60" … "10", "09" … "00". */
  static format(second: number): string {
    return second < 10 ? "0" + second : String(second);
  }

  private tick(): void {
    this.second -= 1;
    // The end runs before the last value shows: callback, bell, "00", tick (intended order).
    if (this.second === 0) this.end();
    this.show();
    MySoundPlayer.playAudio("clock");
  }

  private end(): void {
    this.start_countDown = false;
    this.time_end_callBack?.();
    MySoundPlayer.playAudio("clock bell");
  }

  private show(): void {
    const label = this.findLabel();
    if (label) label.string = TimeDownController.format(this.second);
  }

  private findLabel(): Label | null {
    if (!this.label || !this.label.isValid) this.label = this.node.getChildByName("label")?.getComponent(Label) ?? null;
    return this.label;
  }
}
registerComponent("TimeDownController", TimeDownController);
