// The workshop: every framework piece that no scene of the game places, on the game's own art,
// each with a label naming it. Reached with ?scene=workshop; no path of the game leads here.
//   top:    SingleActionTask props (pop, breathe, blink, jump, spin; a tap bounces them) and a
//           pancake to turn over with a swipe (CurlFrameTask)
//   middle: a carousel of the pancake icons (LoopScrollViewTask) and a decorated pancake whose
//           candy and fruit the two menus below replace (DecorationReplace, flying and direct)
//   bottom: a plate that takes sprinkles where it is touched (SprinkleController), and the
//           switch for the colliders' debug drawing (PhysicsManager)
import { BoxCollider, CircleCollider, Label, Mask, PolygonCollider, Size, SizeMode, Sprite, Vec2, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../../engine/core";
import { Button, Layout, LayoutType, ResizeMode, ScrollView, Transition } from "../../engine/core/ui";
import { DecocarationIconLoader } from "../../Bramble/script/components/decoration/DecocarationIconLoader";
import { DecorationReplace, DecorationReplaceType } from "../../Bramble/script/components/decoration/DecorationReplace";
import { SprinkleController } from "../../Bramble/script/components/decoration/SprinkleController";
import { PhysicsManager } from "../../Bramble/script/misc/PhysicsManager";
import { CurlFrameTask } from "../../Bramble/script/task/CurlFrameTask";
import { LoopScrollViewTask } from "../../Bramble/script/task/LoopScrollViewTask";
import { SingleActionTask, SingleActionType } from "../../Bramble/script/task/SingleActionTask";
import { TouchEventEmitTask } from "../../Bramble/script/task/TouchEventEmitTask";
import { FOREVER, frame, on, onController, onStart, particle, pic, png, sceneRoot, sound } from "../../scenes/kit";
import { CAROUSEL, WorkshopController } from "./WorkshopController";

/**
 * Kept out of SceneName, so ALL_SCENE_NAMES does not list it and isSceneName("workshop") is false.
 * Code that walks or checks the game's scenes by that table passes the workshop by.
 */
export const WORKSHOP_SCENE = "workshop";
/** Bundle of the menus, the decorations and the sprinkles. */
export const WORKSHOP_BUNDLE = "PngBundle";
/**
 * Done events of the two replacers in decorating(). They must differ from each other, or a
 * listener could not tell a new candy from a new fruit.
 */
export const CANDY_REPLACED = "workshopCandyReplaced";
export const FRUIT_REPLACED = "workshopFruitReplaced";
/** The sprinkle the plate takes (raspberries). */
export const SPRINKLE_INDEX = 3;

/** TouchEventEmitTask's event at the end of a touch on the node named `name`. */
const touchEnd = (name: string): string => name + "TouchEnd";

/** A name tag: white letters with a brown outline, readable on the kitchen wall. */
function tag(name: string, text: string, x: number, y: number, fontSize = 22, width = 300): NodeSpec {
  return node(name, {
    x,
    y,
    size: [width, fontSize + 10],
    color: "#ffffff",
    components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 4, outlineWidth: 3, outlineColor: "#5a2d0c" })],
  });
}

// ---- SingleActionTask: a row of props ---------------------------------------------------------

interface PropSpec {
  /**
   * Serves four uses: the node's name, the stem of its touch event ("jump" gives "jumpTouchEnd"),
   * the stem of its tag's name ("jumpTag") and the key into PROP_LABELS. It must be unique in the
   * row.
   */
  name: string;
  picture: string;
  /**
   * The node's scale in the scene data. A ScaleOut prop needs 1 here, because the action ends at
   * that scale whatever is given.
   */
  scale: number;
  /**
   * Handed unchanged to the prop's first SingleActionTask, trigger included. The loose type means
   * a misspelt setting is not reported in the PROPS list.
   */
  motion: Record<string, unknown>;
}

/**
 * Each entry brings its own start trigger through onStart. Blink, jump and spin ask for endless
 * repeats, while pop and breathe leave repeatTime to the task. Spin turns by a whole 360 degrees
 * each time, so a repeat begins at the angle where the last one began.
 */
const PROPS: PropSpec[] = [
  // ScaleOut pops to scale 1, so this prop is drawn at its own size.
  { name: "pop", picture: "make/PNG-1_make-egg", scale: 1, motion: { actionType: SingleActionType.ScaleOut, ...onStart(0.4), actionDuration: 0.8, defaultAudio: true } },
  { name: "breathe", picture: "make/PNG-1_make-milk", scale: 0.45, motion: { actionType: SingleActionType.BreathXY, ...onStart(), actionDuration: 1.4 } },
  { name: "blink", picture: "make/PNG-1_make-butter", scale: 0.6, motion: { actionType: SingleActionType.Blink, ...onStart(), actionDuration: 1.2, repeatTime: FOREVER } },
  { name: "jump", picture: "make/PNG-1_make-sugar", scale: 0.5, motion: { actionType: SingleActionType.JumpBy, ...onStart(), actionDuration: 0.9, moveByParam1: new Vec2(0, 45), repeatTime: FOREVER } },
  { name: "spin", picture: "make/PNG-1_make-flour", scale: 0.45, motion: { actionType: SingleActionType.RotateBy, ...onStart(), actionDuration: 3, floatParam1: -360, repeatTime: FOREVER } },
];
/**
 * A new prop needs an entry here too. The lookup in props() asserts that one exists, so a
 * forgotten name still compiles and its tag gets undefined as text.
 */
const PROP_LABELS: Record<string, string> = { pop: "ScaleOut", breathe: "BreathXY", blink: "Blink", jump: "JumpBy", spin: "RotateBy" };
/**
 * Centre of the first prop. With steps of 125 the five stand at -560, -435, -310, -185 and -60, so
 * the middle one is right under the title at -310. A sixth prop would put the row off centre.
 */
const PROP_X0 = -560;
const PROP_DX = 125;
const PROP_Y = 240;

/**
 * Two SingleActionTasks share the node. The first runs the motion from PROPS; the second waits for
 * the event that TouchEventEmitTask raises when a touch on this node ends. As that event is built
 * from the node's name, a tap on one prop does not bounce its neighbours.
 */
function prop(p: PropSpec, i: number): NodeSpec {
  return node(p.name, {
    x: PROP_X0 + i * PROP_DX,
    y: PROP_Y,
    scale: p.scale,
    sprite: pic(p.picture),
    components: [
      comp(SingleActionTask, p.motion),
      // A tap squashes it, as often as it is tapped.
      comp(TouchEventEmitTask, onStart()),
      comp(SingleActionTask, { actionType: SingleActionType.BounceTip, ...on(touchEnd(p.name)), repeatableTask: true }),
      comp(BoxCollider, { size: new Size(200, 220) }),
    ],
  });
}

/**
 * Props and tags are mapped from the same list with the same index, so tag i stands 85 below prop
 * i, at y 155.
 */
const props = (): NodeSpec[] => [
  tag("propsTitle", "SingleActionTask · tap a prop: BounceTip", -310, 325, 22, 620),
  ...PROPS.map(prop),
  ...PROPS.map((p, i) => tag(p.name + "Tag", PROP_LABELS[p.name]!, PROP_X0 + i * PROP_DX, PROP_Y - 85, 20, 130)),
];

// ---- CurlFrameTask: a pancake to turn over --------------------------------------------------------

const page = (): NodeSpec[] => [
  tag("pageTitle", "CurlFrameTask · swipe right across it", 420, 325, 22, 460),
  node("page", {
    x: 420,
    y: 240,
    sprite: pic("pan/pancake_front"),
    components: [
      comp(CurlFrameTask, { ...onStart(), newFrame: frame("pan/pancake_back"), directionVec: new Vec2(1, 0), audioClip: sound("fry"), doneEvent: "pageTurned" }),
      comp(PolygonCollider, { points: [new Vec2(-150, 0), new Vec2(-90, -60), new Vec2(90, -60), new Vec2(150, 0), new Vec2(90, 60), new Vec2(-90, 60)] }),
    ],
  }),
];

// ---- LoopScrollViewTask: the pancake icons ----------------------------------------------------

const CAROUSEL_X = -330;
const CAROUSEL_Y = 35;
/**
 * Around x -330 this spans -650 to -10, which keeps the carousel in the left half, beside the
 * decorated pancake at x 400.
 */
const CAROUSEL_W = 640;
/**
 * Counts from 0: the carousel asks the bundle for pancake0 to pancake7, so raising this needs a
 * picture for each added number.
 */
const PANCAKE_ICONS = 8;

/**
 * The icons get no position here; spacing and the two scales are settings of the task. The mask
 * cuts off what slides past the 640 wide window. The readout starts as a prompt, and its label is
 * handed to the controller in the scene definition below.
 */
const carousel = (): NodeSpec[] => [
  tag("carouselTitle", "LoopScrollViewTask · swipe it, tap the middle", CAROUSEL_X, CAROUSEL_Y + 110, 22, 620),
  node(
    CAROUSEL,
    {
      x: CAROUSEL_X,
      y: CAROUSEL_Y,
      size: [CAROUSEL_W, 170],
      components: [
        comp(Mask),
        comp(LoopScrollViewTask, { ...onStart(), content: nodeRef(`Canvas/${CAROUSEL}/content`), itemOffset: 24, centerNodeScale: 1.25, otherNodeScale: 0.6 }),
      ],
    },
    node("content", {}, ...Array.from({ length: PANCAKE_ICONS }, (_, i) => node(`pancake${i}`, { sprite: png(WORKSHOP_BUNDLE, `pancake/icon/pancake${i}`) }))),
  ),
  tag("carouselReadout", "tap the middle pancake", CAROUSEL_X, CAROUSEL_Y - 105, 20, 500),
];

// ---- DecorationReplace: a pancake decorated from two menus --------------------------------------

const DECOR_X = 400;
const DECOR_Y = 20;
/**
 * Also places the content: half of it, 360, is the way from the row's centre to its left edge.
 */
const ROW_W = 720;
/**
 * The rows are centred at -160 and -295, 135 apart, so at this height a gap of 11 stays between
 * them. A higher row needs new positions in decorating().
 */
const ROW_H = 124;

/**
 * The content starts with no width at the row's left edge. Its anchor is on its own left side, so
 * as the layout widens it to hold the icons it grows to the right only and the first icon stays at
 * the edge. With a centred anchor it would grow both ways, and the first icons would move out of
 * the window.
 */
function menuRow(category: string, y: number): NodeSpec {
  // Both content references are paths built from this name, such as "Canvas/candyMenu/content", so
  // the row must stay a direct child of the canvas.
  const name = `${category}Menu`;
  return node(
    name,
    {
      x: 290,
      y,
      size: [ROW_W, ROW_H],
      components: [
        comp(Mask),
        comp(ScrollView, { content: nodeRef(`Canvas/${name}/content`), horizontal: true, vertical: false, brake: 0.6 }),
        comp(DecocarationIconLoader, {
          parentNode: nodeRef(`Canvas/${name}/content`),
          bundleName: WORKSHOP_BUNDLE,
          categoryName: category,
          iconPath: `${category}/icon`,
          iconBgFrame: frame("dec/icon_bg"),
          selectedFrameBg: frame("dec/choose"),
          adLockFrame: frame("dec/lock"),
        }),
      ],
    },
    node("content", {
      x: -ROW_W / 2,
      anchor: [0, 0.5],
      size: [0, ROW_H],
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 14, paddingRight: 14, spacingX: 16 })],
    }),
  );
}

/**
 * The category is the same word given to menuRow, so a menu and its replacer name the same one. It
 * also forms the picture path up to the number: "candy" gives "candy/candy", the stem of the
 * "candy/candy2" that lies on the pancake at the start.
 */
const replacer = (category: string, type: DecorationReplaceType, target: string, doneEvent: string): ReturnType<typeof comp> =>
  comp(DecorationReplace, {
    type,
    doneEvent,
    targetSprite: compRef(target, Sprite),
    bundleName: WORKSHOP_BUNDLE,
    categoryName: category,
    pathPre: `${category}/${category}`,
    randomVoices: [sound("award_nice"), sound("award_perfect"), sound("award_wonderful")],
    decorateParticle: particle("decorateParticle"),
  });

/**
 * Both replacers sit on a node without a picture and reach their sprites by full path, so renaming
 * or moving the plate, the pancake or a topping means changing those paths as well. The candy has
 * a fixed 300 by 110 box, while the fruit is given no size.
 */
const decorating = (): NodeSpec[] => [
  tag("decorTitle", "DecorationReplace · candy flies in, fruit goes on at once", DECOR_X - 60, DECOR_Y + 125, 20, 560),
  node(
    "decorPlate",
    {
      x: DECOR_X,
      y: DECOR_Y,
      scale: 0.75,
      sprite: pic("dec/plate"),
      components: [comp(CircleCollider, { radius: 150, offset: new Vec2(0, 30) })],
    },
    node(
      "pancake",
      { y: 50, sprite: pic("dec/pancake") },
      node("candy", { y: 10, size: [300, 110], sizeMode: SizeMode.CUSTOM, sprite: png(WORKSHOP_BUNDLE, "candy/candy2") }),
      node("fruit", { x: 70, y: 40, sprite: png(WORKSHOP_BUNDLE, "fruit/fruit1") }),
    ),
  ),
  node("decorator", {
    components: [
      replacer("candy", DecorationReplaceType.FlyTo, "Canvas/decorPlate/pancake/candy", CANDY_REPLACED),
      replacer("fruit", DecorationReplaceType.Direct, "Canvas/decorPlate/pancake/fruit", FRUIT_REPLACED),
    ],
  }),
  tag("candyMenuTag", "candy menu (FlyTo)", -160, -98, 18, 220),
  menuRow("candy", -160),
  tag("fruitMenuTag", "fruit menu (Direct)", -160, -232, 18, 220),
  menuRow("fruit", -295),
];

// ---- SprinkleController and PhysicsManager ---------------------------------------------------

const sprinkles = (): NodeSpec[] => [
  tag("sprinkleTitle", "SprinkleController · touch the plate", -470, -105, 20, 380),
  node("sprinklePlate", {
    x: -470,
    y: -215,
    scale: 0.62,
    sprite: pic("dec/plate"),
    components: [
      comp(SprinkleController, { bundleName: WORKSHOP_BUNDLE, categoryName: "fruit", filePath: "fruit", touchStartAudio: sound("Button_Drop_Sound"), sprinkeIndex: SPRINKLE_INDEX }),
      comp(BoxCollider, { size: new Size(520, 190) }),
    ],
  }),
  node(
    "clearSprinkles",
    {
      x: -580,
      y: -325,
      scale: 0.5,
      sprite: pic("ui/reset_btn"),
      components: [comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(WorkshopController, "clearSprinkles")] })],
    },
  ),
  tag("clearTag", "clear", -520, -325, 18, 80),
];

/**
 * The button only calls the controller's toggleColliders; the PhysicsManager itself is a component
 * of the scene root, added there switched off.
 */
const colliderSwitch = (): NodeSpec[] => [
  node(
    "collidersButton",
    {
      x: -360,
      y: -325,
      scale: 0.5,
      sprite: pic("dec/icon_bg"),
      components: [comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(WorkshopController, "toggleColliders")] })],
    },
  ),
  tag("collidersTag", "PhysicsManager · colliders", -215, -325, 18, 250),
];

// The node lists are built when this function is called, not on import. Each helper returns a flat
// list that is spread in here, which keeps its nodes direct children of the canvas, as paths such
// as "Canvas/sprinklePlate" and "Canvas/carouselReadout" require.
defineScene(WORKSHOP_SCENE, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      controller: comp(WorkshopController, { carouselReadout: compRef("Canvas/carouselReadout", Label), sprinkles: compRef("Canvas/sprinklePlate", SprinkleController) }),
      // Off until the colliders button switches it on.
      components: [comp(PhysicsManager, { gravity: new Vec2(0, -960) }, false)],
    },
    node("table", { y: -250, anchor: [0.5, 0.5], sprite: pic("common/table") }),
    ...props(),
    ...page(),
    ...carousel(),
    ...decorating(),
    ...sprinkles(),
    ...colliderSwitch(),
  ),
);

