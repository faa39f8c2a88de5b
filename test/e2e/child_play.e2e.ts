// Played as a four-year-old would in Chromium: waiting at each step of the classic path until a
// hand shows what to do (photographed), and touching props that are not the next step, each of
// which must answer (a wiggle and a pop, counted on its TouchAnswer).
import { afterAll, expect, test } from "vitest";
import { closeBrowser, openPage } from "./browser";
import { Player, find, sceneIs, shown } from "./play";
import { PAN_PATHS } from "../../src/scenes/panCake_make1_pc";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { DEC_PATHS } from "../../src/scenes/panCake_dec_pc";
import { EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { MAKE_PATHS } from "../../src/scenes/panCake_make_pc";

// Scenes are opened directly by address, each in a browser context of its own, so no test has to
// play its way to the scene it looks at. `open` waits until the game is ready in that scene and
// hands back a Player, the list of errors and a `close`; the caller checks the errors, then
// closes. Hands and answers are read through strings of page code that the Player polls.
afterAll(closeBrowser);

/**
 * Full opacity is required, so a hand still fading in or out does not count, and neither does one
 * under an inactive parent.
 */
const handUp = (path: string): string => `(() => { const n = ${find(path)}; return !!n && n.activeInHierarchy && n.opacity === 255; })()`;
/**
 * Gives -1 when the node or its TouchAnswer is not there, which keeps that case apart from a prop
 * that has simply not been touched yet (0).
 */
const answers = (path: string): string => `(${find(path)})?.getComponent("TouchAnswer")?.answers ?? -1`;

async function open(scene: string, name: string): Promise<{ p: Player; errors: string[]; close: () => Promise<void> }> {
  const o = await openPage(`/?scene=${scene}&platform=desktop`);
  const p = new Player(o.page, name);
  await p.until(`window.pancakeDebug?.ready === true && ${sceneIs(scene)}`, scene, 120);
  return { p, errors: o.errors, close: o.close };
}

test("a child who waits gets a hand at each step of the classic path", { timeout: 300_000 }, async () => {
  const make = await open("panCake_make_pc", "idle-make");
  const p = make.p;
  await p.until(shown(MAKE_PATHS.salt), "the ingredients");
  // `handUp` tells only that the hand is up, not what it points at; the photo taken after it
  // records that.
  await p.until(handUp(MAKE_PATHS.idleFinger), "the hand for the first item", 30);
  await p.shot("bring-the-powder");
  await p.still(MAKE_PATHS.powder);
  await p.drag(MAKE_PATHS.powder, MAKE_PATHS.bowl);
  // The powder must still be on screen as well: the drop only brings it to the bowl, and pouring
  // waits for the tap below.
  await p.until(`${handUp(MAKE_PATHS.idleFinger)} && ${shown(MAKE_PATHS.powder)}`, "the hand on the waiting powder", 30);
  await p.shot("tap-to-pour");
  await p.tap(MAKE_PATHS.powder);
  await p.until(handUp(MAKE_PATHS.idleFinger), "the hand for the milk", 40);
  await p.shot("bring-the-milk");
  expect(make.errors).toEqual([]);
  await make.close();

  const pan = await open("panCake_make1_pc", "idle-pan");
  await pan.p.until(handUp(PAN_PATHS.stoveFinger), "the hand on the knob", 30);
  await pan.p.shot("light-the-stove");
  // Tapping the knob is what moves the hints on, from the stove's hand to the butter's.
  await pan.p.tap(PAN_PATHS.stoveOff);
  await pan.p.until(handUp(PAN_PATHS.butterFinger), "the hand for the butter", 30);
  await pan.p.shot("butter-to-the-pan");
  expect(pan.errors).toEqual([]);
  await pan.close();

  const eat = await open("panCake_eat_pc", "idle-eat");
  await eat.p.until(handUp(EAT_PATHS.finger), "the hand on the stack", 30);
  await eat.p.shot("tap-to-eat");
  expect(eat.errors).toEqual([]);
  await eat.close();
});

test("every prop that is not the next step answers a touch", { timeout: 300_000 }, async () => {
  // Each case names a scene, a node whose coming to rest marks the scene as settled, and the props
  // to touch there.
  const cases: [scene: string, ready: string, props: string[]][] = [
    ["home_pc", HOME_PATHS.play, [HOME_PATHS.girl, HOME_PATHS.pancake, HOME_PATHS.drink]],
    ["panCake_make_pc", MAKE_PATHS.salt, [MAKE_PATHS.bowlDown]],
    ["panCake_make1_pc", PAN_PATHS.stoveOff, [PAN_PATHS.panDown]],
    ["panCake_dec_pc", DEC_PATHS.plate, [DEC_PATHS.plate]],
  ];
  for (const [scene, ready, props] of cases) {
    const s = await open(scene, `answers-${scene}`);
    await s.p.until(shown(ready), `${ready} in ${scene}`);
    await s.p.still(ready);
    for (const prop of props) {
      // Some props bob gently for ever: shown is enough.
      await s.p.until(shown(prop), prop);
      const before = await s.p.read<number>(answers(prop));
      // Compared as a pair so that a failure names the prop. The 0 relies on the fresh page and on
      // no earlier tap in this scene having been counted by this prop.
      expect([prop, before]).toEqual([prop, 0]);
      const at = await s.p.point(prop);
      // Beside the middle, as a child taps.
      await s.p.tap({ x: at.x + 12, y: at.y + 8 });
      await s.p.until(`${answers(prop)} === 1`, `${prop} to answer`, 10);
    }
    await s.p.shot("answered");
    expect(s.errors).toEqual([]);
    await s.close();
  }
});

test("no advertisement to show: a friendly card with a picture, in the system's language, that any tap closes", { timeout: 120_000 }, async () => {
  const o = await openPage(`/?scene=panCake_dec_pc&platform=android&lang=zh-cn`);
  const p = new Player(o.page, "no-ad-alert");
  await p.until(`window.pancakeDebug?.ready === true && ${sceneIs("panCake_dec_pc")}`, "the decorating scene", 120);
  // Calls the dialog through the platform's bridge with an English message; the Chinese text
  // expected below shows that the card translates it instead of printing what it was given.
  await p.read(`window.pancakeDebug.platform.bridge.lookup("NativeBridge").popAlertDialog("there is problem with internet connection and try later")`);
  // The card is a page element and not a node of the game's scene, so it is found with selectors
  // instead of `find`.
  await o.page.waitForSelector(".sim-alert svg");
  expect(await o.page.textContent(".sim-alert-text")).toBe("网络连接有问题，请稍后再试");
  await p.shot("zh");
  // A tap anywhere, not on a button.
  await o.page.mouse.click(30, 30);
  // Waits for the card to leave the document, not merely to be hidden.
  await o.page.waitForSelector(".sim-alert", { state: "detached" });
  expect(o.errors).toEqual([]);
  await o.close();
});
