// The mini-games' shared panels (count board, countdown, result, empty result, next button) come
// as prefabs from "tilePrefab" and are stacked on one UI layer, "ui_Parent", above the scene:
// pinned to the canvas's edges, inside the safe area, made anew in each scene.
//
// Each Show* loads asynchronously and returns nothing; an optional last argument hears the
// panel's controller once it is on screen. A failed prefab is logged and a plain stand-in takes
// its place, so a mini-game goes on: a drawn count board and countdown with the panels' own
// controllers (the last argument hears those), or a plain next button where the child must go on
// (the last argument hears null).
import { AlignMode, Button, EventHandler, Node, NodeEventType, Prefab, SafeArea, Sprite, SpriteFrame, Transition, Widget, error, getGame, instantiate, log, registerComponent, Component } from "../../../engine/core";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import { EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { NEXT_POS } from "../../../shared/NextPlace";
import { Globalvariables } from "./Globalvariables";
import { TimeDownController } from "./TimeDownController";
import { UICountBoardController } from "./UICountBoardController";
import { UIDoneController } from "./UIDoneController";
import { UINextButtonController } from "./UINextButtonController";
import { UINoPancakeController } from "./UINoPancakeController";
import { PANEL_BUNDLE, PanelPrefab } from "./PanelPrefabs";
import { standInCountBoard, standInTime } from "./PanelStandIns";

/** z-order of each panel within the UI layer. */
export enum UIFrameIndex {
  COUNT_BOARD_INDEX = 0,
  TIME_INDEX = 1,
  DONE_INDEX = 2,
  NO_PANCAKE_INDEX = 2,
  NEXT_INDEX = 3,
}

export const UI_PARENT = "ui_Parent";
const UI_PARENT_Z = 100;
/** Stand-in next button: the shared picture, where next stands in every scene (the layer has the canvas's centre). */
const STAND_IN_PICTURE = "textures/ui/next_btn";

type Shown<T> = ((panel: T | null) => void) | undefined;

export class UIFrameController {
  static readonly Index = UIFrameIndex;

  /** @internal the bundle panels come from (tests point it at one that does not exist) */
  static _bundle: string = PANEL_BUNDLE;

  private static _parent: Node | null = null;

  static ShowCountBoard(showSprinkle = true, shown?: Shown<UICountBoardController>): void {
    UIFrameController.show(PanelPrefab.countBoard, UIFrameIndex.COUNT_BOARD_INDEX, UICountBoardController, shown, (n) => {
      if (showSprinkle) return;
      const sprinkle = n.getChildByName("sprinkle");
      if (sprinkle) sprinkle.active = false;
      const fruits = n.getChildByName("fruits");
      if (fruits) fruits.x = 0;
    }, standInCountBoard);
  }

  static ShowTime(seconds: number, startNow = true, endCallback?: (() => void) | null, shown?: Shown<TimeDownController>): void {
    UIFrameController.show(PanelPrefab.time, UIFrameIndex.TIME_INDEX, TimeDownController, shown, (_n, c) => {
      if (!c) return;
      c.SetTime(seconds);
      if (endCallback) c.time_end_callBack = endCallback;
      if (startNow) c.StartCountDown();
    }, standInTime);
  }

  static ShowDone(nextCallBack?: (() => void) | null, tryAgainCallBack?: (() => void) | null, showSprinkle = true, shown?: Shown<UIDoneController>): void {
    UIFrameController.show(
      PanelPrefab.done,
      UIFrameIndex.DONE_INDEX,
      UIDoneController,
      shown,
      (n, c) => {
        if (c && nextCallBack) c.nextButtonCallBack = nextCallBack;
        if (c && tryAgainCallBack) c.tryAgainButtonCallBack = tryAgainCallBack;
        if (showSprinkle) return;
        const sprinkle = EngineHelper.findNode(n, "sprinkle");
        if (sprinkle) sprinkle.active = false;
        const fruits = EngineHelper.findNode(n, "fruits");
        if (fruits) fruits.x = 0;
      },
      // Without the panel the game still leads on: the next step, through the loading layer.
      () => {
        // The panel is what tells the decorating scene that nothing was won.
        Globalvariables.isNoPancake = UIFrameController.wonOnBoard() === 0;
        UIFrameController.standInNext(() => UIDoneController.leaveThroughLoading(() => nextCallBack?.()));
      },
    );
  }

  static ShowNoPancake(shown?: Shown<UINoPancakeController>): void {
    const withNext = (ctrl: UINoPancakeController | null): void => {
      if (ctrl) ctrl.showNext = () => UIFrameController.ShowNextButton(() => Globalvariables.changeScene(false, true));
      shown?.(ctrl);
    };
    UIFrameController.show(PanelPrefab.noPancake, UIFrameIndex.NO_PANCAKE_INDEX, UINoPancakeController, withNext, undefined, () =>
      UIFrameController.standInNext(() => Globalvariables.changeScene(false, true)),
    );
  }

  static ShowNextButton(callback?: (() => void) | null, shown?: Shown<UINextButtonController>): void {
    UIFrameController.show(
      PanelPrefab.nextButton,
      UIFrameIndex.NEXT_INDEX,
      UINextButtonController,
      shown,
      (_n, c) => {
        if (c && callback) c.nextEvent = callback;
      },
      // A next button that the game closes (its time is up) closes as a stand-in too.
      () => UIFrameController.standInNext(() => callback?.(), UINextButtonController.CLOSE_NEXT_BUTTON),
    );
  }

  /** The UI layer of the running scene, made when absent or gone. */
  static GetParent(): Node | null {
    const canvas = getGame().director.canvas;
    if (!canvas) {
      error("UIFrameController: no Canvas in the running scene");
      return null;
    }
    const have = UIFrameController._parent;
    if (have && have.isValid && have.parent === canvas) return have;
    const layer = new Node(UI_PARENT);
    canvas.addChild(layer);
    layer.zIndex = UI_PARENT_Z;
    layer.setContentSize(canvas.width, canvas.height);
    // A layer made while the scene is still fitting itself to the screen (a controller's onLoad)
    // must follow the canvas's later size, and its panels with it.
    const pin = layer.addComponent(Widget);
    pin.alignAll(0);
    pin.alignMode = AlignMode.ALWAYS;
    layer.addComponent(SafeArea);
    layer.on(NodeEventType.SIZE_CHANGED, () => {
      for (const c of layer.children) c.getComponent(Widget)?.updateAlignment();
    });
    UIFrameController._parent = layer;
    return layer;
  }

  // ---- internals ------------------------------------------------------------------------------

  private static show<T extends Component>(
    path: string,
    z: number,
    type: new () => T,
    shown: Shown<T>,
    setUp?: (n: Node, c: T | null) => void,
    /** Puts up a stand-in of its own (returning nothing) or returns one to place as the panel. */
    fallback?: () => Node | void,
  ): void {
    // The layer is taken now, so a panel that arrives after a scene change is dropped.
    const parent = UIFrameController.GetParent();
    BrambleResLoadHelper.getInstance().loadRes(UIFrameController._bundle, path, Prefab, (prefab) => {
      if (!parent || !parent.isValid) {
        log(`UIFrameController: "${path}" arrived after its scene was left; not shown`);
        return;
      }
      let n: Node;
      if (prefab) n = instantiate(prefab);
      else {
        error(`UIFrameController: panel "${path}" could not be loaded`);
        const stand = fallback?.();
        if (!stand) {
          shown?.(null);
          return;
        }
        log(`UIFrameController: a plain "${stand.name}" stands in`);
        n = stand;
      }
      const c = n.getComponent(type);
      if (!c) error(`UIFrameController: panel "${path}" has no ${type.name}`);
      // Set up before it joins the scene, so its start sees the values.
      setUp?.(n, c);
      parent.addChild(n);
      n.zIndex = z;
      shown?.(c);
    });
  }

  /** What the count board shows in all (a double gain counts twice); 0 without a board. */
  private static wonOnBoard(): number {
    const b = UICountBoardController.instance;
    if (!b) return 0;
    return ["pancake", "candy", "fruits", "sprinkle"].reduce((sum, c) => sum + b.GetCount(b.GetUiNode(c)), 0);
  }

  /** A plain next button where a panel could not come: it leads on with one tap, and goes on `closeOn`. */
  private static standInNext(onTap: () => void, closeOn?: string): void {
    const parent = UIFrameController.GetParent();
    if (!parent) {
      onTap();
      return;
    }
    const n = new Node("standInNext");
    const sprite = n.addComponent(Sprite);
    const frame = getGame().assets.peek("resources", STAND_IN_PICTURE, SpriteFrame);
    if (frame) sprite.spriteFrame = frame;
    else n.setContentSize(250, 110);
    n.setPosition(NEXT_POS[0], NEXT_POS[1]);
    const tap = n.addComponent(StandInNext);
    tap.onTap = onTap;
    if (closeOn) EventCenter.once(closeOn, tap.close, tap);
    const button = n.addComponent(Button);
    // It gives under the finger like the panel's own next.
    button.transition = Transition.SCALE;
    button.zoomScale = 0.9;
    button.clickEvents = [EventHandler.create(n, "StandInNext", "touch")];
    parent.addChild(n);
    n.zIndex = UIFrameIndex.NEXT_INDEX;
    log("UIFrameController: a plain next button stands in");
  }
}

/** The stand-in button's one tap. */
export class StandInNext extends Component {
  onTap: (() => void) | null = null;
  /** Gone without leading on, as the panel's next goes when the game closes it. */
  close(): void {
    this.onTap = null;
    this.node.active = false;
  }
  touch(): void {
    const fn = this.onTap;
    this.onTap = null;
    if (!fn) return;
    SoundHelper.playButtonGeneral();
    this.node.active = false;
    fn();
  }
}
registerComponent("StandInNext", StandInNext);
