// The title screen, composed like a picture-book cover: the girl at the table, the pancake and
// the drink sliding onto it, the logo dropping in, and a play button that keeps inviting a tap.
// A small grown-ups' button in the far corner opens the parents' corner behind the grown-up check.
import { EffectAsset, Prefab, Vec2, assetRef, comp, compRef, defineScene, node, nodeRef, Camera } from "../engine/core";
import { Button, SafeArea, Transition } from "../engine/core/ui";
import { ParentsCornerButton } from "../Bramble/script/ui/ParentsCornerButton";
import { BRAMBLE_RES, PARENTS_CORNER } from "./prefabs/brambleRes";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { SpriteFrameAniTask } from "../Bramble/script/task/SpriteFrameAniTask";
import { JumpByTask } from "../Bramble/script/task/action/JumpByTask";
import { MoveByTask } from "../Bramble/script/task/action/MoveByTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { HomeController_PC, PANCAKE_MOVE_IN } from "../PanCake/script/home/HomeController_PC";
import { SceneName } from "../shared/SceneNames";
import { definePaths } from "./paths";
import { FOREVER, frame, frames, handler, on, onStart, pic, sceneRoot, answersTouch } from "./kit";
import { CLOTH_TABLE_ANCHOR } from "./tables";

/**
 * Opens the title screen through two chains of events that both begin 0.1 seconds after the start.
 * The pancake's arrival, at about 0.6 seconds, sends in the drink and starts the girl's frame
 * animation. The logo's arrival, at about 0.65, brings up the play button and starts the girl's
 * bobbing, and 0.2 seconds later the logo's own pulse. The play button then raises two more
 * events, leading to its endless pulse and a single late hop of the drink. Tasks find each other
 * only by these event strings, so a name changed in one place leaves its listeners waiting.
 */
const T = "home/";

/** Top left, far from Play (bottom right) and above the girl's head; drawn above the scene, as the home button is elsewhere. */
export const GROWNUPS_BUTTON = "grownups_btn";
export const GROWNUPS_POS: readonly [number, number] = [-600, 305];
/** The album's book, on the table's left end, away from Play and above a phone's banner. */
export const ALBUM_BUTTON = "album_btn";

/** Where things are, said once for the controller, the robot and the tests. */
export const HOME_PATHS = definePaths(SceneName.home_pc, {
  camera: "Canvas/Main Camera",
  girl: "Canvas/girl",
  pancake: "Canvas/table/pancake",
  drink: "Canvas/table/drink",
  logo: "Canvas/uiParent/logo",
  album: "Canvas/uiParent/album_btn",
  play: "Canvas/uiParent/play_btn",
  grownups: "Canvas/grownups_btn",
} as const);

defineScene(SceneName.home_pc, () =>
  sceneRoot(
    {
      background: T + "homepage_bg",
      music: "HAPPY_CATCHY",
      home: false,
      // Starts a little closer in and settles back as the scene opens.
      zoom: 1.12,
      controller: comp(HomeController_PC, { mainCamera: compRef(HOME_PATHS.camera, Camera), panCake: nodeRef(HOME_PATHS.pancake) }),
    },
    node(
      "girl",
      {
        x: -405,
        y: -55,
        sprite: pic(T + "girl0"),
        components: [
          answersTouch(),
          comp(MoveInTask, { ...onStart(), moveInDirection: Direction.Left, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8 }),
          // Smiles now and then.
          comp(SpriteFrameAniTask, {
            ...on(PANCAKE_MOVE_IN),
            picFrames: frames(T + "girl0", T + "girl1", T + "girl0"),
            isDefineFrames: true,
            frameIndexString: "0,0,0,0,0,1,1,2,0,0,0,0,1,2",
            frameDuration: 0.35,
            loop: true,
          }),
          comp(MoveByTask, {
            ...on("logoIsShow"),
            moveByParam: new Vec2(0, 8),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 1.1,
            easeType: TweenType.sineInOut,
          }),
        ],
      },
    ),
    node(
      "table",
      { y: -250, anchor: CLOTH_TABLE_ANCHOR, sprite: pic(T + "table") },
      node("pancake", {
        x: -70,
        y: 230,
        scale: 0.8,
        sprite: pic(T + "pancake"),
        components: [
          answersTouch(),
          comp(MoveInTask, {
            ...onStart(0.1),
            moveInDirection: Direction.Right,
            actionType: MoveInActionType.Rotate,
            actionDuration: 0.5,
            doneEvent: PANCAKE_MOVE_IN,
          }),
        ],
      }),
      node("drink", {
        x: 190,
        y: 222,
        scale: 0.9,
        sprite: pic(T + "drink"),
        components: [
          answersTouch(),
          comp(MoveInTask, {
            ...on(PANCAKE_MOVE_IN),
            moveInDirection: Direction.Right,
            actionType: MoveInActionType.JumpTo,
            jumpHightNum: 160,
            actionDuration: 0.6,
            doneEvent: "drinkMoveIn",
          }),
          comp(JumpByTask, {
            ...on("playBtnIsShow", 1.5),
            height: 22,
            repeatTime: 1,
          }),
        ],
      }),
    ),
    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      node("logo", {
        x: 330,
        y: 232,
        scale: 0.85,
        sprite: pic(T + "logo"),
        components: [
          comp(SpriteCN, { spriteFrameCN: frame(T + "logo_cn") }),
          // With the pancake, not after it: Play comes right after the logo, and a child wants it soon.
          comp(MoveInTask, {
            ...onStart(0.1),
            moveInDirection: Direction.Top,
            actionType: MoveInActionType.EaseElastic,
            actionDuration: 0.55,
            doneEvent: "logoIsShow",
          }),
          comp(ScaleByTask, {
            ...on("logoIsShow", 0.2),
            scaleByVec: new Vec2(0.03, -0.03),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 1.4,
          }),
        ],
      }),
      node(ALBUM_BUTTON, {
        x: -560,
        y: -180,
        sprite: pic("album/book_btn"),
        components: [
          comp(MoveInTask, { ...on("logoIsShow"), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.35 }),
          comp(ClickChangeScene, { nextSceneName: SceneName.album_pc, effectAsset: assetRef("resources", "effect/transition", EffectAsset), withAd: false }),
          answersTouch(),
        ],
      }),
      node("play_btn", {
        x: 420,
        y: -195,
        sprite: pic(T + "play_btn"),
        components: [
          comp(SpriteCN, { spriteFrameCN: frame(T + "play_btn_cn") }),
          // Answers a tap from the moment it shows, while still rising.
          comp(MoveInTask, {
            ...on("logoIsShow"),
            moveInDirection: Direction.Bottom,
            actionType: MoveInActionType.EaseBackInOut,
            actionDuration: 0.35,
            doneEvent: "playBtnIsShow",
          }),
          comp(ScaleToTask, {
            ...on("playBtnIsShow"),
            scaleToParam: new Vec2(1, 1),
            actionDuration: 0.1,
            doneEvent: "playBtnReady",
          }),
          comp(ScaleByTask, {
            ...on("playBtnReady"),
            scaleByVec: new Vec2(0.1, 0.1),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 0.55,
          }),
          comp(ClickChangeScene, {
            nextSceneName: SceneName.chooseScene_pc,
            effectAsset: assetRef("resources", "effect/transition", EffectAsset),
            withAd: false,
          }),
        ],
      }),
    ),
    node(GROWNUPS_BUTTON, {
      pos: GROWNUPS_POS,
      zIndex: 900,
      sprite: pic("ui/grownups_btn"),
      components: [
        comp(ParentsCornerButton, { panelPrefab: assetRef(BRAMBLE_RES, PARENTS_CORNER, Prefab) }),
        comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [handler(HOME_PATHS.grownups, ParentsCornerButton, "clicked")] }),
      ],
    }),
  ),
);
