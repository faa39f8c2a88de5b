// The meal: a girl sits at the table, the decorated stack comes in on its plate (and the chosen
// drink beside it). Each tap bites where the finger lifts, with crumbs and a crunch; holding the
// drink drinks it. The tap-to-eat hint leaves once the child has started on everything there is;
// when all is finished the girl's eyes turn happy, fireworks go off and the eat-again button
// leads back to the choose screen.
import { ParticleSystem, Vec2, comp, compRef, defineScene, node, nodeRef } from "../engine/core";
import { AudioSource } from "../engine/core/audio/AudioSource";
import { BgSizeAdapter } from "../Bramble/script/adapter/BgSizeAdapter";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { EatMask } from "../Bramble/script/components/mask/EatMask";
import { MaskDraw } from "../Bramble/script/components/mask/MaskDraw";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { EatMaskTask } from "../Bramble/script/task/EatMaskTask";
import { FingerTipNode, FingerTipTask } from "../Bramble/script/task/FingerTipTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { OpacityToTask } from "../Bramble/script/task/action/OpacityToTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { DRINK_DONE, DRINK_MOVE_IN, DRINK_NODE } from "../PanCake/script/component/EatHandOver";
import { IdleHint } from "../PanCake/script/component/IdleHint";
import { EAT_DONE, EatSceneController_pc, MEAL_DONE, TAP_OUT } from "../PanCake/script/eat/EatSceneController_pc";
import { SceneName } from "../shared/SceneNames";
import { FOREVER, frame, on, onStart, particle, pic, sceneRoot, sound, NEXT_POS, answersTouch } from "./kit";
import { CLOTH_TABLE_ANCHOR } from "./tables";
import { definePaths } from "./paths";

/** Paths the controller, the robot and the tests share. */
export const EAT_PATHS = definePaths(SceneName.panCake_eat_pc, {
  plate: "Canvas/plate",
  eatParent: "Canvas/plate/eatParent",
  eatRoot: "Canvas/plate/eatParent/eatRoot",
  drink: "Canvas/drink",
  hint: "Canvas/tapeat",
  finger: "Canvas/finger",
  again: "Canvas/again",
  eye: "Canvas/girl/eye",
  closeEye: "Canvas/girl/eye/closeEye",
  happyEye: "Canvas/girl/happyEye",
  crumbs: "Canvas/plate/crumbs",
  plateDish: "Canvas/plate/plate_pic",
  drinkFinger: "Canvas/finger_drink",
  girl: "Canvas/girl",
} as const);

/** A bite: big enough for a child's finger to make a real dent in a 300-wide pancake. */
export const BITE_RADIUS = 45;
/** The share eaten at which the pancake counts as finished. */
export const EAT_COMPLETE = 0.8;
/** The stack's area: a little wider than a pancake, so fruit pushed to the rim is eaten too. */
export const EAT_AREA_WIDTH = 360;
const EAT_AREA_HEIGHT = 250;

/** The bites' drawing; its mask is the eat mask itself (set when it loads). */
function biteDraw(): MaskDraw {
  const d = new MaskDraw();
  d.r = BITE_RADIUS;
  return d;
}

/** Fireworks over one shoulder of the girl, when the meal is over. */
function fireworks(name: string, x: number) {
  return node(name, {
    pos: [x, 200],
    components: [comp(ParticleSystem, { file: particle("lihua"), playOnLoad: false }), comp(PlayParticleTask, on(MEAL_DONE, name === "lihua" ? 0 : 0.35))],
  });
}

defineScene(SceneName.panCake_eat_pc, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      backgroundNode: "make_bg",
      music: "HAPPY_CATCHY",
      controller: comp(EatSceneController_pc, {
        eatRoot: nodeRef(EAT_PATHS.eatRoot),
        drink: nodeRef(EAT_PATHS.drink),
        eatAgain: nodeRef(EAT_PATHS.again),
        eyeRoot: nodeRef(EAT_PATHS.eye),
        happyEyeRoot: nodeRef(EAT_PATHS.happyEye),
        closeEye: nodeRef(EAT_PATHS.closeEye),
      }),
    },
    // Raised so that the lamp hangs above the girl rather than behind her head; the table hides the gap below.
    node("eat_bg", { y: 120, sprite: pic("eat/eat_bg"), components: [comp(BgSizeAdapter)] }),

    // The girl behind the table; her eyes blink (closeEye) and turn happy at the end.
    node(
      "girl",
      { pos: [0, 95], sprite: pic("eat/PNG-4_eat-girl"), components: [answersTouch()] },
      node("eye", { pos: [0, 68], sprite: pic("eat/PNG-4_eat-girl_eye0") }, node("closeEye", { sprite: pic("eat/PNG-4_eat-girl_eye3"), opacity: 0 })),
      node("happyEye", { pos: [0, 68], sprite: pic("eat/PNG-4_eat-girl_eye_happy"), active: false }),
    ),
    node("table", { y: -250, anchor: CLOTH_TABLE_ANCHOR, sprite: pic("eat/table") }),
    // Her arms rest on the table either side of the plate, fork in hand.
    node("girl_l", { pos: [-105, 35], anchor: [1, 1], sprite: pic("eat/PNG-4_eat-girl_l"), components: [answersTouch()] }),
    node("girl_r", { pos: [105, 35], anchor: [0, 1], sprite: pic("eat/PNG-4_eat-girl_r"), components: [answersTouch()] }),

    // The plate comes up from below with the stack standing on it. Only the stack is masked, so a
    // bite shows the plate or the room behind it, never a hole in the plate.
    node(
      "plate",
      { pos: [0, -245], components: [comp(MoveInTask, { ...onStart(0.3), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8, doneEvent: "plateMoveIn" })] },
      node("plate_pic", { sprite: pic("dec/plate"), components: [answersTouch()] }),
      node(
        "eatParent",
        { pos: [0, 5], anchor: [0.5, 0], size: [EAT_AREA_WIDTH, EAT_AREA_HEIGHT], components: [comp(OpacityToTask, { ...on(EAT_DONE, 0.15), opacity: 0, actionDuration: 0.4 })] },
        node("eatRoot", {
          anchor: [0.5, 0],
          size: [EAT_AREA_WIDTH, EAT_AREA_HEIGHT],
          components: [
            comp(EatMask, {
              draw: biteDraw(),
              enableTouch: false,
              picNode: nodeRef(EAT_PATHS.eatRoot),
              particleNode: nodeRef(EAT_PATHS.crumbs),
            }),
            comp(AudioSource, { clip: sound("eat 2") }),
            comp(EatMaskTask, {
              ...on("plateMoveIn"),
              eatMask: compRef(EAT_PATHS.eatRoot, EatMask),
              minCompletePercent: EAT_COMPLETE,
              isCanOpAfterComplete: false,
              doneEvent: EAT_DONE,
            }),
          ],
        }),
      ),
      node("crumbs", { zIndex: 10, components: [comp(ParticleSystem, { file: particle("biteCrumbs"), playOnLoad: false })] }),
      node("stars", { pos: [0, 120], zIndex: 10, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }), comp(PlayParticleTask, on(EAT_DONE))] }),
    ),

    // The drink's place; a handed-over drink is put in here and brings its own touch task.
    node(DRINK_NODE, {
      pos: [360, -175],
      active: false,
      components: [comp(MoveInTask, { ...onStart(0.6), moveInDirection: Direction.Right, actionType: MoveInActionType.JumpTo, doneEvent: DRINK_MOVE_IN })],
    }),

    // The hint: the lettering slides in, a finger taps on the stack; both leave once the child has started.
    node("tapeat", {
      // Below the home button's corner.
      pos: [-400, 150],
      sprite: pic("eat/tap-to-eat"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("eat/tap-to-eat_cn") }),
        answersTouch(),
        comp(MoveInTask, { ...onStart(1.1), moveInDirection: Direction.Left, doneEvent: "tapMoveIn" }),
        comp(MoveOutTask, { ...on(TAP_OUT), direction: Direction.Left }),
      ],
    }),
    node("finger", {
      sprite: pic("ui/finger"),
      components: [
        comp(FingerTipTask, {
          ...on("tapMoveIn"),
          isPauseable: true,
          stopEventName: TAP_OUT,
          startNode: FingerTipNode.create(nodeRef(EAT_PATHS.eatParent), new Vec2(40, 60)),
        }),
      ],
    }),

    // The pancake eaten, a drink still there: a hand on the glass, to hold it and drink.
    node("finger_drink", {
      sprite: pic("ui/finger"),
      components: [comp(IdleHint, { idleSeconds: 0.6, steps: [{ after: EAT_DONE, until: DRINK_DONE, from: FingerTipNode.create(nodeRef(EAT_PATHS.drink) as never, new Vec2(0, -40)) }] })],
    }),

    // The end: fireworks, a cheer, and the eat-again button that bounces in and breathes.
    fireworks("lihua", -420),
    fireworks("lihua copy", 420),
    node("cheer", { components: [comp(PlayAudioTask, { ...on(MEAL_DONE), audioClip: sound("kcheer") })] }),
    node("again", {
      pos: NEXT_POS,
      active: false,
      sprite: pic("eat/eat-again"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("eat/eat-again_cn") }),
        comp(MoveInTask, { ...onStart(0.6), moveInDirection: Direction.Top, doneEvent: "eatAgainMoveIn" }),
        comp(ScaleByTask, { ...on("eatAgainMoveIn"), scaleByVec: new Vec2(0.06, 0.06), reverse: true, repeatTime: FOREVER, actionDuration: 0.6 }),
        comp(ClickChangeScene, { withAd: true, nextSceneName: SceneName.chooseScene_pc }),
      ],
    }),
  ),
);
