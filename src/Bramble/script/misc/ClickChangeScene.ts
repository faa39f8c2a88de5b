// A button that changes the scene once: through the loading layer and an advertisement with
// `withAd`, with the transition shader when it has an effect asset. It ignores taps while its
// node is transparent (an entrance task has not brought it in yet).
import {
  type AudioClip,
  Component,
  NodeEventType,
  getGame,
  log,
  registerComponent,
  type EffectAsset,
} from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import { ShowLoading } from "./ShowLoading";

export interface SceneChangeOptions {
  withAd: boolean;
  isCrossAd: boolean;
  effectAsset: EffectAsset | null;
  nextSceneName: string;
}

export class ClickChangeScene extends Component {
  withAd = false;
  isCrossAd = false;
  effectAsset: EffectAsset | null = null;
  nextSceneName = "";
  isDefineAudio = false;
  audio: AudioClip | null = null;

  /** What every scene-change button and task does; false when the scene does not exist. */
  static changeSceneWith(opts: SceneChangeOptions): boolean {
    return ShowLoading.getInstance().changeScene(opts.nextSceneName, { withAd: opts.withAd, isCross: opts.isCrossAd, effect: opts.effectAsset });
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private _askedAhead = false;

  /**
   * Once the button shows (a next button at the end of its scene, home's Play after the intro),
   * the next scene's pictures load in the background while this scene's ending plays; not before,
   * so they never compete with the scene's own opening.
   */
  override update(): void {
    if (this._askedAhead || this.node.opacity === 0 || !this.nextSceneName) return;
    this._askedAhead = true;
    getGame().director.prefetchScene(this.nextSceneName);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchEnd(): void {
    if (this.node.opacity === 0) return;
    if (this.isDefineAudio && this.audio) getGame().platform.audio.playEffect(this.audio, false, 1);
    else SoundHelper.playButtonGeneral();
    log(`ClickChangeScene: to "${this.nextSceneName}"${this.withAd ? " with an advertisement" : ""}`);
    // Each button changes the scene once; one whose scene is missing stays live.
    if (ClickChangeScene.changeSceneWith(this)) this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }
}
registerComponent("ClickChangeScene", ClickChangeScene);
