// Device motion in g, in the screen's axes (x right, y up, z out of the screen; a device lying
// flat reads z = -1, as the native apps report it). iOS asks for permission on the first tap.
// On a desktop the arrow keys tilt: left and right give x of -0.5 and 0.5, up and down y.
import { log, warn } from "../core/Log";
import type { DeviceMotion, DeviceMotionEvent } from "../core/platform/Platform";

const G = 9.80665;
const KEY_TILT = 0.5;
const INTERVAL_MS = 1000 / 30;

type PermissionAsking = { requestPermission?: () => Promise<string> };

export class WebMotion implements DeviceMotion {
  private cbs: ((e: DeviceMotionEvent) => void)[] = [];
  private on = false;
  private keys = { left: false, right: false, up: false, down: false };
  private sawDevice = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private asked = false;

  constructor(private readonly keyboard: boolean) {
    window.addEventListener("devicemotion", (e) => this.fromDevice(e));
    if (keyboard) {
      window.addEventListener("keydown", (e) => this.key(e, true));
      window.addEventListener("keyup", (e) => this.key(e, false));
      window.addEventListener("blur", () => (this.keys = { left: false, right: false, up: false, down: false }));
    }
  }

  get enabled(): boolean {
    return this.on;
  }
  setEnabled(on: boolean): void {
    this.on = on;
    if (on && this.keyboard && !this.timer) this.timer = setInterval(() => this.fromKeys(), INTERVAL_MS);
    if (!on && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }
  onMotion(cb: (e: DeviceMotionEvent) => void): void {
    this.cbs.push(cb);
  }

  /** The first tap: iOS only delivers motion after the page asked inside a user gesture. */
  askPermission(): void {
    if (this.asked) return;
    this.asked = true;
    const ctor = (window as unknown as { DeviceMotionEvent?: PermissionAsking }).DeviceMotionEvent;
    if (typeof ctor?.requestPermission !== "function") return;
    ctor.requestPermission().then(
      (state) => log(`motion: permission ${state}`),
      (e: unknown) => warn(`motion: permission request failed: ${String(e)}`),
    );
  }

  /** The current keyboard tilt (for tests and the development overlay). */
  get keyTilt(): DeviceMotionEvent {
    const x = (this.keys.right ? KEY_TILT : 0) - (this.keys.left ? KEY_TILT : 0);
    const y = (this.keys.up ? KEY_TILT : 0) - (this.keys.down ? KEY_TILT : 0);
    return { x, y, z: -Math.sqrt(Math.max(0, 1 - x * x - y * y)) };
  }

  private deliver(e: DeviceMotionEvent): void {
    if (!this.on) return;
    for (const cb of this.cbs) cb(e);
  }

  private fromDevice(e: globalThis.DeviceMotionEvent): void {
    const a = e.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    this.sawDevice = true;
    // Browsers report the reaction to gravity (flat: z = +9.8); turn it into gravity's pull and
    // into the axes of the screen as it is turned now.
    const angle = ((screen.orientation?.angle ?? 0) * Math.PI) / 180;
    const dx = -a.x / G;
    const dy = -a.y / G;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.deliver({ x: dx * cos + dy * sin, y: -dx * sin + dy * cos, z: -a.z / G });
  }

  private fromKeys(): void {
    if (this.sawDevice) return;
    this.deliver(this.keyTilt);
  }

  private key(e: KeyboardEvent, down: boolean): void {
    const k = ({ ArrowLeft: "left", ArrowRight: "right", ArrowUp: "up", ArrowDown: "down" } as const)[e.key as "ArrowLeft"];
    if (!k) return;
    this.keys[k] = down;
    if (this.on) e.preventDefault();
  }
}
