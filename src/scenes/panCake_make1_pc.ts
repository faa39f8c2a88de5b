// The pan: the child lights the stove with a tap on its knob, drags the butter into the pan and
// watches it melt, then four times: a batter bowl comes, the ladle is dragged over the pan and
// pours, the pancake fries through its looks, the front shovel turns it, the back shovel slides
// under it and is dragged onto the plate that flies in. After the fourth the plate jumps to the
// middle, stars burst and the next button leads to decorating.
import { BoxCollider, ParticleSystem, Size, Vec2, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../engine/core";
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
import { TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { JumpByTask } from "../Bramble/script/task/action/JumpByTask";
import { MoveByTask } from "../Bramble/script/task/action/MoveByTask";
import { MoveToTask } from "../Bramble/script/task/action/MoveToTask";
import { OpacityToTask } from "../Bramble/script/task/action/OpacityToTask";
import { RotateByTask } from "../Bramble/script/task/action/RotateByTask";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag } from "../Bramble/script/touch/NodeDrag";
import { MakePanCakeController_pc } from "../PanCake/script/make1/MakePanCakeController_pc";
import { SceneName } from "../shared/SceneNames";
import { frames, on, onController, onStart, particle, pic, sceneRoot, sound } from "./kit";
import { COUNTER_ANCHOR } from "./tables";

const STOVE = "Canvas/stove_root";
const PAN = `${STOVE}/pan`;
const PAN_TARGET = `${PAN}/panTarget`;
/** Where the batter bowl's template waits; the controller puts each copy beside it. */
export const BATTER_ROOT = "Canvas/batterRoot";
/** Above the pan's front wall and the plate: shovels and hints live here while they are used. */
const TOP_LAYER = "Canvas/topLayer";

/** A hint hand; it waits for `start` and is stopped by `stop`. */
function finger(name: string, start: string, stop: string, tip: Partial<FingerTipTask>, extra: NodeSpec["components"] = []): NodeSpec {
  return node(name, {
    sprite: pic("ui/finger"),
    components: [
      ...extra,
      comp(FingerTipTask, { ...on(start, tip.delayTime ?? 0.2), isPauseable: stop !== "", stopEventName: stop, ...tip }),
    ],
  });
}

/** A drop of the dragged item onto the pan counts; anywhere else it glides home. */
function dragToPan(): ReturnType<typeof comp> {
  return comp(NodeDrag, { targetCollider: [compRef(PAN_TARGET, BoxCollider)], dragType: DragType.BackToStart, isDragToTop: true }, true);
}

// ---- the batter bowl, made anew for each pancake ----------------------------------------------------

function batterTemplate(): NodeSpec {
  return node(
    "insBatter",
    { active: false, pos: [430, -120], components: [comp(MoveInTask, { ...onStart(), moveInDirection: Direction.Right, actionType: MoveInActionType.Bezier, doneEvent: "batterMoveIn" }), comp(MoveOutTask, { ...on("createPanCake", 0.6), direction: Direction.Right })] },
    node("bowl_down", { sprite: pic("common/bowl_down") }),
    node("bowl_batter", { sprite: pic("pan/bowl_batter") }),
    node("bowl_up", { sprite: pic("common/bowl_up") }),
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
          comp(PlayAudioTask, { ...on("spoonTouchStart"), audioClip: sound("scoop batter") }),
          comp(EnableComponentTask, { ...on("spoonDragEnd"), compNameArr: ["NodeDrag"], isDisableTask: true }),
          comp(MoveToTask, { ...on("spoonDragEnd"), targetNode: nodeRef(`${PAN}/panRoot`), moveToParam: new Vec2(-15, 10), actionDuration: 0.4, doneEvent: "spoonMoveTo" }),
          comp(RotateByTask, { ...on("spoonMoveTo"), angle: 75, actionDuration: 0.5, easeType: TweenType.sineInOut, doneEvent: "spoonRotateDone" }),
        ],
      },
      node("spoon_batter", { sprite: pic("pan/spoon_batter"), anchor: [0.5, 0.12], opacity: 0, components: [comp(OpacityToTask, { ...on("spoonTouchStart"), opacity: 255, actionDuration: 0.2 }), comp(OpacityToTask, { ...on("spoonRotateDone", 0.2), opacity: 0, actionDuration: 0.3, doneEvent: "createPanCake" })] }),
    ),
    finger("finger_spoon", "batterMoveIn", "spoonDragBegin", { tipType: FingerTipType.Move, startNode: FingerTipNode.create(nodeRef(`${BATTER_ROOT}/insBatter/spoon`), new Vec2(0, 150)), targetNode: FingerTipNode.create(nodeRef(`${PAN}/panRoot`), new Vec2(0, 150)) }),
  );
}

// ---- one pancake in the pan with its two shovels -------------------------------------------------------

function panCakeTemplate(): NodeSpec {
  const inCake = (path: string) => nodeRef(`${PAN}/panRoot/insPanCake/${path}`);
  const toTop = comp(ChangeParentTask, { ...onStart(), newParentNode: nodeRef(TOP_LAYER), zIndex: 10 });
  return node(
    "insPanCake",
    { active: false, scale: 0.3 },
    // It fries through its looks, jumps as the front shovel turns it, and rides the back shovel away.
    node("pancake_pan_font", {
      sprite: pic("pan/pancake_pan0"),
      components: [
        comp(SpriteFrameAniTask, { ...onStart(1), picFrames: frames("pan/pancake_pan1", "pan/pancake_pan2"), frameDuration: 1.6, transitionType: FrameTransitionType.FadeIn, doneEvent: "pancake_pan_fontFried" }),
        comp(ScaleToTask, { ...on("shovel_fontTouchStart", 0.25), scaleToParam: new Vec2(1, 0), actionDuration: 0.25, doneEvent: "pancake_pan_fontScaleZero" }),
        comp(JumpByTask, { ...on("shovel_fontTouchStart", 0.25), jumpByVec: new Vec2(0, 0), height: 110, actionDuration: 0.5 }),
        comp(SpriteFrameAniTask, { ...on("pancake_pan_fontScaleZero"), picFrames: frames("pan/pancake_back"), firstFrameNoDelay: true, frameDuration: 0.05 }),
        comp(ScaleToTask, { ...on("pancake_pan_fontScaleZero"), scaleToParam: new Vec2(1, 1), actionDuration: 0.25, doneEvent: "pancake_pan_fontDone" }),
        comp(ChangeParentTask, { ...on("shovel_behindMoveTo"), newParentNode: inCake("shovel_behind") }),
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
        comp(MoveByTask, { ...on("shovel_fontTouchStart"), moveByParam: new Vec2(-120, 0), reverse: true, actionDuration: 0.25 }),
        comp(MoveOutTask, { ...on("pancake_pan_fontDone", 0.2), direction: Direction.Right, doneEvent: "shovel_fontOut" }),
      ],
    }),
    // The back shovel comes from the left, slides under the pancake at a touch and carries it.
    node("shovel_behind", {
      pos: [-330, -20],
      scale: [-1, 1],
      sprite: pic("pan/shovel_behind"),
      components: [
        comp(MoveInTask, { ...on("pancake_pan_behindDone"), moveInDirection: Direction.Left, actionType: MoveInActionType.EaseBackInOut, doneEvent: "shovel_behindMoveIn" }),
        comp(TouchEventEmitTask, { ...on("shovel_behindMoveIn"), handleOnce: true }),
        comp(ChangeParentTask, { ...on("shovel_behindTouchStart"), newParentNode: nodeRef(TOP_LAYER), zIndex: 5 }),
        comp(MoveToTask, { ...on("shovel_behindTouchStart", 0.05), targetNode: inCake("pancake_pan_font"), moveToParam: new Vec2(-95, -20), actionDuration: 0.5, easeType: TweenType.quadOut, doneEvent: "shovel_behindMoveTo" }),
        comp(
          NodeDrag,
          {
            dragType: DragType.BackToStart,
            isDragToTop: true,
            eventTouchs: [shovelDropListener()],
          },
          false,
        ),
        comp(MoveOutTask, { ...on("shovel_behindOut", 0.3), direction: Direction.Left }),
      ],
    }),
    finger("finger_font", "shovel_fontMoveIn", "shovel_fontTouchStart", { startNode: FingerTipNode.create(inCake("shovel_font"), new Vec2(-60, 10)) }, [toTop]),
    finger("finger_behind", "shovel_behindMoveIn", "shovel_behindTouchStart", { startNode: FingerTipNode.create(inCake("shovel_behind"), new Vec2(0, 10)) }, [toTop]),
    // Shown once the plate has come in: from the shovel to the plate.
    finger("finger_plate", "shovel_behindMoveTo", "shovel_behindDragBegin", { delayTime: 1.2, tipType: FingerTipType.Move, startNode: FingerTipNode.create(inCake("shovel_behind"), new Vec2(-95, 0)), targetNode: FingerTipNode.create(nodeRef("Canvas/pancake_plate"), new Vec2(0, 20)) }, [toTop]),
  );
}

/** The back shovel's drop on the plate goes to the controller. */
function shovelDropListener(): DragEventListener {
  const l = new DragEventListener();
  l.eventHander = onController(MakePanCakeController_pc, "ShovelDragEnd");
  return l;
}

// ---- the scene ------------------------------------------------------------------------------------------

defineScene(SceneName.panCake_make1_pc, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      backgroundNode: "make_bg",
      // Batter bowls and pancakes are made from their templates.
      controller: comp(MakePanCakeController_pc, {
        insBatter: nodeRef(`${BATTER_ROOT}/insBatter`),
        insPanCake: nodeRef(`${PAN}/panRoot/insPanCake`),
        panCakeInPanRoot: nodeRef(`${PAN}/panRoot`),
        panCakePlate: nodeRef("Canvas/pancake_plate"),
      }),
    },
    node("table", { y: -240, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),

    // The stove with the pan on it comes in from the left; the knob lights it.
    node(
      "stove_root",
      { pos: [-290, -200], components: [comp(MoveInTask, { ...onStart(0.3), moveInDirection: Direction.Left, doneEvent: "stoveMoveIn" })] },
      node("stove_pic", { sprite: pic("pan/stove_off") }),
      node("stove_on", { sprite: pic("pan/stove_on"), opacity: 0, components: [comp(OpacityToTask, { ...on("stove_offTouchEnd"), opacity: 255, actionDuration: 0.15, doneEvent: "stoveFireOn" })] }),
      node("stove_fire0", {
        pos: [-20, 70],
        sprite: pic("pan/stove_fire0"),
        opacity: 0,
        components: [
          comp(OpacityToTask, { ...on("stove_offTouchEnd"), opacity: 255, actionDuration: 0.3 }),
          comp(SpriteFrameAniTask, { ...on("stove_offTouchEnd"), picFrames: frames("pan/stove_fire1", "pan/stove_fire0"), frameDuration: 0.15, loop: true }),
          comp(PlayAudioTask, { ...on("stove_offTouchEnd"), audioClip: sound("fire") }),
        ],
      }),
      // The knob: a generous touch area around it, so a small finger finds it.
      node("stove_off", { pos: [220, -70], size: [150, 150], components: [comp(TouchEventEmitTask, { ...on("stoveMoveIn"), handleOnce: true })] }),
      node(
        "pan",
        { pos: [40, 130] },
        node("pan_down", { sprite: pic("pan/pan_down") }),
        node("panTarget", { pos: [-60, 10], size: [380, 200], components: [comp(BoxCollider, { size: new Size(380, 200) })] }),
        node("butter_pan", {
          pos: [-60, 10],
          sprite: pic("pan/butter_pan0"),
          opacity: 0,
          components: [
            comp(OpacityToTask, { ...on("butterDragEnd"), opacity: 255, actionDuration: 0.2 }),
            comp(SpriteFrameAniTask, { ...on("butterDragEnd", 0.3), picFrames: frames("pan/butter_pan1", "pan/butter_pan2", "pan/butter_pan3", "pan/butter_pan4"), frameDuration: 0.6, transitionType: FrameTransitionType.FadeIn, doneEvent: "butterChangeOil" }),
            comp(PlayAudioTask, { ...on("butterDragEnd"), audioClip: sound("drop_oil") }),
          ],
        }),
        node("panRoot", { pos: [-60, 10] }, panCakeTemplate()),
        node("pan_up", { sprite: pic("pan/pan_up"), components: [comp(SpriteFrameAniTask, { ...on("stove_offTouchEnd"), picFrames: frames("pan/pan_up_fire"), firstFrameNoDelay: true, frameDuration: 0.05 })] }),
      ),
    ),

    // The butter on its little plate, dragged into the pan once the fire is on.
    node(
      "butter_root",
      { pos: [430, -150], components: [comp(MoveInTask, { ...on("stoveFireOn", 0.3), moveInDirection: Direction.Right, actionType: MoveInActionType.JumpTo, doneEvent: "butterMoveIn" }), comp(MoveOutTask, { ...on("butterDragEnd", 0.3), direction: Direction.Right })] },
      node("butter_plate", { sprite: pic("pan/butter_plate") }),
      node("butter", {
        pos: [0, 35],
        sprite: pic("pan/butter"),
        components: [
          dragToPan(),
          comp(EnableComponentTask, { ...on("butterMoveIn"), compNameArr: ["NodeDrag"] }),
          comp(EnableComponentTask, { ...on("butterDragEnd"), compNameArr: ["NodeDrag"], isDisableTask: true }),
          comp(OpacityToTask, { ...on("butterDragEnd"), opacity: 0, actionDuration: 0.2 }),
        ],
      }),
    ),

    // Each batter bowl is made here from its template.
    node("batterRoot", {}, batterTemplate()),

    // The serving plate waits beyond the right edge; the controller brings it in for each pancake.
    node("pancake_plate", { pos: [1400, -225], sprite: pic("pan/pancake_plate"), components: [comp(BoxCollider, { size: new Size(420, 150) })] }),
    node("topLayer", {}),

    finger("finger_stove", "stoveMoveIn", "stove_offTouchEnd", { startNode: FingerTipNode.create(nodeRef(`${STOVE}/stove_off`)) }),
    finger("finger_butter", "butterMoveIn", "butterDragBegin", { tipType: FingerTipType.Move, startNode: FingerTipNode.create(nodeRef("Canvas/butter_root/butter")), targetNode: FingerTipNode.create(nodeRef(PAN_TARGET)) }),

    // The finale.
    node("donePar", { y: 60, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }), comp(PlayParticleTask, on("ShowDonePar"))] }),
    node("next_btn", {
      pos: [500, -280],
      sprite: pic("ui/next_btn"),
      components: [comp(MoveInTask, { ...on("ShowDonePar", 0.8), moveInDirection: Direction.Bottom, doneEvent: "next_btnMoveIn" }), comp(ClickChangeScene, { withAd: true, nextSceneName: SceneName.panCake_dec_pc })],
    }),
    finger("finger_next", "next_btnMoveIn", "", { delayTime: 1, startNode: FingerTipNode.create(nodeRef("Canvas/next_btn")) }),
  ),
);
