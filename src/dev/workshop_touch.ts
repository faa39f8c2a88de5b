// Developer scene (?scene=workshop_touch): the framework's touch pieces that no scene of the game
// places, one station each with a label naming it: an egg to crack into a bowl, a misted window
// to wipe, a plate to scrub with a sponge, syrup drawn along a path, a cupcake to colour with
// highlighters, slime strands to pull, a slime skeleton to stretch, a gift box, scissors, a
// shaking shelf, a splash of stars, a lever that slides one way and a pan that sizzles while
// touched. Not on any path of the game; the browser test opens it.
import {
  AnimationClip,
  Animation,
  ArmatureDisplay,
  BoxCollider,
  Button,
  JsonAsset,
  Label,
  Mask,
  MaskType,
  ParticleSystem,
  PolygonCollider,
  Size,
  type SpriteFrame,
  Vec2,
  assetRef,
  comp,
  compRef,
  defineScene,
  frameRef,
  node,
  nodeRef,
  type NodeSpec,
} from "../engine/core";
import { Transition } from "../engine/core/ui";
import { AudioSource } from "../engine/core/audio/AudioSource";
import { frame, frames, onController, onStart, particle, pic, sceneRoot, sound } from "../scenes/kit";
import { definePaths } from "../scenes/paths";
import { BoxClickOpenComponent } from "../Bramble/script/components/BoxClickOpenComponent";
import { ScissorTouchAni } from "../Bramble/script/components/ScissorTouchAni";
import { SplashNodes } from "../Bramble/script/components/SplashNodes";
import { TouchEffectComponent } from "../Bramble/script/components/TouchEffectComponent";
import { DragonBonePullComponent } from "../Bramble/script/components/dragonBone/DragonBonePullComponent";
import { MaskDraw } from "../Bramble/script/components/mask/MaskDraw";
import { SHELF_SHAKE, SHELF_STILL, TOUCH_WORKSHOP_DONE as DONE, TOUCH_WORKSHOP_SCENE, TouchWorkshopController } from "./TouchWorkshopController";
import { ColorNode } from "../Bramble/script/highlighter/ColorNode";
import { HighlighterToolTask } from "../Bramble/script/highlighter/HighlighterToolTask";
import { NodeTransform } from "../Bramble/script/misc/NodeTransform";
import { DragSlimeTask } from "../Bramble/script/task/DragSlimeTask";
import { FallEggTask } from "../Bramble/script/task/FallEggTask";
import { PullDragonBoneSlimeTask } from "../Bramble/script/task/PullDragonBoneSlimeTask";
import { ShakeChildrenTask } from "../Bramble/script/task/ShakeChildrenTask";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { TouchScribbleByAnimationTask } from "../Bramble/script/task/TouchScribbleByAnimationTask";
import { TouchScribbleTask } from "../Bramble/script/task/TouchScribbleTask";
import { TouchScribbleTaskByFinger } from "../Bramble/script/task/TouchScribbleTaskByFinger";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag } from "../Bramble/script/touch/NodeDrag";
import { TouchMoveWithDirection } from "../Bramble/script/touch/TouchMoveWithDirection";

/**
 * Describes a scene as a tree of node specs: a builder function for each station returns its
 * pieces, station() adds the card and the label, and the factory given to defineScene gathers the
 * stations under one node. Components refer to each other by path strings made with at(), so a
 * node's name and the paths that mention it must change together. The tasks take ready-made event
 * names from the controller module, and the controller is handed references to the stations' root,
 * the stars and the jars. Order among siblings matters throughout, because later ones are drawn
 * over earlier ones.
 */
const W = (name: string): string => pic(`workshop_touch/${name}`);
/**
 * The last segment has to equal the name of the node that holds all stations at the bottom of the
 * scene, since every reference made with at() starts from this path.
 */
export const TOUCH_WORKSHOP_PATHS = definePaths(TOUCH_WORKSHOP_SCENE, {
  stations: "Canvas/stations",
} as const);
const STATIONS = TOUCH_WORKSHOP_PATHS.stations;
/**
 * at("egg", "bowl") gives Canvas/stations/egg/bowl; without a path it gives the station node
 * itself, with no trailing slash.
 */
const at = (station: string, path = ""): string => `${STATIONS}/${station}${path ? "/" + path : ""}`;

/** Rows of stations; the bottom row is narrower, it holds six small pieces. */
const TOP = 205;
/**
 * The rows are spaced for the card heights: a top card reaches down to 205 - 4 - 119 = 82 and a
 * middle card up to -40 - 4 + 114 = 70, which leaves a gap of 12.
 */
const MIDDLE = -40;
/**
 * A bottom card is centred 8 below this, so its upper edge is at -265 - 8 + 98 = -175, and the
 * middle cards end at -158.
 */
const BOTTOM = -265;

/** Card sizes of the rows: top and middle stations are 320 wide (the slime's two columns), the bottom six 210. */
const CARD = { top: [320, 238], middle: [320, 228], bottom: [210, 196] } as const;

/**
 * The box is 44 high, enough for two wrapped lines: at size 18 the lines are 21 apart and take 42,
 * at size 16 they take 38. A text that wraps to a third line no longer fits, so a longer text
 * needs a smaller font or a wider card.
 */
function label(text: string, y: number, width: number, fontSize: number): NodeSpec {
  return node("label", { y, size: [width, 44], color: "#5a2d0c", components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 3, wrap: true })] });
}

/**
 * Puts the card first, so it lies behind the pieces, and the label last, so it stays readable
 * above them. The children's positions are relative to the station's centre, not to the canvas.
 */
function station(name: string, x: number, y: number, text: string, labelY: number, ...children: NodeSpec[]): NodeSpec {
  // The row is recognised by exact comparison of y with the row constants. Any other y, even one
  // unit off TOP, falls through to the small bottom card, so callers pass the constants
  // themselves.
  const row = y === TOP ? CARD.top : y === MIDDLE ? CARD.middle : CARD.bottom;
  // The slime takes the place of two columns: centred at 335 with width 650 it spans 10 to 660,
  // the same as two 320 wide cards at 170 and 500.
  const width = name === "slime" ? 650 : row[0];
  const small = y === BOTTOM;
  return node(
    name,
    { x, y },
    node("card", { y: small ? -8 : -4, size: [width, row[1]], sprite: W("card") }),
    ...children,
    label(text, labelY, width - 16, small ? 16 : 18),
  );
}

/**
 * Makes a new MaskDraw on each call, so the window and the plate do not share one. The mask is
 * given as a path, and the node at that path must carry a Mask component.
 */
function drawing(maskPath: string, r: number): MaskDraw {
  const d = new MaskDraw();
  d.mask = compRef(maskPath, Mask);
  d.r = r;
  return d;
}

// ---- the stations --------------------------------------------------------------------------------

function eggStation(): NodeSpec {
  // Used both for the collider the egg is dropped on and for the node the egg falls into. That
  // inner node, "contents", stands between the two bowl pictures, so whatever is put there shows
  // in front of the back half and behind the front half.
  const bowl = at("egg", "bowl");
  // The egg is listed after the bowl so that it is drawn over it while being dragged. Its picture
  // is a child node, separate from the 100 by 120 node that is dragged.
  return station(
    "egg",
    -500,
    TOP,
    "FallEggTask: drag the egg onto the bowl",
    -96,
    node(
      "bowl",
      // Clear of the label below it.
      { x: 40, y: -12, scale: 0.46, size: [400, 260], components: [comp(BoxCollider, { size: new Size(400, 260) })] },
      node("down", { sprite: pic("common/bowl_down") }),
      node("contents", {}),
      node("up", { sprite: pic("common/bowl_up") }),
    ),
    node(
      "egg",
      {
        x: -120,
        y: 40,
        scale: 0.7,
        size: [100, 120],
        components: [
          comp(NodeDrag, { targetCollider: [compRef(bowl, BoxCollider)], dragType: DragType.BackToStart }),
          comp(FallEggTask, {
            ...onStart(0.2),
            doneEvent: DONE.egg,
            fallInNode: nodeRef(`${bowl}/contents`),
            eggSfInBowl: frame("make/PNG-1_make-bowl_egg"),
            relativeTarget: true,
            breakPos: NodeTransform.create(new Vec2(120, 140), new Vec2(0.7, 0.7), -35),
            fallPos: NodeTransform.create(new Vec2(0, 170), new Vec2(0.7, 0.7), 0),
            eggFrameNode: nodeRef(at("egg", "egg/picture")),
            eggSfFrames: frames("make/PNG-1_make-egg_fall0", "make/PNG-1_make-egg_fall1", "make/PNG-1_make-egg_fall2", "make/PNG-1_make-egg_fall3"),
            addFallAudio: sound("crack egg"),
          }),
        ],
      },
      node("picture", { sprite: pic("make/PNG-1_make-egg") }),
    ),
  );
}

/**
 * The mask is inverted, so the mist shows everywhere except where strokes have been drawn into the
 * mask, and the view behind appears there. The window frame comes last and covers the edges of the
 * mist.
 */
function windowStation(): NodeSpec {
  // This node carries the mask, the wiping task and the sound source together; its child "picture"
  // is what the mask cuts and what the task gets as originalPixelNode.
  const mask = at("misty", "window/mist");
  return station(
    "misty",
    -170,
    TOP,
    "TouchScribbleTaskByFinger: wipe the misted window",
    -96,
    node(
      "window",
      { y: 16, scale: 0.55 },
      node("view", { sprite: W("window_view") }),
      node(
        "mist",
        {
          size: [360, 260],
          components: [
            comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true }),
            comp(AudioSource, { clip: sound("cleanup") }),
            comp(TouchScribbleTaskByFinger, { ...onStart(), doneEvent: DONE.misty, draw: drawing(mask, 34), originalPixelNode: nodeRef(`${mask}/picture`), minCompletePercent: 0.8, isAutoFillLeft: true }),
          ],
        },
        node("picture", { sprite: W("window_mist") }),
      ),
      node("frame", { sprite: W("window_frame") }),
    ),
  );
}

/**
 * Works with an inverted mask as the misted window does, but the task sits on the sponge instead
 * of on the masked node, so it reaches the dirt only through this path. The sponge is listed after
 * the plate to stay on top of it.
 */
function plateStation(): NodeSpec {
  const dirt = at("plate", "plate/dirt");
  return station(
    "plate",
    170,
    TOP,
    "TouchScribbleTask: scrub the plate with the sponge",
    -96,
    node(
      "plate",
      { x: -20, y: -20, scale: 0.5 },
      node("china", { sprite: pic("dec/plate") }),
      node("dirt", { size: [520, 190], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })] }, node("picture", { sprite: W("plate_dirt") })),
    ),
    node("sponge", {
      x: 110,
      y: 60,
      scale: 0.75,
      sprite: W("sponge"),
      components: [comp(TouchScribbleTask, { ...onStart(), doneEvent: DONE.plate, draw: drawing(dirt, 44), workPoint: new Vec2(0, -40), originalPixelNode: nodeRef(`${dirt}/picture`), minCompletePercent: 0.75, isAutoFillLeft: true })],
    }),
  );
}

/** Where the syrup station's pancake lies: high enough that its label sits below it. */
const PANCAKE_Y = -24;
/** The syrup's zigzag on the pancake, in the station's space (pancake at (0, PANCAKE_Y), scale 0.9). */
const ZIGZAG: readonly [number, number][] = (
  [
    [40, 44],
    [90, 30],
    [110, 58],
    [160, 32],
    [180, 62],
    [226, 36],
    [252, 56],
  ] as const
).map(([x, y]) => [(x - 150) * 0.9, (53 - y) * 0.9 + PANCAKE_Y]);
/** The bottle's nozzle tip is 96 below its centre; at scale 0.6 that is 57.6. */
const BOTTLE_TIP = 96;
/**
 * Scales the bottle node and also the nozzle offset in its start position and in the clips. If
 * these disagreed, the nozzle would leave the zigzag. The task's workPoint takes the unscaled 96,
 * as a point in the bottle's own space.
 */
const BOTTLE_SCALE = 0.6;

/**
 * Turns points the nozzle should pass into a clip that moves the bottle's centre, which lies 57.6
 * above the nozzle. The keys are evenly spaced in time whatever the distance between points: four
 * points over 1.2 seconds fall at 0, 0.4, 0.8 and 1.2. At least two points are needed, because one
 * would divide zero by zero.
 */
function pathClip(name: string, points: readonly [number, number][], seconds: number): AnimationClip {
  const keys = (k: 0 | 1) => points.map((p, i) => ({ time: (seconds * i) / (points.length - 1), value: k === 0 ? p[0] : p[1] + BOTTLE_TIP * BOTTLE_SCALE }));
  return AnimationClip.fromCurves(
    [
      { property: "x", keys: keys(0) },
      { property: "y", keys: keys(1) },
    ],
    { name },
  );
}

function syrupStation(): NodeSpec {
  // The two slices share point 3: this one takes points 0 to 3 and the next takes 3 to 6. The
  // second clip therefore begins exactly where the first ends, and the bottle does not jump
  // between them.
  const first = pathClip("syrupLeft", ZIGZAG.slice(0, 4), 1.2);
  const second = pathClip("syrupRight", ZIGZAG.slice(3), 1.2);
  // Here the mask is not inverted, so the syrup picture is hidden until strokes uncover it.
  // Pancake and syrup need the same position and scale to line up. The bottle starts on the first
  // key of the first clip: the point [40, 44] becomes x = -110 * 0.9 = -99 and y = 9 * 0.9 - 24 =
  // -15.9, and with the nozzle offset the centre is at 41.7.
  return station(
    "syrup",
    500,
    TOP,
    "TouchScribbleByAnimationTask: hold the bottle to pour syrup",
    -96,
    node("pancake", { y: PANCAKE_Y, scale: 0.9, sprite: pic("dec/pancake") }),
    node("syrup", { y: PANCAKE_Y, scale: 0.9, size: [300, 106], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL })] }, node("picture", { sprite: W("syrup_zigzag") })),
    node("bottle", {
      x: ZIGZAG[0]![0],
      y: ZIGZAG[0]![1] + BOTTLE_TIP * BOTTLE_SCALE,
      scale: BOTTLE_SCALE,
      sprite: W("syrup_bottle"),
      components: [
        comp(Animation, { clips: [first, second] }),
        comp(TouchScribbleByAnimationTask, {
          ...onStart(),
          doneEvent: DONE.syrup,
          draw: compRef(at("syrup", "syrup"), Mask),
          drawR: 16,
          workPoint: new Vec2(0, -BOTTLE_TIP),
          multipleClips: true,
          scribbleAudio: sound("scoop batter"),
        }),
      ],
    }),
  );
}

/**
 * These names serve as node names and as parts of the sprite names, and their order is the order
 * in which the task receives the colours. The pen stacks them in reverse so that the first lies on
 * top.
 */
const COLOURS = ["cake", "cream", "berry"] as const;

/**
 * Pairs the patch on the cupcake with the ink in the pen. Both nodes bear the colour's name, one
 * under "picture" and one under "pen", so a name added to the list needs a node in each.
 */
function colourNode(name: string): ColorNode {
  const c = new ColorNode();
  c.inBowlNode = nodeRef(at("colour", `picture/${name}`));
  c.inToolNode = nodeRef(at("colour", `pen/${name}`));
  return c;
}

/**
 * The cupcake's patches start at scale 0 and are thus invisible, with the outline drawn over them.
 * In the pen only stage 0 of each colour starts active, and the sparkles start inactive.
 */
function colourStation(): NodeSpec {
  return station(
    "colour",
    -500,
    MIDDLE,
    "HighlighterToolTask: hold the pen to colour the cupcake",
    -98,
    node("picture", { x: -40, y: 10, scale: 0.5 }, ...COLOURS.map((c) => node(c, { scale: 0, sprite: W(`colour_${c}`) })), node("outline", { sprite: W("colour_outline") })),
    node(
      "pen",
      {
        x: 110,
        y: 10,
        scale: 0.5,
        size: [90, 260],
        components: [
          comp(NodeDrag, { dragType: DragType.BackToStart }),
          comp(HighlighterToolTask, { ...onStart(), doneEvent: DONE.colour, colorNodes: COLOURS.map(colourNode), audioClip: sound("add_powder"), particleSystem: compRef(at("colour", "pen/sparkles"), ParticleSystem) }),
        ],
      },
      // The last colour lowest: each finished colour hides its stages and uncovers the next one.
      ...[...COLOURS].reverse().map((c) => node(c, {}, ...[0, 1, 2].map((s) => node(`${c}${s}`, { active: s === 0, sprite: W(`pen_${c}_${s}`) })))),
      node("sparkles", { y: -130, active: false, components: [comp(ParticleSystem, { file: particle("colorDrip") })] }),
    ),
  );
}

/**
 * The task has a node of its own and reaches the puddle and the holder for the strands by path.
 * The holder follows the puddle, so strands placed in it are drawn in front. The collider's points
 * are in the puddle's own space: 380 by 70 there covers 228 by 42 in the station at scale 0.6.
 */
function strandsStation(): NodeSpec {
  return station(
    "strands",
    -170,
    MIDDLE,
    "DragSlimeTask: pull slime up from the puddle",
    -98,
    node("puddle", {
      y: -32,
      scale: 0.6,
      sprite: W("slime_puddle"),
      components: [comp(PolygonCollider, { points: [new Vec2(-190, -40), new Vec2(190, -40), new Vec2(190, 30), new Vec2(-190, 30)] })],
    }),
    node("pulled", { y: 0 }),
    node("task", {
      components: [
        comp(DragSlimeTask, {
          ...onStart(),
          frames: frames("workshop_touch/slime_strand0", "workshop_touch/slime_strand1", "workshop_touch/slime_strand2"),
          touchNode: nodeRef(at("strands", "puddle")),
          parentNode: nodeRef(at("strands", "pulled")),
          minSuccessHeight: 120,
          scaleBackAudio: sound("bubble_"),
        }),
      ],
    }),
  );
}

/**
 * Applies to the pull handles too, as they are children of the skeleton: a handle at x = 120 lies
 * 50.4 from the slime's centre in the station, and its 160 wide box is 67.2 wide there.
 */
const SLIME_SCALE = 0.42;

function slimeStation(): NodeSpec {
  // Leads to the node with the ArmatureDisplay and is also the prefix of the two handle paths that
  // the task uses.
  const display = at("slime", "slime");
  // The sign of reach gives the side: -260 for the left handle at x = -120, 260 for the right one
  // at x = 120. The two touch boxes span -200 to -40 and 40 to 200, so they do not overlap and
  // each end can have its own finger.
  const hand = (name: string, x: number, bone: string, reach: number): NodeSpec =>
    node(name, { x, size: [160, 160], components: [comp(DragonBonePullComponent, { dragonBoneArmatureDisplay: compRef(display, ArmatureDisplay), boneName: bone, pullDistance: reach })] });
  return station(
    "slime",
    335,
    MIDDLE,
    "PullDragonBoneSlimeTask + DragonBonePullComponent: pull both ends of the slime",
    -98,
    node(
      "slime",
      {
        y: 10,
        scale: SLIME_SCALE,
        components: [
          comp(ArmatureDisplay, {
            dragonAsset: assetRef("resources", "dragonbones/slime_ske", JsonAsset),
            dragonAtlasAsset: assetRef("resources", "dragonbones/slime_tex", JsonAsset),
            atlasTexture: frameRef("resources:dragonbones/slime_tex_image") as SpriteFrame,
          }),
        ],
      },
      // The handles live in the skeleton's own space, so each end stays under its finger.
      hand("leftHand", -120, "slimel0", -260),
      hand("rightHand", 120, "slimer0", 260),
    ),
    node("task", {
      components: [
        comp(PullDragonBoneSlimeTask, {
          ...onStart(),
          doneEvent: DONE.slime,
          leftPullComp: compRef(`${display}/leftHand`, DragonBonePullComponent),
          rightPullComp: compRef(`${display}/rightHand`, DragonBonePullComponent),
          frameDuration: 0.8,
          pullAudio: sound("drop_oil"),
        }),
      ],
    }),
  );
}

/**
 * The toy starts inactive and comes before the lid, so the lid is drawn over it. Both are children
 * of the box and take on its scale: the toy's 0.2 becomes 0.1 in the station.
 */
function giftStation(): NodeSpec {
  return station(
    "gift",
    -555,
    BOTTOM,
    "BoxClickOpenComponent: tap the gift",
    -85,
    node(
      "box",
      { y: -5, scale: 0.5, sprite: W("gift_box"), components: [comp(BoxClickOpenComponent, { coverNode: nodeRef(at("gift", "box/lid")), rewardNode: nodeRef(at("gift", "box/toy")) })] },
      node("toy", { active: false, y: 40, scale: 0.2, sprite: W("star") }),
      node("lid", { y: 100, sprite: W("gift_lid") }),
    ),
  );
}

function scissorsStation(): NodeSpec {
  // Shared by both blades, which also have the same position, so they turn about one common point,
  // slightly right of the middle at about 0.536 of the width. With different anchors they would
  // drift apart as they open and close. They start 20 degrees apart, at 10 and -10.
  const anchor = [150 / 280, 0.5] as const;
  return station(
    "scissors",
    -333,
    BOTTOM,
    "ScissorTouchAni: hold the scissors",
    -85,
    node(
      "scissors",
      { size: [180, 110], components: [comp(ScissorTouchAni, { scissorKnife1: nodeRef(at("scissors", "scissors/top")), scissorKnife2: nodeRef(at("scissors", "scissors/bottom")) })] },
      node("bottom", { scale: 0.6, angle: -10, anchor, sprite: W("scissor_bottom") }),
      node("top", { scale: 0.6, angle: 10, anchor, sprite: W("scissor_top") }),
    ),
  );
}

/**
 * The index of each entry gives the jar's node name and its place: x = -72 + 48 * i puts four jars
 * at -72, -24, 24 and 72, centred on the shelf. A fifth would stand at 120, outside the card's
 * half width of 105.
 */
const JARS = ["make/PNG-1_make-salt", "make/PNG-1_make-sugar", "make/PNG-1_make-milk", "make/PNG-1_make-flour"];

/**
 * The button and the shaking are linked only through the controller: a tap calls its toggleShelf
 * by name, while the task on "jars" is set up with the SHELF_SHAKE and SHELF_STILL events. The
 * jars are siblings of the shelf, not children, so its scale of 0.36 does not shrink them. Their
 * anchor is at the bottom edge, which makes y = -26 the line they stand on.
 */
function shelfStation(): NodeSpec {
  return station(
    "shelf",
    -111,
    BOTTOM,
    "ShakeChildrenTask: tap the shelf",
    -85,
    node("shelf", {
      y: -40,
      scale: 0.36,
      sprite: W("shelf"),
      components: [comp(Button, { transition: Transition.NONE, clickEvents: [onController(TouchWorkshopController, "toggleShelf")] })],
    }),
    node(
      "jars",
      { components: [comp(ShakeChildrenTask, { enableType: TaskEnableType.SingleEvent, eventString: SHELF_SHAKE, shakeDelat: 6, isPauseable: true, pauseEventName: SHELF_STILL })] },
      ...JARS.map((j, i) => node(`jar${i}`, { x: -72 + i * 48, y: -26, scale: 0.3, anchor: [0.5, 0], sprite: pic(j) })),
    ),
  );
}

/**
 * The station's node is named "splash", and the controller's reference to the stars uses that
 * name. The tap area has no picture; it only gives the button a size of 200 by 150.
 */
function starsStation(): NodeSpec {
  return station(
    "splash",
    111,
    BOTTOM,
    "SplashNodes: tap for stars",
    -85,
    node("tapArea", { size: [200, 150], components: [comp(Button, { transition: Transition.NONE, clickEvents: [onController(TouchWorkshopController, "splashAgain")] })] }),
    node(
      "stars",
      { components: [comp(SplashNodes)] },
      ...Array.from({ length: 8 }, (_, i) => {
        // Spreads the stars evenly over a flat ellipse centred 10 above the station's middle: star
        // 0 is at (62, 10), star 2 at (0, 46), star 4 at (-62, 10) and star 6 at (0, -26).
        const a = (i / 8) * Math.PI * 2;
        // The splash grows each child to scale 1: the picture's own size sits one level down.
        return node(`star${i}`, { x: Math.cos(a) * 62, y: Math.sin(a) * 36 + 10 }, node("pic", { scale: 0.34, sprite: W("star") }));
      }),
    ),
  );
}

/**
 * The knob starts at 80, and 160 to the left of that is -80, so its travel is centred on the
 * track. Moving the start or changing the distance alone would make it lopsided.
 */
function leverStation(): NodeSpec {
  return station(
    "lever",
    333,
    BOTTOM,
    "TouchMoveWithDirection: slide the knob left",
    -85,
    node("track", { scale: 0.38, sprite: W("lever_track") }),
    node("knob", {
      x: 80,
      scale: 0.5,
      sprite: W("lever_knob"),
      components: [comp(TouchMoveWithDirection, { direction: Direction.Left, targetDistance: 160, moveDoneEventName: DONE.lever })],
    }),
  );
}

/**
 * The touch component sits on the parent, whose 620 by 300 area becomes 186 by 90 at scale 0.3 and
 * fits the 210 wide card. The pancake is listed between the two pan pictures, so the front one
 * overlaps it.
 */
function panStation(): NodeSpec {
  return station(
    "pan",
    555,
    BOTTOM,
    "TouchEffectComponent: hold the pan",
    -85,
    node(
      "pan",
      { y: -5, scale: 0.3, size: [620, 300], components: [comp(TouchEffectComponent, { ...onStart(), audioClip: sound("fry") })] },
      node("down", { sprite: pic("pan/pan_down") }),
      node("cake", { x: -60, y: 20, sprite: pic("pan/pancake_pan1") }),
      node("up", { sprite: pic("pan/pan_up") }),
    ),
  );
}

// The tree is built inside the factory, so a new set of specs and MaskDraw objects is made each
// time it runs. A new station has to be added to this list and needs a name not used by another,
// since paths find it by name. The bottom row is full: its cards are 222 apart and 210 wide.
defineScene(TOUCH_WORKSHOP_SCENE, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      home: false,
      controller: comp(TouchWorkshopController, { stations: nodeRef(STATIONS), stars: nodeRef(at("splash", "stars")), shelfJars: nodeRef(at("shelf", "jars")) }),
    },
    node(
      "stations",
      {},
      eggStation(),
      windowStation(),
      plateStation(),
      syrupStation(),
      colourStation(),
      strandsStation(),
      slimeStation(),
      giftStation(),
      scissorsStation(),
      shelfStation(),
      starsStation(),
      leverStation(),
      panStation(),
    ),
  ),
);
