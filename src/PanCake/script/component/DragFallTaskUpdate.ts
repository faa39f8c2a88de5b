// The ingredient scene's pouring task: after the glide into the pouring pose the item waits,
// leaning with the device as it is tilted, and pours once the tilt reaches the threshold
// towards its pouring side, or when the child taps it (then it turns into the pose in 0.4 s).
import {
  NodeEventType,
  SystemEvent,
  getGame,
  log,
  registerComponent,
  type DeviceMotionEvent,
} from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { DragFallTask, FallEvents } from "../../../Bramble/script/task/DragFallTask";

/** Tilt (x of the reported acceleration, in hundredths) at which the item pours. */
const POUR_TILT_HUNDREDTHS = 30;

export class DragFallTaskUpdate extends DragFallTask {
  static readonly FALL_TASK_READY_FALL = "FallTaskReadyFall";

  private _listening = false;

  override busNames(): BusNames {
    const b = super.busNames();
    return { ...b, emits: [...(b.emits ?? []), DragFallTaskUpdate.FALL_TASK_READY_FALL] };
  }

  protected override get turnsWhileGliding(): boolean {
    return false;
  }

  protected override dropped(): void {
    EventCenter.emit(DragFallTaskUpdate.FALL_TASK_READY_FALL);
  }

  protected override glideEnded(): void {
    this.onRegister();
    EventCenter.emit(FallEvents.ready(this.node.name));
  }

  /** Listens for tilts and for a tap on the item. */
  onRegister(): void {
    const game = getGame();
    game.platform.motion.setEnabled(true);
    game.systemEvent.on(SystemEvent.DEVICE_MOTION, this.onDeviceMotionEvent, this);
    this.node.on(NodeEventType.TOUCH_END, this.onItemTapped, this);
    this._listening = true;
  }

  onDeviceMotionEvent(motionEvent: DeviceMotionEvent): void {
    if (!this._listening) return;
    const hundredths = Math.round(motionEvent.x * 100);
    const x = hundredths / 100;
    const r = this.fallPos.rotate;
    const node = this.node;
    if (r < 0) {
      // Leans in proportion between upright and the pouring angle, never the other way.
      if (hundredths >= POUR_TILT_HUNDREDTHS) {
        node.angle = r;
        this.onDestroy();
        this.startFall();
      } else node.angle = hundredths <= 0 ? 0 : (r * hundredths) / POUR_TILT_HUNDREDTHS;
    } else if (r > 0) {
      if (-hundredths >= POUR_TILT_HUNDREDTHS) {
        node.angle = r;
        this.onDestroy();
        this.startFall();
      } else node.angle = hundredths >= 0 ? 0 : (-r * hundredths) / POUR_TILT_HUNDREDTHS;
    }
    log(`DragFallTaskUpdate ${node.name}: tilt ${x}, angle ${node.angle}, pouring angle ${r}`);
  }

  /** Stops listening for tilts and taps (the accelerometer stays on). Also the destroy handler. */
  override onDestroy(): void {
    this._listening = false;
    let game;
    try {
      game = getGame();
    } catch {
      game = null;
    }
    game?.systemEvent.off(SystemEvent.DEVICE_MOTION, this.onDeviceMotionEvent, this);
    try {
      this.node.targetOff(this);
    } catch {
      // not attached
    }
  }

  private onItemTapped(): void {
    if (!this._listening) return;
    this.onDestroy();
    tween(this.node)
      .to(this.moveToFallTime, { angle: this.fallPos.rotate })
      .call(() => this.startFall())
      .start();
  }
}
registerComponent("DragFallTaskUpdate", DragFallTaskUpdate);
