// A native bridge for tests: answers show requests as told, records every call, and sends the
// notices a native app would through the callbacks the game registered.
import type { Harness } from "../../../tools/harness";

type TypeCb = (type: number) => void;

export class FakeNativeBridge {
  /**
   * Entries keep call order, and a preload by type includes its argument, as in "preLoadAds 1", so
   * a test can compare the whole sequence at once. Alerts and callback registrations are not
   * logged here.
   */
  readonly calls: string[] = [];
  /**
   * Clearing a flag makes the matching show request report refusal. The request is still recorded,
   * because each method pushes its name before reading the answer.
   */
  answers = { showInterstitial: true, showCross: true, showReward: true };
  /**
   * Each callback slot is null until its initOn… method runs, and a later registration replaces
   * the earlier one. Tests call the slots directly to play the native side.
   */
  onLoaded: TypeCb | null = null;
  onClicked: TypeCb | null = null;
  onExpanded: TypeCb | null = null;
  onCollapsed: TypeCb | null = null;
  onLoadFailed: ((error: string, type: number) => void) | null = null;
  onRewarded: ((name: string, amount: number, skipped: unknown) => void) | null = null;
  alerts: string[] = [];

  showBanner(): void {
    this.calls.push("showBanner");
  }
  hideBanner(): void {
    this.calls.push("hideBanner");
  }
  showInterstitial(): boolean {
    this.calls.push("showInterstitial");
    return this.answers.showInterstitial;
  }
  showCross(): boolean {
    this.calls.push("showCross");
    return this.answers.showCross;
  }
  showReward(): boolean {
    this.calls.push("showReward");
    return this.answers.showReward;
  }
  preLoadAllAds(): void {
    this.calls.push("preLoadAllAds");
  }
  preLoadAds(type: number): void {
    this.calls.push(`preLoadAds ${type}`);
  }
  popAlertDialog(text: string): void {
    this.alerts.push(text);
  }
  initOnAdsLoaded(cb: TypeCb): void {
    this.onLoaded = cb;
  }
  initOnAdsClicked(cb: TypeCb): void {
    this.onClicked = cb;
  }
  initOnAdsExpanded(cb: TypeCb): void {
    this.onExpanded = cb;
  }
  initOnAdsCollapsed(cb: TypeCb): void {
    this.onCollapsed = cb;
  }
  initOnAdsLoadFailed(cb: (error: string, type: number) => void): void {
    this.onLoadFailed = cb;
  }
  initOnAdsRewarded(cb: (name: string, amount: number, skipped: unknown) => void): void {
    this.onRewarded = cb;
  }

  /** Shows are counted by kind: "showInterstitial" … */
  count(call: string): number {
    // The match is exact, so an entry with an argument is only counted when the argument is part
    // of the string: "preLoadAds" does not match "preLoadAds 1".
    return this.calls.filter((c) => c === call).length;
  }

  static install(h: Harness, app?: Record<string, unknown>): FakeNativeBridge {
    const b = new FakeNativeBridge();
    h.platform.bridge.objects.set("NativeBridge", b);
    // Without app, no "AppController" entry is set here.
    if (app) h.platform.bridge.objects.set("AppController", app);
    return b;
  }
}
