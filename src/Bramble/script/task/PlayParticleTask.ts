// Restarts the node's particle effect when the task runs, with an optional sound.
import { type AudioClip, ParticleSystem, getGame, registerComponent, warn } from "../../../engine/core";
import { TaskBase } from "./TaskBase";

export class PlayParticleTask extends TaskBase {
  /** Editor switch for `audioClip`; the clip plays whenever it is assigned. */
  withAudio = false;
  audioClip: AudioClip | null = null;

  override enableTask(): void {
    super.enableTask();
    this.restart();
    if (this.audioClip) getGame().platform.audio.playEffect(this.audioClip, false, 1);
  }

  override pauseTask(): void {
    super.pauseTask();
    this.system()?.stopSystem();
  }

  override resmueTask(): void {
    super.resmueTask();
    this.restart();
  }

  private restart(): void {
    this.system()?.resetSystem();
  }

  private system(): ParticleSystem | null {
    const ps = this.getComponent(ParticleSystem);
    if (!ps) warn(`${this.taskLabel}: no particle system on the node`);
    return ps;
  }
}
registerComponent("PlayParticleTask", PlayParticleTask);
