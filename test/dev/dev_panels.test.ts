// The panels' bench at every screen shape: its buttons, the clock, the count board, the +10 button
// and next each keep a place of their own, so a tap always lands on the one meant.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { DEV_PANELS_PATHS as P } from "../../src/dev/dev_panels";
import { COMMON_PATHS } from "../../src/scenes/paths";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { PANELS_DEV_SCENE } from "../../src/dev/PanelsDevController";
import { Harness } from "../../tools/harness";
import { SHAPES, pathOf, screenRect } from "../game/screen";

const UI = COMMON_PATHS.panelLayer;

test("nothing on the panels' bench covers anything else that takes a tap", async () => {
  const found: string[] = [];
  for (const shape of SHAPES) {
    const h = await Harness.create({ platform: "android", width: shape.width, height: shape.height });
    RewardManager.getInstance().loadConfig();
    h.start(PANELS_DEV_SCENE);
    expect(h.until(() => !!h.find(`${UI}/ui_countBoard`) && !!h.find(`${UI}/ui_time`), 5)).toBe(true);
    h.tap(`${P.buttons}/btn_armExtraTime`);
    h.tap(`${P.buttons}/btn_next`);
    expect(h.until(() => h.find(`${UI}/ui_NextButton`)?.scaleX === 1, 5)).toBe(true);
    const nodes = [...h.node(P.buttons).children, ...["ui_time", "ui_countBoard", "ui_NextButton"].map((n) => h.node(`${UI}/${n}`)), h.node(P.addTime)];
    const rects = nodes.map((n) => ({ path: pathOf(n), r: screenRect(h, n) }));
    for (const [i, a] of rects.entries()) for (const b of rects.slice(i + 1)) if (a.r.intersects(b.r)) found.push(`${shape.name}: ${a.path} and ${b.path}`);
    // All of it on the screen.
    const visible = h.game.view.getVisibleSize();
    for (const { path, r } of rects) if (r.x < 0 || r.y < 0 || r.xMax > visible.width || r.yMax > visible.height) found.push(`${shape.name}: ${path} off the screen`);
  }
  expect(found).toEqual([]);
});
