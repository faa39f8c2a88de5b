// The choose screen: three big picture cards (rainbow pancake, classic pancake, mini-games),
// a highlight that follows the child's pick, and a next button that confirms it.
import { Vec2, comp, defineScene, node, nodeRef } from "../engine/core";
import { BlockInputEvents, Button, SafeArea } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { ChooseSceneController } from "../PanCake/script/choose/ChooseSceneController";
import { SceneName } from "../shared/SceneNames";
import { definePaths } from "./paths";
import { FOREVER, frame, on, onController, onStart, pic, sceneRoot, NEXT_POS } from "./kit";

/**
 * Builds the choose screen as a tree of nodes whose entrances are chained by event names. Three
 * cards enter from the left, top and right, started 0.1, 0.35 and 0.6 seconds in, and each one's
 * end event starts its own pulse. Taps on the cards and on next go to the controller on "Canvas",
 * which is handed the highlight, the next button and the touch mask by node path, so renaming or
 * moving one of those nodes means changing its path too.
 */
const T = "choose/";

/** Where things are, said once for the controller, the robot and the tests. */
export const CHOOSE_PATHS = definePaths(SceneName.chooseScene_pc, {
  chooseBg: "Canvas/choices/chooseBg",
  rainbow: "Canvas/choices/rainbow-pancake",
  classic: "Canvas/choices/pancake",
  minigames: "Canvas/choices/vuredivEver",
  next: "Canvas/uiParent/next_btn",
  screenEventMask: "Canvas/screenEventMask",
} as const);
/** A card by its node name. */
export const CHOOSE_CARD: Readonly<Record<string, string>> = { "rainbow-pancake": CHOOSE_PATHS.rainbow, pancake: CHOOSE_PATHS.classic, vuredivEver: CHOOSE_PATHS.minigames };

/** A choice card: slides in, then breathes gently so it looks alive. */
function card(name: string, x: number, from: Direction, delay: number, breathe: number) {
  // The name is used four ways: node name, picture, "_cn" picture and event prefix. "pancake"
  // loads "choose/pancake" and raises "pancakeMoveIn" after about 0.35 + 0.9 = 1.25 seconds. Names
  // must differ, or one card's arrival would start another's pulse.
  return node(name, {
    x,
    y: 25,
    sprite: pic(T + name),
    components: [
      comp(SpriteCN, { spriteFrameCN: frame(T + name + "_cn") }),
      comp(Button, { clickEvents: [onController(ChooseSceneController, "choose")] }),
      comp(MoveInTask, {
        ...onStart(delay),
        moveInDirection: from,
        actionType: MoveInActionType.EaseElastic,
        actionDuration: 0.9,
        doneEvent: name + "MoveIn",
      }),
      comp(ScaleByTask, {
        ...on(name + "MoveIn"),
        scaleByVec: new Vec2(0.035, 0.035),
        reverse: true,
        repeatTime: FOREVER,
        actionDuration: breathe,
      }),
    ],
  });
}

defineScene(SceneName.chooseScene_pc, () =>
  sceneRoot(
    {
      background: T + "bg",
      // Keeps the home music going (the same clip is not restarted).
      music: "HAPPY_CATCHY",
      controller: comp(ChooseSceneController, {
        chooseBg: nodeRef(CHOOSE_PATHS.chooseBg),
        screenEventMask: nodeRef(CHOOSE_PATHS.screenEventMask),
        nextBtn: nodeRef(CHOOSE_PATHS.next),
      }),
    },
    node(
      "choices",
      {},
      node("chooseBg", {
        x: 0,
        y: 25,
        opacity: 0,
        sprite: pic(T + "pitch-on"),
      }),
      card("rainbow-pancake", -400, Direction.Left, 0.1, 0.8),
      card("pancake", 0, Direction.Top, 0.35, 0.9),
      card("vuredivEver", 400, Direction.Right, 0.6, 0.85),
    ),
    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      node("next_btn", {
        pos: NEXT_POS,
        active: false,
        sprite: pic("ui/next_btn"),
        components: [
          comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
          comp(Button, { clickEvents: [onController(ChooseSceneController, "touchNext")] }),
          comp(MoveInTask, {
            ...onStart(),
            moveInDirection: Direction.Right,
            actionType: MoveInActionType.EaseBackInOut,
            actionDuration: 0.5,
            doneEvent: "nextBtnMoveIn",
          }),
          comp(ScaleByTask, {
            ...on("nextBtnMoveIn"),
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
);
