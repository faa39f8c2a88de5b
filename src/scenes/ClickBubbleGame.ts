// The balloon game: flowers slide in along the bottom, a tap prompt asks for a tap, and then
// balloons rise for 40 seconds. The count board, the countdown, the next button and the result
// come from the shared panels; ClickBubbleController (on "Canvas") runs the game.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { Vec2, comp, compRef, defineScene, frameRef, node, nodeRef, ParticleSystem, type NodeSpec } from "../engine/core";
import { BlockInputEvents, Widget } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { FingerTipNode } from "../Bramble/script/task/FingerTipNode";
import { FingerTipTask } from "../Bramble/script/task/FingerTipTask";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { OpacityToTask } from "../Bramble/script/task/action/OpacityToTask";
import { TouchEmitEvents, TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { BOMB, BOMB_FRAMES, COMMON, EXPLOSION_FRAMES, SCENE_ART, SKULL, balloonPicture, bubbleIcon, cn, tilePng } from "../shared/MiniGameArt";
import { SceneName } from "../shared/SceneNames";
import { ClickBubbleController } from "../VurEdivEver/scripts/bubbleGame/ClickBubbleController";
import { GAME_START } from "../VurEdivEver/scripts/component/MiniGameEvents";
import { IdleHint, laterNode } from "../PanCake/script/component/IdleHint";
import { on, onStart, particle, pic, sceneRoot, sound } from "./kit";
import { COMMON_PATHS, PANEL_PATHS, definePaths } from "./paths";

/** Covers any screen shape the view adapter can make. */
const FULL_SCREEN: readonly [number, number] = [4000, 3000];

// The intro's own names, in the order they come.
export const FLOWER_MOVE_IN_DONE = "flowerMoveInDone";
export const SHOW_TAP = "showTap";
export const TAP_MOVE_IN = "tapMoveIn";
/** The whole screen listens once the prompt is in: a tap anywhere starts the game. */
const TAP_BOX = "tapMoveInTouchBox";
export const TAP_TOUCH_START = TouchEmitEvents.start(TAP_BOX);
export const STOP_FINGER = "stopFinger";

export const BALLOON_PATHS = definePaths(SceneName.ClickBubbleGame, {
  balloons: "Canvas/balloons",
  balloonTemplate: "Canvas/balloon_ins",
  flowers: "Canvas/flowers",
  finger: "Canvas/finger",
  screenBombRoot: "Canvas/screenBombRoot",
  blast: (i: number) => `Canvas/screenBombRoot/blast${i}`,
  cheerLeft: "Canvas/cheerLeft",
  cheerRight: "Canvas/cheerRight",
  screenEventMask: "Canvas/screenEventMask",
  tap: "Canvas/tap",
  tapTouchBox: `Canvas/tap/${TAP_BOX}`,
  /** Where the idle hand points during play: a balloon worth popping (the controller keeps the spot on one). */
  hintSpot: "Canvas/balloonHint",
  hand: "Canvas/finger_idle",
  tapFinger: "Canvas/tapFinger",
} as const);
const P = BALLOON_PATHS;

/** Where the blasts of the screen-wide explosion go off. */
const BLASTS: readonly [number, number][] = [[-420, 160], [380, 200], [-120, -120], [260, -160], [-500, -230], [520, -40]];

function balloonTemplate(): NodeSpec {
  return node(
    "balloon_ins",
    { active: false, size: [180, 250] },
    node("balloon_pic", { sprite: tilePng(balloonPicture(0)) }),
    // The round part of the balloon sits 25 above the picture's centre: its load goes there.
    node("icon", { y: 25, scale: 0.6, sprite: tilePng(bubbleIcon("candy0")) }),
    node("skull", { active: false, y: 25, sprite: tilePng(SKULL) }),
    node("bombbomb", { active: false, y: 25, sprite: tilePng(BOMB) }),
    node("boomParticle", { y: 25, components: [comp(ParticleSystem, { file: particle("balloonPop"), playOnLoad: false })] }),
  );
}

const blast = ([x, y]: readonly [number, number], i: number): NodeSpec =>
  node(`blast${i}`, { active: false, x, y, scale: 0.9 + (i % 3) * 0.15, sprite: tilePng(EXPLOSION_FRAMES[0]!) });

const cheer = (name: string, x: number): NodeSpec =>
  node(name, { x, y: 120, components: [comp(ParticleSystem, { file: particle("lihua"), playOnLoad: false })] });

defineScene(SceneName.ClickBubbleGame, () =>
  sceneRoot(
    {
      background: SCENE_ART.bubbleGame.background,
      music: "bgm_tile",
      controller: comp(ClickBubbleController, {
        balloon_parent: nodeRef(P.balloons),
        balloon_ins: nodeRef(P.balloonTemplate),
        finger: nodeRef(P.finger),
        screenEventMask: nodeRef(P.screenEventMask),
        screenBombRoot: nodeRef(P.screenBombRoot),
        doneParticle: [compRef(P.cheerLeft, ParticleSystem), compRef(P.cheerRight, ParticleSystem)],
        bombFrames: BOMB_FRAMES.map((f) => frameRef(tilePng(f))),
        explosionFrames: EXPLOSION_FRAMES.map((f) => frameRef(tilePng(f))),
        hintSpot: nodeRef(P.hintSpot),
        keepClear: [nodeRef(COMMON_PATHS.home)],
      }),
    },
    // Balloons rise from behind the flowers.
    node("balloons"),
    balloonTemplate(),
    node("flowers", {
      y: -275,
      sprite: pic(SCENE_ART.bubbleGame.flowers),
      components: [
        // Along the bottom edge on any screen shape (a 4:3 screen is taller than the design).
        comp(Widget, { isAlignBottom: true, bottom: 0 }),
        comp(MoveInTask, { ...onStart(0.2), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.7, doneEvent: FLOWER_MOVE_IN_DONE }),
        comp(PlayAudioTask, { ...on(FLOWER_MOVE_IN_DONE), audioClip: sound("choose") }),
      ],
    }),
    node("finger", { active: false, sprite: pic("ui/finger"), components: [comp(FingerTipTask, { ...onStart(0.3) })] }),
    node("screenBombRoot", { zIndex: 80 }, ...BLASTS.map(blast)),
    cheer("cheerLeft", -420),
    cheer("cheerRight", 420),
    // Blocks taps until the game starts, while it is paused and once it has ended (below the panels).
    node("screenEventMask", { size: FULL_SCREEN, zIndex: 90, components: [comp(BlockInputEvents)] }),
    node(
      "tap",
      {
        zIndex: 95,
        y: -40,
        sprite: tilePng(COMMON.tap),
        components: [
          comp(SpriteCN, { spriteFrameCN: frameRef(cn(tilePng(COMMON.tap))) }),
          comp(OpacityToTask, { ...on(FLOWER_MOVE_IN_DONE), opacity: 255, actionDuration: 0.05, doneEvent: SHOW_TAP }),
          comp(MoveInTask, { ...on(SHOW_TAP), moveInDirection: Direction.Top, actionType: MoveInActionType.EaseElastic, actionDuration: 0.8, doneEvent: TAP_MOVE_IN }),
          comp(MoveOutTask, { ...on(TAP_TOUCH_START), direction: Direction.Top, actionDuration: 0.5, doneEvent: GAME_START }),
        ],
      },
      node(TAP_BOX, { size: FULL_SCREEN, components: [comp(TouchEventEmitTask, { ...on(TAP_MOVE_IN), handleOnce: true })] }),
    ),
    node("balloonHint", { active: false }),
    // When the child waits: the result's next, or during play a balloon to pop (the hand rises with it).
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          steps: [
            { after: "", until: "", ...laterNode(PANEL_PATHS.resultNext, new Vec2(...NEXT_HINT_TIP)) },
            { after: GAME_START, until: "", from: FingerTipNode.create(nodeRef(P.hintSpot)), follow: true },
          ],
        }),
      ],
    }),
    node("tapFinger", {
      zIndex: 96,
      sprite: pic("ui/finger"),
      components: [
        comp(FingerTipTask, { ...on(TAP_MOVE_IN), isPauseable: true, stopEventName: STOP_FINGER, startNode: FingerTipNode.create(nodeRef(P.tap), new Vec2(60, -20)) }),
        comp(PlayAudioTask, { ...on(TAP_TOUCH_START), audioClip: sound("Button_Drop_Sound") }),
        comp(OpacityToTask, { ...on(TAP_TOUCH_START), opacity: 0, actionDuration: 0.1, doneEvent: STOP_FINGER }),
      ],
    }),
  ),
);
