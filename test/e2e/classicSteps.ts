// The classic path's first steps, played in Chromium by a Player (mouse or fingers): launch, home,
// choose, the ingredient scene. Shared by the whole-path test and the touch-phone test.
import { Player, exists, find, gone, ready, sceneIs, shown } from "./play";

/**
 * Game speed, raised to keep the run short (the waits are on game state, not on time). A frame
 * is at most 0.1 s before scaling, so at 10 one frame can carry a 1 s timer and a 0.5 s tween
 * together and the pan makes a fifth bowl; 5 keeps frames at half a second.
 */
export const SPEED = Number(process.env.CLASSIC_SPEED ?? 5);

/** Leaves the current scene for `next`: a photo of the loading layer, the ads closed on the way. */
export async function through(p: Player, next: string): Promise<void> {
  const from = await p.scene;
  await p.until(`${exists("Canvas/AdLoadingLayer")} || ${sceneIs(next)}`, `the loading layer after ${from}`);
  if (await p.read<boolean>(exists("Canvas/AdLoadingLayer"))) {
    await p.shot(`${from}-loading`);
  }
  await p.until(`${sceneIs(next)} && ${ready}`, `scene ${next}`, 60);
  console.log(`${next} at ${p.elapsed()} s`);
}

export async function launchAndHome(p: Player): Promise<void> {
  // The splash rests for about a second of game time: at the raised speed it would be gone before
  // its pictures are drawn, so the game runs at normal speed until it has been photographed.
  await p.page.waitForFunction(
    () => {
      const d = (window as unknown as { pancakeDebug?: { game: { timeScale: number } } }).pancakeDebug;
      if (d) d.game.timeScale = 1;
      return !!d;
    },
    null,
    { polling: "raf", timeout: 30_000 },
  );
  await p.until(`${sceneIs("loading_pc")} && ${ready}`, "the splash");
  await p.shot("loading_pc");
  await p.read(`window.pancakeDebug.game.timeScale = ${SPEED}`);
  await through(p, "home_pc");

  const play = "Canvas/uiParent/play_btn";
  await p.until(shown(play), "the play button");
  await p.still(play);
  await p.shot("home_pc");
  await p.tap(play);
}

export async function choose(p: Player): Promise<void> {
  await p.until(`${sceneIs("chooseScene_pc")} && ${ready}`, "the choose scene");
  // The snapshot of home dissolves over a number of frames, and frames are slow here.
  await p.until(gone("Canvas/transitionOverlay"), "the transition from home");
  const card = "Canvas/choices/pancake";
  await p.until(shown(card), "the classic card");
  await p.still(card);
  await p.shot("chooseScene_pc");
  await p.tap(card);
  const next = "Canvas/uiParent/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("chooseScene_pc-chosen");
  await p.tap(next);
  await through(p, "panCake_make_pc");
}

const at = find;

const BOWL = "Canvas/bowl";
const maskDown = `!window.pancakeDebug?.game.director.getScene()?.getChildByPath("Canvas/screenEventMask")?.active`;

export async function ingredients(p: Player): Promise<void> {
  const onBowl = async (name: string): Promise<void> => {
    const path = `Canvas/${name}`;
    await p.until(`${maskDown} && ${shown(path)}`, `${name} to come in`);
    await p.still(path);
    await p.drag(path, BOWL, { dy: -60, holdMs: 700 });
  };
  await p.until(shown("Canvas/salt"), "the ingredients");
  await p.shot("panCake_make_pc");
  // The browser has no tilt here: powder, flour and sugar are poured with a tap like the rest.
  for (const name of ["flour", "powder", "milk", "salt", "sugar"]) {
    await onBowl(name);
    const tipped = `Canvas/${name === "sugar" ? "sugar_incline" : `${name}_Incline`}`;
    await p.until(shown(tipped), `${name} tipped over the bowl`);
    await p.tap(`Canvas/${name}`);
    if (name === "flour") {
      await p.page.waitForTimeout(500);
      await p.shot("panCake_make_pc-pouring");
    }
    await p.until(gone(`Canvas/${name}`), `${name} poured`);
  }
  for (const name of ["egg", "butter"]) {
    await onBowl(name);
    await p.until(gone(`Canvas/${name}`), `${name} dropped in`);
  }

  // Held by its middle with its head in the batter until the batter is stirred.
  const spoon = `${BOWL}/spoon_mix`;
  // Game time runs behind the wall clock: wait until the spoon has arrived and can be held.
  await p.until(`${shown(spoon)} && ${at(spoon)}.getComponent("NodeDrag")?.enabled === true`, "the spoon to be held");
  const b = await p.point(BOWL);
  await p.drag(spoon, { x: b.x + 20, y: b.y - 130 }, { release: false, holdMs: 1500 });
  await p.shot("panCake_make_pc-stirring");
  await p.until(gone(spoon), "the batter stirred");
  await p.release();
  const next = "Canvas/next_btn";
  await p.until(shown(next), "the next button");
  await p.still(next);
  await p.shot("panCake_make_pc-stirred");
  await p.tap(next);
  await through(p, "panCake_make1_pc");
}

