// The native app around the game: advertisements, the alert dialog, the online flag and
// vibration. The app exposes one bridge object and a few static native classes; we reach all of
// them through the platform's bridge lookup, so a plain browser (or a test) simply finds nothing.
import { getGame, log } from "../../../engine/core";

export type AdTypeCallback = (type: number) => void;
export type AdFailCallback = (error: string, type: number) => void;
export type AdRewardCallback = (name: string, amount: number, skipped: unknown) => void;

/** What the app's bridge object offers; every member may be missing on an old or odd host. */
export interface NativeBridgeApi {
  showBanner?(): void;
  hideBanner?(): void;
  showInterstitial?(): unknown;
  showCross?(): unknown;
  showReward?(): unknown;
  preLoadAllAds?(): void;
  preLoadAds?(type: number): void;
  popAlertDialog?(text: string): void;
  initOnAdsLoaded?(cb: AdTypeCallback): void;
  initOnAdsClicked?(cb: AdTypeCallback): void;
  initOnAdsExpanded?(cb: AdTypeCallback): void;
  initOnAdsCollapsed?(cb: AdTypeCallback): void;
  initOnAdsLoadFailed?(cb: AdFailCallback): void;
  initOnAdsRewarded?(cb: AdRewardCallback): void;
}

/** Names under which the host publishes its objects. */
export const NATIVE_BRIDGE = "NativeBridge";
export const IOS_APP_CLASS = "AppController";
export const ANDROID_APP_CLASS = "AppActivity";

/** The one text the game ever shows in the native alert. */
export const INTERNET_PROBLEM_TEXT = "there is problem with internet connection and try later";

export class NativeBridge {
  /** The app's bridge object, or null outside the mobile apps. */
  static getInstance(): NativeBridgeApi | null {
    const obj = getGame().platform.bridge.lookup(NATIVE_BRIDGE);
    return obj && typeof obj === "object" ? (obj as NativeBridgeApi) : null;
  }

  /**
   * A static method of one of the app's native classes; undefined when the class or the method
   * is missing. Errors of the native side reach the caller, who decides whether they matter.
   */
  static callStaticMethod(className: string, method: string, ...args: unknown[]): unknown {
    const cls = getGame().platform.bridge.lookup(className) as Record<string, unknown> | null | undefined;
    const fn = cls && typeof cls === "object" ? cls[method] : undefined;
    if (typeof fn !== "function") {
      log(`NativeBridge: no native ${className}.${method}`);
      return undefined;
    }
    return (fn as (...a: unknown[]) => unknown).apply(cls, args);
  }

  /** A show result as the caller relies on it: only a real yes counts. */
  static isYes(result: unknown): boolean {
    return result === true || result === 1 || result === "true" || result === "1";
  }
}
