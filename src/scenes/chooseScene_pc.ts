// The choose screen: three big picture cards (rainbow pancake, classic pancake, mini-games),
// a highlight that follows the child's pick, and a next button that confirms it.
import { AudioClip, Camera, Canvas, EventHandler, Vec2, assetRef, comp, defineScene, frameRef, node, nodeRef } from "../engine/core";
import { BlockInputEvents, Button, SafeArea } from "../engine/core/ui";
import { BgSizeAdapter } from "../Bramble/script/adapter/BgSizeAdapter";
import { ViewSizeAdapter } from "../Bramble/script/adapter/ViewSizeAdapter";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { ChooseSceneController } from "../PanCake/script/choose/ChooseSceneController";

const T = "resources:textures/choose/";
const FOREVER = 100000;

function onCanvas(handler: string): EventHandler {
  return EventHandler.create(nodeRef("Canvas"), "ChooseSceneController", handler);
}

/** A choice card: slides in, then breathes gently so it looks alive. */
function card(name: string, x: number, from: Direction, delay: number, breathe: number) {
  return node(name, {
    x,
    y: 25,
    sprite: T + name,
    components: [
      comp(SpriteCN, { spriteFrameCN: frameRef(T + name + "_cn") }),
      comp(Button, { clickEvents: [onCanvas("choose")] }),
      comp(MoveInTask, {
        enableType: TaskEnableType.OnStart,
        delayTime: delay,
        moveInDirection: from,
        actionType: MoveInActionType.EaseElastic,
        actionDuration: 0.9,
        doneEvent: name + "MoveIn",
      }),
      comp(ScaleByTask, {
        enableType: TaskEnableType.SingleEvent,
        eventString: name + "MoveIn",
        scaleByVec: new Vec2(0.035, 0.035),
        reverse: true,
        repeatTime: FOREVER,
        actionDuration: breathe,
      }),
    ],
  });
}

defineScene("chooseScene_pc", () => [
  node(
    "Canvas",
    {
      components: [
        comp(Canvas),
        comp(ViewSizeAdapter),
        comp(ChooseSceneController, {
          chooseBg: nodeRef("Canvas/choices/chooseBg"),
          screenEventMask: nodeRef("Canvas/screenEventMask"),
          nextBtn: nodeRef("Canvas/uiParent/next_btn"),
        }),
        // Keeps the home music going (the same clip is not restarted).
        comp(PlayAudioTask, { enableType: TaskEnableType.OnStart, audioClip: assetRef("MySound", "HAPPY_CATCHY", AudioClip), isBGM: true }),
      ],
    },
    node("Main Camera", { components: [comp(Camera)] }),
    node("bg", { sprite: T + "bg", components: [comp(BgSizeAdapter)] }),
    node(
      "choices",
      {},
      node("chooseBg", {
        x: 0,
        y: 25,
        opacity: 0,
        sprite: T + "pitch-on",
      }),
      card("rainbow-pancake", -400, Direction.Left, 0.1, 0.8),
      card("pancake", 0, Direction.Top, 0.35, 0.9),
      card("vuredivEver", 400, Direction.Right, 0.6, 0.85),
    ),
    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      // Above the banner advertisement's strip at the bottom of a phone's screen.
      node("next_btn", {
        y: -262,
        active: false,
        sprite: "resources:textures/ui/next_btn",
        components: [
          comp(SpriteCN, { spriteFrameCN: frameRef("resources:textures/ui/next_btn_cn") }),
          comp(Button, { clickEvents: [onCanvas("touchNext")] }),
          comp(MoveInTask, {
            enableType: TaskEnableType.OnStart,
            moveInDirection: Direction.Bottom,
            actionType: MoveInActionType.EaseBackInOut,
            actionDuration: 0.5,
            doneEvent: "nextBtnMoveIn",
          }),
          comp(ScaleByTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "nextBtnMoveIn",
            scaleByVec: new Vec2(0.08, 0.08),
            reverse: true,
            repeatTime: FOREVER,
            actionDuration: 0.5,
          }),
        ],
      }),
    ),
    // Raised once the child confirms: nothing else can be tapped while the next scene loads.
    node("screenEventMask", { active: false, size: [4000, 4000], zIndex: 1000, components: [comp(BlockInputEvents)] }),
  ),
]);

