// Developer scene (?scene=dev_panels): every mini-game panel with a row of buttons to drive it.
// Not on any path of the game; the browser test and people looking at the panels open it.
import { Label, comp, compRef, defineScene, node, nodeRef, type NodeSpec } from "../engine/core";
import { Button, Transition } from "../engine/core/ui";
import { onController, sceneRoot } from "../scenes/kit";
import { definePaths } from "../scenes/paths";
import { CLOCK_POS, addTimeNodes } from "../scenes/prefabs/tilePrefab";
import { AddTimeController } from "../VurEdivEver/scripts/component/AddTimeController";
import { PANELS_DEV_SCENE, PanelsDevController } from "./PanelsDevController";

export const DEV_PANELS_PATHS = definePaths(PANELS_DEV_SCENE, {
  buttons: "Canvas/buttons",
  status: "Canvas/status",
  ui: "Canvas/ui",
  addTime: "Canvas/ui/addTime",
  offer: "Canvas/ui/addTimePop",
  offerFrame: "Canvas/ui/addTimePop/frame",
  offerTake: "Canvas/ui/addTimePop/frame/get",
  offerDecline: "Canvas/ui/addTimePop/frame/close",
} as const);

type Bench = [keyof PanelsDevController & string, string];

/** Two columns, under the clock (it stands at the home button's height, left of the board). */
const COLUMNS: { x: number; buttons: Bench[] }[] = [
  {
    x: -540,
    buttons: [
      ["gain", "+1 item"],
      ["gainTwo", "+2 candy"],
      ["lose", "-1 item"],
      ["startTime", "start clock"],
      ["stopTime", "stop clock"],
      ["timeOut", "time out"],
      ["offer", "extra-time offer"],
      ["armExtraTime", "arm +10 button"],
    ],
  },
  {
    x: -320,
    buttons: [
      ["result", "result"],
      ["resultNoSprinkle", "result, 3 cols"],
      ["empty", "empty result"],
      ["next", "next button"],
      ["closeNext", "close next"],
    ],
  },
];

/** The first row's centre: its top edge 20 under the clock's bottom edge. */
const TOP = CLOCK_POS[1] - 55 - 20 - 22;
const ROW = 50;

function devButton([method, text]: Bench, x: number, i: number): NodeSpec {
  return node(
    `btn_${method}`,
    {
      x,
      y: TOP - i * ROW,
      size: [200, 44],
      opacity: 200,
      sprite: "resources:textures/ui/dim",
      components: [comp(Button, { transition: Transition.SCALE, zoomScale: 0.92, clickEvents: [onController(PanelsDevController, method)] })],
    },
    node("label", { size: [190, 40], color: "#ffffff", components: [comp(Label, { string: text, fontSize: 24, lineHeight: 28 })] }),
  );
}

defineScene(PANELS_DEV_SCENE, () =>
  sceneRoot(
    {
      background: "common/make_bg",
      // A bench, not a step of the game: no way home from it.
      home: false,
      controller: comp(PanelsDevController, { addTime: compRef(DEV_PANELS_PATHS.addTime, AddTimeController), status: nodeRef(DEV_PANELS_PATHS.status) }),
    },
    node("buttons", {}, ...COLUMNS.flatMap((c) => c.buttons.map((b, i) => devButton(b, c.x, i)))),
    node("status", { y: -330, size: [700, 40], color: "#5a2d0c", components: [comp(Label, { string: "tap a button", fontSize: 28, lineHeight: 32 })] }),
    // The +10 button right of the second column, clear of the clock and the board.
    node("ui", { zIndex: 200 }, ...addTimeNodes(DEV_PANELS_PATHS.ui, { x: -130, y: 140 })),
  ),
);
