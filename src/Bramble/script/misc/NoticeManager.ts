// The global receiver the native side may call with advertisement notices. It forwards them to
// the slots of AdsHelper; a notice whose slot is empty is dropped with a log line.
import { log } from "../../../engine/core";
import { AdsHelper } from "../helper/AdsHelper";
import { SingleTonBase } from "../helper/SingleTonBase";

export const NOTICE_MANAGER_GLOBAL = "NoticeManager";

export class NoticeManager extends SingleTonBase {
  constructor() {
    super();
    // The native side finds us by this global name (a language global, not a browser one).
    (globalThis as Record<string, unknown>)[NOTICE_MANAGER_GLOBAL] = this;
  }

  onAdsLoaded(type: number): void {
    log(`NoticeManager onAdsLoaded ${type}`);
  }

  onAdsLoadFailed(type: number): void {
    log(`NoticeManager onAdsLoadFailed ${type}`);
    const slot = AdsHelper.getInstance().onAdsLoadFailed;
    if (slot) slot("ads fail", type);
    else log("NoticeManager: nobody waits for onAdsLoadFailed");
  }

  onAdsClicked(type: number): void {
    this.forward("onAdsClicked", type);
  }

  onAdsExpanded(type: number): void {
    this.forward("onAdsExpanded", type);
  }

  onAdsCollapsed(type: number): void {
    this.forward("onAdsCollapsed", type);
  }

  onAdsRewarded(error: string, amount: number, isSkip: unknown): void {
    // The native side sends the skip flag as text or as a number.
    const skipped = isSkip === "1" || isSkip === 1;
    log(`NoticeManager onAdsRewarded ${error} ${amount} skipped=${skipped}`);
    const slot = AdsHelper.getInstance().onAdsRewarded;
    if (slot) slot(error, amount, skipped);
    else log("NoticeManager: nobody waits for onAdsRewarded");
  }

  private forward(slotName: "onAdsClicked" | "onAdsExpanded" | "onAdsCollapsed", type: number): void {
    log(`NoticeManager ${slotName} ${type}`);
    const slot = AdsHelper.getInstance()[slotName];
    if (slot) slot(type);
    else log(`NoticeManager: nobody waits for ${slotName}`);
  }
}
