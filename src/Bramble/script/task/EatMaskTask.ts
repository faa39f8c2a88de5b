// Eating as a task: when it runs it builds the coverage cells and lets the child bite; after every
// bite it measures the eaten share, completes once at the threshold (its done event) and raises
// "EatPercent" for every bite, the completing one included, after the done event.
import { error, registerComponent, type Vec2 } from "../../../engine/core";
import { type EatMask } from "../components/mask/EatMask";
import { fillLeftOver } from "../components/mask/fillLeftOver";
import type { BusNames } from "../helper/BusNames";
import { EventCenter } from "../helper/EventCenter";
import { TaskBase } from "./TaskBase";

export const EAT_PERCENT = "EatPercent";
export const EAT_AGAIN = "EatAgain";

export class EatMaskTask extends TaskBase {
  eatMask: EatMask | null = null;
  /** Editor switch that only shows the next four settings: the completion check always runs. */
  isCheckComplete = true;
  /** Hide the node on completion (only when biting stops then: isCanOpAfterComplete off). */
  isCompleteHide = false;
  isCanOpAfterComplete = true;
  isAutoFillLeft = false;
  minCompletePercent = 0.9;

  isEatDone = false;

  override start(): void {
    super.start();
    const mask = this.mask();
    if (!mask) return;
    mask.eatCallBack = (p: Vec2) => this.onBite(p);
    mask.graphics.clear();
    EventCenter.on(EAT_AGAIN, this.onEatAgain, this);
  }

  override busNames(): BusNames {
    const b = super.busNames();
    return { ...b, emits: [...(b.emits ?? []), EAT_PERCENT], hears: [EAT_AGAIN] };
  }

  override onDestroy(): void {
    EventCenter.off(EAT_AGAIN, this.onEatAgain, this);
    super.onDestroy();
  }

  override enableTask(): void {
    super.enableTask();
    const mask = this.mask();
    if (!mask) return;
    mask.initEatPixel();
    mask.enableTouch = true;
  }

  override pauseTask(): void {
    super.pauseTask();
    const mask = this.mask();
    if (mask) mask.enableTouch = false;
  }

  override resmueTask(): void {
    super.resmueTask();
    const mask = this.mask();
    if (mask) mask.enableTouch = true;
  }

  /** Installed as the mask's eatCallBack. */
  onBite(p: Vec2): void {
    const mask = this.mask();
    if (!mask) return;
    const f = mask.draw.calcProgress();
    // NaN (no cells yet) fails this test, so bites before the capture never complete.
    if (f >= this.minCompletePercent && !this.isEatDone) {
      this.isEatDone = true;
      if (!this.isCanOpAfterComplete) {
        mask.enableTouch = false;
        if (this.isCompleteHide) this.node.active = false;
      }
      if (this.isAutoFillLeft) fillLeftOver(mask.draw);
      this.emitDoneEvent();
    }
    EventCenter.emit(EAT_PERCENT, f, p);
  }

  private onEatAgain(): void {
    const mask = this.mask();
    this.isEatDone = false;
    if (!mask) return;
    mask.enableTouch = true;
    mask.empty();
    mask.initEatPixel();
  }

  private mask(): EatMask | null {
    const m = this.eatMask;
    if (!m || !m.isValid) {
      error(`${this.taskLabel}: no eat mask`);
      return null;
    }
    return m;
  }
}
registerComponent("EatMaskTask", EatMaskTask);
