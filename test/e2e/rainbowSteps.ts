// The rainbow path's own steps, played in Chromium by a Player: split the batter into five bowls,
// then colour and stir each (red twice). Shared by the whole-path tests.
import { type Player, find, gone, shown } from "./play";
import { SPEED, through } from "./classicSteps";

export const CHOSEN = ["red", "blue", "red", "green", "purple"];
const at = find;

export async function split(p: Player): Promise<void> {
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

export async function colour(p: Player): Promise<void> {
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
    // On a slow machine the spoon takes many frames to follow the finger: stir round the middle of
    // the bowl, as a child would, until its head is in the batter.
    const middle = await p.point(BOWL);
    const inBatter = `${at(spoon)}?.getComponent("NodeDrag")?.getOnTargetIndex() !== -1`;
    for (let turn = 0; turn < 48 && !(await p.read<boolean>(inBatter)); turn++) {
      const a = (turn / 8) * 2 * Math.PI;
      await p.move({ x: middle.x + 30 * Math.cos(a), y: middle.y - 20 + 18 * Math.sin(a) });
    }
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
