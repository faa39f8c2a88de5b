// A native app for headless runs that behaves like the web build's simulated one: every kind of
// advertisement loads in 0.4 s of game time, a show succeeds only when one is loaded, the ad
// reports itself on screen a moment later, and a patient parent closes it once its countdown is
// over (a rewarded one is then earned), unless a test closes it earlier (closeNow: a rewarded one
// is then skipped). Notices go to the callbacks the game registered.
import { getGame } from "../../src/engine/core";
import type { Harness } from "../harness";

type TypeCb = (type: number) => void;

const REWARDED = 1;
const KINDS = [1, 2, 4, 8];
const LOAD_SECONDS = 0.4;
const EXPAND_SECONDS = 0.02;
/** The card's countdown: the parent closes it then. */
const CARD_SECONDS = 3;

export class HeadlessAdHost {
  /** What happened, in order: "show rewarded", "rewarded earned", "collapsed 4" … */
  readonly log: string[] = [];
  private state = new Map<number, "idle" | "loading" | "loaded">();
  private showing = false;
  private _close: (() => void) | null = null;
  private cb: {
    loaded?: TypeCb;
    expanded?: TypeCb;
    collapsed?: TypeCb;
    rewarded?: (name: string, amount: number, skipped: boolean) => void;
  } = {};

  /** Puts the host in place of the native app, unless one is there already. */
  static install(h: Harness): HeadlessAdHost {
    const have = h.platform.bridge.objects.get("NativeBridge");
    if (have instanceof HeadlessAdHost) return have;
    const host = new HeadlessAdHost();
    h.platform.bridge.objects.set("NativeBridge", host);
    for (const k of KINDS) host.load(k);
    return host;
  }

  get adOnScreen(): boolean {
    return this.showing;
  }

  /**
   * The card's close button pressed now, as an impatient child does: a rewarded card closed before
   * its countdown is over is skipped (the same notices, in the same order, as the web build's host).
   */
  closeNow(): void {
    this._close?.();
  }

  // ---- what the bridge answers ----------------------------------------------------------------

  showBanner(): void {}
  hideBanner(): void {}
  showInterstitial(): boolean {
    return this.show(4);
  }
  showCross(): boolean {
    return this.show(2);
  }
  showReward(): boolean {
    return this.show(REWARDED);
  }
  preLoadAllAds(): void {
    for (const k of KINDS) this.load(k);
  }
  preLoadAds(type: number): void {
    this.load(Number(type));
  }
  popAlertDialog(text: string): void {
    this.log.push(`alert ${text}`);
  }
  initOnAdsLoaded(cb: TypeCb): void {
    this.cb.loaded = cb;
  }
  initOnAdsClicked(): void {}
  initOnAdsExpanded(cb: TypeCb): void {
    this.cb.expanded = cb;
  }
  initOnAdsCollapsed(cb: TypeCb): void {
    this.cb.collapsed = cb;
  }
  initOnAdsLoadFailed(): void {}
  initOnAdsRewarded(cb: (name: string, amount: number, skipped: boolean) => void): void {
    this.cb.rewarded = cb;
  }

  // ---- internals -------------------------------------------------------------------------------

  private show(type: number): boolean {
    this.log.push(`show ${type}`);
    if (this.showing || this.state.get(type) !== "loaded") {
      this.load(type);
      return false;
    }
    this.state.set(type, "idle");
    this.showing = true;
    this.after(EXPAND_SECONDS, () => this.cb.expanded?.(type));
    const close = (earned: boolean): void => {
      if (this._close !== early) return;
      this._close = null;
      this.showing = false;
      if (type === REWARDED) {
        this.log.push(earned ? "rewarded earned" : "rewarded skipped");
        this.cb.rewarded?.("coins", 1, !earned);
      }
      this.log.push(`collapsed ${type}`);
      this.cb.collapsed?.(type);
      this.load(type);
    };
    const early = (): void => close(false);
    this._close = early;
    this.after(CARD_SECONDS, () => close(true));
    return true;
  }

  private load(type: number): void {
    if ((this.state.get(type) ?? "idle") !== "idle") return;
    this.state.set(type, "loading");
    this.after(LOAD_SECONDS, () => {
      this.state.set(type, "loaded");
      this.cb.loaded?.(type);
    });
  }

  /** On game time, so the robot's stepped clock drives the host too; survives scene changes. */
  private after(seconds: number, fn: () => void): void {
    getGame().scheduler.scheduleOnce(fn, this, seconds);
  }
}
