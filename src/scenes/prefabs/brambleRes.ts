// The framework's prefabs in bundle "BrambleRes": the about dialog, the contact entry of a title
// screen, the yes/no popup that a home button asks with, and the parents' corner.
import { Color, EventHandler, Label, comp, definePrefab, node, nodeRef } from "../../engine/core";
import { BlockInputEvents, Button, Transition } from "../../engine/core/ui";
import { AboutUsDialog } from "../../Bramble/script/cn/AboutUsDialog";
import { ContactCN } from "../../Bramble/script/cn/ContactCN";
import { PrivacyCN } from "../../Bramble/script/cn/PrivacyCN";
import { ProtocolCN } from "../../Bramble/script/cn/ProtocolCN";
import { Privacy } from "../../Bramble/script/ui/Privacy";
import { FrameworkSettings } from "../../Bramble/script/misc/FrameworkSettings";
import { PopupComponent } from "../../Bramble/script/ui/PopupComponent";
import { ParentsCorner } from "../../Bramble/script/ui/ParentsCorner";
import { ParentsAlbum } from "../../PanCake/script/album/ParentsAlbum";
import { assetRef, Prefab } from "../../engine/core";
import { frame, pic } from "../pictures";

export const BRAMBLE_RES = "BrambleRes";
export const ABOUT_US_DIALOG = "prefab/AboutUsDialog";
export const CONTACT_US = "prefab/ContactUs";
export const HOME_POPUP = "prefab/HomePopup";
export const RESET_POPUP = "prefab/ResetPopup";
export const PARENTS_CORNER = "prefab/ParentsCorner";
export const CLEAR_ALBUM_POPUP = "prefab/ClearAlbumPopup";

/** Covers any screen shape the view adapter can make. */
const FULL_SCREEN: readonly [number, number] = [4000, 3000];
const INK = "#5a2d0c";

const text = (s: string, size: number, extra: Partial<Label> = {}) =>
  comp(Label, { string: s, fontSize: size, lineHeight: size * 1.25, fontFamily: "playful", ...extra });

/** A tap on the contact line writes to us (the platform asks a grown-up first). */
const CONTACT_MAIL = `mailto:${FrameworkSettings.contactEmail}`;

definePrefab(BRAMBLE_RES, ABOUT_US_DIALOG, () =>
  node(
    "AboutUsDialog",
    { components: [comp(AboutUsDialog)] },
    node("block", { size: FULL_SCREEN, opacity: 160, color: new Color(0, 0, 0, 255), sprite: pic("ui/dim"), components: [comp(BlockInputEvents)] }),
    node("bg", { sprite: pic("ui/about_panel") }),
    node("title", { y: 172, size: [400, 60], components: [text("关于我们", 44, { outlineWidth: 3 })] }),
    node("privacy", { y: 70, size: [300, 60], color: INK, components: [text("《隐私政策》", 36), comp(PrivacyCN)] }),
    node("protocal", { y: 0, size: [300, 60], color: INK, components: [text("《用户协议》", 36), comp(ProtocolCN)] }),
    node("contact", { y: -90, size: [560, 60], color: INK, components: [text(`联系我们 ${FrameworkSettings.contactEmail}`, 28, { wrap: true }), comp(Privacy, { iosUrl: CONTACT_MAIL, androidUrl: CONTACT_MAIL })] }),
  ),
);

definePrefab(BRAMBLE_RES, CONTACT_US, () =>
  node("contactUs", { size: [180, 56], color: "#ffffff", components: [text("联系我们", 32, { outlineWidth: 3 }), comp(ContactCN)] }),
);

/** Handler record calling a method of the popup's own component. */
const answer = (method: "btnYes" | "btnNo"): EventHandler => EventHandler.create(nodeRef(""), "PopupComponent", method);

/**
 * A yes/no popup a child can answer without reading: the picture says what happens (a house for
 * going home, the reset arrow for starting afresh), a tick says yes and a cross says no.
 */
function picturePopup(name: string, picture: string, scale = 1) {
  return node(
    name,
    { components: [comp(PopupComponent)] },
    node("bg", { size: FULL_SCREEN, opacity: 0, color: new Color(0, 0, 0, 255), sprite: pic("ui/dim"), components: [comp(BlockInputEvents)] }),
    node(
      "board",
      { sprite: pic("ui/popup_panel") },
      node("picture", { y: 60, scale, sprite: pic(picture) }),
      // Empty unless a caller sets words (PopupComponent.setText).
      node("text", { y: -20, size: [480, 60], color: INK, components: [text("", 34)] }),
      node("yes", { x: -130, y: -100, sprite: pic("ui/yes_round"), components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [answer("btnYes")] })] }),
      node("no", { x: 130, y: -100, sprite: pic("ui/no_round"), components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [answer("btnNo")] })] }),
    ),
  );
}

definePrefab(BRAMBLE_RES, HOME_POPUP, () => picturePopup("homePopup", "ui/house"));
definePrefab(BRAMBLE_RES, RESET_POPUP, () => picturePopup("resetPopup", "ui/reset_btn", 1.4));
definePrefab(BRAMBLE_RES, CLEAR_ALBUM_POPUP, () => picturePopup("clearAlbumPopup", "ui/album_clear", 1.2));

/** Handler record calling the parents' corner on the prefab's root. */
const corner = (method: "toggleSound" | "toggleMusic" | "chooseLanguage" | "openPrivacy" | "openAgreement" | "openContact" | "close", data = ""): EventHandler =>
  EventHandler.create(nodeRef(""), "ParentsCorner", method, data);

const pressable = (method: Parameters<typeof corner>[0], data = "") => comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [corner(method, data)] });

/** A picture to press with a short caption under it (the corner fills in the words of the language in use). */
function captioned(name: string, x: number, y: number, picture: string, method: Parameters<typeof corner>[0], data = "", words = "", size = 26) {
  return node(name, { x, y, sprite: pic(picture), components: [pressable(method, data)] }, node("label", { y: -88, size: [200, 40], color: INK, components: [text(words, size)] }));
}

/** The album's buttons: the same look, answered by the album's part of the corner. */
function albumButton(name: string, x: number, y: number, picture: string, method: "saveNewest" | "askClear") {
  const press = comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [EventHandler.create(nodeRef(""), "ParentsAlbum", method)] });
  return node(name, { x, y, sprite: pic(picture), components: [press] }, node("label", { y: -88, size: [200, 40], color: INK, components: [text("", 22)] }));
}

/**
 * The parents' corner: picture switches for sound and music, the three languages (the one in use
 * ringed), and the three grown-up pages; the e-mail address is written out for a parent to copy.
 */
definePrefab(BRAMBLE_RES, PARENTS_CORNER, () =>
  node(
    "ParentsCorner",
    {
      components: [
        comp(ParentsCorner, { soundOn: frame("ui/sound_on"), soundOff: frame("ui/sound_off"), musicOn: frame("ui/music_on"), musicOff: frame("ui/music_off") }),
        comp(ParentsAlbum, { clearPopup: assetRef(BRAMBLE_RES, CLEAR_ALBUM_POPUP, Prefab) }),
      ],
    },
    node("block", { size: FULL_SCREEN, opacity: 160, color: new Color(0, 0, 0, 255), sprite: pic("ui/dim"), components: [comp(BlockInputEvents)] }),
    node(
      "board",
      { sprite: pic("ui/parents_panel") },
      node("title", { y: 258, size: [600, 56], components: [text("", 40, { outlineWidth: 3 })] }),
      captioned("sound", -300, 110, "ui/sound_on", "toggleSound"),
      captioned("music", -140, 110, "ui/music_on", "toggleMusic"),
      node("lang_chosen", { x: 40, y: 110, sprite: pic("ui/lang_chosen") }),
      captioned("lang_system", 40, 110, "ui/lang_system", "chooseLanguage", "system"),
      captioned("lang_en", 180, 110, "ui/lang_en", "chooseLanguage", "en", "English"),
      captioned("lang_zh", 320, 110, "ui/lang_zh", "chooseLanguage", "zh", "中文"),
      // Five in the row, so their captions are a little smaller.
      captioned("privacy", -330, -100, "ui/link_privacy", "openPrivacy", "", "", 22),
      captioned("agreement", -165, -100, "ui/link_agreement", "openAgreement", "", "", 22),
      captioned("contact", 0, -100, "ui/link_contact", "openContact", "", "", 22),
      albumButton("album_save", 165, -100, "ui/album_save", "saveNewest"),
      albumButton("album_clear", 330, -100, "ui/album_clear", "askClear"),
      node("email", { y: -238, size: [640, 36], color: INK, components: [text(FrameworkSettings.contactEmail, 24)] }),
      node("close", { x: 378, y: 252, sprite: pic("ui/close_btn"), components: [pressable("close")] }),
    ),
  ),
);

/** The parents' corner and the about dialog, opened over the running scene (so no scene builds them). */
export const GROWNUPS_PATHS = {
  corner: "Canvas/ParentsCorner",
  cornerBoard: "Canvas/ParentsCorner/board",
  clearAlbumYes: "Canvas/ParentsCorner/clearAlbumPopup/board/yes",
  contact: "Canvas/contactUs",
  aboutPrivacy: "Canvas/AboutUsDialog/privacy",
} as const;
