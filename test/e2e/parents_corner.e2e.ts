// The parents' corner in Chromium: the grown-ups' button on the title screen asks the sum first,
// and the corner it opens switches the music off for good: after a reload the music is still off
// and the corner shows it so. Photographed at every screen shape.
import { afterAll, describe, expect, test } from "vitest";
import { SHAPES, closeBrowser, openPage, screenshotPath } from "./browser";
import { Player, answerGate, ready, sceneIs, shown } from "./play";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { GROWNUPS_PATHS } from "../../src/scenes/prefabs/brambleRes";

afterAll(closeBrowser);

const BUTTON = HOME_PATHS.grownups;
const CORNER = GROWNUPS_PATHS.corner;

/**
 * Expects the title screen with neither the check nor the corner open. The button must be still
 * before the tap, because tap works out the point once and clicks there, so a button still sliding
 * in would be missed. answerGate returns when the check has left the page, which does not yet mean
 * the corner is up, hence the separate wait for its board.
 */
async function openCorner(p: Player): Promise<void> {
  await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
  await p.until(shown(BUTTON), "the grown-ups' button");
  await p.still(BUTTON);
  await p.tap(BUTTON);
  await answerGate(p.page);
  await p.until(shown(`${CORNER}/board`), "the parents' corner");
  // Callers tap or read the music switch next, so it has to have stopped moving first.
  await p.still(`${CORNER}/board/music`);
}

/**
 * This path starts at the canvas, unlike CORNER, which is looked up from the scene. Nothing here
 * guards against a missing node: evaluating it throws unless the corner is open.
 */
const musicPicture = `window.pancakeDebug.game.director.canvas.getChildByPath("ParentsCorner/board/music").getComponent("Sprite").spriteFrame.path`;

describe("the parents' corner", () => {
  test("music switched off stays off after a reload", async () => {
    const o = await openPage("/?scene=home_pc&platform=android&lang=en");
    const p = new Player(o.page, "parents");
    await openCorner(p);
    expect(await p.read<boolean>(`window.pancakeDebug.platform.audio.isMuted("music")`)).toBe(false);
    await p.tap(`${CORNER}/board/music`);
    await p.until(`window.pancakeDebug.platform.audio.isMuted("music")`, "the music to go off");
    await p.shot("music-off");

    // The player outlives the reload, since its expressions are evaluated afresh in whatever the
    // page now holds.
    await o.page.reload();
    await p.until(`${sceneIs("home_pc")} && ${ready}`, "home after the reload");
    expect(await p.read<boolean>(`window.pancakeDebug.platform.audio.isMuted("music")`)).toBe(true);
    // Shows that the switch silenced the music alone, not all sound.
    expect(await p.read<boolean>(`window.pancakeDebug.platform.audio.isMuted("effects")`)).toBe(false);
    await openCorner(p);
    expect(await p.read<string>(musicPicture)).toBe("textures/ui/music_off");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  test("three wrong sums: the check refuses for half a minute of game time, then asks again", async () => {
    const o = await openPage("/?scene=home_pc&platform=android&lang=en");
    const p = new Player(o.page, "parents-lock");
    await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
    // A node that does not exist yet counts as not settled, so this also waits for the button to
    // appear.
    await p.still(BUTTON);
    await p.tap(BUTTON);
    await o.page.waitForSelector(".parental-gate .gate-question");
    // Six key presses, two for each answer. Two single digits add up to 18 at most, so 99 is wrong
    // for every sum.
    for (let i = 0; i < 3; i++) for (const d of "99") await o.page.click(`.parental-gate .gate-key[data-digit="${d}"]`);
    await o.page.waitForSelector(".parental-gate", { state: "detached" });
    // Read once the check has closed, so the 31 seconds waited below are counted from slightly
    // after the lock began: from 12.5, the wait ends past 43.5.
    const lockedAt = await p.read<number>("window.pancakeDebug.game.time");
    await p.tap(BUTTON);
    await o.page.waitForSelector(".parental-gate.gate-locked");
    expect(await o.page.$(".parental-gate .gate-key")).toBeNull();
    await o.page.screenshot({ path: screenshotPath("parents-lock-wait") });
    // A tap anywhere closes the waiting card.
    await o.page.mouse.click(40, 40);
    await o.page.waitForSelector(".parental-gate", { state: "detached" });
    expect(await p.read<boolean>(shown(CORNER))).toBe(false);
    // At eightfold speed the 31 game seconds take about four on the clock if the frames keep up.
    // Normal speed returns before the next tap.
    await p.read("window.pancakeDebug.game.timeScale = 8");
    await p.until(`window.pancakeDebug.game.time > ${lockedAt + 31}`, "half a minute of game time");
    await p.read("window.pancakeDebug.game.timeScale = 1");
    await p.tap(BUTTON);
    await answerGate(o.page);
    await p.until(shown(`${CORNER}/board`), "the parents' corner");
    expect(o.errors).toEqual([]);
    await o.close();
  });

  test.each(SHAPES)("at $name: the corner fits the screen", async (shape) => {
    const o = await openPage("/?scene=home_pc&platform=android&lang=zh-CN", { ...shape });
    const p = new Player(o.page, `parents-${shape.name}`);
    await p.until(`${sceneIs("home_pc")} && ${ready}`, "home");
    await p.until(shown(HOME_PATHS.play), "Play");
    await p.still(HOME_PATHS.play);
    await p.shot("home");
    await p.tap(BUTTON);
    await o.page.waitForSelector(".parental-gate");
    await o.page.screenshot({ path: screenshotPath(`parents-${shape.name}-gate`) });
    await answerGate(o.page);
    await p.until(shown(`${CORNER}/board`), "the parents' corner");
    await p.still(`${CORNER}/board/close`);
    // The distance from each side of the board to the matching edge of the visible area, in the
    // view's units with y counted from the bottom. A side beyond its edge comes out negative: a
    // right side at 1300 in a width of 1280 gives r = -20.
    const box = await p.read<{ l: number; r: number; t: number; b: number }>(`(() => {
      const d = window.pancakeDebug; const n = d.game.director.canvas.getChildByPath("ParentsCorner/board");
      const r = n.getBoundingBoxToWorld(); const a = d.game.director.worldToScreen({ x: r.x, y: r.y }); const b = d.game.director.worldToScreen({ x: r.x + r.width, y: r.y + r.height });
      const v = d.game.view.getVisibleSize(); return { l: a.x, b: a.y, r: v.width - b.x, t: v.height - b.y };
    })()`);
    // Zero passes, so the board may touch an edge but not cross it.
    for (const side of Object.values(box)) expect(side).toBeGreaterThanOrEqual(0);
    await o.page.screenshot({ path: screenshotPath(`parents-${shape.name}-corner`) });
    expect(o.errors).toEqual([]);
    await o.close();
  });
});
