// The rainbow path played as a four-year-old would, at a 16:9 desktop, a 4:3 tablet and a 19.5:9
// phone at 3x with the banner up: waiting at each step until a hand shows what to do (photographed,
// screenshots/rainbow-child-*), tapping a prop that is not the next step (it must answer), and
// doing the step, after which the hand is gone.
import { afterAll, expect, test } from "vitest";
import { SHAPES, closeBrowser, openPage, type Shape } from "./browser";
import { Player, find, sceneIs, shown } from "./play";

afterAll(closeBrowser);


const handUp = (path: string): string => `(() => { const n = ${find(path)}; return !!n && n.activeInHierarchy && n.opacity === 255; })()`;
const handDown = (path: string): string => `(() => { const n = ${find(path)}; return !n || !n.activeInHierarchy || n.opacity === 0; })()`;
const answers = (path: string): string => `(${find(path)})?.getComponent("TouchAnswer")?.answers ?? -1`;
const BANNER = `window.pancakeDebug.platform.bridge.lookup("NativeBridge").showBanner()`;


async function open(scene: string, shape: Shape): Promise<{ p: Player; errors: string[]; close: () => Promise<void> }> {
  const o = await openPage(`/?scene=${scene}&platform=android&speed=2`, shape);
  const p = new Player(o.page, `rainbow-child-${shape.name}-${scene}`);
  await p.until(`window.pancakeDebug?.ready === true && ${sceneIs(scene)}`, scene, 120);
  await p.read(BANNER);
  return { p, errors: o.errors, close: o.close };
}

/** The hand shows at `hand`, on screen, and is photographed. */
async function waitForHand(p: Player, shape: Shape, hand: string, photo: string): Promise<void> {
  await p.until(handUp(hand), `the hand: ${photo}`, 30);
  await p.shot(photo);
  const at = await p.point(hand);
  expect([photo, at.x >= 0 && at.x <= shape.width && at.y >= 0 && at.y <= shape.height]).toEqual([photo, true]);
}

/** A touch beside the middle of a prop that is not the next step gets an answer. */
async function touchAnswered(p: Player, prop: string): Promise<void> {
  await p.until(shown(prop), prop);
  const before = await p.read<number>(answers(prop));
  const at = await p.point(prop);
  await p.tap({ x: at.x + 6, y: at.y + 4 });
  await p.until(`${answers(prop)} > ${before}`, `${prop} to answer`, 10);
}

for (const shape of SHAPES) {
  test(`a child who waits gets a hand at each rainbow step, at ${shape.name}`, { timeout: 600_000 }, async () => {
    const split = await open("rainbowPanCake_addInBowl", shape);
    let p = split.p;
    await p.still("Canvas/mainBowl");
    await waitForHand(p, shape, "Canvas/finger_idle", "big-bowl-over-the-little-ones");
    await touchAnswered(p, "Canvas/smallBowls/bowl0/bowl_down");
    await p.until(handDown("Canvas/finger_idle"), "the hand to go at a touch", 5);
    await p.drag("Canvas/mainBowl", "Canvas/bowlTarget");
    await p.until(shown("Canvas/next_btn"), "the next button", 40);
    await waitForHand(p, shape, "Canvas/finger_idle", "next");
    expect(split.errors).toEqual([]);
    await split.close();

    const mix = await open("rainbowPanCake_mix", shape);
    p = mix.p;
    await p.until(shown("Canvas/bowl"), "the first bowl");
    await p.still("Canvas/bowl");
    await waitForHand(p, shape, "Canvas/topLayer/finger_bowl", "a-colour-into-the-bowl");
    await touchAnswered(p, "Canvas/bowl/bowl_down");
    await p.until(handDown("Canvas/topLayer/finger_bowl"), "the hand to go at a touch", 5);
    await p.drag("Canvas/bottles/bottle_blue", "Canvas/bowl");
    await p.until(shown("Canvas/bowl/spoon_mix"), "the spoon", 40);
    await p.still("Canvas/bowl/spoon_mix");
    await waitForHand(p, shape, "Canvas/topLayer/finger_bowl", "stir");
    expect(mix.errors).toEqual([]);
    await mix.close();

    const pan = await open("rainbowPanCake_make", shape);
    p = pan.p;
    await waitForHand(p, shape, "Canvas/finger_stove", "light-the-stove");
    await touchAnswered(p, "Canvas/stove_root/pan/pan_down");
    await p.tap("Canvas/stove_root/stove_off");
    await waitForHand(p, shape, "Canvas/finger_butter", "butter-to-the-pan");
    expect(pan.errors).toEqual([]);
    await pan.close();

    const dec = await open("rainbowPanCake_dec", shape);
    p = dec.p;
    await p.until(shown("Canvas/uiParent/next_btn"), "the table");
    await waitForHand(p, shape, "Canvas/finger_idle", "a-row-to-pick-from");
    await touchAnswered(p, "Canvas/plate");
    expect(dec.errors).toEqual([]);
    await dec.close();
  });
}
