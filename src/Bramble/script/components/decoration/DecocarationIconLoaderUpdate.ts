// The mini-game decorating menu: every icon starts each visit locked, whatever is stored. The
// badge's active state is the lock for the visit; the scene controller hides the badges of won
// items, and a rewarded advertisement hides one for the rest of the visit. Where no rewarded
// advertisement can be offered (no advertisement host), there are no badges and every item is open.
import { getGame, registerComponent, type Node } from "../../../../engine/core";
import { AdsHelper } from "../../helper/AdsHelper";
import { AD_LOCK_NAME, DecocarationIconLoader } from "./DecocarationIconLoader";

const LOCKED = "1";

export class DecocarationIconLoaderUpdate extends DecocarationIconLoader {
  protected override decideLocked(key: string): boolean {
    // Overwrites an unlock stored on an earlier visit (intended: unlocks last one visit).
    getGame().platform.storage.setItem(key, LOCKED);
    return true;
  }

  protected override showsBadge(): boolean {
    // A badge no advertisement can lift would lock the item for the whole visit.
    return AdsHelper.getInstance().canShowLockReward();
  }

  protected override tapIsLocked(_key: string, icon: Node): boolean {
    const badge = icon.getChildByName(AD_LOCK_NAME);
    return !!badge && badge.active;
  }
}
registerComponent("DecocarationIconLoaderUpdate", DecocarationIconLoaderUpdate);
