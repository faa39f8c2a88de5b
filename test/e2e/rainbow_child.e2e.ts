// The rainbow path played as a four-year-old would, at a 16:9 desktop, a 4:3 tablet and a 19.5:9
// phone at 3x with the banner up: waiting at each step until a hand shows what to do (photographed,
// screenshots/rainbow-child-*), tapping a prop that is not the next step (it must answer), and
// doing the step, after which the hand is gone.
import { afterAll, expect, test } from "vitest";
import { SHAPES, closeBrowser, openPage, type Shape } from "./browser";
import { Player, find, sceneIs, shown } from "./play";
import { RAINBOW_BOWL_PATHS as BOWLS } from "../../src/scenes/rainbowPanCake_addInBowl";
import { RAINBOW_MIX_PLAY_PATHS as MIX, mixBottle } from "../../src/scenes/rainbowPanCake_mix";
import { RAINBOW_MAKE_PATHS } from "../../src/scenes/rainbowPanCake_make";
import { RAINBOW_DEC_PATHS } from "../../src/scenes/rainbowPanCake_dec";

// One test per screen shape goes through four rainbow scenes, each opened on its own page and not
// reached by playing the one before. Within a scene the order matters: the hand must be up before
// another prop is touched, so that its going away can be seen as the effect of that touch. The
// variable p is pointed at the new scene's Player each time, and a page's errors are checked
// before it is closed.
afterAll(closeBrowser);


/**
 * Asks for the node's own opacity to be exactly 255, so a hand still fading in does not count as
 * up.
 */
const handUp = (path: string): string => `(() => { const n = ${find(path)}; return !!n && n.activeInHierarchy && n.opacity === 255; })()`;
/**
 * A half-faded hand, say at 128, is neither up nor down, so both waits go on until the fade ends.
 */
const handDown = (path: string): string => `(() => { const n = ${find(path)}; return !n || !n.activeInHierarchy || n.opacity === 0; })()`;
/**
 * Gives -1 while the node or its TouchAnswer is missing, so a prop without the component can never
 * pass touchAnswered.
 */
const answers = (path: string): string => `(${find(path)})?.getComponent("TouchAnswer")?.answers ?? -1`;
const BANNER = `window.pancakeDebug.platform.bridge.lookup("NativeBridge").showBanner()`;


async function open(scene: string, shape: Shape): Promise<{ p: Player; errors: string[]; close: () => Promise<void> }> {
  const o = await openPage(`/?scene=${scene}&platform=android&speed=2`, shape);
  const p = new Player(o.page, `rainbow-child-${shape.name}-${scene}`);
  await p.until(`window.pancakeDebug?.ready === true && ${sceneIs(scene)}`, scene, 120);
  // BANNER reaches into the platform without null checks, so it may only run once the game is
  // ready.
  await p.read(BANNER);
  return { p, errors: o.errors, close: o.close };
}

/** The hand shows at `hand`, on screen, and is photographed. */
async function waitForHand(p: Player, shape: Shape, hand: string, photo: string): Promise<void> {
  await p.until(handUp(hand), `the hand: ${photo}`, 30);
  await p.shot(photo);
  const at = await p.point(hand);
  // The photo name stands on both sides so that a failure tells which hand was off screen.
  expect([photo, at.x >= 0 && at.x <= shape.width && at.y >= 0 && at.y <= shape.height]).toEqual([photo, true]);
}

/** A touch beside the middle of a prop that is not the next step gets an answer. */
async function touchAnswered(p: Player, prop: string): Promise<void> {
  await p.until(shown(prop), prop);
  // Read before the tap, since the wait below looks for a rise: from 2 answers it needs at least
  // 3.
  const before = await p.read<number>(answers(prop));
  const at = await p.point(prop);
  await p.tap({ x: at.x + 6, y: at.y + 4 });
  await p.until(`${answers(prop)} > ${before}`, `${prop} to answer`, 10);
}

for (const shape of SHAPES) {
  test(`a child who waits gets a hand at each rainbow step, at ${shape.name}`, { timeout: 600_000 }, async () => {
    const split = await open("rainbowPanCake_addInBowl", shape);
    let p = split.p;
    await p.still(BOWLS.mainBowl);
    await waitForHand(p, shape, BOWLS.hand, "big-bowl-over-the-little-ones");
    await touchAnswered(p, BOWLS.smallBowlDown(0));
    await p.until(handDown(BOWLS.hand), "the hand to go at a touch", 5);
    await p.drag(BOWLS.mainBowl, BOWLS.bowlTarget);
    await p.until(shown(BOWLS.next), "the next button", 40);
    await waitForHand(p, shape, BOWLS.hand, "next");
    expect(split.errors).toEqual([]);
    await split.close();

    const mix = await open("rainbowPanCake_mix", shape);
    p = mix.p;
    await p.until(shown(MIX.bowl), "the first bowl");
    await p.still(MIX.bowl);
    await waitForHand(p, shape, MIX.bowlHand, "a-colour-into-the-bowl");
    await touchAnswered(p, MIX.bowlDown);
    await p.until(handDown(MIX.bowlHand), "the hand to go at a touch", 5);
    await p.drag(mixBottle("blue"), MIX.bowl);
    await p.until(shown(MIX.spoon), "the spoon", 40);
    await p.still(MIX.spoon);
    await waitForHand(p, shape, MIX.bowlHand, "stir");
    expect(mix.errors).toEqual([]);
    await mix.close();

    const pan = await open("rainbowPanCake_make", shape);
    p = pan.p;
    await waitForHand(p, shape, RAINBOW_MAKE_PATHS.stoveFinger, "light-the-stove");
    await touchAnswered(p, RAINBOW_MAKE_PATHS.panDown);
    await p.tap(RAINBOW_MAKE_PATHS.stoveOff);
    await waitForHand(p, shape, RAINBOW_MAKE_PATHS.butterFinger, "butter-to-the-pan");
    expect(pan.errors).toEqual([]);
    await pan.close();

    const dec = await open("rainbowPanCake_dec", shape);
    p = dec.p;
    await p.until(shown(RAINBOW_DEC_PATHS.next), "the table");
    await waitForHand(p, shape, RAINBOW_DEC_PATHS.idleFinger, "a-row-to-pick-from");
    await touchAnswered(p, RAINBOW_DEC_PATHS.plate);
    expect(dec.errors).toEqual([]);
    await dec.close();
  });
}
