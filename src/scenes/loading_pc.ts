// The launch scene: a warm splash with the game's logo dropping in; meanwhile the launch
// component shows the banner, picks the loading layer and starts the ad and reward services.
// Once the logo has settled, the scene moves on to the home screen.
import { Camera, Canvas, Prefab, assetRef, comp, defineScene, frameRef, node } from "../engine/core";
import { BgSizeAdapter } from "../Bramble/script/adapter/BgSizeAdapter";
import { ViewSizeAdapter } from "../Bramble/script/adapter/ViewSizeAdapter";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { LanuchLoadingBase } from "../Bramble/script/misc/LanuchLoadingBase";
import { ChangeSceneTask } from "../Bramble/script/task/ChangeSceneTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { ANDROID_LOADING, IOS_LOADING, LOADING_BUNDLE } from "./prefabs/loadingLayers";

export const LAUNCH_SCENE = "loading_pc";
export const HOME_SCENE = "home_pc";
/** Seconds the logo rests before the home screen comes. */
export const SPLASH_HOLD = 1.2;

defineScene(LAUNCH_SCENE, () => [
  node(
    "Canvas",
    { components: [comp(Canvas), comp(ViewSizeAdapter)] },
    node("Main Camera", { components: [comp(Camera)] }),
    node("bg", { sprite: "resources:textures/launch/splash", components: [comp(BgSizeAdapter)] }),
    node("logo", {
      y: 210,
      sprite: "resources:textures/home/logo",
      components: [
        comp(SpriteCN, { spriteFrameCN: frameRef("resources:textures/home/logo_cn") }),
        comp(MoveInTask, {
          enableType: TaskEnableType.OnStart,
          delayTime: 0.3,
          moveInDirection: Direction.Top,
          actionType: MoveInActionType.EaseElastic,
          actionDuration: 1,
          doneEvent: "logoMoveInDone",
        }),
      ],
    }),
    node("launch", {
      components: [
        comp(LanuchLoadingBase, {
          iosLoading: assetRef(LOADING_BUNDLE, IOS_LOADING, Prefab),
          androidLoading: assetRef(LOADING_BUNDLE, ANDROID_LOADING, Prefab),
          nextSceneName: HOME_SCENE,
        }),
        comp(ChangeSceneTask, {
          enableType: TaskEnableType.SingleEvent,
          eventString: "logoMoveInDone",
          delayTime: SPLASH_HOLD,
          nextSceneName: HOME_SCENE,
        }),
      ],
    }),
  ),
]);
