// The decorating table: the plate slides in with the first pancake, the category buttons come in
// along the left and nod in turn, and the board below offers one row of icons at a time. Each
// choice hops to its place on a sparkle. The next button clears the table's interface away and
// carries the stack and the drink to the eating scene; the reset button starts the table afresh.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import {
  BoxCollider,
  Mask,
  ParticleSystem,
  Prefab,
  Size,
  SizeMode,
  Sprite,
  Vec2,
  assetRef,
  comp,
  compRef,
  defineScene,
  definePrefab,
  node,
  nodeRef,
  type NodeSpec,
} from "../engine/core";
import { BlockInputEvents, Button, Layout, LayoutType, ResizeMode, SafeArea, ScrollView, Transition } from "../engine/core/ui";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { DecocarationIconLoader } from "../Bramble/script/components/decoration/DecocarationIconLoader";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { HomeButton } from "../Bramble/script/misc/HomeButton";
import { FingerTipNode } from "../Bramble/script/task/FingerTipNode";
import { IdleHint } from "../PanCake/script/component/IdleHint";
import { TweenType } from "../Bramble/script/misc/TweenType";
import { MoveInActionType } from "../Bramble/script/task/MoveInActionType";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { PlayParticleTask } from "../Bramble/script/task/PlayParticleTask";
import { TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { MoveToTask } from "../Bramble/script/task/action/MoveToTask";
import { NodeDrag } from "../Bramble/script/touch/NodeDrag";
import { DragType } from "../Bramble/script/touch/DragType";
import { DRINK_DONE, DRINK_MOVE_IN, DRINK_NODE } from "../PanCake/script/component/EatHandOver";
import { DEC_BUNDLE, PLATE_MOVE_IN, PancakeDecController_pc, ROW_OFF_X, UI_OUT } from "../PanCake/script/dec/PancakeDecController_pc";
import { SceneName } from "../shared/SceneNames";
import { frame, handler, on, onController, onStart, particle, pic, png, sceneRoot, sound, waitsInLaterScene, NEXT_POS, answersTouch } from "./kit";
import { TouchAnswer } from "../PanCake/script/component/TouchAnswer";
import { BRAMBLE_RES, RESET_POPUP } from "./prefabs/brambleRes";
import { COUNTER_ANCHOR } from "./tables";
import { definePaths } from "./paths";

export const TRAIL_PREFAB = "prefab/dec/trailing";
export const FRUIT_PREFAB = "prefab/dec/dec_fruit";
/** The category buttons, top to bottom; each has its row "<name>_scrollview". */
export const CATEGORIES = ["pancake", "candy", "fruit", "drink"] as const;
/** The row on the board when the scene opens (the others wait off to the side). */
export const FIRST_ROW = "candy";
/** Where things are, said once for the controller, the robot and the tests. */
export const DEC_PATHS = definePaths(SceneName.panCake_dec_pc, {
  menu: "Canvas/uiParent/menu",
  menuPancake: "Canvas/uiParent/menu/pancake",
  menuCandy: "Canvas/uiParent/menu/candy",
  menuFruit: "Canvas/uiParent/menu/fruit",
  menuDrink: "Canvas/uiParent/menu/drink",
  reset: "Canvas/uiParent/reset_btn",
  next: "Canvas/uiParent/next_btn",
  plate: "Canvas/plate",
  pancakeRoot: "Canvas/plate/pancakeRoot",
  insPancake: "Canvas/insPancake",
  rows: "Canvas/decBoard/rows",
  pancakeRow: "Canvas/decBoard/rows/pancake_scrollview",
  candyRow: "Canvas/decBoard/rows/candy_scrollview",
  fruitRow: "Canvas/decBoard/rows/fruit_scrollview",
  drinkRow: "Canvas/decBoard/rows/drink_scrollview",
  candyContent: "Canvas/decBoard/rows/candy_scrollview/content",
  candyIcon: (i: number) => `Canvas/decBoard/rows/candy_scrollview/content/PngBundle_candy_${i}`,
  drink: "Canvas/drink",
  drinkPic: "Canvas/drink/drink_pic",
  idleFinger: "Canvas/finger_idle",
  screenEventMask: "Canvas/screenEventMask",
} as const);
/** A category's button in the menu. */
export const DEC_MENU: Readonly<Record<string, string>> = { pancake: DEC_PATHS.menuPancake, candy: DEC_PATHS.menuCandy, fruit: DEC_PATHS.menuFruit, drink: DEC_PATHS.menuDrink };

/** Seconds the drink is held to be drunk up in the eating scene. */
export const DRINK_SECONDS = 2.5;

const T = "dec/";
const ROW_WIDTH = 1080;
const ROW_HEIGHT = 150;

// ---- prefabs ---------------------------------------------------------------------------------------

/** The sparkle that carries a choice from its icon to its place. */
definePrefab("resources", TRAIL_PREFAB, () =>
  node(
    "trailing",
    { sprite: pic(T + "trail"), zIndex: 50 },
    node("sparkle", {
      components: [comp(ParticleSystem, { file: particle("decorateParticle"), positionType: "free" })],
    }),
  ),
);

/** One fruit piece: the child may push it about on its pancake (the pancake's box holds it). */
definePrefab("resources", FRUIT_PREFAB, () =>
  node("dec_fruit", {
    size: [96, 96],
    sizeMode: SizeMode.RAW,
    sprite: png("PngBundle", "fruit/fruit0"),
    components: [comp(BoxCollider), comp(NodeDrag, { dragType: DragType.LimitInTarget, dragScale: new Vec2(1.15, 1.15), isDragToTop: true, missAudio: sound("oops") })],
  }),
);

// ---- scene parts -----------------------------------------------------------------------------------

const leaves = (direction: Direction): ReturnType<typeof comp> =>
  comp(MoveOutTask, { ...on(UI_OUT), direction, actionDuration: 0.6, isRemoveSelf: false, withAudio: true });

function categoryButton(name: string, i: number): NodeSpec {
  return node(name, {
    y: 195 - 118 * i,
    scale: 0.92,
    sprite: pic(T + "menu_" + name),
    components: [comp(Button, { transition: Transition.SCALE, zoomScale: 1.08, clickEvents: [onController(PancakeDecController_pc, "MenuTouchDown")] })],
  });
}

/** The row of a category button; it may show the icons of another category folder. */
function iconRow(category: string, shows: string = category): NodeSpec {
  const name = category + "_scrollview";
  return node(
    name,
    {
      x: category === FIRST_ROW ? 0 : ROW_OFF_X,
      size: [ROW_WIDTH, ROW_HEIGHT],
      components: [
        // A row is much longer than the board: only its window shows, and only that takes taps.
        comp(Mask),
        comp(ScrollView, { content: nodeRef(`${DEC_PATHS.rows}/${name}/content`), horizontal: true, vertical: false, brake: 0.6 }),
        comp(DecocarationIconLoader, {
          parentNode: nodeRef(`${DEC_PATHS.rows}/${name}/content`),
          bundleName: DEC_BUNDLE,
          categoryName: shows,
          iconPath: shows + "/icon",
          iconBgFrame: frame(T + "icon_bg"),
          selectedFrameBg: frame(T + "choose"),
          adLockFrame: frame(T + "lock"),
        }),
      ],
    },
    node("content", {
      x: -ROW_WIDTH / 2,
      anchor: [0, 0.5],
      size: [0, ROW_HEIGHT],
      components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, paddingLeft: 20, paddingRight: 20, spacingX: 26 })],
    }),
  );
}

/** One pancake of the stack, with room for a candy topping and fruit pieces on top. */
const pancakeTemplate = (picture: string): NodeSpec =>
  node(
    "insPancake",
    {
      active: false,
      sprite: picture,
      // Tall enough above the pancake for fruit pieces sitting on its top.
      components: [comp(BoxCollider, { size: new Size(300, 170), offset: new Vec2(0, 30) })],
    },
    node("candy", { y: 10, size: [300, 110], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
    node("fruit", { y: 10 }),
  );

// ---- the scene ----------------------------------------------------------------------------------

// The drink's touch task works in its copy: the eating scene raises its start.
waitsInLaterScene(SceneName.panCake_dec_pc, SceneName.panCake_eat_pc, [DRINK_MOVE_IN]);

/** What a decorating table of another path changes. */
export interface DecSceneOptions {
  scene: SceneName;
  controller: typeof PancakeDecController_pc;
  background: string;
  /** The picture of a plain pancake of the stack. */
  pancake: string;
  /** The category folder the pancake button's row shows. */
  pancakeRow: string;
  /** Where the pancakes its icons add are (icon i adds this followed by i − 1); none: the plain one. */
  pancakes?: string;
}

const CLASSIC: DecSceneOptions = {
  scene: SceneName.panCake_dec_pc,
  controller: PancakeDecController_pc,
  background: "common/make_bg",
  pancake: pic(T + "pancake"),
  pancakeRow: "pancake",
  // Each icon adds the pancake it shows: butter, syrup, strawberries, a smile…
  pancakes: "pancake/pancake",
};

export const decScene = (o: DecSceneOptions) =>
  sceneRoot(
    {
      background: o.background,
      backgroundNode: "make_bg",
      music: "HAPPY_CATCHY",
      controller: comp(o.controller, {
        menuRoot: nodeRef(DEC_PATHS.menu),
        plate: nodeRef(DEC_PATHS.plate),
        pancakeRoot: nodeRef(DEC_PATHS.pancakeRoot),
        scrollViewRoot: nodeRef(DEC_PATHS.rows),
        insPancake: nodeRef(DEC_PATHS.insPancake),
        trailing: assetRef("resources", TRAIL_PREFAB, Prefab),
        fruit: assetRef("resources", FRUIT_PREFAB, Prefab),
        drink: nodeRef(DEC_PATHS.drink),
        drinkPic: compRef(DEC_PATHS.drinkPic, Sprite),
        screenEventMask: nodeRef(DEC_PATHS.screenEventMask),
        pancakePathPre: o.pancakes ?? "",
      }),
    },
    node("table", { y: -250, anchor: COUNTER_ANCHOR, sprite: pic("common/table") }),
    pancakeTemplate(o.pancake),

    // The plate brings the first pancake; the stack grows upwards from its middle.
    node(
      "plate",
      {
        x: -10,
        y: -20,
        sprite: pic(T + "plate"),
        components: [
          answersTouch(),
          comp(MoveInTask, {
            ...onStart(0.2),
            moveInDirection: Direction.Top,
            actionType: MoveInActionType.EaseBackInOut,
            actionDuration: 0.8,
            doneEvent: PLATE_MOVE_IN,
          }),
          // With the interface gone, the finished plate takes the middle of the table.
          comp(MoveToTask, { ...on(UI_OUT), moveToParam: new Vec2(-60, -80), actionDuration: 0.8, easeType: TweenType.sineOut }),
        ],
      },
      node("pancakeRoot", { y: 5, anchor: [0.5, 0], size: [300, 250] }),
      node("finish", {
        y: 120,
        components: [
          comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false }),
          comp(PlayParticleTask, on(UI_OUT, 0.9)),
        ],
      }),
    ),

    // The drink: invisible until one is chosen; in the eating scene its copy is held to drink it.
    node(
      DRINK_NODE,
      {
        x: 330,
        y: 20,
        size: [180, 260],
        opacity: 0,
        components: [
          comp(TouchEventEmitTask, {
            ...on(DRINK_MOVE_IN),
            withTimer: true,
            time: DRINK_SECONDS,
            doneEvent: DRINK_DONE,
            audioClip: sound("drink"),
          }),
          comp(MoveToTask, { ...on(UI_OUT), moveToParam: new Vec2(300, -60), actionDuration: 0.8, easeType: TweenType.sineOut }),
        ],
      },
      node("cup_down", { sprite: pic(T + "cup_down") }),
      node("drink_pic", { size: [180, 260], components: [comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
      node("cup_up", { sprite: pic(T + "cup_up") }),
    ),

    // The board of icon rows; only the chosen category's row is in view (the mask hides the rest).
    node(
      "decBoard",
      {
        // Its rows stay clear of the banner advertisement at the bottom of a phone's screen.
        y: -195,
        scale: 0.92,
        sprite: pic(T + "board"),
        components: [
          // A big board barely turns.
          comp(TouchAnswer, { audioClip: sound("bubble_"), angle: 1 }),
          comp(MoveInTask, { ...onStart(0.5), moveInDirection: Direction.Bottom, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.7, doneEvent: "decBoardMoveIn" }),
          leaves(Direction.Bottom),
        ],
      },
      node("rows", { x: 0, y: 0, size: [ROW_WIDTH + 20, ROW_HEIGHT + 20], components: [comp(Mask)] }, ...CATEGORIES.map((c) => iconRow(c, c === "pancake" ? o.pancakeRow : c))),
    ),

    node(
      "uiParent",
      { components: [comp(SafeArea)] },
      node(
        "menu",
        {
          x: -450,
          y: 60,
          components: [
            comp(MoveInTask, { ...onStart(0.3), moveInDirection: Direction.Left, actionType: MoveInActionType.EaseBackInOut, actionDuration: 0.7 }),
            leaves(Direction.Left),
          ],
        },
        ...CATEGORIES.map(categoryButton),
      ),
      node("reset_btn", {
        x: -320,
        y: 300,
        sprite: pic("ui/reset_btn"),
        components: [
          comp(MoveInTask, { ...on(PLATE_MOVE_IN, 0.6), moveInDirection: Direction.Top, actionType: MoveInActionType.EaseElastic, actionDuration: 0.8, doneEvent: "resetBtnMoveIn" }),
          // Starting afresh wipes the decorations: a picture-only yes/no asks first, and no advertisement follows.
          comp(HomeButton, { withAd: false, popupPrefab: assetRef(BRAMBLE_RES, RESET_POPUP, Prefab), nextSceneName: o.scene }),
          comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [handler(DEC_PATHS.reset, HomeButton, "clicked")] }),
          leaves(Direction.Top),
        ],
      }),
      node("next_btn", {
        pos: NEXT_POS,
        sprite: pic("ui/next_btn"),
        components: [
          comp(SpriteCN, { spriteFrameCN: frame("ui/next_btn_cn") }),
          comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(PancakeDecController_pc, "TouchNext")] }),
          comp(MoveInTask, { ...on(PLATE_MOVE_IN, 1.2), moveInDirection: Direction.Right, actionType: MoveInActionType.EaseElastic, actionDuration: 0.8, doneEvent: "nextBtnMoveIn" }),
          leaves(Direction.Right),
        ],
      }),
    ),

    // When the child waits: first a row to pick from, then, once something is on the pancake, next.
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          idleSeconds: 6,
          steps: [
            { after: "nextBtnMoveIn", until: DecocarationIconLoader.DecorationClickedEventName, from: FingerTipNode.create(nodeRef(DEC_PATHS.menuPancake) as never) },
            { after: DecocarationIconLoader.DecorationClickedEventName, until: UI_OUT, from: FingerTipNode.create(nodeRef(DEC_PATHS.next) as never, new Vec2(...NEXT_HINT_TIP)) },
          ],
        }),
      ],
    }),

    // Raised once the child moves on: nothing else can be tapped while the next scene loads.
    node("screenEventMask", {
      active: false,
      size: [4000, 4000],
      zIndex: 1000,
      components: [comp(BlockInputEvents)],
    }),
  );

defineScene(SceneName.panCake_dec_pc, () => decScene(CLASSIC));
