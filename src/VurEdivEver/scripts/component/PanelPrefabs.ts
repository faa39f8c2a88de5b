// Where the mini-game panels live: prefab paths in the "tilePrefab" bundle.
export const PANEL_BUNDLE = "tilePrefab";

export const PanelPrefab = {
  countBoard: "ui/ui_countBoard",
  time: "ui/ui_time",
  done: "ui/ui_Done",
  noPancake: "ui/ui_NoPancake",
  nextButton: "ui/ui_NextButton",
} as const;
