// The launch scene's component: banner up, the loading layer for this platform chosen for the
// whole run, and the advertisement and reward services created before the first scene change.
import { Component, type Prefab, getGame, log, registerComponent, warn } from "../../../engine/core";
import { AdsHelper } from "../helper/AdsHelper";
import { IOS_APP_CLASS, NativeBridge } from "../helper/NativeBridge";
import { NoticeManager } from "./NoticeManager";
import { RewardManager } from "./RewardManager";

export class LanuchLoadingBase extends Component {
  iosLoading: Prefab | null = null;
  androidLoading: Prefab | null = null;
  /** Not read here: the launch scene's ChangeSceneTask names the next scene. */
  nextSceneName = "";
  controlRewardLock = false;

  /** The loading layer chosen at launch; it outlives scenes. */
  static loadingPrefab: Prefab | null = null;

  override start(): void {
    const sys = getGame().platform.sys;
    // The bridge exists only in the mobile apps; a desktop host gets no banner.
    if (sys.isMobile) NativeBridge.getInstance()?.showBanner?.();

    if (sys.platform === "ios") {
      LanuchLoadingBase.choose(this.iosLoading, this.androidLoading);
    } else if (this.androidLoading) {
      LanuchLoadingBase.choose(this.androidLoading, this.iosLoading);
    } else {
      LanuchLoadingBase.choose(this.iosLoading, null);
    }

    NoticeManager.getInstance();
    RewardManager.getInstance().loadConfig();

    if (sys.platform === "ios") {
      try {
        const ads = AdsHelper.getInstance();
        ads.isControlRewardAdLock = this.controlRewardLock;
        if (this.controlRewardLock) {
          const online = NativeBridge.callStaticMethod(IOS_APP_CLASS, "isAPPOnline:", "Z");
          // No answer counts as online.
          ads.isOnline = online === undefined || online === null ? true : online !== false && online !== 0 && online !== "false";
          log(`LanuchLoadingBase: online ${ads.isOnline}`);
        }
      } catch (e) {
        warn("LanuchLoadingBase: asking whether the app is online failed:", e instanceof Error ? e.message : String(e));
      }
    }
  }

  private static choose(use: Prefab | null, release: Prefab | null): void {
    const old = LanuchLoadingBase.loadingPrefab;
    if (use !== old) {
      old?.decRef();
      use?.addRef();
    }
    release?.decRef();
    LanuchLoadingBase.loadingPrefab = use;
    // The layer's pictures are ready before it first shows.
    if (use) getGame().director.prefetchPrefab(use);
  }
}
registerComponent("LanuchLoadingBase", LanuchLoadingBase);
