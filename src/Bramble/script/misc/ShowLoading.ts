// The loading layer of a scene change: a full-screen layer stays up at least two seconds, then an
// interstitial (or cross-promotion) advertisement is requested; the loading ends when the
// advertisement has been shown and closed, when none came (about 4.5 s), or at once where
// neither a layer nor an advertisement is possible. The caller's loadingDoneCallback then runs,
// exactly once. Timers run on the game's clock (the scheduler, with this service as target).
import { type Node, getGame, instantiate, log, warn, type EffectAsset, type Prefab } from "../../../engine/core";
import { ADS_TYPE, AdsHelper } from "../helper/AdsHelper";
import { SingleTonBase } from "../helper/SingleTonBase";
import { TransitionSceneHelper } from "../helper/TransitionSceneHelper";
import { LanuchLoadingBase } from "./LanuchLoadingBase";

const CHECK_INTERVAL = 0.05;
const LAYER_Z = 999999;

export class ShowLoading extends SingleTonBase {
  _loadingMinTime = 2;
  _loadingMaxTime = 5;
  _adLoadType: ADS_TYPE = ADS_TYPE.kTypeInterstitialAds;
  _adShowing = false;
  _bLoadingCanRemove = false;
  _adLoadDone = false;
  isTaskDone = false;
  _loadingPrefabInstanceName = "AdLoadingLayer";
  _timeEnter = 0;
  loadingDoneCallback: (() => void) | null = null;

  // Stable timer functions, so they can be cancelled by identity.
  private readonly _afterMinTime = (): void => this.onMinTimePassed();
  private readonly _check = (): void => this.checkLoading();
  private _releaseAds: () => void = () => {};
  private _onCollapsed: ((type: number) => void) | null = null;

  /** The loading layer and its advertisement, then `then` once: how a scene is left with an advertisement. */
  showThen(then: () => void, isCross = false): void {
    this.loadingDoneCallback = () => {
      this.loadingDoneCallback = null;
      then();
    };
    this.showAds(isCross);
  }

  /**
   * The one road of a scene change: through the loading layer and an advertisement with `withAd`,
   * through the transition shader with an `effect`. A scene that does not exist is logged and
   * nothing happens (false): the scene that asked must stay usable.
   */
  changeScene(name: string, opts: { withAd?: boolean; isCross?: boolean; effect?: EffectAsset | null } = {}): boolean {
    if (!getGame().director.canLoad(name)) return false;
    // The next scene's pictures load while the layer (or this scene's last frame) shows.
    getGame().director.prefetchScene(name);
    const go = (): void => TransitionSceneHelper.getInstance().changeScene(name, opts.effect ?? null);
    if (opts.withAd) this.showThen(go, opts.isCross ?? false);
    else go();
    return true;
  }

  showAds(isCross = false): void {
    this.installCallbacks();
    this._adLoadType = isCross ? ADS_TYPE.kTypeCrosspromoAds : ADS_TYPE.kTypeInterstitialAds;
    this._adShowing = false;
    this._bLoadingCanRemove = false;
    this._adLoadDone = false;
    this.isTaskDone = false;
    this.cancelTimers();

    const mobile = getGame().platform.sys.isMobile;
    const prefab = LanuchLoadingBase.loadingPrefab;
    if (!mobile && !prefab) {
      this.completeLoading();
      return;
    }
    if (prefab) {
      this.showLayer(prefab);
      this._timeEnter = getGame().time;
      // No advertisement host: none will load, so the layer waits only for its least time and
      // the next scene's pictures, not the longest time an advertisement may take.
      if (!AdsHelper.getInstance().hasAdHost()) this._adLoadDone = true;
      getGame().scheduler.scheduleOnce(this._afterMinTime, this, this._loadingMinTime);
      return;
    }
    // A mobile device without a layer: the advertisement alone, its close ends the loading.
    if (!this.requestAd()) {
      this.completeLoading();
      return;
    }
    this._adLoadDone = true;
  }

  // ---- internals ------------------------------------------------------------------------------

  private installCallbacks(): void {
    const ours = (type: unknown): boolean => Number(type) === this._adLoadType;
    this._releaseAds();
    this._releaseAds = AdsHelper.getInstance().claim({
      onAdsLoaded: (type) => {
        if (!ours(type)) return;
        this._adLoadDone = true;
        this.requestAd();
      },
      onAdsExpanded: (type) => {
        if (!ours(type)) return;
        this._adShowing = true;
        this._bLoadingCanRemove = true;
      },
      onAdsCollapsed: (this._onCollapsed = (type) => {
        if (!ours(type)) return;
        if (this._bLoadingCanRemove) this.completeLoading();
        else this._adShowing = false;
      }),
      onAdsLoadFailed: (_error, type) => {
        if (!ours(type)) return;
        this._adLoadDone = true;
      },
    });
  }

  private showLayer(prefab: Prefab): void {
    const canvas = getGame().director.canvas;
    if (!canvas) {
      warn("ShowLoading: no Canvas to show the loading layer on");
      return;
    }
    if (canvas.getChildByName(this._loadingPrefabInstanceName)) return;
    const layer: Node = instantiate(prefab);
    layer.name = this._loadingPrefabInstanceName;
    layer.setPosition(0, 0);
    layer.zIndex = LAYER_Z;
    canvas.addChild(layer);
    // A finger already down on the scene (an icon, a reward) must not finish its tap under the layer.
    getGame().input.cancelAll();
  }

  private requestAd(): boolean {
    const ads = AdsHelper.getInstance();
    return this._adLoadType === ADS_TYPE.kTypeCrosspromoAds ? ads.showCross() : ads.showInterstitial();
  }

  private onMinTimePassed(): void {
    if (this.isTaskDone) return;
    if (getGame().platform.sys.isMobile && AdsHelper.getInstance().hasAdHost()) this.requestAd();
    getGame().scheduler.schedule(this._check, this, CHECK_INTERVAL);
  }

  private checkLoading(): void {
    if (this.isTaskDone) return;
    // Whole seconds, rounded to the nearest: 4.5 s already counts as 5.
    const t = Math.round(getGame().time - this._timeEnter);
    // The layer also waits (up to its longest) for the next scene's pictures, so that scene shows whole.
    const picturesIn = getGame().director.loadingAhead === 0;
    if ((t >= this._loadingMinTime && this._adLoadDone && picturesIn) || t >= this._loadingMaxTime) {
      // Another owner (a reward asked for meanwhile) has taken the close notice: it will never reach
      // this layer, so the layer goes at its longest instead of waiting for ever.
      const deaf = AdsHelper.getInstance().onAdsCollapsed !== this._onCollapsed;
      if (this._adShowing && !(deaf && t >= this._loadingMaxTime)) this._bLoadingCanRemove = true;
      else this.completeLoading();
    }
  }

  private completeLoading(): void {
    if (this.isTaskDone) return;
    this.isTaskDone = true;
    this._releaseAds();
    this.cancelTimers();
    const layer = getGame().director.canvas?.getChildByName(this._loadingPrefabInstanceName);
    if (layer) {
      layer.removeFromParent();
      layer.destroy();
    }
    log("ShowLoading: loading done");
    this.loadingDoneCallback?.();
  }

  private cancelTimers(): void {
    getGame().scheduler.unscheduleAllForTarget(this);
  }
}
