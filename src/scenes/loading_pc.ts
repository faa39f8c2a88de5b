// The launch scene: a warm splash with the game's logo dropping in; meanwhile the launch
// component shows the banner, picks the loading layer and starts the ad and reward services.
// Once the logo has settled (and home's pictures are ready, within reason), the scene moves on
// to the home screen. It is short: a child wants to play.
import { Prefab, assetRef, comp, defineScene, node } from "../engine/core";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { LanuchLoadingBase } from "../Bramble/script/misc/LanuchLoadingBase";
import { ChangeSceneTask } from "../Bramble/script/task/ChangeSceneTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { SceneName } from "../shared/SceneNames";
import { definePaths } from "./paths";
import { frame, on, onStart, pic, sceneRoot } from "./kit";
import { ANDROID_LOADING, IOS_LOADING, LOADING_BUNDLE } from "./prefabs/loadingLayers";

/** Seconds the logo rests before the home screen comes (longer while home's pictures are still on their way). */
export const SPLASH_HOLD = 0.2;
/** At most this much longer for home's pictures, so home shows whole. */
const HOME_PICTURES_WAIT = 2.5;
/** Emitted when the logo has dropped in. */
export const LOGO_MOVE_IN_DONE = "logoMoveInDone";

/** Where things are, said once for the tests. */
export const LOADING_PATHS = definePaths(SceneName.loading_pc, {
  logo: "Canvas/logo",
  launch: "Canvas/launch",
} as const);

defineScene(SceneName.loading_pc, () =>
  sceneRoot(
    { background: "launch/splash", home: false },
    node("logo", {
      y: 210,
      sprite: pic("home/logo"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("home/logo_cn") }),
        comp(MoveInTask, {
          ...onStart(0.1),
          moveInDirection: Direction.Top,
          actionType: MoveInActionType.EaseElastic,
          actionDuration: 0.6,
          doneEvent: LOGO_MOVE_IN_DONE,
        }),
      ],
    }),
    node("launch", {
      components: [
        comp(LanuchLoadingBase, {
          iosLoading: assetRef(LOADING_BUNDLE, IOS_LOADING, Prefab),
          androidLoading: assetRef(LOADING_BUNDLE, ANDROID_LOADING, Prefab),
          nextSceneName: SceneName.home_pc,
        }),
        // Home's pictures load while the splash plays.
        comp(ChangeSceneTask, { ...on(LOGO_MOVE_IN_DONE, SPLASH_HOLD), nextSceneName: SceneName.home_pc, waitForPictures: HOME_PICTURES_WAIT }),
      ],
    }),
  ),
);
