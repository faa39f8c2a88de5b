// Node paths are said once: each scene module keeps the paths that its controller, the robot and
// the tests reach for in one table, registered here so that a test can check the scene builds them.
import type { SceneName } from "../shared/SceneNames";

/** A path, or a builder of numbered paths (checked with 0). */
export type PathEntry = string | ((i: number) => string);
export type PathTable = Readonly<Record<string, PathEntry>>;

/** A game scene, or a development scene of src/dev (which has no `SceneName`). */
export type PathScene = SceneName | (string & {});

const tables = new Map<PathScene, PathTable[]>();

/** Registers `table` as paths `scene` builds, and hands it back for export. */
export function definePaths<T extends PathTable>(scene: PathScene, table: T): T {
  const list = tables.get(scene) ?? [];
  list.push(table);
  tables.set(scene, list);
  return table;
}

/** Every registered table, by scene. */
export function pathTables(): ReadonlyMap<PathScene, readonly PathTable[]> {
  return tables;
}

/** Nodes that several scenes have at the same place: the home button and the layers laid over a scene. */
export const COMMON_PATHS = {
  home: "Canvas/home_btn",
  loadingLayer: "Canvas/AdLoadingLayer",
  transition: "Canvas/transitionOverlay",
  /** The mini-game panels' layer (UIFrameController's "ui_Parent"), made when the first panel shows. */
  panelLayer: "Canvas/ui_Parent",
  camera: "Canvas/Main Camera",
} as const;

/** The mini-games' panels, on their layer (made while a mini-game plays, so no scene builds them). */
export const PANEL_PATHS = {
  countBoard: "Canvas/ui_Parent/ui_countBoard",
  time: "Canvas/ui_Parent/ui_time",
  timeLabel: "Canvas/ui_Parent/ui_time/label",
  result: "Canvas/ui_Parent/ui_Done",
  resultFrame: "Canvas/ui_Parent/ui_Done/frame",
  resultNext: "Canvas/ui_Parent/ui_Done/frame/next",
  resultAgain: "Canvas/ui_Parent/ui_Done/frame/try-again",
  resultCandy: "Canvas/ui_Parent/ui_Done/frame/uiRoot/candy",
  resultCandyLabel: "Canvas/ui_Parent/ui_Done/frame/uiRoot/candy/label",
  resultEmoji: "Canvas/ui_Parent/ui_Done/frame/emoji",
  noPancake: "Canvas/ui_Parent/ui_NoPancake",
  noPancakeFrame: "Canvas/ui_Parent/ui_NoPancake/frame",
  noPancakeTip: "Canvas/ui_Parent/ui_NoPancake/frame/tip",
  next: "Canvas/ui_Parent/ui_NextButton",
  standInNext: "Canvas/ui_Parent/standInNext",
  standInCountBoard: "Canvas/ui_Parent/standInCountBoard",
  standInTime: "Canvas/ui_Parent/standInTime",
  standInTimeLabel: "Canvas/ui_Parent/standInTime/label",
} as const;

/** The question a reset or try-again button asks, opened over the running scene. */
export const POPUP_PATHS = {
  resetYes: "Canvas/resetPopup/board/yes",
} as const;
