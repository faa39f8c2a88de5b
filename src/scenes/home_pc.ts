// The title screen, composed like a picture-book cover: the girl at the table, the pancake and
// the drink sliding onto it, the logo dropping in, and a play button that keeps inviting a tap.
import {
  AudioClip,
  Camera,
  Canvas,
  EffectAsset,
  Vec2,
  assetRef,
  comp,
  compRef,
  defineScene,
  frameRef,
  node,
  nodeRef,
} from "../engine/core";
import { SafeArea } from "../engine/core/ui";
import { BgSizeAdapter } from "../Bramble/script/adapter/BgSizeAdapter";
import { ViewSizeAdapter } from "../Bramble/script/adapter/ViewSizeAdapter";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { SpriteFrameAniTask } from "../Bramble/script/task/SpriteFrameAniTask";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { JumpByTask } from "../Bramble/script/task/action/JumpByTask";
import { MoveByTask } from "../Bramble/script/task/action/MoveByTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { HomeController_PC } from "../PanCake/script/home/HomeController_PC";
import { CLOTH_TABLE_ANCHOR } from "./tables";

const T = "resources:textures/home/";
/** Effectively for ever: the task repeats for the rest of the scene. */
const FOREVER = 100000;

defineScene("home_pc", () => [
  node(
    "Canvas",
    {
      components: [
        comp(Canvas),
        comp(ViewSizeAdapter),
        comp(HomeController_PC, { mainCamera: compRef("Canvas/Main Camera", Camera), panCake: nodeRef("Canvas/table/pancake") }),
        comp(PlayAudioTask, {
          enableType: TaskEnableType.OnStart,
          audioClip: assetRef("MySound", "HAPPY_CATCHY", AudioClip),
          isBGM: true,
        }),
      ],
    },
    // Starts a little closer in and settles back as the scene opens.
    node("Main Camera", { components: [comp(Camera, { zoomRatio: 1.12 })] }),
    node("bg", { sprite: T + "homepage_bg", components: [comp(BgSizeAdapter)] }),
    node(
      "girl",
      {
        x: -405,
        y: -55,
        sprite: T + "girl0",
        components: [
          comp(MoveInTask, { enableType: TaskEnableType.OnStart, moveInDirection: Direction.Left, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8 }),
          // Smiles now and then.
          comp(SpriteFrameAniTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "panCakeMoveIn",
            picFrames: [frameRef(T + "girl0"), frameRef(T + "girl1"), frameRef(T + "girl0")],
            isDefineFrames: true,
            frameIndexString: "0,0,0,0,0,1,1,2,0,0,0,0,1,2",
            frameDuration: 0.35,
            loop: true,
          }),
          comp(MoveByTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "logoIsShow",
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
      { y: -250, anchor: CLOTH_TABLE_ANCHOR, sprite: T + "table" },
      node("pancake", {
        x: -70,
        y: 230,
        scale: 0.8,
        sprite: T + "pancake",
        components: [
          comp(MoveInTask, {
            enableType: TaskEnableType.OnStart,
            delayTime: 0.5,
            moveInDirection: Direction.Right,
            actionType: MoveInActionType.Rotate,
            actionDuration: 0.7,
            doneEvent: "panCakeMoveIn",
          }),
        ],
      }),
      node("drink", {
        x: 190,
        y: 222,
        scale: 0.9,
        sprite: T + "drink",
        components: [
          comp(MoveInTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "panCakeMoveIn",
            moveInDirection: Direction.Right,
            actionType: MoveInActionType.JumpTo,
            jumpHightNum: 160,
            actionDuration: 0.6,
            doneEvent: "drinkMoveIn",
          }),
          comp(JumpByTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "playBtnIsShow",
            delayTime: 1.5,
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
        sprite: T + "logo",
        components: [
          comp(SpriteCN, { spriteFrameCN: frameRef(T + "logo_cn") }),
          comp(MoveInTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "panCakeMoveIn",
            moveInDirection: Direction.Top,
            actionType: MoveInActionType.EaseElastic,
            actionDuration: 1.2,
            doneEvent: "logoIsShow",
          }),
          comp(ScaleByTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "logoIsShow",
            delayTime: 0.2,
            scaleByVec: new Vec2(0.03, -0.03),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 1.4,
          }),
        ],
      }),
      node("play_btn", {
        x: 420,
        y: -215,
        sprite: T + "play_btn",
        components: [
          comp(SpriteCN, { spriteFrameCN: frameRef(T + "play_btn_cn") }),
          comp(MoveInTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "logoIsShow",
            moveInDirection: Direction.Bottom,
            actionType: MoveInActionType.EaseBackInOut,
            actionDuration: 0.6,
            doneEvent: "playBtnIsShow",
          }),
          comp(ScaleToTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "playBtnIsShow",
            scaleToParam: new Vec2(1, 1),
            actionDuration: 0.1,
            doneEvent: "playBtnReady",
          }),
          comp(ScaleByTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "playBtnReady",
            scaleByVec: new Vec2(0.1, 0.1),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 0.55,
          }),
          comp(ClickChangeScene, {
            nextSceneName: "chooseScene_pc",
            effectAsset: assetRef("resources", "effect/transition", EffectAsset),
            withAd: false,
          }),
        ],
      }),
    ),
  ),
]);
