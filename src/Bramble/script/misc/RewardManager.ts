// Decoration items locked behind a rewarded advertisement: which are lockable (the reward
// configuration in "resources/rewardconfig"), each one's lock state in local storage, and the
// advertisement run that unlocks one. One unlock at a time; a new request replaces the old.
import { JsonAsset, getGame, log, warn } from "../../../engine/core";
import { ADS_TYPE, AdsHelper } from "../helper/AdsHelper";
import { INTERNET_PROBLEM_TEXT, NativeBridge } from "../helper/NativeBridge";
import { SingleTonBase } from "../helper/SingleTonBase";
import { RewardInfoItem } from "./RewardInfoItem";

const CONFIG_FOLDER = "rewardconfig";
const LOCKED = "1";
const UNLOCKED = "0";

interface RewardRecord {
  Key: string;
  Indexs: string;
}

function isRewardRecord(v: unknown): v is RewardRecord {
  const r = v as Partial<RewardRecord> | null;
  return !!r && typeof r === "object" && typeof r.Key === "string" && typeof r.Indexs === "string";
}

/** A skip flag as the bridge or the global receiver may send it. */
function isSkipped(skipped: unknown): boolean {
  return skipped === true || skipped === 1 || skipped === "1" || skipped === "true";
}

const NOTHING_HELD = (): void => {};

export class RewardManager extends SingleTonBase {
  mapRewardItems = new Map<string, RewardInfoItem>();
  _waitingUnLockItemInfo: RewardInfoItem | null = null;
  _rewarded = false;
  /** Set by the requesting menu: an item has been unlocked. */
  rewardUnLockCalls: ((key: string) => void) | null = null;
  /** Set by the requesting menu: no advertisement at all could be shown. */
  showRewardTaskDone: (() => void) | null = null;
  /** Called when the rewarded advertisement was closed before it had earned the item. */
  rewardSkippedCalls: (() => void) | null = null;
  private _releaseAds: () => void = NOTHING_HELD;
  /** A rewarded advertisement was closed early and none has shown since (it is reloading). */
  private _skipped = false;

  loadConfig(): void {
    const resources = getGame().assets.resources;
    if (!resources) {
      warn("RewardManager resources not exist");
      return;
    }
    resources.loadDir(CONFIG_FOLDER, JsonAsset, (err, assets) => {
      if (err) {
        log("RewardManager load config error:", err);
        return;
      }
      for (const asset of assets) this.addConfig(asset.name, asset.json);
      log(`RewardManager: ${this.mapRewardItems.size} lockable items`);
    });
  }

  getItemKey(bundle: string, category: string, index: number): string {
    return `${bundle}_${category}_${index}`;
  }

  isLocked(key: string): boolean {
    if (!this.mapRewardItems.has(key)) return false;
    const storage = getGame().platform.storage;
    let value = storage.getItem(key);
    if (value !== null && value !== "" && value !== LOCKED && value !== UNLOCKED) {
      log(`RewardManager: stored "${value}" for ${key} is not a lock state; counting it as locked`);
      value = null;
    }
    if (value === null || value === "") value = LOCKED;
    storage.setItem(key, value);
    return value === LOCKED;
  }

  showRewardAds(key: string): void {
    const item = this.mapRewardItems.get(key);
    if (item && this.isLocked(key)) this.showRewardAdsByItem(item);
  }

  showRewardAdsByItem(item: RewardInfoItem): void {
    const ads = AdsHelper.getInstance();
    if (getGame().platform.sys.isMobile) this.setupListener();
    this._waitingUnLockItemInfo = item;
    this._rewarded = false;
    if (ads.showReward()) {
      this._skipped = false;
      return;
    }
    ads.preAdsByType(ADS_TYPE.kTypeRewardedAds);
    if (this._skipped) {
      // Asked again while the skipped advertisement reloads: an interstitial closed at once would
      // give away what was just declined. Nothing shows; a tap a moment later gets a rewarded one.
      log(`RewardManager: a rewarded advertisement was just skipped and the next is not ready; ${item.getKey()} stays locked`);
      this.showRewardTaskDone?.();
      this.unloadListener();
      return;
    }
    this.showRewardFailedHandleAndroid();
  }

  unLocked(key: string): void {
    getGame().platform.storage.setItem(key, UNLOCKED);
  }

  unLockedByItem(item: RewardInfoItem): void {
    log(`RewardManager: unlocked ${item.getKey()}`);
    this.unLocked(item.getKey());
  }

  setupListener(): void {
    const ads = AdsHelper.getInstance();
    ads.initListener();
    this.unloadListener();
    this._releaseAds = ads.claim({
      onAdsCollapsed: () => {
        if (this._rewarded) this.unlockWaiting();
        this.unloadListener();
      },
      onAdsRewarded: (_name, _amount, skipped) => {
        if (!isSkipped(skipped)) {
          this._rewarded = false;
          this.unlockWaiting();
        } else {
          this._skipped = true;
          this.rewardSkippedCalls?.();
        }
        this.unloadListener();
      },
    });
  }

  /** Gives back the slots this manager still holds; another owner's handlers stay. */
  unloadListener(): void {
    this._releaseAds();
    this._releaseAds = NOTHING_HELD;
  }

  /** No rewarded advertisement: an interstitial unlocks the item when it closes; else the alert. */
  showRewardFailedHandleAndroid(): void {
    const ads = AdsHelper.getInstance();
    if (!ads.showInterstitial()) {
      RewardManager.alert(INTERNET_PROBLEM_TEXT);
      this.showRewardTaskDone?.();
      this.unloadListener();
      return;
    }
    this._rewarded = true;
  }

  private unlockWaiting(): void {
    const item = this._waitingUnLockItemInfo;
    if (!item) return;
    this.unLockedByItem(item);
    this.rewardUnLockCalls?.(item.getKey());
  }

  private addConfig(moduleName: string, json: unknown): void {
    if (!Array.isArray(json)) {
      warn(`RewardManager: config "${moduleName}" is not a list of records; skipped`);
      return;
    }
    for (const rec of json) {
      if (!isRewardRecord(rec)) {
        warn(`RewardManager: config "${moduleName}" has a record without Key and Indexs; skipped`);
        continue;
      }
      for (const piece of rec.Indexs.split(",")) {
        const index = Number(piece.trim());
        if (piece.trim() === "" || !Number.isInteger(index)) {
          warn(`RewardManager: config "${moduleName}" ${rec.Key}: "${piece}" is not an index; skipped`);
          continue;
        }
        const item = new RewardInfoItem(moduleName, rec.Key, index);
        this.mapRewardItems.set(item.getKey(), item);
      }
    }
  }

  /** The native alert; off mobile there is no native side to show it. */
  private static alert(text: string): void {
    const bridge = getGame().platform.sys.isMobile ? NativeBridge.getInstance() : null;
    if (bridge?.popAlertDialog) bridge.popAlertDialog(text);
    else log(`RewardManager: alert "${text}" (no native alert here)`);
  }
}
