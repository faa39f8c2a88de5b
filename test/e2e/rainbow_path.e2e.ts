// The whole rainbow path in Chromium with real pointer events, on a simulated android phone:
// launch, home, choose the rainbow, split the batter, colour five bowls (red twice), fry five
// coloured pancakes, decorate, eat, and back to choose. Screenshots: screenshots/rainbow-NN-<what>.png.
import { afterAll, expect, test } from "vitest";
import { closeBrowser } from "./browser";
import { Player, find, gone, openQuietPage, shown } from "./play";
import { SPEED, choose, decorate, eat, launchAndHome, pan, through } from "./classicSteps";

afterAll(closeBrowser);

const CHOSEN = ["red", "blue", "red", "green", "purple"];
const at = find;

async function split(p: Player): Promise<void> {
  const bowl = "Canvas/mainBowl";
  await p.until(shown(bowl), "the big bowl");
  await p.still(bowl);
  await p.shot("rainbowPanCake_addInBowl");
  // Let go beside the little bowls first: it glides back.
  await p.drag(bowl, { x: 60, y: 60 }, { holdMs: 500 });
  await p.wait(1);
  await p.still(bowl);
  await p.drag(bowl, "Canvas/bowlTarget", { holdMs: 600 });
  await p.until(`${at("Canvas/stream")}.opacity > 200`, "the batter pouring");
  await p.shot("rainbowPanCake_addInBowl-pouring");
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("rainbowPanCake_addInBowl-split");
  await p.tap(next);
  await through(p, "rainbowPanCake_mix");
}

/** The newest bowl to colour (each is a copy; `find` takes the newest). */
const BOWL = "Canvas/bowl";

async function colour(p: Player): Promise<void> {
  for (let i = 0; i < CHOSEN.length; i++) {
    const c = CHOSEN[i]!;
    await p.until(`(() => { const b = ${at(BOWL)}; return !!b && b.getChildByName("spoon_mix") && !b.getChildByName("spoon_mix").active; })()`, `bowl ${i + 1}`);
    await p.still(BOWL);
    if (i === 0) {
      await p.until(gone("Canvas/transitionOverlay"), "the transition from the split", 120);
      await p.shot("rainbowPanCake_mix");
    }
    // The bottles are opened once the bowl has arrived; on a busy machine two still readings may come before that.
    await p.until(`${at(`Canvas/bottles/bottle_${c}`)}.getComponent("NodeDrag")?.enabled === true`, `the ${c} bottle to be taken for bowl ${i + 1}`);
    await p.drag(`Canvas/bottles/bottle_${c}`, BOWL, { dy: -80, holdMs: 500 });
    await p.until(`${at(`${BOWL}/mix/fallInBowl`)}?.opacity > 120`, `the ${c} colour running into bowl ${i + 1}`);
    if (i === 0) await p.shot("rainbowPanCake_mix-colouring");
    const spoon = `${BOWL}/spoon_mix`;
    await p.until(shown(spoon), `the spoon for bowl ${i + 1}`);
    await p.still(spoon);
    // Game time runs behind the clock on a busy machine: wait until the spoon can really be held.
    await p.until(`${at(spoon)}.getComponent("NodeDrag")?.enabled === true`, `the spoon of bowl ${i + 1} to be held`);
    // Into the bowl and held there until the colour is stirred through.
    // Held on to: the next bowl takes the newest copy's name before this one has gone.
    await p.read(`window.stirredBowl = ${at(BOWL)}`);
    // Photographed bowls are stirred at normal speed, so the photos catch the stirring and its end.
    const photo = i === 0 || i === CHOSEN.length - 1;
    if (photo) await p.read("window.pancakeDebug.game.timeScale = 1");
    await p.drag(`${spoon}/spoonHead`, BOWL, { dy: -20, holdMs: 150, release: false });
    if (i === 0) await p.shot("rainbowPanCake_mix-stirring");
    await p.until(`(() => { const m = window.stirredBowl.getChildByName("mix")?.getComponent("MixLayerComponent"); return !m || m._count >= 4; })()`, `bowl ${i + 1} all ${c}`);
    if (photo) {
      await p.shot(`rainbowPanCake_mix-bowl${i + 1}-${c}`);
      await p.read(`window.pancakeDebug.game.timeScale = ${SPEED}`);
    }
    // Stirred through, the spoon leaves (and the next bowl's waits, hidden).
    await p.until(`!window.stirredBowl.getChildByName("spoon_mix")?.activeInHierarchy`, `bowl ${i + 1} stirred`);
    await p.release();
  }
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("rainbowPanCake_mix-done");
  await p.tap(next);
  await through(p, "rainbowPanCake_make");
}

test("the rainbow path, from the launch scene back to choose, played with the mouse", { timeout: 900_000 }, async () => {
  const o = await openQuietPage(`/?platform=android&speed=${SPEED}`);
  const p = new Player(o.page, "rainbow");
  const started = Date.now();
  await launchAndHome(p);
  await choose(p, "rainbow-pancake", "rainbowPanCake_addInBowl");
  await split(p);
  await colour(p);
  await pan(p, { scene: "rainbowPanCake_make", next: "rainbowPanCake_dec", pancakes: 5, isPlated: `c.name.startsWith("pancake_pan_font_")`, order: CHOSEN.map((c) => `pancake_pan_font_${c}`) });
  await decorate(p, "rainbowPanCake_dec", "rainbowPan", [2, 3, 4, 5]);
  await eat(p);
  console.log(`rainbow path in ${((Date.now() - started) / 1000).toFixed(0)} s at speed ${SPEED}; ${p.adsClosed} interstitials closed`);
  expect(await p.scene).toBe("chooseScene_pc");
  expect(o.errors).toEqual([]);
  await o.close();
});
