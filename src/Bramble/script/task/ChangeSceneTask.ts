// Changes the scene from scene data, optionally through the loading layer and an advertisement.
import { registerComponent, type EffectAsset } from "../../../engine/core";
import { ClickChangeScene } from "../misc/ClickChangeScene";
import { TaskBase } from "./TaskBase";

export class ChangeSceneTask extends TaskBase {
  withAd = false;
  isCrossAd = false;
  effectAsset: EffectAsset | null = null;
  nextSceneName = "";

  override enableTask(): void {
    super.enableTask();
    ClickChangeScene.changeSceneWith(this);
  }
}
registerComponent("ChangeSceneTask", ChangeSceneTask);
