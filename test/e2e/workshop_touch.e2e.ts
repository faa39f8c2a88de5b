// The touch workshop in Chromium with real pointer events: every station used as a child would
// (a drop beside the bowl first, rubbing, holding, pulling, tapping), waiting on game state, with
// screenshots along the way; the whole workshop at 4:3 and on a 19.5:9 phone, where the slime is
// pulled with two fingers at once.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, PHONE } from "./browser";
import { Fingers, Player, ready, sceneIs, type Point } from "./play";
import { TOUCH_WORKSHOP_PATHS } from "../../src/dev/workshop_touch";

afterAll(closeBrowser);

const S = TOUCH_WORKSHOP_PATHS.stations;
const scene = "window.pancakeDebug.game.director.getScene()";
const labelDone = (station: string): string => `${scene}.getChildByPath("${S}/${station}/label").getComponent("Label").string.endsWith("done!")`;
const node = (path: string): string => `${scene}.getChildByPath("${path}")`;

async function open(p: { width: number; height: number; touch?: boolean; mobile?: boolean }, prefix: string): Promise<{ p: Player; close: () => Promise<void>; errors: string[] }> {
  const o = await openPage(`/?scene=workshop_touch${p.mobile ? "&platform=android" : ""}`, p);
  const player = new Player(o.page, prefix);
  await player.until(`${sceneIs("workshop_touch")} && ${ready}`, "the workshop");
  return { p: player, close: () => o.close(), errors: o.errors };
}

/** Holds the mouse down at a point while `expr` is not yet true. */
async function holdUntil(p: Player, at: Point, expr: string, what: string): Promise<void> {
  await p.page.mouse.move(at.x, at.y);
  await p.page.mouse.down();
  await p.until(expr, what, 60);
  await p.page.mouse.up();
}

/** Rubs the mouse over a box of the screen in rows until `expr` holds. */
async function rubUntil(p: Player, box: { x: number; y: number; w: number; h: number }, expr: string, what: string): Promise<void> {
  for (let pass = 0; pass < 6 && !(await p.read<boolean>(`!!(${expr})`)); pass++) {
    await p.page.mouse.move(box.x, box.y);
    await p.page.mouse.down();
    const rows = 9;
    for (let r = 0; r <= rows; r++) {
      const y = box.y + (box.h * r) / rows;
      await p.page.mouse.move(r % 2 ? box.x : box.x + box.w, y, { steps: 12 });
    }
    await p.page.mouse.up();
  }
  await p.until(expr, what);
}

/** The screen box (CSS px) of a node's content. */
async function boxOf(p: Player, path: string): Promise<{ x: number; y: number; w: number; h: number }> {
  return p.read(`(() => {
    const d = window.pancakeDebug; const n = ${node(path)}; const b = n.getBoundingBoxToWorld(); const v = d.game.view; const f = v.getFrameSize();
    const a = d.game.director.worldToScreen({ x: b.x, y: b.yMax }); const c = d.game.director.worldToScreen({ x: b.xMax, y: b.y });
    return { x: a.x * v.scale + v.viewportOffset.x, y: f.height - (a.y * v.scale + v.viewportOffset.y), w: (c.x - a.x) * v.scale, h: (a.y - c.y) * v.scale };
  })()`);
}

describe("touch workshop in the browser", () => {
  test("every station at 16:9 with the mouse", async () => {
    const { p, close, errors } = await open({ width: 1334, height: 750 }, "workshop_touch-16x9");
    await p.shot("start");

    // Egg: dropped beside the bowl it goes back; dropped on the bowl it cracks in.
    const egg = `${S}/egg/egg`;
    const eggStart = await p.point(egg);
    await p.drag(egg, { x: eggStart.x - 40, y: eggStart.y - 90 });
    await p.until(`${node(egg)}.x === -120`, "the egg back at its start");
    await p.drag(egg, `${S}/egg/bowl`);
    await p.until(labelDone("egg"), "the egg in the bowl", 60);

    // Window: rubbed clean with the mouse held down.
    await rubUntil(p, await boxOf(p, `${S}/misty/window/mist`), labelDone("misty"), "the window wiped");

    // Plate: the sponge pushed over the dirt, its bottom doing the scrubbing.
    for (let pass = 0; pass < 6 && !(await p.read<boolean>(labelDone("plate"))); pass++) {
      const dirt = await boxOf(p, `${S}/plate/plate/dirt`);
      const sponge = await p.point(`${S}/plate/sponge`);
      await p.page.mouse.move(sponge.x, sponge.y);
      await p.page.mouse.down();
      // The sponge's bottom is 40 × 0.75 units below its anchor; aim the grab point above the dirt.
      const lift = (40 * 0.75 * (await p.read<number>("window.pancakeDebug.game.view.scale")));
      for (let r = 0; r <= 6; r++) {
        const y = dirt.y + 8 + ((dirt.h - 16) * r) / 6 - lift;
        await p.page.mouse.move(r % 2 ? dirt.x + 8 : dirt.x + dirt.w - 8, y, { steps: 14 });
      }
      await p.page.mouse.up();
    }
    await p.until(labelDone("plate"), "the plate clean");
    await p.shot("egg-window-plate");

    // Syrup: held along the first path, then (after the glide) along the second.
    const bottleTask = `${node(`${S}/syrup/bottle`)}.getComponent("TouchScribbleByAnimationTask")`;
    await holdUntil(p, await p.point(`${S}/syrup/bottle`), `${bottleTask}.clipIndex === 1`, "the first syrup path");
    await p.until(`${node(`${S}/syrup/bottle`)}.hasEventListener("touchstart")`, "the bottle at the second path");
    await holdUntil(p, await p.point(`${S}/syrup/bottle`), labelDone("syrup"), "the syrup poured");

    // Highlighter: held until the three colours are in.
    await holdUntil(p, await p.point(`${S}/colour/pen`), labelDone("colour"), "the cupcake coloured");

    // Slime strands: pulled up high from the puddle.
    const puddle = await p.point(`${S}/strands/puddle`);
    await p.drag(puddle, { x: puddle.x + 10, y: puddle.y - 170 }, { holdMs: 300 });
    await p.until(`${node(`${S}/strands/pulled`)}.childrenCount === 1`, "a strand");
    await p.shot("syrup-colour-strands");

    // Slime skeleton: each end pulled outwards in turn, slowly, until it is stretched.
    for (const [hand, dir] of [
      ["leftHand", -1],
      ["rightHand", 1],
    ] as const) {
      const at = await p.point(`${S}/slime/slime/${hand}`);
      await p.page.mouse.move(at.x, at.y);
      await p.page.mouse.down();
      for (let i = 1; i <= 120 && !(await p.read<boolean>(labelDone("slime"))); i++) {
        await p.page.mouse.move(at.x + dir * i, at.y);
        if (i === 8 && hand === "leftHand") await p.shot("slime-pulling");
      }
      await p.page.mouse.up();
    }
    await p.until(labelDone("slime"), "the slime stretched", 60);

    // Gift: a tap beside it does nothing, a tap on it opens it.
    const box = await p.point(`${S}/gift/box`);
    await p.tap({ x: box.x + 90, y: box.y - 60 });
    expect(await p.read<boolean>(`!!${node(`${S}/gift/box/lid`)}`)).toBe(true);
    await p.tap(box);
    await p.until(`!${node(`${S}/gift/box/lid`)} && ${node(`${S}/gift/box/toy`)}.scaleX === 1`, "the gift open");

    // Scissors: held for a while they snip.
    await p.page.mouse.move((await p.point(`${S}/scissors/scissors`)).x, (await p.point(`${S}/scissors/scissors`)).y);
    await p.page.mouse.down();
    await p.until(`${node(`${S}/scissors/scissors/top`)}.angle > 14`, "the blades open");
    await p.shot("scissors-snipping");
    await p.page.mouse.up();

    // Shelf: a tap shakes it; stars: a tap splashes them; lever: pushed right it stays, left it slides.
    await p.tap(`${S}/shelf/shelf`);
    await p.until(`${node(`${S}/shelf/jars/jar0`)}.x !== -72`, "the jars shaking");
    await p.tap(`${S}/splash/tapArea`);
    await p.until(`${node(`${S}/splash/stars/star0`)}.opacity > 200`, "the stars");
    await p.shot("gift-shelf-stars");
    const knob = `${S}/lever/knob`;
    const k = await p.point(knob);
    await p.drag(knob, { x: k.x + 80, y: k.y }, { holdMs: 200 });
    expect(await p.read<number>(`${node(knob)}.x`)).toBe(80);
    await p.drag(knob, { x: k.x - 260, y: k.y + 20 }, { holdMs: 200 });
    await p.until(labelDone("lever"), "the lever slid");

    // Pan: its sound runs while held.
    await holdUntil(p, await p.point(`${S}/pan/pan`), `${node(`${S}/pan/pan`)}.getComponent("TouchEffectComponent").audioSource.isPlaying`, "the sizzle");
    await p.until(`!${node(`${S}/pan/pan`)}.getComponent("TouchEffectComponent").audioSource.isPlaying`, "the sizzle to pause");
    await p.shot("all-done");
    expect(errors).toEqual([]);
    await close();
    // Thirteen stations played on game time, which runs behind the wall clock on a busy machine.
  }, 480_000);

  test("the whole workshop at 4:3", async () => {
    const { p, close, errors } = await open({ width: 1024, height: 768 }, "workshop_touch-4x3");
    await p.shot("start");
    await p.tap(`${S}/gift/box`);
    await p.until(`!${node(`${S}/gift/box/lid`)}`, "the gift open");
    await p.shot("gift-open");
    expect(errors).toEqual([]);
    await close();
  });

  test("on a 19.5:9 phone the slime is pulled with two fingers at once", async () => {
    const { p, close, errors } = await open(PHONE, "workshop_touch-19.5x9");
    await p.shot("start");
    const fingers = await Fingers.on(p.page);
    p.fingers = fingers;
    const left = await p.point(`${S}/slime/slime/leftHand`);
    const right = await p.point(`${S}/slime/slime/rightHand`);
    await fingers.press(0, left);
    await fingers.press(1, right);
    for (let i = 1; i <= 100 && !(await p.read<boolean>(labelDone("slime"))); i++) {
      await fingers.move(0, { x: left.x - i, y: left.y }, 1);
      await fingers.move(1, { x: right.x + i, y: right.y }, 1);
      if (i === 4) await p.shot("two-fingers");
    }
    await fingers.lift(1);
    await fingers.lift(0);
    await p.until(labelDone("slime"), "the slime stretched", 60);
    // A tap on the scissors with a finger: they snip while it is down.
    await p.tap(`${S}/scissors/scissors`);
    await p.shot("stretched");
    expect(errors).toEqual([]);
    await close();
  });
});
