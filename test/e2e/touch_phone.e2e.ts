// On a phone, with fingers: a touch-enabled mobile context (touch events, no mouse) at 19.5:9 and
// 3x density plays from the launch to the end of the ingredient scene, by the robot's players.
// Two fingers on two items move only the first; a pinch neither zooms nor scrolls the page. Held
// upright, a picture asks to turn the phone and the game waits.
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath, PHONE } from "./browser";
import { Fingers, Player, displayFrames, find, hold, shown } from "./play";
import { photographSplash, SPEED } from "./classicSteps";
import { playScenes } from "./ChromiumFinger";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";

afterAll(closeBrowser);

/** The long run at 2× density: software WebGL at 3× makes every frame of a whole scene slow on a busy machine. */
const PHONE_2X = { ...PHONE, deviceScaleFactor: 2 };
const pos = (path: string): string => `(() => { const n = ${find(path)}; return n ? [Math.round(n.x), Math.round(n.y)] : null; })()`;

test("a phone's fingers play the first scene; a second finger is not taken and the page never zooms", { timeout: 600_000 }, async () => {
  const o = await openPage(`/?platform=android&speed=${SPEED}`, PHONE_2X);
  const p = new Player(o.page, "phone");
  p.fingers = await Fingers.on(o.page);
  await photographSplash(p);
  await playScenes(p, "classic", (_v, s) => s === "panCake_make_pc");

  await p.until(`${shown(MAKE_PATHS.milk)} && ${shown(MAKE_PATHS.salt)}`, "the ingredients");
  await p.still(MAKE_PATHS.milk);
  await p.still(MAKE_PATHS.salt);
  const milk0 = await p.read<number[]>(pos(MAKE_PATHS.milk));
  const salt0 = await p.read<number[]>(pos(MAKE_PATHS.salt));
  const m = await p.point(MAKE_PATHS.milk);
  const s = await p.point(MAKE_PATHS.salt);
  await p.fingers.press(0, m);
  await p.fingers.press(1, s);
  // Both away from the bowl, so the milk glides home when it is let go.
  await p.fingers.move(0, { x: m.x - 60, y: m.y - 30 }, 10);
  await p.fingers.move(1, { x: s.x - 60, y: s.y - 30 }, 10);
  // Long enough (in game time and frames) for the milk to follow and for a taken salt to move.
  await hold(o.page, 0.3);
  await p.shot("two-fingers");
  const milk1 = await p.read<number[]>(pos(MAKE_PATHS.milk));
  const salt1 = await p.read<number[]>(pos(MAKE_PATHS.salt));
  expect(milk1[0]).toBeLessThan(milk0[0] - 40);
  expect(salt1).toEqual(salt0);
  await p.fingers.lift(1);
  await p.fingers.lift(0);
  await p.until(`(() => { const q = ${pos(MAKE_PATHS.milk)}; return !!q && q[0] === ${milk0[0]} && q[1] === ${milk0[1]}; })()`, "the milk gliding home");

  // A pinch on the wall: the page stays at its scale and unscrolled.
  await p.fingers.press(0, { x: 300, y: 60 });
  await p.fingers.press(1, { x: 340, y: 60 });
  await p.fingers.move(0, { x: 150, y: 60 }, 8);
  await p.fingers.move(1, { x: 500, y: 60 }, 8);
  await p.fingers.lift(0);
  await p.fingers.lift(1);
  expect(await p.read<number[]>("[visualViewport.scale, scrollX, scrollY]")).toEqual([1, 0, 0]);

  await playScenes(p, "classic", (_v, s) => s === "panCake_make1_pc");
  expect(o.errors).toEqual([]);
  await o.close();
});

test("held upright the game waits behind a picture asking to turn the phone", async () => {
  const o = await openPage(`/?scene=home_pc&platform=android`, PHONE);
  const p = new Player(o.page, "phone-upright");
  await p.until("window.pancakeDebug?.ready === true", "home");
  const turn = "document.getElementById('turn-device')?.classList.contains('shown') === true";
  expect(await p.read<boolean>(turn)).toBe(false);
  await o.page.setViewportSize({ width: 390, height: 844 });
  await p.until(turn, "the turn picture");
  const t0 = await p.read<number>("window.pancakeDebug.game.frameCount");
  await displayFrames(o.page, 20);
  await o.page.screenshot({ path: screenshotPath("phone-upright") });
  expect(await p.read<number>("window.pancakeDebug.game.frameCount")).toBe(t0);
  await o.page.setViewportSize({ width: 844, height: 390 });
  await p.until(`!(${turn})`, "the picture to go");
  await p.until(`window.pancakeDebug.game.frameCount > ${t0}`, "the game to go on");
  await o.close();
});

test("the page hidden stops the sound; shown again it plays on", async () => {
  const o = await openPage(`/?scene=home_pc&platform=android`, PHONE);
  const p = new Player(o.page, "phone-hidden");
  await p.until("window.pancakeDebug?.ready === true", "home");
  const playing = `[...window.pancakeDebug.platform.audio.voices.values()].filter((v) => v.state === "playing").length`;
  // The first touch unlocks audio, as on a phone.
  await o.page.touchscreen.tap(20, 20);
  await p.until(`${playing} > 0`, "the home music");
  const setHidden = (hidden: boolean): string =>
    `(() => { Object.defineProperty(document, "hidden", { configurable: true, get: () => ${hidden} }); document.dispatchEvent(new Event("visibilitychange")); return true; })()`;
  await p.read(setHidden(true));
  expect(await p.read<number>(playing)).toBe(0);
  await p.read(setHidden(false));
  await p.until(`${playing} > 0`, "the music again");
  await o.close();
});
