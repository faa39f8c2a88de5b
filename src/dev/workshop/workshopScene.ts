// The workshop: every framework piece that no scene of the game places, on the game's own art,
// each with a label naming it. Reached with ?scene=workshop; no path of the game leads here.
//   top:    SingleActionTask props (pop, breathe, blink, jump, spin; a tap bounces them) and a
//           pancake to turn over with a swipe (CurlFrameTask)
//   middle: a carousel of the pancake icons (LoopScrollViewTask) and a decorated pancake whose
//           candy and fruit the two menus below replace (DecorationReplace, flying and direct)
//   bottom: a plate that takes sprinkles where it is touched, chosen from a third menu
//           (SprinkleController), and the switch for the colliders' debug drawing (PhysicsManager)
// The decorations are the mini-games' pictures: their menu icons are numbered like the pictures
// (no clear icon at the front), which is how DecorationReplace finds a picture by icon index.
import { BoxCollider, CircleCollider, Label, Mask, PolygonCollider, Size, Sprite, Vec2, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../../engine/core";
import { Button, Layout, LayoutType, ResizeMode, ScrollView, Transition } from "../../engine/core/ui";
import { DecocarationIconLoader } from "../../Bramble/script/components/decoration/DecocarationIconLoader";
import { DecorationReplace, DecorationReplaceType } from "../../Bramble/script/components/decoration/DecorationReplace";
import { SprinkleController } from "../../Bramble/script/components/decoration/SprinkleController";
import { PhysicsManager } from "../../Bramble/script/misc/PhysicsManager";
import { CurlFrameTask } from "../../Bramble/script/task/CurlFrameTask";
import { LoopScrollViewTask } from "../../Bramble/script/task/LoopScrollViewTask";
import { SingleActionTask, SingleActionType } from "../../Bramble/script/task/SingleActionTask";
import { TouchEmitEvents, TouchEventEmitTask } from "../../Bramble/script/task/TouchEventEmitTask";
import { FOREVER, frame, on, onController, onStart, particle, pic, png, sceneRoot, sound } from "../../scenes/kit";
import { definePaths } from "../../scenes/paths";
import { MENU_ICON_FOLDER, decorationPicture, tilePng, type Category } from "../../shared/MiniGameArt";
import { CAROUSEL, WorkshopController } from "./WorkshopController";

export const WORKSHOP_SCENE = "workshop";
/** Bundle of the menus, the decorations and the sprinkles. */
export const WORKSHOP_BUNDLE = "tilePngBunle";
export const CANDY_REPLACED = "workshopCandyReplaced";
export const FRUIT_REPLACED = "workshopFruitReplaced";
/** The sprinkle the plate takes until one is picked from its menu. */
export const SPRINKLE_INDEX = 3;

export const WORKSHOP_PATHS = definePaths(WORKSHOP_SCENE, {
  pop: "Canvas/pop",
  breathe: "Canvas/breathe",
  spin: "Canvas/spin",
  page: "Canvas/page",
  carousel: `Canvas/${CAROUSEL}`,
  carouselContent: `Canvas/${CAROUSEL}/content`,
  carouselReadout: "Canvas/carouselReadout",
  decorPlate: "Canvas/decorPlate",
  candy: "Canvas/decorPlate/pancake/candy",
  fruit: "Canvas/decorPlate/pancake/fruit",
  candyMenu: "Canvas/candyMenu",
  candyMenuContent: "Canvas/candyMenu/content",
  fruitMenu: "Canvas/fruitMenu",
  fruitMenuContent: "Canvas/fruitMenu/content",
  sprinkleMenu: "Canvas/sprinkleMenu",
  sprinkleMenuContent: "Canvas/sprinkleMenu/content",
  sprinklePlate: "Canvas/sprinklePlate",
  clearSprinkles: "Canvas/clearSprinkles",
  colliders: "Canvas/collidersButton",
} as const);

/** The menu rows by category, and a menu icon's path as the icon loader names it once loaded. */
const MENU_CONTENT = { candy: WORKSHOP_PATHS.candyMenuContent, fruit: WORKSHOP_PATHS.fruitMenuContent, sprinkle: WORKSHOP_PATHS.sprinkleMenuContent } as const;
export type WorkshopMenu = keyof typeof MENU_CONTENT;
export const workshopIcon = (category: WorkshopMenu, i: number): string => `${MENU_CONTENT[category]}/${WORKSHOP_BUNDLE}_${category}_${i}`;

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
  name: string;
  picture: string;
  /** The picture's size, for its collider. */
  size: [number, number];
  scale: number;
  motion: Record<string, unknown>;
}

const PROPS: PropSpec[] = [
  // ScaleOut pops to scale 1, so this prop is drawn at its own size.
  { name: "pop", picture: "make/PNG-1_make-egg", size: [100, 120], scale: 1, motion: { actionType: SingleActionType.ScaleOut, ...onStart(0.4), actionDuration: 0.8, defaultAudio: true } },
  { name: "breathe", picture: "make/PNG-1_make-milk", size: [150, 240], scale: 0.45, motion: { actionType: SingleActionType.BreathXY, ...onStart(), actionDuration: 1.4 } },
  { name: "blink", picture: "make/PNG-1_make-butter", size: [170, 110], scale: 0.6, motion: { actionType: SingleActionType.Blink, ...onStart(), actionDuration: 1.2, repeatTime: FOREVER } },
  { name: "jump", picture: "make/PNG-1_make-sugar", size: [150, 190], scale: 0.5, motion: { actionType: SingleActionType.JumpBy, ...onStart(), actionDuration: 0.9, moveByParam1: new Vec2(0, 45), repeatTime: FOREVER } },
  { name: "spin", picture: "make/PNG-1_make-flour", size: [190, 230], scale: 0.45, motion: { actionType: SingleActionType.RotateBy, ...onStart(), actionDuration: 3, floatParam1: -360, repeatTime: FOREVER } },
];
const PROP_LABELS: Record<string, string> = { pop: "ScaleOut", breathe: "BreathXY", blink: "Blink", jump: "JumpBy", spin: "RotateBy" };
const PROP_X0 = -560;
const PROP_DX = 125;
const PROP_Y = 235;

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
      comp(SingleActionTask, { actionType: SingleActionType.BounceTip, ...on(TouchEmitEvents.end(p.name)), repeatableTask: true }),
      comp(BoxCollider, { size: new Size(...p.size) }),
    ],
  });
}

const props = (): NodeSpec[] => [
  tag("propsTitle", "SingleActionTask · tap a prop: BounceTip", -310, 345, 22, 620),
  ...PROPS.map(prop),
  ...PROPS.map((p, i) => tag(p.name + "Tag", PROP_LABELS[p.name]!, PROP_X0 + i * PROP_DX, PROP_Y - 78, 18, 124)),
];

// ---- CurlFrameTask: a pancake to turn over --------------------------------------------------------

const page = (): NodeSpec[] => [
  tag("pageTitle", "CurlFrameTask · swipe right across it", 430, 345, 22, 460),
  node("page", {
    x: 430,
    y: 240,
    scale: 0.8,
    sprite: pic("pan/pancake_front"),
    components: [
      comp(CurlFrameTask, { ...onStart(), newFrame: frame("pan/pancake_back"), directionVec: new Vec2(1, 0), audioClip: sound("fry"), doneEvent: "pageTurned" }),
      comp(PolygonCollider, { points: [new Vec2(-150, 0), new Vec2(-90, -60), new Vec2(90, -60), new Vec2(150, 0), new Vec2(90, 60), new Vec2(-90, 60)] }),
    ],
  }),
];

// ---- LoopScrollViewTask: the pancake icons ----------------------------------------------------

const CAROUSEL_X = -330;
const CAROUSEL_Y = 15;
const CAROUSEL_W = 640;
const PANCAKE_ICONS = 8;

const carousel = (): NodeSpec[] => [
  tag("carouselTitle", "LoopScrollViewTask · swipe it, tap the middle", CAROUSEL_X, CAROUSEL_Y + 100, 22, 620),
  node(
    CAROUSEL,
    {
      x: CAROUSEL_X,
      y: CAROUSEL_Y,
      size: [CAROUSEL_W, 150],
      components: [
        comp(Mask),
        comp(LoopScrollViewTask, { ...onStart(), content: nodeRef(WORKSHOP_PATHS.carouselContent), itemOffset: 24, centerNodeScale: 1.25, otherNodeScale: 0.6 }),
      ],
    },
    node("content", {}, ...Array.from({ length: PANCAKE_ICONS }, (_, i) => node(`pancake${i}`, { sprite: png("PngBundle", `pancake/icon/pancake${i}`) }))),
  ),
  tag("carouselReadout", "tap the middle pancake", CAROUSEL_X, CAROUSEL_Y - 92, 20, 500),
];

// ---- DecorationReplace: a pancake decorated from two menus --------------------------------------

const DECOR_X = 430;
const DECOR_Y = -5;
const ROW_H = 124;
const ROW_SCALE = 0.8;

/** A menu row of one category's icons; a tap on an icon says "DecorationClicked". */
function menuRow(category: WorkshopMenu, x: number, y: number, width: number): NodeSpec {
  const name = `${category}Menu`;
  return node(
    name,
    {
      x,
      y,
      scale: ROW_SCALE,
      size: [width / ROW_SCALE, ROW_H],
      components: [
        comp(Mask),
        comp(ScrollView, { content: nodeRef(MENU_CONTENT[category]), horizontal: true, vertical: false, brake: 0.6 }),
        comp(DecocarationIconLoader, {
          parentNode: nodeRef(MENU_CONTENT[category]),
          bundleName: WORKSHOP_BUNDLE,
          categoryName: category,
          iconPath: MENU_ICON_FOLDER[category as Category],
          iconBgFrame: frame("dec/icon_bg"),
          selectedFrameBg: frame("dec/choose"),
          adLockFrame: frame("dec/lock"),
        }),
      ],
    },
    node("content", {
      x: -width / ROW_SCALE / 2,
      anchor: [0, 0.5],
      size: [0, ROW_H],
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 14, paddingRight: 14, spacingX: 16 })],
    }),
  );
}

const replacer = (category: Category, type: DecorationReplaceType, target: string, doneEvent: string): ReturnType<typeof comp> =>
  comp(DecorationReplace, {
    type,
    doneEvent,
    targetSprite: compRef(target, Sprite),
    bundleName: WORKSHOP_BUNDLE,
    categoryName: category,
    // "decoratePancake/candy/candy": the icon index completes the name.
    pathPre: decorationPicture(category),
    randomVoices: [sound("award_nice"), sound("award_perfect"), sound("award_wonderful")],
    decorateParticle: particle("decorateParticle"),
  });

const MENU_X = 340;
const MENU_W = 640;

const decorating = (): NodeSpec[] => [
  tag("decorTitle", "DecorationReplace · candy flies in, fruit goes on at once", DECOR_X - 60, DECOR_Y + 120, 20, 560),
  node(
    "decorPlate",
    {
      x: DECOR_X,
      y: DECOR_Y,
      scale: 0.75,
      sprite: pic("dec/plate"),
      components: [comp(CircleCollider, { radius: 150, offset: new Vec2(0, 40) })],
    },
    node(
      "pancake",
      { y: 60, sprite: tilePng(decorationPicture("pancake2")) },
      node("candy", { sprite: tilePng(decorationPicture("candy2")) }),
      node("fruit", { x: 70, y: 35, scale: 0.8, sprite: tilePng(decorationPicture("fruit1")) }),
    ),
  ),
  node("decorator", {
    components: [
      replacer("candy", DecorationReplaceType.FlyTo, WORKSHOP_PATHS.candy, CANDY_REPLACED),
      replacer("fruit", DecorationReplaceType.Direct, WORKSHOP_PATHS.fruit, FRUIT_REPLACED),
    ],
  }),
  tag("candyMenuTag", "candy · FlyTo", -150, -168, 18, 200),
  menuRow("candy", MENU_X, -168, MENU_W),
  tag("fruitMenuTag", "fruit · Direct", -150, -282, 18, 200),
  menuRow("fruit", MENU_X, -282, MENU_W),
];

// ---- SprinkleController and PhysicsManager ---------------------------------------------------

const SPRINKLE_X = -480;

const sprinkles = (): NodeSpec[] => [
  tag("sprinkleTitle", "SprinkleController · pick, touch the plate", SPRINKLE_X + 20, -118, 18, 380),
  node("sprinklePlate", {
    x: SPRINKLE_X,
    y: -200,
    scale: 0.58,
    sprite: pic("dec/plate"),
    components: [
      comp(SprinkleController, {
        bundleName: WORKSHOP_BUNDLE,
        categoryName: "sprinkle",
        filePath: MENU_ICON_FOLDER.sprinkle,
        touchStartAudio: sound("Button_Drop_Sound"),
        sprinkeIndex: SPRINKLE_INDEX,
      }),
      comp(BoxCollider, { size: new Size(520, 190) }),
    ],
  }),
  menuRow("sprinkle", SPRINKLE_X - 15, -300, 330),
  node("clearSprinkles", {
    x: -270,
    y: -215,
    scale: 0.45,
    sprite: pic("ui/reset_btn"),
    components: [comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(WorkshopController, "clearSprinkles")] })],
  }),
  tag("clearTag", "clear", -270, -260, 18, 80),
];

const colliderSwitch = (): NodeSpec[] => [
  node("collidersButton", {
    x: -250,
    y: -335,
    scale: 0.45,
    sprite: pic("dec/icon_bg"),
    components: [comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(WorkshopController, "toggleColliders")] })],
  }),
  tag("collidersTag", "PhysicsManager · colliders", -105, -335, 18, 230),
];

defineScene(WORKSHOP_SCENE, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      controller: comp(WorkshopController, { carouselReadout: compRef(WORKSHOP_PATHS.carouselReadout, Label), sprinkles: compRef(WORKSHOP_PATHS.sprinklePlate, SprinkleController) }),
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

