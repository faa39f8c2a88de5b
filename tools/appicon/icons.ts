// What the web app manifest says of the icons; the generator draws exactly these.
/** Sizes the manifest lists; the touch icon (180) and the tab's (32) come besides. */
export const ICON_SIZES = [48, 72, 96, 128, 144, 192, 256, 384, 512] as const;
export const THEME_COLOR = "#ffb347";
export const BACKGROUND_COLOR = "#fff4e0";
