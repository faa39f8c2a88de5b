// The developer scene of the mini-game panels: each button drives one panel, so a person (or the
// browser test) can look at every panel in every state without playing a mini-game.
import { Component, Label, getGame, log, registerComponent, type Node } from "../engine/core";
import { EventCenter } from "../Bramble/script/helper/EventCenter";
import { type AddTimeController } from "../VurEdivEver/scripts/component/AddTimeController";
import { GAME_START } from "../VurEdivEver/scripts/component/MiniGameEvents";
import { TimeDownController } from "../VurEdivEver/scripts/component/TimeDownController";
import { UICountBoardController } from "../VurEdivEver/scripts/component/UICountBoardController";
import { UIFrameController } from "../VurEdivEver/scripts/component/UIFrameController";
import { UINextButtonController } from "../VurEdivEver/scripts/component/UINextButtonController";

export const PANELS_DEV_SCENE = "dev_panels";
const ITEMS = ["pancake", "candy", "fruit", "sprinkle"] as const;

export class PanelsDevController extends Component {
  addTime: AddTimeController | null = null;
  /** The last thing a button did, for a person watching. */
  status: Node | null = null;

  countdown: TimeDownController | null = null;
  private _gains = 0;

  override start(): void {
    UIFrameController.ShowCountBoard(true);
    UIFrameController.ShowTime(40, false, () => this.say("time is up"), (t) => (this.countdown = t));
    const a = this.addTime;
    if (a) {
      // As in the candy puzzle: the clock stops while extra time is offered.
      a.createEvent = () => {
        this.stopTime();
        this.say("paused for extra time");
      };
      a.cancelEvent = () => this.say("no extra time");
      a.adsCallBack = () => {
        this.startTime();
        this.say("going on after the advertisement");
      };
      a.rewardCallBack = () => {
        this.countdown?.AddTime(10);
        this.say("10 seconds more");
      };
    }
  }

  /** One item more, the categories in turn. */
  gain(): void {
    const cat = ITEMS[this._gains % ITEMS.length]!;
    UICountBoardController.instance?.AddCount(cat + (this._gains % 10));
    this._gains++;
  }

  gainTwo(): void {
    UICountBoardController.instance?.AddCount("candy" + (this._gains++ % 10), 2);
  }

  /** One item less from the first column that has one. */
  lose(): void {
    const board = UICountBoardController.instance;
    if (!board) return;
    const column = ITEMS.map((c) => board.GetUiNode(c)).find((n) => board.GetCount(n) > 0);
    if (column) board.SubCount(column);
    else this.say("nothing to take back");
  }

  startTime(): void {
    EventCenter.emit(TimeDownController.START_TIME_DOWN);
  }

  stopTime(): void {
    EventCenter.emit(TimeDownController.STOP_TIME_DOWN);
  }

  /** The countdown runs out three seconds from now. */
  timeOut(): void {
    this.countdown?.SetTime(3);
    this.startTime();
  }

  result(): void {
    UIFrameController.ShowDone(() => getGame().director.loadScene(PANELS_DEV_SCENE), () => this.say("trying again"), true);
  }

  resultNoSprinkle(): void {
    UIFrameController.ShowDone(() => getGame().director.loadScene(PANELS_DEV_SCENE), null, false);
  }

  empty(): void {
    UIFrameController.ShowNoPancake();
  }

  next(): void {
    UIFrameController.ShowNextButton(() => this.say("next tapped"));
  }

  closeNext(): void {
    EventCenter.emit(UINextButtonController.CLOSE_NEXT_BUTTON);
  }

  /** The extra-time offer as at a time-up. */
  offer(): void {
    this.addTime?.ShowPop();
  }

  /** The corner button as in a puzzle after the first time-out ever. */
  armExtraTime(): void {
    const a = this.addTime;
    if (!a) return;
    a.setFirstTimeDown();
    a.node.opacity = 255;
    EventCenter.emit(GAME_START);
    a.OnTouch();
  }

  private say(text: string): void {
    log(`panels: ${text}`);
    const label = this.status?.getComponent(Label) ?? null;
    if (label) label.string = text;
  }
}
registerComponent("PanelsDevController", PanelsDevController);
