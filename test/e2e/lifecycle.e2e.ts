// A component that throws in a lifecycle hook, in Chromium: the error is logged with the
// component's name and the game keeps drawing frames and answering taps.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, openQuietPage, ready, sceneIs, shown } from "./play";
import { HOME_PATHS } from "../../src/scenes/home_pc";

afterAll(closeBrowser);

const HOOKS = ["onLoad", "onEnable", "start", "update", "lateUpdate", "onDisable", "onDestroy"] as const;

test("every hook that throws is logged and the frames go on", async () => {
  const o = await openQuietPage("/?scene=home_pc");
  const p = new Player(o.page, "lifecycle");
  try {
    await p.until(`${sceneIs("home_pc")} && ${ready}`, "the home scene", 60);
    for (const hook of HOOKS) {
      const before = await p.read<number>("window.pancakeDebug.game.frameCount");
      await p.read(`window.pancakeDebug.addFaultyNode(${JSON.stringify(hook)})`);
      // The faulty node goes off, on and away after 0.2 s of game time; then some more frames.
      await p.until(`window.pancakeDebug.game.frameCount > ${before + 40}`, `frames after a throwing ${hook}`);
      expect(o.errors.some((e) => e.includes(`faulty<FaultyComponent>.${hook} threw`)), `${hook} logged: ${o.errors.join(" | ")}`).toBe(true);
    }
    // Still playable: the play button leads on to the choose screen.
    await p.until(shown(HOME_PATHS.play), "the play button");
    await p.tap(HOME_PATHS.play);
    await p.until(sceneIs("chooseScene_pc"), "the choose scene", 60);
  } finally {
    await o.close();
  }
}, 180_000);
