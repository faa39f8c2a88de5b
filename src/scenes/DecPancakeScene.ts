// Decorating with the mini-game's winnings: the plate comes down onto the table, the menu toggles
// wait on the left (only the pancake one until the first pancake lands) and the boards slide up from
// below, the won items first and free, the rest behind a rewarded advertisement. Pancakes drop onto
// the stack; candy, sprinkles and fruit go on the top one. Next carries the plate to the eating room.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { ScaleToTask } from "../Bramble/script/task/action/ScaleToTask";
import { AudioSource, BoxCollider, Mask, Prefab, Size, SizeMode, Sprite, Vec2, assetRef, comp, defineScene, node, nodeRef, compRef, ParticleSystem, type NodeSpec } from "../engine/core";
import { Button, Layout, LayoutType, ResizeMode, SafeArea, ScrollView, Toggle, Transition, Widget, AlignMode } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { DecocarationIconLoaderUpdate } from "../Bramble/script/components/decoration/DecocarationIconLoaderUpdate";
import { EatMask } from "../Bramble/script/components/mask/EatMask";
import { MaskDraw } from "../Bramble/script/components/mask/MaskDraw";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { EatMaskTask } from "../Bramble/script/task/EatMaskTask";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { DragType } from "../Bramble/script/touch/DragType";
import { NodeDrag } from "../Bramble/script/touch/NodeDrag";
import { EAT_NODE, PANCAKE_EAT_DONE, PANCAKE_NODE } from "../VurEdivEver/scripts/catchEat/CatchPancakeGameEatController";
import {
  BOARD_OFF_X,
  DEC_BOARD_MOVE_IN,
  DEC_BOARD_MOVE_IN_DONE,
  DEC_BOARD_MOVE_OUT,
  DEC_BOARD_MOVE_OUT_DONE,
  PLATE_MOVE_IN_DONE,
  PancakeDecorateController,
} from "../VurEdivEver/scripts/decPancake/PancakeDecorateController";
import { CATEGORIES, MENU_ICON_FOLDER, SCENE_ART, TILE_BUNDLE, decorationPicture, tilePng, type Category } from "../shared/MiniGameArt";
import { SceneName } from "../shared/SceneNames";
import { IdleHint, laterNode } from "../PanCake/script/component/IdleHint";
import { TouchAnswer } from "../PanCake/script/component/TouchAnswer";
import { FingerTipNode } from "../Bramble/script/task/FingerTipNode";
import { DecocarationIconLoader } from "../Bramble/script/components/decoration/DecocarationIconLoader";
import { answersTouch, frame, onController, on, onStart, particle, pic, sound, sceneRoot, NEXT_POS } from "./kit";
import { TRAIL_PREFAB } from "./panCake_dec_pc";
import { BITE_RADIUS, EAT_AREA_WIDTH, EAT_COMPLETE } from "./panCake_eat_pc";
import { COUNTER_ANCHOR } from "./tables";
import { PANEL_PATHS, definePaths } from "./paths";

const ART = SCENE_ART.decPancake;
const BOARD_WIDTH = 1000;
const BOARD_HEIGHT = 150;
/** The plate's distance from the bottom edge (the eating scene raises its copy to 200). */
const PLATE_BOTTOM = 295;
/** The boards' bottom edge from the bottom edge (at 16:9 they stand at -195, 170 high). */
const BOARDS_BOTTOM = 95;
/** The menus' boards, as the controller names them. */
const boardName = (c: Category): string => `${c}Scroll`;

export const WON_DEC_PATHS = definePaths(SceneName.DecPancakeScene, {
  plate: "Canvas/plate",
  platePic: "Canvas/plate/plate_pic",
  eat: `Canvas/plate/${EAT_NODE}`,
  crumbs: "Canvas/plate/crumbs",
  pancakeTemplate: `Canvas/${PANCAKE_NODE}`,
  fruitTemplate: "Canvas/fruit_ins",
  boards: "Canvas/boards",
  pancakeBoard: `Canvas/boards/${boardName("pancake")}`,
  candyBoard: `Canvas/boards/${boardName("candy")}`,
  fruitBoard: `Canvas/boards/${boardName("fruit")}`,
  sprinkleBoard: `Canvas/boards/${boardName("sprinkle")}`,
  /** The icons of a board come into its content once they load. */
  pancakeIcons: `Canvas/boards/${boardName("pancake")}/content`,
  candyIcons: `Canvas/boards/${boardName("candy")}/content`,
  fruitIcons: `Canvas/boards/${boardName("fruit")}/content`,
  sprinkleIcons: `Canvas/boards/${boardName("sprinkle")}/content`,
  /** Where the idle hand points: a won item in the open board (the controller keeps the spot on one). */
  hintSpot: "Canvas/boards/hintSpot",
  menu: "Canvas/uiParent/menu",
  pancakeMenu: "Canvas/uiParent/menu/pancake",
  candyMenu: "Canvas/uiParent/menu/candy",
  fruitMenu: "Canvas/uiParent/menu/fruit",
  sprinkleMenu: "Canvas/uiParent/menu/sprinkle",
  next: "Canvas/uiParent/btn_next",
  hand: "Canvas/finger_idle",
} as const);
const P = WON_DEC_PATHS;
/** A category's board, menu toggle and icon row. */
export const wonDecBoard = (c: Category): string => P[`${c}Board`];
export const wonDecMenu = (c: Category): string => P[`${c}Menu`];
export const wonDecIcons = (c: Category): string => P[`${c}Icons`];
/** An icon that a board loads, named by its item key. */
export const wonDecIcon = (c: Category, i: number): string => `${wonDecIcons(c)}/${TILE_BUNDLE}_${c}_${i}`;
export const WON_DEC_PLAY_PATHS = {
  pancakeIcon: (i: number) => wonDecIcon("pancake", i),
} as const;

/** Bites as in the classic eating scene: a child's finger makes a real dent. */
function biteDraw(): MaskDraw {
  const d = new MaskDraw();
  d.r = BITE_RADIUS;
  return d;
}

const BOARDS_SCALE = 0.93;

function menuToggle(category: Category, i: number): NodeSpec {
  return node(category, {
    y: 180 - 125 * i,
    // Nothing shows until the boards come (with nothing won they never do, and the empty result
    // stands alone); then the pancake menu, and the others once the first pancake lands.
    scale: 0,
    sprite: pic(ART.menu[category]),
    components: [
      answersTouch(),
      comp(Toggle, { zoomScale: 1.08, checkEvents: [onController(PancakeDecorateController, "menuTouchDown", category)] }),
      ...(category === "pancake" ? [comp(ScaleToTask, { ...on(DEC_BOARD_MOVE_IN), actionDuration: 0.5, easeType: TweenType.backOut, scaleToParam: new Vec2(1, 1) })] : []),
    ],
  });
}

function board(category: Category): NodeSpec {
  const content = wonDecIcons(category);
  return node(
    boardName(category),
    {
      x: category === "pancake" ? 0 : BOARD_OFF_X,
      size: [BOARD_WIDTH, BOARD_HEIGHT],
      components: [
        comp(Mask),
        comp(ScrollView, { content: nodeRef(content), horizontal: true, vertical: false, brake: 0.6 }),
        comp(DecocarationIconLoaderUpdate, {
          parentNode: nodeRef(content),
          bundleName: TILE_BUNDLE,
          categoryName: category,
          // Each board loads its own folder of icons.
          iconPath: MENU_ICON_FOLDER[category],
          iconBgFrame: frame(ART.iconBg),
          selectedFrameBg: frame(ART.selected),
          adLockFrame: frame(ART.lock),
        }),
      ],
    },
    node("content", {
      x: -BOARD_WIDTH / 2,
      anchor: [0, 0.5],
      size: [0, BOARD_HEIGHT],
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 20, paddingRight: 20, spacingX: 22 })],
    }),
  );
}

defineScene(SceneName.DecPancakeScene, () =>
  sceneRoot(
    {
      background: ART.background,
      music: "HAPPY_CATCHY",
      controller: comp(PancakeDecorateController, {
        plate: nodeRef(P.plate),
        eatNode: nodeRef(P.eat),
        menu: nodeRef(P.menu),
        boardParent: nodeRef(P.boards),
        next: nodeRef(P.next),
        trailing: assetRef("resources", TRAIL_PREFAB, Prefab),
        pancake_ins: nodeRef(P.pancakeTemplate),
        fruit_ins: nodeRef(P.fruitTemplate),
        hintSpot: nodeRef(P.hintSpot),
      }),
    },
    node("table", { y: -140, anchor: COUNTER_ANCHOR, sprite: pic(ART.table) }),

    // Templates: a pancake of the stack (its candy and sprinkle lie on it, drawn to its frame) and a fruit.
    node(
      PANCAKE_NODE,
      { active: false, sprite: tilePng(decorationPicture("pancake0")), components: [comp(BoxCollider, { size: new Size(300, 170) })] },
      node("sprinkle", { components: [comp(Sprite, { sizeMode: SizeMode.RAW })] }),
      node("candy", { components: [comp(Sprite, { sizeMode: SizeMode.RAW })] }),
    ),
    node("fruit_ins", {
      active: false,
      sprite: tilePng(decorationPicture("fruit0")),
      sizeMode: SizeMode.RAW,
      // A drag stops at its pancake's edge; a quick flick can still carry it off, and let go there it
      // says oops and glides back. A plain tap wiggles it.
      components: [
        comp(BoxCollider),
        comp(NodeDrag, { dragType: DragType.LimitInTarget, dragScale: new Vec2(1.15, 1.15), isDragToTop: true, missAudio: sound("oops") }),
        comp(TouchAnswer, { audioClip: sound("bubble_") }),
      ],
    }),

    // The plate and, in "eatNode", the stack with the eating components the eating scene switches on.
    node(
      "plate",
      {
        y: -130,
        components: [
          comp(Widget, { isAlignBottom: true, bottom: PLATE_BOTTOM, alignMode: AlignMode.ONCE }),
          comp(MoveInTask, { ...onStart(0.2), moveInDirection: Direction.Top, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.8, doneEvent: PLATE_MOVE_IN_DONE }),
        ],
      },
      // The plate answers a touch here and, carried, in the eating room once the pancake is gone.
      node("plate_pic", { sprite: pic(ART.plate), components: [answersTouch()] }),
      node(EAT_NODE, {
        y: -110,
        anchor: [0.5, 0],
        size: [EAT_AREA_WIDTH, 200],
        components: [
          comp(EatMask, { draw: biteDraw(), enableTouch: false, picNode: nodeRef(P.eat), particleNode: nodeRef(P.crumbs) }, false),
          comp(AudioSource, { clip: sound("eat 2") }),
          comp(
            EatMaskTask,
            { ...onStart(), eatMask: compRef(P.eat, EatMask), minCompletePercent: EAT_COMPLETE, isCanOpAfterComplete: false, doneEvent: PANCAKE_EAT_DONE },
            false,
          ),
        ],
      }),
      node("crumbs", { zIndex: 10, components: [comp(ParticleSystem, { file: particle("biteCrumbs"), playOnLoad: false })] }),
    ),

    // The boards come up from below once the plate is down, and leave when the child moves on.
    node(
      "boards",
      {
        // Its icons stay clear of the banner advertisement at the bottom of a phone's screen. Kept
        // as far from the bottom edge as the plate is: on a taller screen both go down together, so
        // the boards never cover the plate.
        y: -195,
        // A little narrower than the screen's middle, so the menu column beside it never overlaps it.
        scale: BOARDS_SCALE,
        sprite: pic(ART.board),
        components: [
          comp(Widget, { isAlignBottom: true, bottom: BOARDS_BOTTOM, alignMode: AlignMode.ONCE }),
          comp(MoveInTask, { ...on(DEC_BOARD_MOVE_IN), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.7, doneEvent: DEC_BOARD_MOVE_IN_DONE }),
          comp(MoveOutTask, { ...on(DEC_BOARD_MOVE_OUT), direction: Direction.Bottom, actionDuration: 0.6, isRemoveSelf: false, withAudio: true, doneEvent: DEC_BOARD_MOVE_OUT_DONE }),
        ],
      },
      ...CATEGORIES.map(board),
      node("hintSpot", { active: false }),
    ),

    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      node(
        "menu",
        {
          // Its top toggle clear of the home button above it, its bottom one clear of the banner.
          x: -585,
          y: 0,
          components: [comp(MoveOutTask, { ...on(DEC_BOARD_MOVE_OUT), direction: Direction.Left, actionDuration: 0.6, isRemoveSelf: false })],
        },
        ...CATEGORIES.map(menuToggle),
      ),
      node("btn_next", {
        pos: NEXT_POS,
        sprite: pic("ui/next_btn"),
        components: [comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }), comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(PancakeDecorateController, "nextClicked")] })],
      }),
    ),

    // When the child waits: the empty result's next; a won item to put on the plate; once something is on it, next.
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          idleSeconds: 5,
          steps: [
            { after: "", until: "", ...laterNode(PANEL_PATHS.next, new Vec2(...NEXT_HINT_TIP)) },
            { after: DEC_BOARD_MOVE_IN_DONE, until: DecocarationIconLoader.DecorationClickedEventName, from: FingerTipNode.create(nodeRef(P.hintSpot)), follow: true },
            { after: DecocarationIconLoader.DecorationClickedEventName, until: DEC_BOARD_MOVE_OUT, from: FingerTipNode.create(nodeRef(P.next), new Vec2(...NEXT_HINT_TIP)) },
          ],
        }),
      ],
    }),
  ),
);
