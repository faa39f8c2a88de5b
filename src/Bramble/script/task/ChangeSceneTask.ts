// Changes the scene from scene data, optionally through the loading layer and an advertisement.
import { getGame, registerComponent, type EffectAsset } from "../../../engine/core";
import { ClickChangeScene } from "../misc/ClickChangeScene";
import { TaskBase } from "./TaskBase";

export class ChangeSceneTask extends TaskBase {
  withAd = false;
  isCrossAd = false;
  effectAsset: EffectAsset | null = null;
  nextSceneName = "";
  /** At most this many seconds more for the next scene's pictures to be ready before leaving (0: leave at once). */
  waitForPictures = 0;
  private _waited = 0;
  private readonly _waitStep = (dt: number): void => this.waitStep(dt);

  override start(): void {
    super.start();
    // Where the scene goes next is known from its start: its pictures load while this one plays.
    if (this.nextSceneName) getGame().director.prefetchScene(this.nextSceneName);
  }

  override enableTask(): void {
    super.enableTask();
    if (this.waitForPictures > 0 && getGame().director.loadingAhead > 0) {
      this._waited = 0;
      this.schedule(this._waitStep, 0);
      return;
    }
    ClickChangeScene.changeSceneWith(this);
  }

  private waitStep(dt: number): void {
    this._waited += dt;
    if (getGame().director.loadingAhead > 0 && this._waited < this.waitForPictures) return;
    this.unschedule(this._waitStep);
    ClickChangeScene.changeSceneWith(this);
  }
}
registerComponent("ChangeSceneTask", ChangeSceneTask);
