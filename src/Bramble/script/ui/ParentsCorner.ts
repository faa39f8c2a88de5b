// The parents' corner: switches for the sound effects and the music, the language (the system's,
// English or Chinese) and the ways to the grown-up pages (privacy policy, user agreement, an e-mail
// to us), each of which asks the grown-up check again before it leaves the game. What is switched
// is stored at once (Preferences); a new language reaches the scene's pictures when the corner
// closes, by opening the scene again.
import { Component, Label, Sprite, getGame, registerComponent, type EventTouch, type LanguageChoice, type Node, type SpriteFrame } from "../../../engine/core";
import { SoundHelper } from "../helper/SoundHelper";
import { FrameworkSettings } from "../misc/FrameworkSettings";

type Words = Record<"title" | "sound" | "music" | "system" | "privacy" | "agreement" | "contact", string>;

const WORDS: Record<"en" | "zh", Words> = {
  en: { title: "For grown-ups", sound: "Sounds", music: "Music", system: "Device", privacy: "Privacy policy", agreement: "User agreement", contact: "Contact us" },
  zh: { title: "家长设置", sound: "音效", music: "音乐", system: "跟随系统", privacy: "隐私政策", agreement: "用户协议", contact: "联系我们" },
};

/** Label nodes of the panel by the words they show. */
const LABELS: Record<keyof Words, string> = {
  title: "board/title",
  sound: "board/sound/label",
  music: "board/music/label",
  system: "board/lang_system/label",
  privacy: "board/privacy/label",
  agreement: "board/agreement/label",
  contact: "board/contact/label",
};

export class ParentsCorner extends Component {
  soundOn: SpriteFrame | null = null;
  soundOff: SpriteFrame | null = null;
  musicOn: SpriteFrame | null = null;
  musicOff: SpriteFrame | null = null;

  private _openedWith: LanguageChoice = "system";

  override onLoad(): void {
    this._openedWith = getGame().preferences.language;
    this.show();
  }

  toggleSound(): void {
    const prefs = getGame().preferences;
    prefs.setOn("effects", !prefs.isOn("effects"));
    // Heard only when it has just come back on: the grown-up hears what they switched on.
    SoundHelper.playButtonGeneral();
    this.show();
  }

  toggleMusic(): void {
    SoundHelper.playButtonGeneral();
    const prefs = getGame().preferences;
    prefs.setOn("music", !prefs.isOn("music"));
    this.show();
  }

  /** Custom data: "system", "en" or "zh". */
  chooseLanguage(_event: EventTouch | null, choice: string): void {
    SoundHelper.playButtonGeneral();
    if (choice !== "system" && choice !== "en" && choice !== "zh") return;
    getGame().preferences.language = choice;
    this.show();
  }

  openPrivacy(): void {
    SoundHelper.playButtonGeneral();
    getGame().platform.openURL(this.chinese() ? FrameworkSettings.privacyPolicyUrl : FrameworkSettings.privacyPolicyUrlEn);
  }

  openAgreement(): void {
    SoundHelper.playButtonGeneral();
    getGame().platform.openURL(this.chinese() ? FrameworkSettings.userAgreementUrl : FrameworkSettings.userAgreementUrlEn);
  }

  openContact(): void {
    SoundHelper.playButtonGeneral();
    getGame().platform.openURL(`mailto:${FrameworkSettings.contactEmail}`);
  }

  close(): void {
    SoundHelper.playButtonGeneral();
    const game = getGame();
    const changed = game.preferences.language !== this._openedWith;
    this.node.destroy();
    // The scene's pictures took their language when they loaded.
    if (changed) game.director.loadScene(game.director.currentSceneName);
  }

  private chinese(): boolean {
    return getGame().preferences.languageCodeInUse === "zh";
  }

  /** Pictures and words as the settings now stand. */
  private show(): void {
    const prefs = getGame().preferences;
    this.picture("board/sound", prefs.isOn("effects") ? this.soundOn : this.soundOff);
    this.picture("board/music", prefs.isOn("music") ? this.musicOn : this.musicOff);
    const ring = this.find("board/lang_chosen");
    const chosen = this.find(`board/lang_${prefs.language}`);
    if (ring && chosen) ring.setPosition(chosen.x, chosen.y);
    const words = WORDS[this.chinese() ? "zh" : "en"];
    for (const key of Object.keys(LABELS) as (keyof Words)[]) {
      const label = this.find(LABELS[key])?.getComponent(Label);
      if (label) label.string = words[key];
    }
  }

  private picture(path: string, frame: SpriteFrame | null): void {
    const sprite = this.find(path)?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  private find(path: string): Node | null {
    return this.node.getChildByPath(path);
  }
}
registerComponent("ParentsCorner", ParentsCorner);
