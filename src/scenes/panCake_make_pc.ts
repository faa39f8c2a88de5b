// The ingredients: baking powder, milk, flour and salt slide onto the counter; each is dragged
// over the bowl, glides into its pouring pose and pours when the device is tilted or the item
// is tapped, while its stream runs and its heap grows in the bowl. After those four come the
// sugar (poured the same way), the egg (cracks in a frame animation) and the butter (drops in).
// With all seven in, the spoon slides in and stirs the batter through five looks; stars burst
// and the next button leads to the pan through the loading layer.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { ParticleSystem, Size, Vec2, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../engine/core";
import { BoxCollider, CircleCollider, PolygonCollider } from "../engine/core/physics";
import { BlockInputEvents } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { MixLayerComponent } from "../Bramble/script/components/MixLayerComponent";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { ClickChangeScene } from "../Bramble/script/misc/ClickChangeScene";
import { NodeTransform } from "../Bramble/script/misc/NodeTransform";
import { EnableComponentTask } from "../Bramble/script/task/EnableComponentTask";
import { MixBlenderTask } from "../Bramble/script/task/MixBlenderTask";
import { MoveInActionType, MoveInTask } from "../Bramble/script/task/MoveInTask";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { SpriteFrameAniTask } from "../Bramble/script/task/SpriteFrameAniTask";
import { JumpByTask } from "../Bramble/script/task/action/JumpByTask";
import { MoveByTask } from "../Bramble/script/task/action/MoveByTask";
import { MoveToTask } from "../Bramble/script/task/action/MoveToTask";
import { OpacityToTask } from "../Bramble/script/task/action/OpacityToTask";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag, NodeDragEvents } from "../Bramble/script/touch/NodeDrag";
import { FallEvents } from "../Bramble/script/task/DragFallTask";
import { DragFallTaskUpdate } from "../PanCake/script/component/DragFallTaskUpdate";
import { InclineRotateController } from "../PanCake/script/component/InclineRotateController";
import { IdleHint, type IdleHintStep } from "../PanCake/script/component/IdleHint";
import { FingerTipNode } from "../Bramble/script/task/FingerTipNode";
import { ALL_MATERIAL_ADDED, AddMatrialController_pc, SPOON, STIR_DONE, addDone } from "../PanCake/script/make/AddMatrialController_pc";
import { SceneName } from "../shared/SceneNames";
import { frame, frames, on, onAll, onStart, particle, pic, sceneRoot, sound, NEXT_POS, answersTouch } from "./kit";
import { COUNTER_ANCHOR } from "./tables";
import { definePaths } from "./paths";

/** Where things are, said once for the controller, the robot and the tests. */
export const MAKE_PATHS = definePaths(SceneName.panCake_make_pc, {
  bowl: "Canvas/bowl",
  bowlDown: "Canvas/bowl/bowl_down",
  bowlUp: "Canvas/bowl/bowl_up",
  mixLayer: "Canvas/bowl/mixLayer",
  mixParticle: "Canvas/bowl/mixParticle",
  mixArea: "Canvas/bowl/mixPoly",
  spoon: "Canvas/bowl/spoon_mix",
  spoonHead: "Canvas/bowl/spoon_mix/spoonHead",
  powder: "Canvas/powder",
  milk: "Canvas/milk",
  flour: "Canvas/flour",
  salt: "Canvas/salt",
  sugar: "Canvas/sugar",
  egg: "Canvas/egg",
  butter: "Canvas/butter",
  powderHint: "Canvas/powder_Incline",
  milkHint: "Canvas/milk_Incline",
  flourHint: "Canvas/flour_Incline",
  saltHint: "Canvas/salt_Incline",
  sugarHint: "Canvas/sugar_incline",
  idleFinger: "Canvas/finger_idle",
  screenEventMask: "Canvas/screenEventMask",
  finishParticle: "Canvas/decorateParticle",
  next: "Canvas/next_btn",
} as const);
/** What the child brings to the bowl, by node name. */
export type MakeItem = "powder" | "milk" | "flour" | "salt" | "sugar" | "egg" | "butter";
/** The tilted picture that shows an item is ready to pour, by the item's name. */
export const MAKE_HINT: Readonly<Record<string, string>> = { powder: MAKE_PATHS.powderHint, milk: MAKE_PATHS.milkHint, flour: MAKE_PATHS.flourHint, salt: MAKE_PATHS.saltHint, sugar: MAKE_PATHS.sugarHint };
const itemPath = (name: MakeItem): string => MAKE_PATHS[name];

const BOWL = MAKE_PATHS.bowl;
const LAYER = MAKE_PATHS.mixLayer;
const FIRST_FOUR = ["powder", "milk", "flour", "salt"].map(addDone);
/** Where the bowl stands; its contents share its 400 × 260 canvas. */
/** Its rim low on the counter, its foot clear of a phone banner. */
const BOWL_POS: [number, number] = [0, -128];
/** Pour poses above the bowl, for items coming from the left and from the right. */
const POUR_Y = 125;
const POUR_X = 130;
const POUR_ANGLE = 60;
/** Dragged items grow a little under the finger, so the child sees what is held. */
const HELD_SCALE = new Vec2(1.1, 1.1);
/** Touch areas reach beyond the pictures: small fingers are not exact. */
const TOUCH_PAD = 40;

/** A drop anywhere over the bowl or just above it counts; anywhere else the item glides home. */
function dragToBowl(size: [number, number], extra: Partial<NodeDrag> = {}) {
  return [
    comp(BoxCollider, { size: new Size(size[0] + TOUCH_PAD, size[1] + TOUCH_PAD) }),
    comp(NodeDrag, {
      targetCollider: [compRef(BOWL, BoxCollider)],
      dragType: DragType.BackToStart,
      missAudio: sound("oops"),
      backDuring: 0.4,
      isDragToTop: true,
      dragScale: HELD_SCALE.clone(),
      ...extra,
    }),
  ];
}

/** The idle hand's steps, most pressing first: an item waiting over the bowl, the next item to bring, the spoon. */
function idleSteps(): IdleHintStep[] {
  const at = (path: string): FingerTipNode => FingerTipNode.create(nodeRef(path) as never);
  const bowl = at(BOWL);
  const waiting = POURABLES.map((p) => ({ after: FallEvents.ready(p.name), until: FallEvents.start(p.name), from: at(itemPath(p.name)) }));
  const bring = [...POURABLES.map((p) => ({ name: p.name, until: FallEvents.ready(p.name) })), ...(["egg", "butter"] as const).map((name) => ({ name, until: NodeDragEvents.end(name) }))].map((i) => ({
    after: `${i.name}MoveIn`,
    until: i.until,
    from: at(itemPath(i.name)),
    to: bowl,
  }));
  return [
    ...waiting,
    ...bring,
    { after: "spoonMoveIn", until: STIR_DONE, from: at(MAKE_PATHS.spoonHead), to: FingerTipNode.create(nodeRef(MAKE_PATHS.mixArea) as never, new Vec2(0, -20)) },
    { after: "nextMoveIn", until: "", from: FingerTipNode.create(nodeRef(MAKE_PATHS.next) as never, new Vec2(...NEXT_HINT_TIP)) },
  ];
}

interface Pourable {
  name: MakeItem;
  picture: string;
  inBowl: string;
  stream: string;
  size: [number, number];
  at: [number, number];
  from: Direction;
  /** Comes after the first four. */
  late?: boolean;
  delay: number;
  audio: string;
  /** Tilt hint node name (the sugar's is spelled with a small i). */
  hint: string;
}

/** A pourable ingredient: slides in, is dragged to the bowl, waits for a tilt or a tap, pours. */
function pourable(p: Pourable): NodeSpec {
  const fromLeft = p.from === Direction.Left;
  // Items from the left tip clockwise (negative angle) towards the bowl, the others the other way.
  const rotate = fromLeft ? -POUR_ANGLE : POUR_ANGLE;
  const spout: [number, number] = [0, p.size[1] / 2 - 8];
  return node(p.name, {
    pos: p.at,
    sprite: pic(`make/${p.picture}`),
    components: [
      ...dragToBowl(p.size),
      comp(MoveInTask, {
        ...(p.late ? onAll(FIRST_FOUR, p.delay) : onStart(p.delay)),
        moveInDirection: p.from,
        actionType: MoveInActionType.EaseBackInOut,
        actionDuration: 0.8,
        doneEvent: `${p.name}MoveIn`,
      }),
      comp(DragFallTaskUpdate, {
        ...on(`${p.name}MoveIn`),
        fallPos: NodeTransform.create(new Vec2(fromLeft ? -POUR_X : POUR_X, POUR_Y), new Vec2(0.9, 0.9), rotate),
        inBowl: nodeRef(`${LAYER}/${p.name}InBowl`),
        inBowlStartScale: 0.5,
        pourTime: 2.5,
        runOutAfterFall: true,
        outDirection: p.from,
        doneEvent: addDone(p.name),
      }),
      comp(PlayAudioTask, { ...on(FallEvents.start(p.name)), audioClip: sound(p.audio) }),
    ],
    children: [
      // The stream hangs straight down from the spout while the item is tipped.
      node("fallSprite", { active: false, pos: spout, angle: -rotate, anchor: [0.5, 1], sprite: pic(`make/${p.stream}`) }),
      ...(p.name === "milk"
        ? []
        : [node("fallParticle", { active: false, pos: spout, angle: -rotate, components: [comp(ParticleSystem, { file: particle("powderFall"), playOnLoad: false })] })]),
    ],
  });
}

const POURABLES: Pourable[] = [
  { name: "powder", picture: "PNG-1_make-bakingpowder", inBowl: "PNG-1_make-bowl_bakingpowder", stream: "stream_powder", size: [130, 170], at: [-520, -180], from: Direction.Left, delay: 0.3, audio: "add_powder", hint: "powder_Incline" },
  { name: "milk", picture: "PNG-1_make-milk", inBowl: "PNG-1_make-bowl_milk", stream: "stream_milk", size: [150, 240], at: [-350, -145], from: Direction.Left, delay: 0.6, audio: "add water", hint: "milk_Incline" },
  { name: "flour", picture: "PNG-1_make-flour", inBowl: "PNG-1_make-bowl_flour", stream: "stream_flour", size: [190, 230], at: [360, -150], from: Direction.Right, delay: 0.9, audio: "add_powder", hint: "flour_Incline" },
  { name: "salt", picture: "PNG-1_make-salt", inBowl: "PNG-1_make-bowl_salt", stream: "stream_salt", size: [110, 180], at: [530, -175], from: Direction.Right, delay: 1.2, audio: "Salt shaker", hint: "salt_Incline" },
  { name: "sugar", picture: "PNG-1_make-sugar", inBowl: "PNG-1_make-bowl_sugar", stream: "stream_sugar", size: [150, 190], at: [-440, -170], from: Direction.Left, late: true, delay: 0.3, audio: "Salt shaker", hint: "sugar_incline" },
];

/** The rocking phone that shows which way to tip; it shows while its item waits to pour. */
function tiltHint(p: Pourable): NodeSpec {
  const fromLeft = p.from === Direction.Left;
  return node(
    p.hint,
    {
      pos: [fromLeft ? -330 : 330, 170],
      opacity: 0,
      components: [
        comp(InclineRotateController, { rotateToLeft: fromLeft }),
        comp(OpacityToTask, { ...on(FallEvents.ready(p.name)), opacity: 255, actionDuration: 0.2 }),
        comp(OpacityToTask, { ...on(FallEvents.start(p.name)), opacity: 0, actionDuration: 0.2 }),
      ],
    },
    // The hint is drawn for a clockwise tip; the controller mirrors the node for the other side,
    // and this picture mirrors it back across so that the arrow points the way to tilt.
    node("pic", { scale: fromLeft ? 1 : [-1, -1], sprite: pic("make/tilt_hint") }),
  );
}

const inBowl = (name: string, picture: string, components: NodeSpec["components"] = []): NodeSpec =>
  node(name, { opacity: 0, sprite: pic(`make/${picture}`), components });

const particleNode = (name: string, file: string, pos: [number, number], tasks: NodeSpec["components"] = []): NodeSpec =>
  node(name, { pos, components: [comp(ParticleSystem, { file: particle(file), playOnLoad: false }), ...(tasks ?? [])] });

defineScene(SceneName.panCake_make_pc, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      backgroundNode: "make_bg",
      music: "HAPPY_CATCHY",
      controller: comp(AddMatrialController_pc, {
        bowl: nodeRef(BOWL),
        screenEventMask: nodeRef(MAKE_PATHS.screenEventMask),
        mixParticle: compRef(MAKE_PATHS.mixParticle, ParticleSystem),
      }),
    },
    node("table", { y: -375 + 140, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),

    // The bowl: back wall, the contents (the batter layer), the spoon's place, the front wall.
    node(
      "bowl",
      {
        pos: BOWL_POS,
        size: [400, 260],
        // Forgiving: an item let go with any part over the bowl, or just above its rim, goes in.
        components: [
          comp(BoxCollider, { size: new Size(520, 340), offset: new Vec2(0, 40) }),
          // A happy hop of the stirred bowl; when it lands, the stars and the next button come.
          comp(JumpByTask, { ...on(STIR_DONE, 0.3), jumpByVec: new Vec2(0, 0), height: 40, actionDuration: 0.5, doneEvent: "showDonePar" }),
        ],
      },
      node("bowl_down", { sprite: pic("common/bowl_down"), components: [answersTouch()] }),
      node(
        "mixLayer",
        {
          size: [400, 260],
          components: [
            comp(MixLayerComponent, {
              mixPaths: frames("make/bowl_batter0", "make/bowl_batter1", "make/bowl_batter2", "make/bowl_batter3", "make/bowl_batter4"),
              delayPerUnit: 1.6,
              mixReadyTime: 0.4,
              spoonAudio: sound("stir the batter"),
              enableUnTrim: true,
            }),
          ],
        },
        ...POURABLES.map((p) => inBowl(`${p.name}InBowl`, p.inBowl)),
        // The yolk shows in the bowl once the egg has cracked.
        inBowl("eggInBowl", "PNG-1_make-bowl_egg", [comp(OpacityToTask, { ...on("eggBreak"), opacity: 255, actionDuration: 0.25, doneEvent: "eggBreakInBowl" })]),
        node("butterInBowl", {
          opacity: 0,
          sprite: pic("make/PNG-1_make-bowl_butter0"),
          components: [
            comp(OpacityToTask, { ...on("butterFell"), opacity: 255, actionDuration: 0.1 }),
            comp(SpriteFrameAniTask, {
              ...on("butterFell"),
              picFrames: frames("make/PNG-1_make-bowl_butter0", "make/PNG-1_make-bowl_butter1", "make/PNG-1_make-bowl_butter2", "make/PNG-1_make-bowl_butter3"),
              frameDuration: 0.3,
              firstFrameNoDelay: true,
              doneEvent: addDone("butter"),
            }),
          ],
        }),
      ),
      particleNode("mixParticle", "stirBubbles", [0, 40]),
      // Where the spoon's head stirs: the inside of the bowl.
      node("mixPoly", {
        components: [
          comp(PolygonCollider, {
            points: [new Vec2(-200, 90), new Vec2(200, 90), new Vec2(180, -30), new Vec2(100, -110), new Vec2(-100, -110), new Vec2(-180, -30)],
          }),
        ],
      }),
      node("bowl_up", { sprite: pic("common/bowl_up") }),
      node(
        SPOON,
        {
          pos: [330, 90],
          angle: -10,
          sprite: pic("make/spoon_mix"),
          components: [
            comp(BoxCollider, { size: new Size(110 + TOUCH_PAD, 340 + TOUCH_PAD) }),
            comp(NodeDrag, {
              targetCollider: [compRef(MAKE_PATHS.mixArea, PolygonCollider)],
              self_collider: compRef(MAKE_PATHS.spoonHead, CircleCollider),
              dragRotate: 10,
            }),
            comp(MoveInTask, { ...on(ALL_MATERIAL_ADDED, 0.4), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, doneEvent: "spoonMoveIn" }),
            comp(MixBlenderTask, {
              ...on("spoonMoveIn"),
              mixLayer: nodeRef(LAYER),
              bowlUp: nodeRef(MAKE_PATHS.bowlUp),
              mixingParticle: compRef(MAKE_PATHS.mixParticle, ParticleSystem),
              mixFinishParticle: compRef(MAKE_PATHS.finishParticle, ParticleSystem),
              mixFinishAudio: sound("award_awesome"),
              outDirection: Direction.Right,
              doneEvent: STIR_DONE,
            }),
          ],
        },
        node("spoonHead", { pos: [0, -120], components: [comp(CircleCollider, { radius: 45 })] }),
      ),
    ),

    ...POURABLES.filter((p) => !p.late).map(pourable),
    ...POURABLES.filter((p) => p.late).map(pourable),

    // The egg: dragged onto the bowl, it cracks in its frame animation and its yolk stays in.
    node("egg", {
      pos: [400, -205],
      sprite: pic("make/PNG-1_make-egg"),
      components: [
        ...dragToBowl([100, 120], { isOnlyOnce: true }),
        comp(MoveInTask, { ...onAll(FIRST_FOUR, 0.6), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8, doneEvent: "eggMoveIn" }),
        comp(EnableComponentTask, { ...on("eggMoveIn"), compNameArr: ["NodeDrag"] }),
        // Where the cracking egg of the first frame stands over the bowl.
        comp(MoveToTask, { ...on(NodeDragEvents.end("egg")), moveToParam: new Vec2(40, 75), actionDuration: 0.3, doneEvent: "eggstartBreak" }),
        // The frames draw the egg 60 above their middle: step down as the first one shows.
        comp(MoveByTask, { ...on("eggstartBreak"), moveByParam: new Vec2(0, -60), actionDuration: 0 }),
        comp(SpriteFrameAniTask, {
          ...on("eggstartBreak"),
          picFrames: frames("make/PNG-1_make-egg_fall0", "make/PNG-1_make-egg_fall1", "make/PNG-1_make-egg_fall2", "make/PNG-1_make-egg_fall3"),
          frameDuration: 0.22,
          firstFrameNoDelay: true,
          doneEvent: "eggBreak",
        }),
        comp(PlayAudioTask, { ...on("eggstartBreak"), audioClip: sound("crack egg") }),
        comp(OpacityToTask, { ...on("eggBreakInBowl"), opacity: 0, actionDuration: 0.3, doneEvent: addDone("egg") }),
      ],
    }),

    // The butter: dragged onto the bowl, it drops in and melts into the contents.
    node("butter", {
      pos: [560, -210],
      sprite: pic("make/PNG-1_make-butter"),
      components: [
        ...dragToBowl([170, 110], { isOnlyOnce: true }),
        comp(MoveInTask, { ...onAll(FIRST_FOUR, 0.9), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8, doneEvent: "butterMoveIn" }),
        comp(EnableComponentTask, { ...on("butterMoveIn"), compNameArr: ["NodeDrag"] }),
        comp(MoveToTask, { ...on(NodeDragEvents.end("butter")), moveToParam: new Vec2(0, 65), actionDuration: 0.3, doneEvent: "butterStartFall" }),
        comp(MoveByTask, { ...on("butterStartFall"), moveByParam: new Vec2(0, -75), actionDuration: 0 }),
        comp(SpriteFrameAniTask, {
          ...on("butterStartFall"),
          picFrames: frames("make/PNG-1_make-butter_fall0", "make/PNG-1_make-butter_fall1", "make/PNG-1_make-butter_fall2", "make/PNG-1_make-butter_fall3", "make/PNG-1_make-butter_fall4"),
          frameDuration: 0.15,
          firstFrameNoDelay: true,
          doneEvent: "butterFell",
        }),
        comp(PlayAudioTask, { ...on("butterStartFall"), audioClip: sound("drop_oil") }),
        comp(OpacityToTask, { ...on("butterFell"), opacity: 0, actionDuration: 0.2 }),
      ],
    }),

    ...POURABLES.map(tiltHint),

    // When the child waits: which item goes where, the item over the bowl to tap, where to stir.
    node("finger_idle", { sprite: pic("ui/finger"), components: [comp(IdleHint, { steps: idleSteps() })] }),

    // Nothing else can be touched while an ingredient goes in (the item itself is drawn above).
    node("screenEventMask", { active: false, size: [4000, 3000], components: [comp(BlockInputEvents)] }),

    particleNode("milkParticle", "milkSplash", [BOWL_POS[0], BOWL_POS[1] + 40], [comp(PlayParticleTask, on(FallEvents.start("milk"), 0.3))]),
    particleNode("butterParticle", "butterSplash", [BOWL_POS[0], BOWL_POS[1] + 40], [comp(PlayParticleTask, on("butterFell"))]),
    particleNode("decorateParticle", "decorateParticle", [BOWL_POS[0], BOWL_POS[1] + 60], [comp(PlayParticleTask, on(ALL_MATERIAL_ADDED))]),
    particleNode("whiteStarFinish", "whiteStarFinish", [BOWL_POS[0], BOWL_POS[1] + 80], [
      comp(PlayParticleTask, on("showDonePar")),
      comp(PlayAudioTask, { ...on("showDonePar"), audioClip: sound("win_end") }),
    ]),

    node("next_btn", {
      pos: NEXT_POS,
      sprite: pic("ui/next_btn"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
        comp(MoveInTask, { ...on("showDonePar", 0.4), moveInDirection: Direction.Right, doneEvent: "nextMoveIn" }),
        comp(ClickChangeScene, { withAd: true, nextSceneName: SceneName.panCake_make1_pc }),
      ],
    }),
  ),
);
