// The game's single entry to advertisements. Show and preload requests go to the native bridge
// on a mobile platform; the native side's notices land in six slots, each held by whichever
// part of the game waits for that notice now (loading layer, reward unlock, extra time).
import { getGame, log } from "../../../engine/core";
import { NativeBridge, type NativeBridgeApi } from "./NativeBridge";
import { SingleTonBase } from "./SingleTonBase";

/** Kind of an advertisement, one bit each; notices carry it as a plain number. */
export enum ADS_TYPE {
  kTypeRewardedAds = 1,
  kTypeCrosspromoAds = 2,
  kTypeInterstitialAds = 4,
  kTypeBannerAds = 8,
  kTypeRectAds = 16,
  kTypeNativeAds = 32,
}

export type AdsTypeSlot = ((type: number) => void) | null;
export type AdsFailSlot = ((error: string, type: number) => void) | null;
export type AdsRewardSlot = ((name: string, amount: number, skipped: unknown) => void) | null;

type SlotName = "onAdsLoaded" | "onAdsClicked" | "onAdsExpanded" | "onAdsCollapsed" | "onAdsLoadFailed" | "onAdsRewarded";
export type AdsSlots = Partial<Pick<AdsHelper, SlotName>>;

export class AdsHelper extends SingleTonBase {
  nativeBridge: NativeBridgeApi | null = null;
  isControlRewardAdLock = false;
  isOnline = true;

  onAdsLoaded: AdsTypeSlot = null;
  onAdsClicked: AdsTypeSlot = null;
  onAdsExpanded: AdsTypeSlot = null;
  onAdsCollapsed: AdsTypeSlot = null;
  onAdsLoadFailed: AdsFailSlot = null;
  onAdsRewarded: AdsRewardSlot = null;

  constructor() {
    super();
    this.initListener();
  }

  /** Takes the bridge and (re)registers the six callbacks with it; nothing off mobile. */
  initListener(): void {
    if (!AdsHelper.isMobile()) return;
    this.nativeBridge = NativeBridge.getInstance();
    const b = this.nativeBridge;
    if (!b) {
      log("AdsHelper: no native bridge on this host");
      return;
    }
    // Slots are read when the notice comes, so a client may claim or release a slot at any time.
    b.initOnAdsLoaded?.((type) => {
      log(`AdsHelper onAdsLoaded ${type}`);
      this.onAdsLoaded?.(type);
    });
    b.initOnAdsClicked?.((type) => {
      log(`AdsHelper onAdsClicked ${type}`);
      this.onAdsClicked?.(type);
    });
    b.initOnAdsExpanded?.((type) => {
      log(`AdsHelper onAdsExpanded ${type}`);
      this.onAdsExpanded?.(type);
    });
    b.initOnAdsCollapsed?.((type) => {
      log(`AdsHelper onAdsCollapsed ${type}`);
      this.onAdsCollapsed?.(type);
    });
    b.initOnAdsLoadFailed?.((error, type) => {
      log(`AdsHelper onAdsLoadFailed ${error} ${type}`);
      this.onAdsLoadFailed?.(error, type);
    });
    b.initOnAdsRewarded?.((name, amount, skipped) => {
      log(`AdsHelper onAdsRewarded ${name} ${amount} ${String(skipped)}`);
      this.onAdsRewarded?.(name, amount, skipped);
    });
  }

  /**
   * Puts one owner's handlers in their slots. The returned release clears only the slots that still
   * hold them, so an owner finishing late never silences a wait that another owner started since
   * (a reward closing while a loading layer waits for its own advertisement).
   */
  claim(handlers: AdsSlots): () => void {
    const slots = this as unknown as Record<SlotName, unknown>;
    const entries = Object.entries(handlers) as [SlotName, unknown][];
    for (const [name, fn] of entries) slots[name] = fn;
    return () => {
      for (const [name, fn] of entries) if (slots[name] === fn) slots[name] = null;
    };
  }

  showInterstitial(): boolean {
    log("AdsHelper showInterstitial");
    const b = this.bridge();
    return b ? NativeBridge.isYes(b.showInterstitial?.()) : false;
  }

  showCross(): boolean {
    log("AdsHelper showCross");
    const b = this.bridge();
    return b ? NativeBridge.isYes(b.showCross?.()) : false;
  }

  showBanner(): void {
    log("AdsHelper showBanner");
    this.bridge()?.showBanner?.();
  }

  hideBanner(): void {
    log("AdsHelper hideBanner");
    this.bridge()?.hideBanner?.();
  }

  /**
   * Without a bridge nothing can be shown and no notice will come, so this says false (a "true"
   * here would leave a tapped locked item waiting for ever).
   */
  showReward(): boolean {
    log("AdsHelper showReward");
    const b = this.bridge();
    return b ? NativeBridge.isYes(b.showReward?.()) : false;
  }

  preAllAds(): void {
    log("AdsHelper preAllAds");
    this.bridge()?.preLoadAllAds?.();
  }

  preAdsByType(type: ADS_TYPE | number): void {
    log(`AdsHelper preAdsByType ${type}`);
    this.bridge()?.preLoadAds?.(Number(type));
  }

  /**
   * Whether anything around the game shows advertisements: the app's bridge object exists. A plain
   * browser has none (the web edition), and then nothing waits for an advertisement.
   */
  hasAdHost(): boolean {
    return NativeBridge.getInstance() !== null;
  }

  /** Whether an advertisement can be asked for at all: a mobile platform whose app brings a host. */
  canShowAds(): boolean {
    return this.bridge() !== null;
  }

  /** Whether locked items are offered behind a rewarded advertisement at all. */
  canShowLockReward(): boolean {
    // No advertisement can unlock anything without a bridge: items are then simply given.
    if (!this.bridge()) return false;
    const ios = getGame().platform.sys.platform === "ios";
    return !(ios && this.isControlRewardAdLock && !this.isOnline);
  }

  /** The bridge when requests may go to it: on a mobile platform only. */
  private bridge(): NativeBridgeApi | null {
    if (!AdsHelper.isMobile()) return null;
    this.nativeBridge ??= NativeBridge.getInstance();
    return this.nativeBridge;
  }

  private static isMobile(): boolean {
    return getGame().platform.sys.isMobile;
  }
}
