// A child closes the rewarded advertisement of a locked decoration early, and at once taps the
// item again while the next advertisement is still loading: in every decorating scene the item
// stays locked and the selection goes back to what is on the plate, until a reward is earned.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { Globalvariables } from "../../src/VurEdivEver/scripts/component/Globalvariables";
import { DEC_BOARD_MOVE_IN_DONE } from "../../src/VurEdivEver/scripts/decPancake/PancakeDecorateController";
import { Harness } from "../../tools/harness";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { WON_DEC_PLAY_PATHS } from "../../src/scenes/DecPancakeScene";

const SCENES = [
  { scene: "panCake_dec_pc", ready: "nextBtnMoveIn", locked: DEC_PATHS.candyIcon(1) },
  { scene: "rainbowPanCake_dec", ready: "nextBtnMoveIn", row: DEC_PATHS.menuCandy, locked: DEC_PATHS.candyIcon(1) },
  { scene: "DecPancakeScene", ready: DEC_BOARD_MOVE_IN_DONE, locked: WON_DEC_PLAY_PATHS.pancakeIcon(4) },
];

async function open(c: (typeof SCENES)[number]) {
  Globalvariables.resetForTests();
  Globalvariables.rainbowPanCakeColor = ["red", "blue", "green", "yellow", "purple"];
  const h = await Harness.create({ platform: "android", isMobile: true });
  const host = HeadlessAdHost.install(h);
  RewardManager.getInstance().loadConfig();
  h.start("loading_pc");
  h.frames(2);
  h.start(c.scene);
  expect(h.until(() => h.busNames().includes(c.ready), 15)).toBe(true);
  h.seconds(1.5);
  if (c.row) {
    h.tap(c.row);
    h.seconds(2.5);
  }
  const selection = (): string | null => {
    const s = h.scene.findInSubtree((n) => n.name === "seletedborder" || n.name === "seletedbg");
    return s && s.activeInHierarchy ? (s.parent?.parent?.name ?? null) : null;
  };
  const badge = (): boolean => h.node(`${c.locked}/adLock`).active;
  const clicks = (): number => h.bus.filter(([n]) => n === "DecorationClicked").length;
  return { h, host, selection, badge, clicks };
}

describe("a rewarded advertisement closed early", () => {
  it.each(SCENES)("$scene: a second tap while the next one loads gives nothing away", async (c) => {
    const { h, host, selection, badge, clicks } = await open(c);
    expect(badge()).toBe(true);
    expect(selection()).toBeNull();

    h.tap(c.locked);
    h.seconds(0.5);
    expect(host.adOnScreen).toBe(true);
    host.closeNow();
    h.frames(2);
    // At once again, before the skipped kind has loaded anew; whatever shows is closed at once too.
    h.tap(c.locked);
    h.frames(2);
    host.closeNow();
    h.frames(2);
    expect(badge()).toBe(true);
    expect(selection()).toBeNull();
    expect(clicks()).toBe(0);
    expect(h.platform.storage.getItem(c.locked.split("/").pop()!)).toBe("1");

    // A moment later the rewarded one is back; watched to its end, it earns the item.
    h.seconds(1);
    h.tap(c.locked);
    expect(h.until(() => !badge(), 10)).toBe(true);
    expect(host.log.filter((l) => l === "rewarded earned")).toHaveLength(1);
  });
});
