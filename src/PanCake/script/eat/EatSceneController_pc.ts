// The eating scene: puts the handed-over stack and drink on the table, lets the girl blink,
// takes the tap-to-eat hint away once the child has started on everything there is, and ends
// the meal (happy eyes, eat-again button) when everything there is has been finished.
import { Component, instantiate, registerComponent, type Node } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { EAT_PERCENT } from "../../../Bramble/script/task/EatMaskTask";
import { TouchEventEmitTask } from "../../../Bramble/script/task/TouchEventEmitTask";
import { DRINK_DONE, DRINK_TOUCH_START, EatHandOver } from "../component/EatHandOver";
import { MySoundPlayer } from "../component/MySoundPlayer";

/** Seconds with open eyes, then seconds with closed eyes, for ever. */
const BLINK_OPEN = 2;
const BLINK_CLOSED = 0.3;
/** What is left in the glass once it has been drunk (a sip stays, as in a real glass). */
const DRINK_LEFT = 0.12;

/** The done event of the eating task that scene data sets, which the controller waits for. */
export const EAT_DONE = "eatDone";
/** Raised once the child has started on everything there is: the hint leaves. */
export const TAP_OUT = "tapOut";
/** Raised when everything there is has been finished: the finale and the eat-again button. */
export const MEAL_DONE = "eatAgain";

export class EatSceneController_pc extends Component {
  eatRoot: Node | null = null;
  drink: Node | null = null;
  eatAgain: Node | null = null;
  eyeRoot: Node | null = null;
  happyEyeRoot: Node | null = null;
  closeEye: Node | null = null;

  private _hasDrink = false;
  private _hintOut = false;
  private _pancakeTouched = false;
  private _drinkTouched = false;
  private _pancakeDone = false;
  private _drinkDone = false;
  /** The drink's liquid, lowered as it is drunk, and the hold that drinks it. */
  private _liquid: Node | null = null;
  private _sip: { timeTouched: number; time: number } | null = null;

  busNames(): BusNames {
    // The drink is optional: its names come only with a handed-over drink.
    return {
      waits: [EAT_PERCENT, EAT_DONE],
      hears: [DRINK_TOUCH_START, DRINK_DONE],
      emits: [TAP_OUT, MEAL_DONE],
      steps: [
        { after: [EAT_PERCENT], emits: [TAP_OUT] },
        { after: [EAT_DONE], emits: [MEAL_DONE] },
      ],
    };
  }

  override start(): void {
    this.startBlink();
    const stack = EatHandOver.pancake;
    if (stack && this.eatRoot) {
      const copy = instantiate(stack);
      copy.setParent(this.eatRoot);
      copy.setPosition(0, 0);
      this.eatRoot.height = copy.height;
      if (this.eatRoot.parent) this.eatRoot.parent.height = copy.height;
    }
    const drink = EatHandOver.drink;
    if (drink && this.drink) {
      this.drink.active = true;
      const copy = instantiate(drink);
      copy.setParent(this.drink);
      copy.setPosition(0, 0);
      this._hasDrink = true;
      this.findLiquid(copy);
    }
    EventCenter.once(EAT_PERCENT, this.onEatPercent, this);
    EventCenter.once(DRINK_TOUCH_START, this.onDrinkTouchStart, this);
    EventCenter.once(EAT_DONE, this.onEatDone, this);
    EventCenter.once(DRINK_DONE, this.onDrinkDone, this);
  }

  override onDestroy(): void {
    EventCenter.off(EAT_PERCENT, this.onEatPercent, this);
    EventCenter.off(DRINK_TOUCH_START, this.onDrinkTouchStart, this);
    EventCenter.off(EAT_DONE, this.onEatDone, this);
    EventCenter.off(DRINK_DONE, this.onDrinkDone, this);
  }

  override update(): void {
    const liquid = this._liquid;
    const sip = this._sip;
    if (!liquid || !sip || !liquid.isValid) return;
    // The level follows the time the glass has been held, from full down to the last sip.
    const drunk = this._drinkDone ? 1 : Math.min(1, sip.time > 0 ? sip.timeTouched / sip.time : 0);
    liquid.scaleY = 1 - (1 - DRINK_LEFT) * drunk;
  }

  /** Lowers the liquid from its bottom edge, so it sinks in the glass instead of shrinking to its middle. */
  private findLiquid(drink: Node): void {
    const liquid = drink.getChildByName("drink_pic");
    const sip = drink.getComponent(TouchEventEmitTask);
    if (!liquid || !sip) return;
    const bottom = liquid.y - liquid.anchorY * liquid.height * liquid.scaleY;
    liquid.setAnchorPoint(liquid.anchorX, 0);
    liquid.y = bottom;
    this._liquid = liquid;
    this._sip = sip;
  }

  private startBlink(): void {
    const eye = this.closeEye;
    if (!eye) return;
    eye.opacity = 0;
    const blink = tween<Node>().delay(BLINK_OPEN).set({ opacity: 255 }).delay(BLINK_CLOSED).set({ opacity: 0 });
    tween(eye).repeatForever(blink).start();
  }

  private onEatPercent(): void {
    this._pancakeTouched = true;
    this.checkHint();
  }

  private onDrinkTouchStart(): void {
    this._drinkTouched = true;
    this.checkHint();
  }

  private onEatDone(): void {
    this._pancakeDone = true;
    // Nothing left to tap: the hint goes (a hand on the glass takes over when there is a drink).
    if (!this._hintOut) {
      this._hintOut = true;
      EventCenter.emit(TAP_OUT);
    }
    this.checkEnd();
    MySoundPlayer.playNiceRandom();
  }

  private onDrinkDone(): void {
    this._drinkDone = true;
    this.checkEnd();
    MySoundPlayer.playNiceRandom();
  }

  private checkHint(): void {
    if (this._hintOut) return;
    const started = this._hasDrink ? this._pancakeTouched && this._drinkTouched : this._pancakeTouched;
    if (!started) return;
    this._hintOut = true;
    EventCenter.emit(TAP_OUT);
  }

  private checkEnd(): void {
    const finished = this._hasDrink ? this._pancakeDone && this._drinkDone : this._pancakeDone;
    if (!finished) return;
    this._hintOut = true;
    EventCenter.emit(MEAL_DONE);
    if (this.eatAgain) this.eatAgain.active = true;
    if (this.happyEyeRoot) this.happyEyeRoot.active = true;
    if (this.eyeRoot) this.eyeRoot.active = false;
  }
}
registerComponent("EatSceneController_pc", EatSceneController_pc);
