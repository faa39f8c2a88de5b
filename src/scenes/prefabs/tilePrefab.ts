// The mini-games' panels in bundle "tilePrefab" (count board, countdown, result, empty result,
// next button), and the candy puzzle's extra-time button with its offer as scene data to place.
import { Color, type EventHandler, Label, ParticleAsset, ParticleSystem, Prefab, SizeMode, Sprite, Vec2, assetRef, comp, compRef, definePrefab, frameRef, node, nodeRef, type NodeSpec } from "../../engine/core";
import { BlockInputEvents, Button, Transition, Widget } from "../../engine/core/ui";
import { SpriteCN } from "../../Bramble/script/cn/SpriteCN";
import { TaskEnableType } from "../../Bramble/script/task/TaskEnableType";
import { ScaleByTask } from "../../Bramble/script/task/action/ScaleByTask";
import { ScaleToTask } from "../../Bramble/script/task/action/ScaleToTask";
import { MoveInTask } from "../../Bramble/script/task/MoveInTask";
import { MoveInActionType } from "../../Bramble/script/task/MoveInActionType";
import { Direction } from "../../Bramble/script/helper/EngineHelper";
import { TweenType } from "../../Bramble/script/misc/TweenType";
import { PANEL, PUZZLE, cn, panelPng, tilePng, type Category } from "../../shared/MiniGameArt";
import { AddTimeController } from "../../VurEdivEver/scripts/component/AddTimeController";
import { PANEL_BUNDLE, PanelPrefab } from "../../VurEdivEver/scripts/component/PanelPrefabs";
import { TimeDownController } from "../../VurEdivEver/scripts/component/TimeDownController";
import { UICountBoardController } from "../../VurEdivEver/scripts/component/UICountBoardController";
import { EMOJI_SHOW_DONE, FRAME_SHOW_DONE, UIDoneController } from "../../VurEdivEver/scripts/component/UIDoneController";
import { UINextButtonController } from "../../VurEdivEver/scripts/component/UINextButtonController";
import { FAILED_MOVE_IN, UINoPancakeController } from "../../VurEdivEver/scripts/component/UINoPancakeController";
import { FULL_SCREEN, answersTouch, handler, nextButton, pic } from "../kit";
import { CLOCK_POS } from "../../shared/NextPlace";
import { BRAMBLE_RES, RESET_POPUP } from "./brambleRes";

/** A column's slot (count board and result panel). */
const SLOT = panelPng("ui/countBoard/slot");
/**
 * Set on the label nodes, not in the Label itself, so count digits come out brown inside the white
 * outline that count() gives them. The constant of the same name in brambleRes.ts is a separate
 * copy; a change here does not reach it.
 */
const INK = "#5a2d0c";
/**
 * A large finite number, not a true endless flag. It goes to the next button's pulse as
 * repeatTime; with 0.5 s an action, 100000 of them come to 50000 s, nearly 14 hours.
 */
const FOREVER = 100000;

/** Where each category sits in a row of four; without sprinkles, fruits moves to 0 and the row stays even. */
const COLUMN_X = { pancake: -195, fruits: -65, sprinkle: 65, candy: 195 } as const;
/**
 * Taken from the keys of COLUMN_X, so a column added there fails to compile until CATEGORY_OF
 * below names its category too.
 */
type Column = keyof typeof COLUMN_X;
/**
 * Column keys double as node names in the trees, while categories index the art tables. The two
 * differ only for "fruits", which maps to "fruit", so neither can stand in for the other without
 * this table.
 */
const CATEGORY_OF: Record<Column, Category> = { pancake: "pancake", fruits: "fruit", sprinkle: "sprinkle", candy: "candy" };
/**
 * The count board and the result panel both take their icons from here, so a category looks the
 * same in both. For example, icon("fruits") reads the count board's icon entry for "fruit".
 */
const icon = (name: Column): string => panelPng(PANEL.countBoard.icon[CATEGORY_OF[name]]);

/**
 * The line height follows the size, so 48 gives 57.6 and 54 gives 64.8. `extra` is spread last and
 * therefore wins over any default here, including the starting "0".
 */
const count = (size: number, extra: Partial<Label> = {}) =>
  comp(Label, { string: "0", fontSize: size, lineHeight: size * 1.2, bold: true, outlineWidth: 4, outlineColor: "#ffffff", ...extra });

/**
 * BlockInputEvents keeps touches from reaching what lies beneath, even at opacity 0, as the
 * extra-time offer starts it. Callers put this node before their frame so that the frame draws
 * over it and still gets its taps. The name matters: addTimeNodes refers to it by the path
 * "addTimePop/blackBg". White is a neutral tint, so the picture keeps its own colours.
 */
const dim = (opacity: number, picture = pic("ui/dim")): NodeSpec =>
  node("blackBg", { size: FULL_SCREEN, opacity, color: new Color(255, 255, 255, 255), sprite: picture, components: [comp(BlockInputEvents)] });

/**
 * For buttons that can be pressed from the start. The two buttons of the extra-time offer build
 * their own Button instead, because they begin with interactable false.
 */
const pressable = (clickEvents: EventHandler[]) => comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents });
/** A lettered picture and its Chinese twin. */
const lettered = (ref: string) => ({ sprite: ref, cn: comp(SpriteCN, { spriteFrameCN: frameRef(cn(ref)) }) });

// ---- count board ----------------------------------------------------------------------------------

function column(name: Column, scale = 1): NodeSpec {
  // `scale` spreads the columns apart but does not enlarge them. At 1 the centres are 130 apart
  // and each box is 124 wide, which leaves a gap of 6. The node name must stay equal to the path
  // that countBoardNode gives its controller.
  return node(
    name,
    { x: COLUMN_X[name] * scale, size: [124, 104] },
    node("bg", { sprite: SLOT }),
    node("icon", { x: -30, sprite: icon(name) }),
    node("label", { x: 34, size: [70, 60], color: INK, components: [count(48)] }),
  );
}

/** The count board's tree; the candy puzzle places one in its scene (without the top pin), the balloon game loads the prefab. */
export function countBoardNode(pinned = true, base = ""): NodeSpec {
  // `base` is the path of the board itself, not of its parent as in addTimeNodes. In a prefab the
  // board is the root, so "" gives "pancake"; placed in a scene, a base of "Canvas/ui_countBoard"
  // gives "Canvas/ui_countBoard/pancake".
  const at = (p: string): string => (base ? `${base}/${p}` : p);
  // Unpinned, the spread adds no Widget, so nothing here aligns the board to the top and its place
  // is up to the scene. The two add pictures come after the columns so that they draw over them,
  // and they start inactive. Renaming a child here means changing the matching nodeRef as well.
  return node(
    "ui_countBoard",
    {
      sprite: panelPng(PANEL.countBoard.board),
      // Its picture's size, kept where the picture cannot come (its bundle lost), so the pinned board stays on screen.
      size: [560, 140],
      sizeMode: SizeMode.TRIMMED,
      components: [
        ...(pinned ? [comp(Widget, { isAlignTop: true, top: 6, isAlignHorizontalCenter: true })] : []),
        comp(UICountBoardController, {
          pancakeUi: nodeRef(at("pancake")),
          candyUi: nodeRef(at("candy")),
          fruitsUi: nodeRef(at("fruits")),
          sprinkleUi: nodeRef(at("sprinkle")),
          addOne: nodeRef(at("addOne")),
          addTwo: nodeRef(at("addTwo")),
        }),
        answersTouch(),
      ],
    },
    column("pancake"),
    column("fruits"),
    column("sprinkle"),
    column("candy"),
    node("addOne", { active: false, sprite: panelPng(PANEL.countBoard.addOne) }),
    node("addTwo", { active: false, sprite: panelPng(PANEL.countBoard.addTwo) }),
  );
}

// Uses both defaults: pinned to the top, with the references counted from the prefab's own root.
definePrefab(PANEL_BUNDLE, PanelPrefab.countBoard, () => countBoardNode());

// ---- countdown ------------------------------------------------------------------------------------

export { CLOCK_POS };

// The controller gets its Label through the child path "label", so the child's name and that
// reference must change together. The position is the shared CLOCK_POS, so moving the clock here
// alone would part it from other users of that constant.
definePrefab(PANEL_BUNDLE, PanelPrefab.time, () =>
  node(
    "ui_time",
    {
      pos: CLOCK_POS,
      sprite: panelPng(PANEL.time.clock),
      components: [comp(TimeDownController, { label: compRef("label", Label) }), answersTouch()],
    },
    node("label", { x: 18, y: 0, size: [110, 56], color: INK, components: [comp(Label, { string: "00", fontSize: 46, lineHeight: 50, bold: true })] }),
  ),
);

// ---- result ------------------------------------------------------------------------------------------

function slotOnPanel(name: Column): NodeSpec {
  // The count board's offsets times 1.2 put the slots at -234, -78, 78 and 234. Each starts at
  // opacity 0, so the panel's row stays invisible until something raises it; UIDoneController
  // holds their parent, uiRoot.
  return node(
    name,
    { x: COLUMN_X[name] * 1.2, opacity: 0 },
    node("bg", { scale: 1.1, sprite: SLOT }),
    node("icon", { x: -30, sprite: icon(name) }),
    node("label", { x: 36, size: [76, 64], color: INK, components: [count(54)] }),
  );
}

/**
 * `x` and `y` count from the panel's frame, which starts at scale 0, so these buttons appear only
 * as the frame grows.
 */
function button(name: string, x: number, y: number, picture: string, onTap: EventHandler): NodeSpec {
  // One reference yields both the picture and its Chinese twin, so the two cannot be paired
  // wrongly. They come back separately because a node takes one as its sprite and the other as a
  // component.
  const l = lettered(picture);
  return node(name, { x, y, sprite: l.sprite, components: [l.cn, pressable([onTap])] });
}

/**
 * With playOnLoad false the confetti waits to be started; UIDoneController holds both systems.
 * They sit beside the frame, not inside it, so its growth from 0 does not scale them.
 */
const cheer = (name: string, x: number): NodeSpec =>
  node(name, { x, y: 120, components: [comp(ParticleSystem, { file: assetRef("particle", "particle/plist/cheerConfetti", ParticleAsset), playOnLoad: false })] });

// The entrance is a chain of events. The frame grows from 0 to 1 in 0.45 s and names
// FRAME_SHOW_DONE as its done event; the emoji waits for that, then 0.9 s more, grows for 0.5 s
// and ends with EMOJI_SHOW_DONE, about 1.85 s after the start. If the first event is renamed on
// one side only, the emoji stays at scale 0. References such as "frame/next" count from the
// prefab's root, so moving a node means updating its path.
definePrefab(PANEL_BUNDLE, PanelPrefab.done, () =>
  node(
    "ui_Done",
    {
      components: [
        comp(UIDoneController, {
          emoji: compRef("frame/emoji", Sprite),
          emojiSf: PANEL.done.emoji.map((e) => frameRef(panelPng(e))),
          uiRoot: nodeRef("frame/uiRoot"),
          cheerParticle: [compRef("cheerLeft", ParticleSystem), compRef("cheerRight", ParticleSystem)],
          nextButton: compRef("frame/next", Button),
          tryAgainButton: compRef("frame/try-again", Button),
          askPopup: assetRef(BRAMBLE_RES, RESET_POPUP, Prefab),
        }),
      ],
    },
    dim(200),
    node(
      "frame",
      {
        y: -10,
        scale: 0,
        sprite: panelPng(PANEL.done.frame),
        components: [
          comp(ScaleToTask, { enableType: TaskEnableType.OnStart, actionDuration: 0.45, easeType: TweenType.backOut, scaleToParam: new Vec2(1, 1), doneEvent: FRAME_SHOW_DONE }),
        ],
      },
      node("emoji", {
        y: 250,
        scale: 0,
        sprite: panelPng(PANEL.done.emoji[1]!),
        components: [
          comp(ScaleToTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: FRAME_SHOW_DONE,
            delayTime: 0.9,
            actionDuration: 0.5,
            easeType: TweenType.backOut,
            scaleToParam: new Vec2(1, 1),
            doneEvent: EMOJI_SHOW_DONE,
          }),
        ],
      }),
      node("uiRoot", { y: 20 }, slotOnPanel("pancake"), slotOnPanel("fruits"), slotOnPanel("sprinkle"), slotOnPanel("candy")),
      button("try-again", -190, -185, panelPng(PANEL.done.tryAgain), handler("", UIDoneController, "touchTryAgain")),
      button("next", 160, -180, panelPng(PANEL.done.next), handler("", UIDoneController, "touchNext")),
    ),
    cheer("cheerLeft", -420),
    cheer("cheerRight", 420),
  ),
);

// ---- empty result --------------------------------------------------------------------------------------

definePrefab(PANEL_BUNDLE, PanelPrefab.noPancake, () =>
  node(
    "ui_NoPancake",
    { components: [comp(UINoPancakeController, { tip: nodeRef("frame/tip") })] },
    dim(150),
    node("frame", {
      y: 40,
      sprite: panelPng(PANEL.noPancake.frame),
      children: [node("tip", { y: 20, sprite: panelPng(PANEL.noPancake.tip), components: [lettered(panelPng(PANEL.noPancake.tip)).cn] })],
      components: [
        comp(MoveInTask, {
          enableType: TaskEnableType.OnStart,
          moveInDirection: Direction.Top,
          actionType: MoveInActionType.EaseBackInOut,
          actionDuration: 0.7,
          doneEvent: FAILED_MOVE_IN,
        }),
      ],
    }),
  ),
);

// ---- next button ---------------------------------------------------------------------------------------

definePrefab(PANEL_BUNDLE, PanelPrefab.nextButton, () =>
  // Where next stands in every scene (the panels' layer has the canvas's size and centre).
  nextButton(
    { name: "ui_NextButton", scale: 0, sprite: panelPng(PANEL.nextButton.next) },
    comp(UINextButtonController),
    pressable([handler("", UINextButtonController, "TouchNext")]),
    comp(ScaleToTask, { enableType: TaskEnableType.OnStart, actionDuration: 0.4, easeType: TweenType.backOut, scaleToParam: new Vec2(1, 1), doneEvent: "nextButtonShown" }),
    comp(ScaleByTask, {
      enableType: TaskEnableType.SingleEvent,
      eventString: "nextButtonShown",
      scaleByVec: new Vec2(0.08, 0.08),
      reverse: true,
      repeatTime: FOREVER,
      actionDuration: 0.5,
    }),
  ),
);

// ---- extra time (placed by the candy puzzle's scene data) ----------------------------------------------

/**
 * The extra-time button and its offer, as two siblings for a scene's UI layer: the button starts
 * transparent (the offer must not be its child, or it would be invisible too). `base` is the path
 * of their parent from the scene root, e.g. "Canvas/ui".
 */
export function addTimeNodes(base: string, button: { x: number; y: number } = { x: -560, y: 280 }): NodeSpec[] {
  // Here `base` is the parent's path: "Canvas/ui" gives "Canvas/ui/addTime". Both returned nodes
  // must be placed under that parent, or the references miss them.
  const at = (p: string) => `${base}/${p}`;
  // The controller sits on the button, so the offer's taps are sent there although the offer is
  // its sibling. Typing the method by the controller's keys makes a misspelt name a compile error.
  const onButton = (method: keyof AddTimeController & string) => handler(at("addTime"), AddTimeController, method);
  // The offer starts closed in several ways at once: inactive, backdrop at opacity 0, frame at
  // scale 0 and both buttons not interactable. Making it active is therefore not enough to show it
  // or let it be answered; the controller is given a reference to each of these parts. zIndex 50
  // lifts the offer above siblings with a lower one.
  return [
    node("addTime", {
      ...button,
      opacity: 0,
      sprite: tilePng(PUZZLE.addTime),
      components: [
        comp(AddTimeController, {
          sfNode: nodeRef(at("addTime")),
          pop: nodeRef(at("addTimePop")),
          blackBg: nodeRef(at("addTimePop/blackBg")),
          frame: nodeRef(at("addTimePop/frame")),
          get: compRef(at("addTimePop/frame/get"), Button),
          close: compRef(at("addTimePop/frame/close"), Button),
        }),
      ],
    }),
    node(
      "addTimePop",
      { active: false, zIndex: 50 },
      dim(0, tilePng(PUZZLE.offerBackdrop)),
      node(
        "frame",
        { scale: 0, sprite: tilePng(PUZZLE.offerFrame), components: [lettered(tilePng(PUZZLE.offerFrame)).cn] },
        node("get", {
          y: -150,
          sprite: tilePng(PUZZLE.offerTake),
          components: [lettered(tilePng(PUZZLE.offerTake)).cn, comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, interactable: false, clickEvents: [onButton("getTime")] })],
        }),
        node("close", {
          x: 262,
          y: 168,
          sprite: tilePng(PUZZLE.offerDecline),
          components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, interactable: false, clickEvents: [onButton("closePop")] })],
        }),
      ),
    ),
  ];
}
