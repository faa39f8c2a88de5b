// The album's two buttons in the parents' corner (already behind the grown-up check): save the
// newest photo to the device (a download, or the share sheet) and clear the album, after a yes in
// a picture popup. Sits on the corner's root beside the corner's own component.
import { Component, Label, type Prefab, getGame, instantiate, log, registerComponent } from "../../../engine/core";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { PopupComponent } from "../../../Bramble/script/ui/PopupComponent";
import { NodeAction } from "../component/NodeAction";
import { PancakeAlbum } from "../component/PancakeAlbum";

export const SAVE_NODE = "board/album_save";
export const CLEAR_NODE = "board/album_clear";
/** Raised when a grown-up's save or clear has been carried out (true) or could not be (false). */
export const ALBUM_SAVED = "albumSaved";
export const ALBUM_CLEARED = "albumCleared";

const WORDS = {
  en: { save: "Save photo", clear: "Clear album" },
  zh: { save: "保存照片", clear: "清空相册" },
} as const;

/** Above the corner itself. */
const POPUP_Z = 2000;

const EXTENSION: Record<string, string> = { "image/webp": "webp", "image/jpeg": "jpg", "image/png": "png" };

export class ParentsAlbum extends Component {
  clearPopup: Prefab | null = null;
  /** What the last save or clear did, for the tests: null before any. */
  lastResult: { what: "save" | "clear"; ok: boolean } | null = null;

  override onLoad(): void {
    const words = WORDS[getGame().preferences.languageCodeInUse === "zh" ? "zh" : "en"];
    for (const [path, s] of [[SAVE_NODE, words.save], [CLEAR_NODE, words.clear]] as const) {
      const label = this.node.getChildByPath(path + "/label")?.getComponent(Label);
      if (label) label.string = s;
    }
  }

  /** Hands the newest photo to the grown-up; with none, the button shakes its head. */
  saveNewest(): void {
    SoundHelper.playButtonGeneral();
    const platform = getGame().platform;
    PancakeAlbum.pages((pages) => {
      const newest = pages[0];
      if (!newest || !platform.saveFile) return this.done("save", false, newest ? "this device cannot save files" : "the album is empty");
      PancakeAlbum.data(newest, (data) => {
        if (!data || !this.isValid) return this.done("save", false, "the photo cannot be read");
        const type = platform.pictures?.type ?? "application/octet-stream";
        platform.saveFile!(`pancake-${newest.seq}.${EXTENSION[type] ?? "bin"}`, type, data);
        this.done("save", true);
      });
    });
  }

  /** Asks with the clear picture first; only a yes empties the album. */
  askClear(): void {
    SoundHelper.playButtonGeneral();
    if (!this.clearPopup) return;
    const popup = instantiate(this.clearPopup);
    popup.zIndex = POPUP_Z;
    this.node.addChild(popup);
    const answer = popup.getComponent(PopupComponent);
    if (answer) answer.yesClicked = () => PancakeAlbum.clear((ok) => this.done("clear", ok, ok ? "" : "some photos stayed"));
  }

  private done(what: "save" | "clear", ok: boolean, why = ""): void {
    this.lastResult = { what, ok };
    if (!this.isValid) return;
    const button = this.node.getChildByPath(what === "save" ? SAVE_NODE : CLEAR_NODE);
    if (ok) {
      log(`ParentsAlbum: ${what} done`);
      if (button) NodeAction.BounceAtion(button, 1, 0.05);
    } else {
      log(`ParentsAlbum: ${what} not done: ${why}`);
      if (button) NodeAction.BounceAtion(button, 1, 0.1);
    }
  }
}
registerComponent("ParentsAlbum", ParentsAlbum);
