// The candy puzzle: the board frame drops in, the tutorial plays the first time ever, a tap
// prompt waits for the child, then 60 seconds of linking like candies with one finger. The count
// board sits across the top, the countdown in the right corner, the extra-time button under the home button.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { AudioSource, Label, Mask, ParticleAsset, ParticleSystem, Prefab, SizeMode, Vec2, assetRef, comp, compRef, defineScene, frameRef, node, nodeRef, type NodeSpec } from "../engine/core";
import { BlockInputEvents, Button, SafeArea, Transition, Widget } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { FingerTipNode, FingerTipTask } from "../Bramble/script/task/FingerTipTask";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { TouchEventEmitTask, TouchEmitEvents } from "../Bramble/script/task/TouchEventEmitTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { MsgContent } from "../VurEdivEver/scripts/component/MsgContent";
import { TimeDownController } from "../VurEdivEver/scripts/component/TimeDownController";
import { playWonderful } from "../VurEdivEver/scripts/component/playWonderful";
import { CleanUpEffectManager } from "../VurEdivEver/scripts/candyPuzzle/CleanUpEffectManager";
import { Game } from "../VurEdivEver/scripts/candyPuzzle/Game";
import { LineConnectController } from "../VurEdivEver/scripts/candyPuzzle/LineConnectController";
import { PoolManager } from "../VurEdivEver/scripts/candyPuzzle/PoolManager";
import { ResManager } from "../VurEdivEver/scripts/candyPuzzle/ResManager";
import { TileController } from "../VurEdivEver/scripts/candyPuzzle/TileController";
import { TileManager } from "../VurEdivEver/scripts/candyPuzzle/TileManager";
import { TipAnimationController } from "../VurEdivEver/scripts/candyPuzzle/TipAnimationController";
import { AddTimeController } from "../VurEdivEver/scripts/component/AddTimeController";
import { COMMON, PANEL, PUZZLE, SCENE_ART, panelPng, burstFrames, cn, linePicture, tilePicture, tilePng } from "../shared/MiniGameArt";
import { SceneName } from "../shared/SceneNames";
import {
  BOLD_WIRE_PREFAB,
  CANDY_PREFABS,
  FRUIT_PREFAB,
  LINE_PREFAB,
  SPECIAL_TRAILING_PREFAB,
  TRAILING_PREFAB,
  WIRE_PREFAB,
  tileSpec,
} from "./prefabs/candyPuzzle";
import { addTimeNodes, countBoardNode } from "./prefabs/tilePrefab";
import { IdleHint, laterNode } from "../PanCake/script/component/IdleHint";
import { TouchAnswer } from "../PanCake/script/component/TouchAnswer";
import { FOREVER, HOME_POS, answersTouch, handler, on, onStart, pic, sceneRoot, sound } from "./kit";
import { PANEL_PATHS, definePaths } from "./paths";

export const CANDY_SCENE = SceneName.CandyPuzzleGame;

/** The count board's columns that a candy puzzle fills (no tile is a sprinkle). */
export const COUNT_COLUMNS = ["pancake", "candy", "fruits"] as const;

/** Where things are, for tests and the robot. */
export const CANDY_PATHS = definePaths(SceneName.CandyPuzzleGame, {
  boardFrame: "Canvas/boardFrame",
  mapRoot: "Canvas/boardFrame/mapRoot",
  container: "Canvas/boardFrame/mapRoot/container",
  lineLayer: "Canvas/boardFrame/mapRoot/lineLayer",
  lines: "Canvas/boardFrame/mapRoot/lines",
  crossLayer: "Canvas/boardFrame/mapRoot/crossLayer",
  heartCircleRemove: "Canvas/boardFrame/mapRoot/heartCircleRemove",
  defaultParticle: "Canvas/boardFrame/mapRoot/defaultParticle",
  tap: "Canvas/tap",
  tapTouchBox: "Canvas/tapMoveInTouchBox",
  tip: "Canvas/tipAnimation",
  tipFrame: "Canvas/tipAnimation/frame",
  tipClose: "Canvas/tipAnimation/frame/close",
  tipHand: "Canvas/tipAnimation/frame/hand",
  tipTile: (i: number) => `Canvas/tipAnimation/frame/fruit${i}`,
  tipTileLit: (i: number) => `Canvas/tipAnimation/frame/fruit${i}/dottedLine`,
  tipLine: (i: number) => `Canvas/tipAnimation/frame/line${i}`,
  ui: "Canvas/ui",
  countBoard: "Canvas/ui/ui_countBoard",
  countBoardLabel: (i: number) => `Canvas/ui/ui_countBoard/${COUNT_COLUMNS[i]}/label`,
  time: "Canvas/ui/time",
  timeLabel: "Canvas/ui/time/label",
  addTime: "Canvas/ui/addTime",
  offer: "Canvas/ui/addTimePop",
  offerTake: "Canvas/ui/addTimePop/frame/get",
  offerDecline: "Canvas/ui/addTimePop/frame/close",
  screenEventMask: "Canvas/screenEventMask",
  hand: "Canvas/finger_idle",
  hintSpot: (i: number) => `Canvas/boardFrame/mapRoot/hint${i}`,
} as const);

/** The tap prompt goes at the first touch on its full-screen box. */
const TAP_TOUCH_START = TouchEmitEvents.start("tapMoveInTouchBox");

/** The idle hand's three spots on the board (the game keeps them on candies that link). */
const HINT_SPOTS = [0, 1, 2];
/** Sooner than in the kitchen: with 14 or 17 kinds on 36 cells a chain is often hard to find. */
export const CANDY_IDLE_SECONDS = 2;

/** The board sits below the count board and clear of a banner strip at the bottom. */
export const BOARD_POS = { x: 0, y: -20 } as const;
export const BOARD_SCALE = 0.8;
const FULL_SCREEN: readonly [number, number] = [4000, 3000];
/** Above the board and the prompt, below the panels' layer where the offer opens. */
const SCREEN_MASK_Z = 95;
const UI_Z = 100;

/** The tutorial's demonstration: three like candies in a row. */
const DEMO_ITEM = "candy6";
const DEMO_COLOUR = "red" as const;
const DEMO_X = [-130, 0, 130];

/** The chain sound rises with the chain's length. */
const CHAIN_NOTES = ["do", "re", "me", "fa", "so", "la", "xi", "do1"];

const P = CANDY_PATHS;

function board(): NodeSpec {
  return node(
    "boardFrame",
    {
      ...BOARD_POS,
      scale: BOARD_SCALE,
      sprite: tilePng(PUZZLE.board),
      components: [
        comp(MoveInTask, {
          ...onStart(0.2),
          moveInDirection: Direction.Top,
          actionType: MoveInActionType.EaseBackInOut,
          actionDuration: 0.8,
          doneEvent: MsgContent.MAP_SHOW_DONE,
        }),
        // Its rim, and the whole board while a clearing settles, still answer: a big board barely turns.
        comp(TouchAnswer, { audioClip: sound("bubble_"), angle: 1 }),
      ],
    },
    node(
      "mapRoot",
      {
        size: [612, 612],
        components: [
          comp(TileManager, { container: nodeRef(P.container) }),
          comp(PoolManager, { tilePrefab: assetRef(CANDY_PREFABS, FRUIT_PREFAB, Prefab) }),
          comp(ResManager),
        ],
      },
      node("container"),
      node("lineLayer"),
      node("lines", { components: [comp(LineConnectController, { linePrefab: assetRef(CANDY_PREFABS, LINE_PREFAB, Prefab) })] }),
      // The cross's bars stretch past the board as they flash: they show on the board only.
      node("crossLayer", { size: [612, 612], components: [comp(Mask)] }),
      node("heartCircleRemove", { components: [comp(ParticleSystem, { file: assetRef("particle", "particle/plist/heartCircleRemove", ParticleAsset), playOnLoad: false })] }),
      node("defaultParticle", { components: [comp(ParticleSystem, { file: assetRef("particle", "particle/plist/candyClear", ParticleAsset), playOnLoad: false })] }),
      ...HINT_SPOTS.map((i) => node(`hint${i}`, { active: false })),
    ),
  );
}

/** The count board without its sprinkle column (no tile is a sprinkle), the fruit column in the middle. */
function countBoard(): NodeSpec {
  const spec = countBoardNode(true, P.countBoard);
  const children = (spec.children ?? []).map((c) => (c.name === "sprinkle" ? { ...c, active: false } : c.name === "fruits" ? { ...c, x: 0 } : c));
  return { ...spec, children };
}

/** The layer of panels, pinned to the screen's edges inside the safe area. */
function ui(): NodeSpec {
  // The home button has the top left corner; extra time stands in the free column under it.
  const [button, offer] = addTimeNodes(P.ui, { x: HOME_POS[0] + 10, y: HOME_POS[1] - 150 });
  return node(
    "ui",
    { zIndex: UI_Z, components: [comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }), comp(SafeArea)] },
    countBoard(),
    node(
      "time",
      {
        sprite: panelPng(PANEL.time.clock),
        // The picture's size, kept where it cannot come: the pinned clock stays on screen.
        size: [230, 110],
        sizeMode: SizeMode.TRIMMED,
        components: [comp(Widget, { isAlignTop: true, top: 20, isAlignRight: true, right: 24 }), comp(TimeDownController, { label: compRef(P.timeLabel, Label) }), answersTouch()],
      },
      node("label", { x: 18, size: [110, 56], color: "#5a2d0c", components: [comp(Label, { string: "60", fontSize: 46, lineHeight: 50, bold: true })] }),
    ),
    button!,
    offer!,
  );
}

function tapPrompt(): NodeSpec[] {
  return [
    node("tap", {
      ...BOARD_POS,
      opacity: 255,
      sprite: tilePng(COMMON.tap),
      components: [
        comp(SpriteCN, { spriteFrameCN: frameRef(cn(tilePng(COMMON.tap))) }),
        comp(MoveInTask, { ...on(MsgContent.SHOW_TAP), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.6, doneEvent: "tapMoveIn" }),
        comp(ScaleByTask, { ...on("tapMoveIn"), scaleByVec: new Vec2(0.06, 0.06), reverse: true, repeatTime: FOREVER, actionDuration: 0.5, isPauseable: true, stopEventName: TAP_TOUCH_START }),
        comp(MoveOutTask, { ...on(TAP_TOUCH_START), direction: Direction.Bottom, actionDuration: 0.5, isRemoveSelf: false, doneEvent: MsgContent.TAP_IS_OUT }),
      ],
    }),
    node("tapFinger", {
      sprite: pic("ui/finger"),
      components: [
        comp(FingerTipTask, {
          ...on("tapMoveIn"),
          isPauseable: true,
          stopEventName: TAP_TOUCH_START,
          startNode: FingerTipNode.create(nodeRef(P.tap), new Vec2(60, -40)),
        }),
      ],
    }),
    // Any tap at all starts the game: a small child need not find the prompt.
    node("tapMoveInTouchBox", { size: FULL_SCREEN, zIndex: 900, components: [comp(TouchEventEmitTask, { ...on("tapMoveIn"), handleOnce: true })] }),
  ];
}

/** When the child waits: the result's next, the offer's way out, else three candies that link. */
function idleHand(): NodeSpec {
  const spot = (i: number) => FingerTipNode.create(nodeRef(P.hintSpot(i)));
  return node("finger_idle", {
    sprite: pic("ui/finger"),
    components: [
      comp(IdleHint, {
        idleSeconds: CANDY_IDLE_SECONDS,
        steps: [
          { after: "", until: "", ...laterNode(PANEL_PATHS.resultNext, new Vec2(...NEXT_HINT_TIP)) },
          { after: "", until: "", ...laterNode(P.offerDecline) },
          { after: MsgContent.TAP_IS_OUT, until: "", from: spot(0), via: spot(1), to: spot(2) },
        ],
      }),
    ],
  });
}

function tutorial(): NodeSpec {
  const tiles = DEMO_X.map((x, i) =>
    tileSpec(`fruit${i}`, { base: P.tipTile(i), x, y: -30, picture: tilePng(tilePicture(DEMO_ITEM)), burst: burstFrames(DEMO_COLOUR).map(tilePng) }),
  );
  const segments = DEMO_X.slice(0, -1).map((x, i) =>
    node(`line${i}`, { x, y: -30, angle: -90, anchor: [0.5, 0], size: [22, DEMO_X[i + 1]! - x], opacity: 0, sprite: tilePng(linePicture(DEMO_COLOUR)) }),
  );
  return node(
    "tipAnimation",
    {
      active: false,
      zIndex: 800,
      components: [
        comp(TipAnimationController, {
          fruitNode: DEMO_X.map((_, i) => compRef(P.tipTile(i), TileController)),
          line: segments.map((_, i) => nodeRef(P.tipLine(i))),
          frame: nodeRef(P.tipFrame),
          closeButton: compRef(P.tipClose, Button),
          hand: nodeRef(P.tipHand),
        }),
      ],
    },
    node("dim", { size: FULL_SCREEN, opacity: 150, color: "#000000", sprite: pic("ui/dim"), components: [comp(BlockInputEvents)] }),
    node(
      "frame",
      {
        scale: 0,
        sprite: tilePng(PUZZLE.tipFrame),
        components: [
          answersTouch(),
          comp(ScaleToTask, { ...onStart(0.1), actionDuration: 0.5, easeType: TweenType.backOut, scaleToParam: new Vec2(1, 1), doneEvent: MsgContent.START_TIP_ANIMATION }),
        ],
      },
      node("title", { y: 120, sprite: tilePng(PUZZLE.tipTitle), components: [comp(SpriteCN, { spriteFrameCN: frameRef(cn(tilePng(PUZZLE.tipTitle))) })] }),
      ...segments,
      ...tiles,
      // Its fingertip on the tile (the picture's fingertip is near its top left).
      node("hand", { active: false, opacity: 0, anchor: [0.05, 0.9], sprite: pic("ui/finger") }),
      node("close", {
        x: 322,
        y: 205,
        sprite: tilePng(PUZZLE.close),
        components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [handler(P.tip, TipAnimationController, "CloseTip")] })],
      }),
    ),
  );
}

defineScene(CANDY_SCENE, () =>
  sceneRoot(
    {
      background: SCENE_ART.candyPuzzle.background,
      music: "bgm_tile",
      controller: comp(Game, {
        mapRoot: nodeRef(P.mapRoot),
        lineCtrl: compRef(P.lines, LineConnectController),
        tipAnimation: nodeRef(P.tip),
        screenEventMask: nodeRef(P.screenEventMask),
        timeCtrl: compRef(P.time, TimeDownController),
        addTimeCtrl: compRef(P.addTime, AddTimeController),
        specialTrailing: assetRef(CANDY_PREFABS, SPECIAL_TRAILING_PREFAB, Prefab),
        candyChooseAudioArray: CHAIN_NOTES.map(sound),
        trailing: assetRef(CANDY_PREFABS, TRAILING_PREFAB, Prefab),
        hintSpots: HINT_SPOTS.map((i) => nodeRef(P.hintSpot(i))),
      }),
      components: [
        comp(CleanUpEffectManager, {
          wire: assetRef(CANDY_PREFABS, WIRE_PREFAB, Prefab),
          boldWire: assetRef(CANDY_PREFABS, BOLD_WIRE_PREFAB, Prefab),
          lineLayer: nodeRef(P.lineLayer),
          crossLayer: nodeRef(P.crossLayer),
          heartCircleRemove: compRef(P.heartCircleRemove, ParticleSystem),
          defaultParticle: compRef(P.defaultParticle, ParticleSystem),
          mapRoot: nodeRef(P.mapRoot),
        }),
      ],
    },
    board(),
    ui(),
    node("wonderful", { components: [comp(AudioSource, { clip: sound("award_wonderful") }), comp(playWonderful)] }),
    ...tapPrompt(),
    tutorial(),
    idleHand(),
    // Up while time is up: nothing on the board can be touched; the offer (in the panels' layer) is above it.
    node("screenEventMask", { active: false, size: FULL_SCREEN, zIndex: SCREEN_MASK_Z, components: [comp(BlockInputEvents)] }),
  ),
);
