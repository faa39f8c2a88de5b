// Splitting the batter: the big pink bowl comes in, the child drags it over the five little bowls,
// and it pours a share into each in turn. When it has gone the little bowls nod and the next
// button leads to the colouring.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { AudioSource, BoxCollider, EffectAsset, Mask, MaskType, ParticleSystem, Size, Vec2, assetRef, comp, compRef, defineScene, frameRef, node, nodeRef, type NodeSpec } from "../engine/core";
import { Animation } from "../engine/core/render/Animation";
import { AnimationClip, WrapMode } from "../engine/core/render/AnimationClip";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { DragEventListener } from "../Bramble/script/listener/DragEventListener";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { EnableComponentTask } from "../Bramble/script/task/EnableComponentTask";
import { FingerTipNode } from "../Bramble/script/task/FingerTipTask";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag, NodeDragEvents } from "../Bramble/script/touch/NodeDrag";
import { IdleHint } from "../PanCake/script/component/IdleHint";
import { AddSauceInBowl_rpc, MAIN_BOWL_MOVE_OUT, MAIN_BOWL_MOVE_OUT_DONE } from "../PanCake/script/rainbow/AddSauceInBowl_rpc";
import { RAINBOW_LAYERS } from "../PanCake/script/rainbow/RainbowColours";
import { SceneName } from "../shared/SceneNames";
import { frame, on, onController, onStart, particle, pic, sceneRoot, sound, NEXT_POS, answersTouch } from "./kit";
import { COUNTER_ANCHOR } from "./tables";
import { definePaths } from "./paths";

export const MAIN_BOWL_MOVE_IN = "mainBowlMoveIn";
/** The little bowls stand in a row on the counter. */
export const SMALL_BOWL_X = [-480, -240, 0, 240, 480] as const;
const SMALL_BOWL_Y = -215;
const SMALL_BOWL_SCALE = 0.5;
/** The batter a little bowl starts with: a thin film, grown to full by its pour. */
const EMPTY_BATTER = 0.05;

export const RAINBOW_BOWL_PATHS = definePaths(SceneName.rainbowPanCake_addInBowl, {
  mainBowl: "Canvas/mainBowl",
  mainBowlBatter: "Canvas/mainBowl/batterMask/bowl_batter",
  mainBowlMiddle: "Canvas/mainBowl/middle",
  smallBowl: (i: number) => `Canvas/smallBowls/bowl${i}`,
  smallBowlBatter: (i: number) => `Canvas/smallBowls/bowl${i}/bowl_batter`,
  smallBowlDown: (i: number) => `Canvas/smallBowls/bowl${i}/bowl_down`,
  bowlTarget: "Canvas/bowlTarget",
  stream: "Canvas/stream",
  next: "Canvas/next_btn",
  hand: "Canvas/finger_idle",
} as const);
const P = RAINBOW_BOWL_PATHS;
/** Touch areas reach beyond the pictures: small fingers are not exact. */
const TOUCH_PAD = 40;

function smallBowl(i: number): NodeSpec {
  return node(
    `bowl${i}`,
    { pos: [SMALL_BOWL_X[i]!, SMALL_BOWL_Y], scale: SMALL_BOWL_SCALE, components: [comp(MoveInTask, { ...onStart(0.2 + 0.12 * i), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.6 })] },
    node("bowl_down", { sprite: pic("rainbow/small_bowl_down"), components: [answersTouch()] }),
    node("bowl_batter", { sprite: pic("pan/bowl_batter"), scale: EMPTY_BATTER }),
    node("bowl_up", { sprite: pic("rainbow/small_bowl_up") }),
  );
}

/** The big bowl's drop on its place goes to the controller. */
function bowlDropListener(): DragEventListener {
  const l = new DragEventListener();
  l.eventHander = onController(AddSauceInBowl_rpc, "BowlDragEnd");
  return l;
}

/** The stream ripples between its two pictures while it pours. */
function streamClip(): AnimationClip {
  const clip = AnimationClip.fromFrames([frameRef(pic("rainbow/stream0")), frameRef(pic("rainbow/stream1"))], 8, "pour");
  clip.wrapMode = WrapMode.Loop;
  return clip;
}

defineScene(SceneName.rainbowPanCake_addInBowl, () =>
  sceneRoot(
    {
      background: "rainbow/rainbow_bg",
      music: "HAPPY_CATCHY",
      controller: comp(AddSauceInBowl_rpc, {
        bowl: nodeRef(P.mainBowl),
        mainBowlBatter: nodeRef(P.mainBowlBatter),
        smallBowl: Array.from({ length: RAINBOW_LAYERS }, (_, i) => nodeRef(P.smallBowl(i))),
        bowlFallAudio: compRef(P.stream, AudioSource),
        bowlFallAnima: compRef(P.stream, Animation),
      }),
    },
    node("table", { y: -250, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),
    node("smallBowls", {}, ...SMALL_BOWL_X.map((_, i) => smallBowl(i))),

    // Where the big bowl is dropped: on the little bowls themselves or anywhere just above the row.
    node("bowlTarget", { pos: [0, -5], size: [1240, 480], components: [comp(BoxCollider, { size: new Size(1240, 480) })] }),

    // The batter stream hangs from the big bowl's lip; the controller moves it from bowl to bowl.
    node("stream", {
      anchor: [0.5, 1],
      scale: [0.8, 0.62],
      sprite: pic("rainbow/stream0"),
      opacity: 0,
      components: [comp(AudioSource, { clip: sound("add water"), loop: true }), comp(Animation, { defaultClip: streamClip() })],
    }),

    // The big bowl of batter; its batter shows through the bowl's opening only, so it can slide away.
    node(
      "mainBowl",
      {
        pos: [-120, 160],
        scale: 0.8,
        components: [
          comp(MoveInTask, { ...onStart(0.8), moveInDirection: Direction.Left, actionType: MoveInActionType.Bezier, doneEvent: MAIN_BOWL_MOVE_IN }),
          // Held anywhere on the bowl (and a little beyond); it counts as over the little bowls when its middle is.
          comp(BoxCollider, { size: new Size(400 + TOUCH_PAD, 260 + TOUCH_PAD) }),
          comp(
            NodeDrag,
            {
              targetCollider: [compRef(P.bowlTarget, BoxCollider)],
              self_collider: compRef(P.mainBowlMiddle, BoxCollider),
              dragType: DragType.BackToStart,
              isDragToTop: true,
              missAudio: sound("oops"),
              eventTouchs: [bowlDropListener()],
            },
            false,
          ),
          comp(EnableComponentTask, { ...on(MAIN_BOWL_MOVE_IN), compNameArr: ["NodeDrag"] }),
          comp(MoveOutTask, { ...on(MAIN_BOWL_MOVE_OUT, 0.3), direction: Direction.Left, doneEvent: MAIN_BOWL_MOVE_OUT_DONE }),
        ],
      },
      node("bowl_down", { sprite: pic("rainbow/big_bowl_down") }),
      node("batterMask", { pos: [0, 34], size: [330, 96], components: [comp(Mask, { type: MaskType.ELLIPSE })] }, node("bowl_batter", { pos: [0, -34], sprite: pic("pan/bowl_batter") })),
      node("bowl_up", { sprite: pic("rainbow/big_bowl_up"), components: [answersTouch()] }),
      // The rim's left end, where the batter leaves the tipped bowl.
      node("lip", { pos: [-182, 52] }),
      node("middle", { components: [comp(BoxCollider, { size: new Size(60, 60) })] }),
    ),
    node("donePar", { y: 0, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }), comp(PlayParticleTask, on(MAIN_BOWL_MOVE_OUT_DONE))] }),
    node("next_btn", {
      pos: NEXT_POS,
      sprite: pic("ui/next_btn"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
        comp(MoveInTask, { ...on(MAIN_BOWL_MOVE_OUT_DONE, 1.2), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseElastic, doneEvent: "next_btnMoveIn" }),
        comp(ClickChangeScene, { withAd: false, effectAsset: assetRef("resources", "effect/transition", EffectAsset), nextSceneName: SceneName.rainbowPanCake_mix }),
      ],
    }),
    // When the child waits: the big bowl down over the little ones (the slide ends where a drop counts), then next.
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          steps: [
            { after: MAIN_BOWL_MOVE_IN, until: NodeDragEvents.end("mainBowl"), from: FingerTipNode.create(nodeRef(P.mainBowl), new Vec2(0, 40)), to: FingerTipNode.create(nodeRef(P.smallBowl(2)), new Vec2(0, 240)) },
            { after: "next_btnMoveIn", until: "", from: FingerTipNode.create(nodeRef(P.next), new Vec2(...NEXT_HINT_TIP)) },
          ],
        }),
      ],
    }),
  ),
);
