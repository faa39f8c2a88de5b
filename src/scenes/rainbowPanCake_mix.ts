// Colouring: five little bowls of batter come one at a time. The child drags a colour bottle over
// the bowl, the colour drips in and sparkles, and then stirs it with the wooden spoon until the
// batter is all that colour. After the fifth bowl, stars and the next button lead to the pan.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { AudioSource, BoxCollider, CircleCollider, ParticleSystem, PolygonCollider, Size, Vec2, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../engine/core";
import { MixLayerComponent } from "../Bramble/script/components/MixLayerComponent";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { DragEventListener } from "../Bramble/script/listener/DragEventListener";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { ChangeParentTask } from "../Bramble/script/task/ChangeParentTask";
import { FingerTipNode } from "../Bramble/script/task/FingerTipTask";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { IdleHint } from "../PanCake/script/component/IdleHint";
import { TouchAnswer } from "../PanCake/script/component/TouchAnswer";
import { MixBlenderTask } from "../Bramble/script/task/MixBlenderTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { DragEventType } from "../Bramble/script/touch/DragEventType";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag } from "../Bramble/script/touch/NodeDrag";
import { BOWL_COLOUR_CHOSEN, BOWL_MOVE_IN, BOWL_NODE, CHANGE_BOWL_INDEX, LAST_BOWL_MOVE_IN, MixRainbowPanCakeSauce_rpc, SHOW_DONE_PAR, SPOON_MIX_END } from "../PanCake/script/rainbow/MixRainbowPanCakeSauce_rpc";
import { RAINBOW_COLOURS, type RainbowColour } from "../PanCake/script/rainbow/RainbowColours";
import { SceneName } from "../shared/SceneNames";
import { frame, frames, on, onController, onStart, particle, pic, sceneRoot, sound, NEXT_POS, answersTouch } from "./kit";
import { COUNTER_ANCHOR } from "./tables";
import { definePaths } from "./paths";

/** The bottles' colours as the drips tint them. */
const TINT: Record<string, string> = { blue: "#3c94f0", yellow: "#ffd53d", red: "#f2463f", green: "#4fc24a", purple: "#9a5ae6" };

export const RAINBOW_MIX_PATHS = definePaths(SceneName.rainbowPanCake_mix, {
  bottles: "Canvas/bottles",
  bottle: (i: number) => `Canvas/bottles/bottle_${RAINBOW_COLOURS[i]}`,
  /** The little bowl the controller copies for each colour. */
  bowlTemplate: "Canvas/insBowl",
  templateMix: "Canvas/insBowl/mix",
  templateBowlUp: "Canvas/insBowl/bowl_up",
  templateMixParticle: "Canvas/insBowl/mixParticle",
  templateMixPoly: "Canvas/insBowl/mixPoly",
  templateSpoonHead: "Canvas/insBowl/spoon_mix/spoonHead",
  topLayer: "Canvas/topLayer",
  decorateParticle: "Canvas/decorateParticle",
  next: "Canvas/next_btn",
  hand: "Canvas/finger_idle",
} as const);

/** The bowl being coloured: the controller's copy of the template, with the parts the child touches. */
export const RAINBOW_MIX_PLAY_PATHS = {
  bowl: `Canvas/${BOWL_NODE}`,
  bowlDown: `Canvas/${BOWL_NODE}/bowl_down`,
  spoon: `Canvas/${BOWL_NODE}/spoon_mix`,
  spoonHead: `Canvas/${BOWL_NODE}/spoon_mix/spoonHead`,
  mixPoly: `Canvas/${BOWL_NODE}/mixPoly`,
  /** The bowl's idle hand, lifted onto the top layer when the copy starts. */
  bowlHand: "Canvas/topLayer/finger_bowl",
} as const;
const P = RAINBOW_MIX_PATHS;
/** A bottle by its colour. */
export const mixBottle = (colour: RainbowColour): string => P.bottle(RAINBOW_COLOURS.indexOf(colour));
/** The bottles stand in a row to the right of the bowl. */
const BOTTLE_X0 = 130;
const BOTTLE_STEP = 112;
const BOTTLE_Y = -175;
const BOTTLE_SCALE = 0.85;
/** Seconds of stirring per look: four looks, so a little under five seconds of stirring. */
const STIR_SECONDS = 1.2;

function dragListener(method: "ColorBottleDragBegin" | "ColorBottleDragCancel" | "ColorBottleDragEnd", phase: DragEventType, colour = ""): DragEventListener {
  const l = new DragEventListener();
  l.dragType = phase;
  l.eventHander = onController(MixRainbowPanCakeSauce_rpc, method, colour);
  return l;
}

function bottle(colour: string, i: number): NodeSpec {
  return node(
    `bottle_${colour}`,
    {
      pos: [BOTTLE_X0 + BOTTLE_STEP * i, BOTTLE_Y],
      scale: BOTTLE_SCALE,
      sprite: pic(`rainbow/bottle_${colour}`),
      components: [
        comp(BoxCollider, { size: new Size(130, 240) }),
        comp(
          NodeDrag,
          {
            dragType: DragType.BackToStart,
            missAudio: sound("oops"),
            eventTouchs: [
              dragListener("ColorBottleDragBegin", DragEventType.DragBegin),
              dragListener("ColorBottleDragCancel", DragEventType.TouchCancel),
              dragListener("ColorBottleDragEnd", DragEventType.TouchEnd, colour),
            ],
          },
          false,
        ),
        comp(AudioSource, { clip: sound("add"), loop: true }),
        // A bottle answers every touch, also while it cannot be taken.
        comp(TouchAnswer, { audioClip: sound("Button_Drop_Sound") }),
      ],
    },
    node("food-coloring_", { sprite: pic(`rainbow/bottle_cap_${colour}`) }),
    // At the bottle's mouth; the drops live in the world, so they fall straight down from the tipped bottle.
    node("fallColor", { pos: [0, 112], color: TINT[colour], components: [comp(ParticleSystem, { file: particle("colorDrip"), playOnLoad: false, positionType: "free" })] }),
  );
}

/** One little bowl to colour; the controller makes a copy for each of the five. */
function bowlTemplate(): NodeSpec {
  return node(
    "insBowl",
    {
      active: false,
      pos: [-300, -120],
      // Smaller than the mixing bowl it is drawn as: the bottle tips just above its rim.
      scale: 0.8,
      components: [
        comp(BoxCollider, { size: new Size(420, 420), offset: new Vec2(0, 120) }),
        comp(MoveInTask, { ...onStart(), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.9, doneEvent: BOWL_MOVE_IN }),
      ],
    },
    node("bowl_down", { sprite: pic("rainbow/small_bowl_down"), components: [answersTouch()] }),
    node(
      "mix",
      {
        size: [400, 260],
        components: [
          // Plain batter looks: what a colour whose pictures did not load is stirred with.
          comp(MixLayerComponent, { mixPaths: frames("pan/bowl_batter", "pan/bowl_batter", "pan/bowl_batter", "pan/bowl_batter"), delayPerUnit: STIR_SECONDS, spoonAudio: sound("stir the batter"), enableUnTrim: true }),
        ],
      },
      node("batter", { sprite: pic("pan/bowl_batter") }),
    ),
    node("mixParticle", { pos: [0, 40], components: [comp(ParticleSystem, { file: particle("stirBubbles"), playOnLoad: false })] }),
    // Where the spoon's head stirs: the inside of the bowl.
    node("mixPoly", { components: [comp(PolygonCollider, { points: [new Vec2(-200, 90), new Vec2(200, 90), new Vec2(180, -30), new Vec2(100, -110), new Vec2(-100, -110), new Vec2(-180, -30)] })] }),
    node("bowl_up", { sprite: pic("rainbow/small_bowl_up") }),
    node(
      "spoon_mix",
      {
        active: false,
        pos: [280, 90],
        angle: -10,
        sprite: pic("make/spoon_mix"),
        components: [
          comp(BoxCollider, { size: new Size(150, 380) }),
          // Let go beside the bowl, it glides back to its place: left under a bottle it could not be found again.
          comp(NodeDrag, {
            targetCollider: [compRef(P.templateMixPoly, PolygonCollider)],
            self_collider: compRef(P.templateSpoonHead, CircleCollider),
            dragRotate: 10,
            dragType: DragType.BackToStart,
            missAudio: sound("oops"),
          }),
          comp(MoveInTask, { ...on(CHANGE_BOWL_INDEX), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, doneEvent: "spoon_mixMoveIn" }),
          comp(MixBlenderTask, {
            ...on("spoon_mixMoveIn"),
            mixLayer: nodeRef(P.templateMix),
            mixCom: compRef(P.templateMix, MixLayerComponent),
            bowlUp: nodeRef(P.templateBowlUp),
            mixingParticle: compRef(P.templateMixParticle, ParticleSystem),
            mixFinishAudio: sound("award_awesome"),
            outDirection: Direction.Right,
          }),
        ],
      },
      node("spoonHead", { pos: [0, -120], components: [comp(CircleCollider, { radius: 45 })] }),
    ),
    // When the child waits, lifted above the bottles: a bottle over the bowl (the controller picks
    // a colour not used yet), then the spoon into the batter. It goes with its bowl.
    node("finger_bowl", {
      sprite: pic("ui/finger"),
      components: [
        comp(ChangeParentTask, { ...onStart(), newParentNode: nodeRef(P.topLayer), zIndex: 10 }),
        comp(IdleHint, {
          leaveWith: nodeRef(P.bowlTemplate),
          steps: [
            { after: BOWL_MOVE_IN, until: BOWL_COLOUR_CHOSEN, from: FingerTipNode.create(nodeRef(P.bottle(0))), to: FingerTipNode.create(nodeRef(P.bowlTemplate), new Vec2(0, 60)) },
            { after: "spoon_mixMoveIn", until: SPOON_MIX_END, from: FingerTipNode.create(nodeRef(P.templateSpoonHead)), to: FingerTipNode.create(nodeRef(P.templateMixPoly), new Vec2(0, -20)) },
          ],
        }),
      ],
    }),
  );
}

defineScene(SceneName.rainbowPanCake_mix, () =>
  sceneRoot(
    {
      background: "rainbow/rainbow_bg",
      music: "HAPPY_CATCHY",
      controller: comp(MixRainbowPanCakeSauce_rpc, {
        allBottle: RAINBOW_COLOURS.map((_, i) => nodeRef(P.bottle(i))),
        insBowl: nodeRef(P.bowlTemplate),
        decorateParticle: compRef(P.decorateParticle, ParticleSystem),
      }),
    },
    node("table", { y: -250, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),
    // The bottles come in together; when they stand, the first bowl comes.
    node("bottles", { zIndex: 2, components: [comp(MoveInTask, { ...onStart(0.4), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8, doneEvent: LAST_BOWL_MOVE_IN })] }, ...RAINBOW_COLOURS.map(bottle)),
    bowlTemplate(),
    node("topLayer", { zIndex: 50 }),
    node("decorateParticle", { zIndex: 40,  components: [comp(ParticleSystem, { file: particle("decorateParticle"), playOnLoad: false })] }),

    node("donePar", { y: 60, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }), comp(PlayParticleTask, on(SHOW_DONE_PAR, 0.4))] }),
    node("next_btn", {
      pos: NEXT_POS,
      sprite: pic("ui/next_btn"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
        comp(MoveInTask, { ...on(SHOW_DONE_PAR, 1.2), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseElastic, doneEvent: "next_btnMoveIn" }),
        comp(ClickChangeScene, { withAd: true, nextSceneName: SceneName.rainbowPanCake_make }),
      ],
    }),
    node("finger_idle", { sprite: pic("ui/finger"), components: [comp(IdleHint, { steps: [{ after: "next_btnMoveIn", until: "", from: FingerTipNode.create(nodeRef(P.next), new Vec2(...NEXT_HINT_TIP)) }] })] }),
  ),
);
