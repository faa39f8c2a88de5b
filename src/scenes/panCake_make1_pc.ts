// The pan: the child lights the stove with a tap on its knob, drags the butter into the pan and
// watches it melt, then four times: a batter bowl comes, the ladle is dragged over the pan and
// pours, the pancake fries through its looks, the front shovel turns it, the back shovel slides
// under it and is dragged onto the plate that flies in. After the fourth the plate jumps to the
// middle, stars burst and the next button leads to decorating.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { BoxCollider, ParticleSystem, Size, Vec2, comp, compRef, defineScene, frameRef, node, nodeRef, type ComponentSpec, type NodeOptions, type NodeSpec } from "../engine/core";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { DragEventListener } from "../Bramble/script/listener/DragEventListener";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { ChangeParentTask } from "../Bramble/script/task/ChangeParentTask";
import { EnableComponentTask } from "../Bramble/script/task/EnableComponentTask";
import { FingerTipNode, FingerTipTask, FingerTipType } from "../Bramble/script/task/FingerTipTask";
import { FrameTransitionType, SpriteFrameAniTask } from "../Bramble/script/task/SpriteFrameAniTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { TouchEmitEvents, TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { JumpByTask } from "../Bramble/script/task/action/JumpByTask";
import { MoveByTask } from "../Bramble/script/task/action/MoveByTask";
import { MoveToTask } from "../Bramble/script/task/action/MoveToTask";
import { OpacityToTask } from "../Bramble/script/task/action/OpacityToTask";
import { RotateByTask } from "../Bramble/script/task/action/RotateByTask";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag, NodeDragEvents } from "../Bramble/script/touch/NodeDrag";
import {
  BUTTER_CHANGE_OIL,
  CREATE_PANCAKE,
  MakePanCakeController_pc,
  SHOVEL_BEHIND_MOVE_TO,
  SHOVEL_BEHIND_OUT,
  SHOW_DONE_PAR,
} from "../PanCake/script/make1/MakePanCakeController_pc";
import { SceneName } from "../shared/SceneNames";
import { frames, on, onController, onStart, particle, pic, sceneRoot, sound, NEXT_POS, answersTouch, frame } from "./kit";
import { COUNTER_ANCHOR } from "./tables";
import { definePaths } from "./paths";

/** Where things are, said once for the controller, the robot and the tests. */
export const PAN_PATHS = definePaths(SceneName.panCake_make1_pc, {
  stove: "Canvas/stove_root",
  stoveOff: "Canvas/stove_root/stove_off",
  stoveOn: "Canvas/stove_root/stove_on",
  fire: "Canvas/stove_root/stove_fire0",
  pan: "Canvas/stove_root/pan",
  panDown: "Canvas/stove_root/pan/pan_down",
  panTarget: "Canvas/stove_root/pan/panTarget",
  panButter: "Canvas/stove_root/pan/butter_pan",
  panRoot: "Canvas/stove_root/pan/panRoot",
  cakeTemplate: "Canvas/stove_root/pan/panRoot/insPanCake",
  butter: "Canvas/butter_root/butter",
  batterRoot: "Canvas/batterRoot",
  batterTemplate: "Canvas/batterRoot/insBatter",
  spoonTemplate: "Canvas/batterRoot/insBatter/spoon",
  plate: "Canvas/pancake_plate",
  topLayer: "Canvas/topLayer",
  stoveFinger: "Canvas/finger_stove",
  butterFinger: "Canvas/finger_butter",
  next: "Canvas/next_btn",
} as const);

/** Nodes that come while the child plays: the copies the controller makes and what moves up to the top layer. */
export const PAN_PLAY_PATHS = {
  batter: "Canvas/batterRoot/batter",
  spoon: "Canvas/batterRoot/batter/spoon",
  spoonFinger: "Canvas/batterRoot/batter/finger_spoon",
  bowlBatter: "Canvas/batterRoot/batter/bowl_batter",
  cake: "Canvas/stove_root/pan/panRoot/panCake",
  frontFinger: "Canvas/topLayer/finger_font",
  behindFinger: "Canvas/topLayer/finger_behind",
  plateFinger: "Canvas/topLayer/finger_plate",
  behindShovel: "Canvas/topLayer/shovel_behind",
} as const;

const PAN_TARGET = PAN_PATHS.panTarget;
/** Where the batter bowl's template waits; the controller puts each copy beside it. */
export const BATTER_ROOT = PAN_PATHS.batterRoot;
/** Above the pan's front wall and the plate: shovels and hints live here while they are used. */
const TOP_LAYER = PAN_PATHS.topLayer;

/** A hint hand; it waits for `start` and is stopped by `stop`. */
/** The pancake in the pan is drawn at this scale. */
const CAKE_SCALE = 0.3;
/** Where the back shovel waits beside its pancake (which is 300 wide). */
const BEHIND_REST_X = -255;

function finger(name: string, start: string, stop: string, tip: Partial<FingerTipTask>, extra: NodeSpec["components"] = [], scale: number | [number, number] = 1): NodeSpec {
  return node(name, {
    scale,
    sprite: pic("ui/finger"),
    components: [
      ...extra,
      comp(FingerTipTask, { ...on(start, tip.delayTime ?? 0.2), isPauseable: stop !== "", stopEventName: stop, ...tip }),
    ],
  });
}

/** A drop of the dragged item onto the pan counts; anywhere else it glides home. */
function dragToPan(): ReturnType<typeof comp> {
  return comp(NodeDrag, { targetCollider: [compRef(PAN_TARGET, BoxCollider)], dragType: DragType.BackToStart, isDragToTop: true, missAudio: sound("oops") }, true);
}

// ---- the batter bowl, made anew for each pancake ----------------------------------------------------

function batterTemplate(o: PanSceneOptions): NodeSpec {
  return node(
    "insBatter",
    { active: false, pos: [430, -120], components: [comp(MoveInTask, { ...onStart(), moveInDirection: Direction.Right, actionType: MoveInActionType.Bezier, doneEvent: "batterMoveIn" }), comp(MoveOutTask, { ...on(CREATE_PANCAKE, 0.6), direction: Direction.Right })] },
    node("bowl_down", { sprite: pic(o.bowl + "_down") }),
    node("bowl_batter", { sprite: pic("pan/bowl_batter") }),
    node("bowl_up", { sprite: pic(o.bowl + "_up") }),
    // The ladle rests in the batter; its anchor is the middle of its cup.
    node(
      "spoon",
      {
        pos: [40, 20],
        angle: -15,
        anchor: [0.5, 0.12],
        sprite: pic("pan/spoon"),
        components: [
          dragToPan(),
          comp(EnableComponentTask, { ...on("batterMoveIn"), compNameArr: ["NodeDrag"] }),
          comp(TouchEventEmitTask, { ...on("batterMoveIn"), handleOnce: true }),
          comp(PlayAudioTask, { ...on(TouchEmitEvents.start("spoon")), audioClip: sound("scoop batter") }),
          comp(EnableComponentTask, { ...on(NodeDragEvents.end("spoon")), compNameArr: ["NodeDrag"], isDisableTask: true }),
          comp(MoveToTask, { ...on(NodeDragEvents.end("spoon")), targetNode: nodeRef(PAN_PATHS.panRoot), moveToParam: new Vec2(-15, 10), actionDuration: 0.4, doneEvent: "spoonMoveTo" }),
          comp(RotateByTask, { ...on("spoonMoveTo"), angle: 75, actionDuration: 0.5, easeType: TweenType.sineInOut, doneEvent: "spoonRotateDone" }),
        ],
      },
      node("spoon_batter", { ...o.spoonBatter, opacity: 0, components: [comp(OpacityToTask, { ...on(TouchEmitEvents.start("spoon")), opacity: 255, actionDuration: 0.2 }), comp(OpacityToTask, { ...on("spoonRotateDone", 0.2), opacity: 0, actionDuration: 0.3, doneEvent: CREATE_PANCAKE })] }),
    ),
    finger("finger_spoon", "batterMoveIn", NodeDragEvents.begin("spoon"), { tipType: FingerTipType.Move, startNode: FingerTipNode.create(nodeRef(PAN_PATHS.spoonTemplate), new Vec2(0, 150)), targetNode: FingerTipNode.create(nodeRef(PAN_PATHS.panRoot), new Vec2(0, 150)) }),
  );
}

// ---- one pancake in the pan with its two shovels -------------------------------------------------------

function panCakeTemplate(o: PanSceneOptions): NodeSpec {
  const inCake = (path: string) => nodeRef(`${PAN_PATHS.cakeTemplate}/${path}`);
  const toTop = comp(ChangeParentTask, { ...onStart(), newParentNode: nodeRef(TOP_LAYER), zIndex: 10 });
  // Inside the small pancake: drawn at full size all the same, like every other hand.
  const fullSize = 1 / CAKE_SCALE;
  return node(
    "insPanCake",
    { active: false, scale: CAKE_SCALE },
    // The back shovel comes from the left, slides under the pancake at a touch and carries it. It
    // waits with its blade tucked under the pancake's edge (drawn behind it), so that its handle
    // stays whole on the screen.
    node("shovel_behind", {
      pos: [BEHIND_REST_X, -20],
      scale: [-1, 1],
      sprite: pic("pan/shovel_behind"),
      components: [
        comp(MoveInTask, { ...on("pancake_pan_behindDone"), moveInDirection: Direction.Left, actionType: MoveInActionType.EaseBackInOut, doneEvent: "shovel_behindMoveIn" }),
        comp(TouchEventEmitTask, { ...on("shovel_behindMoveIn"), handleOnce: true }),
        comp(PlayAudioTask, { ...on(TouchEmitEvents.start("shovel_behind")), audioClip: sound("scoop batter") }),
        comp(ChangeParentTask, { ...on(TouchEmitEvents.start("shovel_behind")), newParentNode: nodeRef(TOP_LAYER), zIndex: 5 }),
        comp(MoveToTask, { ...on(TouchEmitEvents.start("shovel_behind"), 0.05), targetNode: inCake("pancake_pan_font"), moveToParam: new Vec2(-95, -20), actionDuration: 0.5, easeType: TweenType.quadOut, doneEvent: SHOVEL_BEHIND_MOVE_TO }),
        comp(
          NodeDrag,
          {
            dragType: DragType.BackToStart,
            isDragToTop: true,
            missAudio: sound("oops"),
            eventTouchs: [shovelDropListener()],
          },
          false,
        ),
        comp(MoveOutTask, { ...on(SHOVEL_BEHIND_OUT, 0.3), direction: Direction.Left }),
      ],
    }),
    // It fries through its looks, jumps as the front shovel turns it, and rides the back shovel away.
    node("pancake_pan_font", {
      ...o.front,
      components: [
        answersTouch(),
        ...(o.front.components ?? []),
        comp(ScaleToTask, { ...on(TouchEmitEvents.start("shovel_font"), 0.25), scaleToParam: new Vec2(1, 0), actionDuration: 0.25, doneEvent: "pancake_pan_fontScaleZero" }),
        comp(JumpByTask, { ...on(TouchEmitEvents.start("shovel_font"), 0.25), jumpByVec: new Vec2(0, 0), height: 110, actionDuration: 0.5 }),
        comp(ScaleToTask, { ...on("pancake_pan_fontScaleZero"), scaleToParam: new Vec2(1, 1), actionDuration: 0.25, doneEvent: "pancake_pan_fontDone" }),
        comp(ChangeParentTask, { ...on(SHOVEL_BEHIND_MOVE_TO), newParentNode: inCake("shovel_behind") }),
      ],
    }),
    // Steam while the other side fries.
    node("pancake_pan_behind", {
      pos: [0, 70],
      sprite: pic("pan/smoke0"),
      opacity: 0,
      components: [
        comp(OpacityToTask, { ...on("shovel_fontOut"), opacity: 230, actionDuration: 0.3 }),
        comp(SpriteFrameAniTask, { ...on("shovel_fontOut"), picFrames: frames("pan/smoke1", "pan/smoke2", "pan/smoke0", "pan/smoke1"), frameDuration: 0.45, doneEvent: "pancake_pan_behindDone" }),
        comp(MoveByTask, { ...on("shovel_fontOut"), moveByParam: new Vec2(0, 80), actionDuration: 1.8 }),
        comp(OpacityToTask, { ...on("pancake_pan_behindDone"), opacity: 0, actionDuration: 0.3 }),
      ],
    }),
    // The front shovel comes from the right; a tap on it turns the pancake.
    node("shovel_font", {
      pos: [250, -20],
      sprite: pic("pan/shovel_font"),
      components: [
        comp(MoveInTask, { ...on("pancake_pan_fontFried"), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, doneEvent: "shovel_fontMoveIn" }),
        comp(TouchEventEmitTask, { ...on("shovel_fontMoveIn"), handleOnce: true }),
        comp(PlayAudioTask, { ...on(TouchEmitEvents.start("shovel_font")), audioClip: sound("scoop batter") }),
        comp(MoveByTask, { ...on(TouchEmitEvents.start("shovel_font")), moveByParam: new Vec2(-120, 0), reverse: true, actionDuration: 0.25 }),
        comp(MoveOutTask, { ...on("pancake_pan_fontDone", 0.2), direction: Direction.Right, doneEvent: "shovel_fontOut" }),
      ],
    }),
    finger("finger_font", "shovel_fontMoveIn", TouchEmitEvents.start("shovel_font"), { startNode: FingerTipNode.create(inCake("shovel_font"), new Vec2(-60, 10)) }, [toTop], fullSize),
    finger("finger_behind", "shovel_behindMoveIn", TouchEmitEvents.start("shovel_behind"), { startNode: FingerTipNode.create(inCake("shovel_behind"), new Vec2(0, 10)) }, [toTop], fullSize),
    // Shown once the plate has come in: from the shovel to the plate.
    finger("finger_plate", SHOVEL_BEHIND_MOVE_TO, NodeDragEvents.begin("shovel_behind"), { delayTime: 1.2, tipType: FingerTipType.Move, startNode: FingerTipNode.create(inCake("shovel_behind"), new Vec2(-95, 0)), targetNode: FingerTipNode.create(nodeRef(PAN_PATHS.plate), new Vec2(0, 20)) }, [toTop], fullSize),
  );
}

/** The back shovel's drop on the plate goes to the controller. */
function shovelDropListener(): DragEventListener {
  const l = new DragEventListener();
  l.eventHander = onController(MakePanCakeController_pc, "ShovelDragEnd");
  return l;
}

// ---- the scene ------------------------------------------------------------------------------------------

/** A pancake's looks in the pan: it fries through `frying` from its own picture, and shows `back` once turned. */
export function fryingLooks(frying: string[], back: string): ComponentSpec[] {
  return [
    comp(SpriteFrameAniTask, { ...onStart(1), picFrames: frying.map(frameRef), frameDuration: 1.6, transitionType: FrameTransitionType.FadeIn, doneEvent: "pancake_pan_fontFried" }),
    comp(SpriteFrameAniTask, { ...on("pancake_pan_fontScaleZero"), picFrames: [frameRef(back)], firstFrameNoDelay: true, frameDuration: 0.05 }),
  ];
}

/** What a pan scene of another path changes. */
export interface PanSceneOptions {
  scene: SceneName;
  next: SceneName;
  controller: typeof MakePanCakeController_pc;
  background: string;
  /** `pic` name of the batter bowl's layers, without "_down" / "_up". */
  bowl: string;
  /** The batter on the ladle. */
  spoonBatter: Omit<NodeOptions, "components">;
  /** The pancake's face in the pan: its picture and frying looks, or coloured faces inside it. */
  front: NodeOptions;
}

const CLASSIC: PanSceneOptions = {
  scene: SceneName.panCake_make1_pc,
  next: SceneName.panCake_dec_pc,
  controller: MakePanCakeController_pc,
  background: "common/make_bg",
  bowl: "common/bowl",
  spoonBatter: { sprite: pic("pan/spoon_batter"), anchor: [0.5, 0.12] },
  front: { sprite: pic("pan/pancake_pan0"), components: fryingLooks([pic("pan/pancake_pan1"), pic("pan/pancake_pan2")], pic("pan/pancake_back")) },
};

export const panScene = (o: PanSceneOptions) =>
  sceneRoot(
    {
      background: o.background,
      backgroundNode: "make_bg",
      // Batter bowls and pancakes are made from their templates.
      controller: comp(o.controller, {
        insBatter: nodeRef(PAN_PATHS.batterTemplate),
        insPanCake: nodeRef(PAN_PATHS.cakeTemplate),
        panCakeInPanRoot: nodeRef(PAN_PATHS.panRoot),
        panCakePlate: nodeRef(PAN_PATHS.plate),
      }),
    },
    node("table", { y: -240, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),

    // The stove with the pan on it comes in from the left; the knob lights it. It stands far enough
    // in that the back shovel, waiting left of the pancake, is whole on the narrowest screen.
    node(
      "stove_root",
      { pos: [-190, -140], components: [comp(MoveInTask, { ...onStart(0.3), moveInDirection: Direction.Left, doneEvent: "stoveMoveIn" })] },
      node("stove_pic", { sprite: pic("pan/stove_off"), components: [answersTouch()] }),
      node("stove_on", { sprite: pic("pan/stove_on"), opacity: 0, components: [comp(OpacityToTask, { ...on(TouchEmitEvents.end("stove_off")), opacity: 255, actionDuration: 0.15, doneEvent: "stoveFireOn" })] }),
      node("stove_fire0", {
        pos: [-20, 70],
        sprite: pic("pan/stove_fire0"),
        opacity: 0,
        components: [
          comp(OpacityToTask, { ...on(TouchEmitEvents.end("stove_off")), opacity: 255, actionDuration: 0.3 }),
          comp(SpriteFrameAniTask, { ...on(TouchEmitEvents.end("stove_off")), picFrames: frames("pan/stove_fire1", "pan/stove_fire0"), frameDuration: 0.15, loop: true }),
          comp(PlayAudioTask, { ...on(TouchEmitEvents.end("stove_off")), audioClip: sound("fire") }),
        ],
      }),
      // The knob: a generous touch area around it, so a small finger finds it.
      node("stove_off", { pos: [220, -70], size: [150, 110], components: [comp(TouchEventEmitTask, { ...on("stoveMoveIn"), handleOnce: true })] }),
      node(
        "pan",
        { pos: [40, 130] },
        node("pan_down", { sprite: pic("pan/pan_down"), components: [answersTouch()] }),
        node("panTarget", { pos: [-60, 10], size: [380, 200], components: [comp(BoxCollider, { size: new Size(380, 200) })] }),
        node("butter_pan", {
          pos: [-60, 10],
          sprite: pic("pan/butter_pan0"),
          opacity: 0,
          components: [
            comp(OpacityToTask, { ...on(NodeDragEvents.end("butter")), opacity: 255, actionDuration: 0.2 }),
            comp(SpriteFrameAniTask, { ...on(NodeDragEvents.end("butter"), 0.3), picFrames: frames("pan/butter_pan1", "pan/butter_pan2", "pan/butter_pan3", "pan/butter_pan4"), frameDuration: 0.6, transitionType: FrameTransitionType.FadeIn, doneEvent: BUTTER_CHANGE_OIL }),
            comp(PlayAudioTask, { ...on(NodeDragEvents.end("butter")), audioClip: sound("drop_oil") }),
          ],
        }),
        node("panRoot", { pos: [-60, 10] }, panCakeTemplate(o)),
        node("pan_up", { sprite: pic("pan/pan_up"), components: [comp(SpriteFrameAniTask, { ...on(TouchEmitEvents.end("stove_off")), picFrames: frames("pan/pan_up_fire"), firstFrameNoDelay: true, frameDuration: 0.05 })] }),
      ),
    ),

    // The butter on its little plate, dragged into the pan once the fire is on.
    node(
      "butter_root",
      { pos: [430, -150], components: [comp(MoveInTask, { ...on("stoveFireOn", 0.3), moveInDirection: Direction.Right, actionType: MoveInActionType.JumpTo, doneEvent: "butterMoveIn" }), comp(MoveOutTask, { ...on(NodeDragEvents.end("butter"), 0.3), direction: Direction.Right })] },
      node("butter_plate", { sprite: pic("pan/butter_plate") }),
      node("butter", {
        pos: [0, 35],
        sprite: pic("pan/butter"),
        components: [
          dragToPan(),
          comp(EnableComponentTask, { ...on("butterMoveIn"), compNameArr: ["NodeDrag"] }),
          comp(EnableComponentTask, { ...on(NodeDragEvents.end("butter")), compNameArr: ["NodeDrag"], isDisableTask: true }),
          comp(OpacityToTask, { ...on(NodeDragEvents.end("butter")), opacity: 0, actionDuration: 0.2 }),
        ],
      }),
    ),

    // Each batter bowl is made here from its template.
    node("batterRoot", {}, batterTemplate(o)),

    // The serving plate waits beyond the right edge; the controller brings it in for each pancake.
    // High enough that a phone's banner never covers its rim (or the hand that points at it).
    node("pancake_plate", { pos: [1400, -195], sprite: pic("pan/pancake_plate"), components: [comp(BoxCollider, { size: new Size(420, 150) }), answersTouch()] }),
    node("topLayer", {}),

    // The knob sits low: this hand points down at it from above, so it stays clear of a phone's banner.
    finger("finger_stove", "stoveMoveIn", TouchEmitEvents.end("stove_off"), { startNode: FingerTipNode.create(nodeRef(PAN_PATHS.stoveOff), new Vec2(0, 10)) }, [], [1, -1]),
    finger("finger_butter", "butterMoveIn", NodeDragEvents.begin("butter"), { tipType: FingerTipType.Move, startNode: FingerTipNode.create(nodeRef(PAN_PATHS.butter)), targetNode: FingerTipNode.create(nodeRef(PAN_TARGET)) }),

    // The finale.
    node("donePar", { y: 60, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }), comp(PlayParticleTask, on(SHOW_DONE_PAR))] }),
    node("next_btn", {
      pos: NEXT_POS,
      sprite: pic("ui/next_btn"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
        comp(MoveInTask, { ...on(SHOW_DONE_PAR, 0.8), moveInDirection: Direction.Right, doneEvent: "next_btnMoveIn" }),
        comp(ClickChangeScene, { withAd: true, nextSceneName: o.next }),
      ],
    }),
    finger("finger_next", "next_btnMoveIn", "", { delayTime: 1, startNode: FingerTipNode.create(nodeRef(PAN_PATHS.next), new Vec2(...NEXT_HINT_TIP)) }),
  );

defineScene(SceneName.panCake_make1_pc, () => panScene(CLASSIC));
