// The candy puzzle's extra time: a corner button (armed once the puzzle has timed out at least
// once) and the offer shown when the time is up. Both give time for a rewarded advertisement;
// without one an interstitial earns the same, and with neither the native alert says why. Where
// no advertisement can be asked for at all (a desktop, the web edition), neither is offered.
import { type Button, Component, NodeEventType, getGame, log, registerComponent, warn, type Node } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { AdsHelper } from "../../../Bramble/script/helper/AdsHelper";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { INTERNET_PROBLEM_TEXT, NativeBridge } from "../../../Bramble/script/helper/NativeBridge";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { GAME_START } from "./MiniGameEvents";

export const FIRST_TIME_DOWN_KEY = "KPX_PanCake_CandyPuzzleGame_firstTimeDown";
const BACKDROP_OPACITY = 188;
const REARM_DELAY = 3;

/** A skip flag as the bridge may send it. */
function isSkipped(skipped: unknown): boolean {
  return skipped === true || skipped === 1 || skipped === "1" || skipped === "true";
}

export class AddTimeController extends Component {
  sfNode: Node | null = null;
  pop: Node | null = null;
  blackBg: Node | null = null;
  frame: Node | null = null;
  get: Button | null = null;
  close: Button | null = null;

  createEvent: (() => void) | null = null;
  cancelEvent: (() => void) | null = null;
  adsCallBack: (() => void) | null = null;
  rewardCallBack: (() => void) | null = null;

  private _armed = false;
  /** An advertisement run from the button is under way: more taps wait for its answer. */
  private _busy = false;
  /** Our handlers sit in the advertisement slots. */
  private _releaseAds: () => void = () => {};
  private readonly _rearm = (): void => this.OnTouch();

  override start(): void {
    if (getGame().platform.storage.getItem(FIRST_TIME_DOWN_KEY) === null) return;
    if (!this.canOffer()) {
      log("AddTimeController: no advertisement can pay for extra time here; the button stays away");
      return;
    }
    this.node.opacity = 255;
    EventCenter.once(GAME_START, this.OnTouch, this);
  }

  override onDestroy(): void {
    this.OffTouch();
    // Our handlers must not outlive the scene and grant time to a game that is gone.
    this._releaseAds();
  }

  /**
   * Whether extra time can be offered: it is paid for with an advertisement, so an offer where none
   * can show would promise the child what no tap can give.
   */
  canOffer(): boolean {
    return AdsHelper.getInstance().canShowAds();
  }

  /** Remembers that a puzzle has timed out: from now on the button is offered. */
  setFirstTimeDown(): void {
    getGame().platform.storage.setItem(FIRST_TIME_DOWN_KEY, "yes");
  }

  /** Arms the button; arming an armed button changes nothing. */
  OnTouch(): void {
    if (this._armed) return;
    this._armed = true;
    this.node.on(NodeEventType.TOUCH_END, this.ShowRewardAds, this);
  }

  OffTouch(): void {
    if (!this._armed) return;
    this._armed = false;
    this.node.off(NodeEventType.TOUCH_END, this.ShowRewardAds, this);
  }

  get isArmed(): boolean {
    return this._armed;
  }

  /** The button during play: pause, then an advertisement for extra time. */
  ShowRewardAds(): void {
    if (this._busy) return;
    this._busy = true;
    MySoundPlayer.playButton();
    this.call("createEvent");
    const grant = (): void => {
      this._busy = false;
      this.call("rewardCallBack");
      this.OffTouch();
      this.unschedule(this._rearm);
      this.scheduleOnce(this._rearm, REARM_DELAY);
      this.call("adsCallBack");
    };
    this.runAd(grant, () => {
      this._busy = false;
      this.call("cancelEvent");
    });
  }

  /** The offer at time-up (the game calls it 1.5 s after the time ran out). */
  ShowPop(): void {
    this.call("createEvent");
    SoundHelper.playButtonGeneral();
    if (this.sfNode) tween(this.sfNode).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }).start();
    if (this.pop) this.pop.active = true;
    if (this.blackBg) {
      this.blackBg.opacity = 0;
      tween(this.blackBg).to(0.5, { opacity: BACKDROP_OPACITY }).start();
    }
    this.scheduleOnce(() => {
      MySoundPlayer.playButton();
      const done = (): void => this.setButtons(true);
      if (this.frame) tween(this.frame).to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }).call(done).start();
      else done();
    }, 0.5);
  }

  /** "Take" in the offer. */
  getTime(): void {
    this.setButtons(false);
    MySoundPlayer.playButton();
    this.runAd(
      () => {
        this.call("rewardCallBack");
        MySoundPlayer.playButton();
        this.closeOffer(() => this.call("adsCallBack"));
      },
      // Skipped, or nothing to show: the child may try again or decline.
      () => this.setButtons(true),
    );
  }

  /** "No thanks" in the offer. */
  closePop(): void {
    this.setButtons(false);
    MySoundPlayer.playButton();
    this.closeOffer(() => this.call("cancelEvent"));
  }

  // ---- internals ------------------------------------------------------------------------------

  /**
   * A rewarded advertisement; when none can show, an interstitial whose close earns the same;
   * when neither can, the native alert. `granted` or `refused` runs exactly once.
   */
  private runAd(granted: () => void, refused: () => void): void {
    const ads = AdsHelper.getInstance();
    this._releaseAds();
    this._releaseAds = ads.claim({
      onAdsRewarded: (_name, _amount, skipped) => {
        this._releaseAds();
        if (isSkipped(skipped)) refused();
        else granted();
      },
    });
    ads.initListener();
    if (ads.showReward()) return;
    this._releaseAds();
    this._releaseAds = ads.claim({
      onAdsCollapsed: () => {
        this._releaseAds();
        granted();
      },
    });
    ads.initListener();
    if (ads.showInterstitial()) return;
    this._releaseAds();
    AddTimeController.alert(INTERNET_PROBLEM_TEXT);
    refused();
  }

  private closeOffer(then: () => void): void {
    const finish = (): void => {
      then();
      // The backdrop's fade ends on the same frame; a hidden offer must not leave it half dark.
      if (this.blackBg) this.blackBg.opacity = 0;
      if (this.pop) this.pop.active = false;
    };
    if (this.frame) tween(this.frame).to(0.5, { scale: 0 }).call(finish).start();
    else finish();
    if (this.blackBg) tween(this.blackBg).to(0.5, { opacity: 0 }).start();
  }

  private setButtons(on: boolean): void {
    if (this.get) this.get.interactable = on;
    if (this.close) this.close.interactable = on;
  }

  private call(which: "createEvent" | "cancelEvent" | "adsCallBack" | "rewardCallBack"): void {
    const fn = this[which];
    if (fn) fn();
    else warn(`AddTimeController: no ${which} set; skipped`);
  }

  /** The native alert; off mobile there is no native side, so it goes to the log. */
  private static alert(text: string): void {
    const bridge = getGame().platform.sys.isMobile ? NativeBridge.getInstance() : null;
    if (bridge?.popAlertDialog) bridge.popAlertDialog(text);
    else log(`AddTimeController: alert "${text}" (no native alert here)`);
  }
}
registerComponent("AddTimeController", AddTimeController);
