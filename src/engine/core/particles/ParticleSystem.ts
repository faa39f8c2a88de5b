// The particle system component: plays a ParticleAsset on its node. Headless and in the browser
// alike it simulates on game time from a seed; the renderer only draws `particles`.
// When it has stopped and the last particle has died it emits "finished" on its node (and
// destroys the node when `autoRemoveOnFinish` is set).
import { warn } from "../Log";
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import type { ParticleAsset } from "../assets/Asset";
import type { ParticleDefinition } from "./ParticleDefinition";
import { ParticleSimulator, type ParticleBuffer } from "./ParticleSimulator";

export type ParticlePositionType = ParticleDefinition["positionType"];

/** Node event emitted when a stopped system's last particle has died. */
export const PARTICLES_FINISHED = "finished";

const EMPTY: ParticleBuffer | null = null;

export class ParticleSystem extends Component {
  /** Starts playing as soon as the node loads. */
  playOnLoad = true;
  /** Destroys the node once the system has finished. */
  autoRemoveOnFinish = false;
  /** Seed of the particles' randomness; each reset draws the next sequence of it. */
  seed = 1;

  private _file: ParticleAsset | null = null;
  private _duration: number | null = null;
  private _positionType: ParticlePositionType | null = null;
  private _sim: ParticleSimulator | null = null;
  private _resets = 0;
  private _finishedSent = true;
  private _loadedOnce = false;

  /** The definition to play; setting it resets the system when it is playing on load. */
  get file(): ParticleAsset | null {
    return this._file;
  }
  set file(f: ParticleAsset | null) {
    if (f === this._file) return;
    this._file = f;
    this._sim = null;
    if (this._loadedOnce && f && this.playOnLoad) this.resetSystem();
  }

  /** Emission time in seconds, -1 for ever; the file's unless set. */
  get duration(): number {
    return this._duration ?? this._file?.definition.duration ?? -1;
  }
  set duration(v: number) {
    this._duration = v;
  }

  /** Where particles live once born; the file's unless set. */
  get positionType(): ParticlePositionType {
    return this._positionType ?? this._file?.definition.positionType ?? "free";
  }
  set positionType(v: ParticlePositionType) {
    this._positionType = v;
  }

  /** Emitting new particles. */
  get active(): boolean {
    return this._sim?.active ?? false;
  }
  /** Not emitting and no particle alive. */
  get stopped(): boolean {
    return !this.active && this.particleCount === 0;
  }
  get particleCount(): number {
    return this._sim?.particles.count ?? 0;
  }
  /** Living particles, in the space `positionType` names (world, parent or node space). */
  get particles(): ParticleBuffer | null {
    return this._sim?.particles ?? EMPTY;
  }
  get definition(): ParticleDefinition | null {
    return this._file?.definition ?? null;
  }

  /** Clears the particles and emits from the start. */
  resetSystem(): void {
    const f = this._file;
    if (!f) {
      warn(`ParticleSystem ${this.nodeName()}: resetSystem without a file`);
      return;
    }
    this._sim ??= new ParticleSimulator(f.definition, this.seed);
    this._sim.reset(this.seed * 7919 + this._resets++);
    this._finishedSent = false;
  }

  /** Stops emitting; the particles alive play out, then "finished" follows. */
  stopSystem(): void {
    this._sim?.stop();
  }

  override onLoad(): void {
    this._loadedOnce = true;
    if (this.playOnLoad && this._file) this.resetSystem();
  }

  override update(dt: number): void {
    const sim = this._sim;
    if (!sim) return;
    const [ox, oy] = this.emitterOrigin();
    sim.step(dt, ox, oy, this.duration);
    if (!this._finishedSent && !sim.active && sim.particles.count === 0) {
      this._finishedSent = true;
      this.node.emit(PARTICLES_FINISHED, this);
      if (this.autoRemoveOnFinish) this.node.destroy();
    }
  }

  /** The emitter's position in the simulation space. */
  private emitterOrigin(): [number, number] {
    const n = this.node;
    switch (this.positionType) {
      case "free": {
        const w = n.convertToWorldSpaceAR();
        return [w.x, w.y];
      }
      case "relative":
        return [n.x, n.y];
      default:
        return [0, 0];
    }
  }

  private nodeName(): string {
    try {
      return `"${this.node.name}"`;
    } catch {
      return "(detached)";
    }
  }
}
registerComponent("ParticleSystem", ParticleSystem);
