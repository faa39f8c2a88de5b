// The workshop in Chromium with real pointer events: each framework piece used once, photographed,
// on a 16:9 screen; then the same scene opened on 4:3 and on a 19.5:9 phone to see that it fits.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, type OpenOptions, PHONE } from "./browser";
import { Player, find, ready } from "./play";
import { WORKSHOP_PATHS as P, workshopIcon as icon } from "../../src/dev/workshop/workshopScene";

afterAll(closeBrowser);

const spritePath = (path: string): string => `(${find(path)}?.getComponent("Sprite")?.spriteFrame?.path ?? "")`;
const CAROUSEL = P.carousel;
const carousel = `${find(CAROUSEL)}?.getComponent("LoopScrollViewTask")`;

async function open(name: string, opts: OpenOptions): Promise<{ p: Player; errors: string[]; close(): Promise<void> }> {
  // The screen's shape from the start, as on a device; the dev server's reload socket is
  // answered here so that a colleague saving a file does not reload the page mid-run.
  const o = await openPage("/resources/manifest.json", opts);
  await o.context.routeWebSocket(/./, () => undefined);
  await o.page.goto(new URL("/?scene=workshop&platform=desktop&speed=2", o.page.url()).href);
  o.errors.length = 0;
  const p = new Player(o.page, `workshop-${name}`);
  await p.until(ready, "the workshop to be drawn", 60);
  await p.until(`${find(P.candyMenuContent)}?.childrenCount > 10`, "the candy menu", 30);
  await p.until(`${find(P.pop)}?.scaleX === 1`, "the egg to pop", 30);
  return { p, errors: o.errors, close: o.close };
}

describe("workshop", () => {
  test("16:9: each piece used with the mouse", async () => {
    const { p, errors, close } = await open("16x9", { width: 1334, height: 750 });
    await p.shot("start");

    // SingleActionTask: a tap squashes the milk (the squash is over in a moment: watch for its
    // tween rather than for the scale). The blinking butter takes no taps while it is invisible.
    await p.tap(P.breathe);
    await p.until(`!!${find(P.breathe)}.getComponents("SingleActionTask")[1].actionTween`, "the milk to squash", 10);

    // LoopScrollViewTask: a swipe to the left, the glide, the settle, a tap on the middle.
    const mid = await p.point(CAROUSEL);
    await p.drag({ x: mid.x + 160, y: mid.y }, { x: mid.x - 160, y: mid.y }, { holdMs: 0 });
    await p.until(`${carousel}._moveSpeed === 0 && ${carousel}.centerNode && Math.abs(${carousel}.centerNode.x) < 1e-9`, "the carousel to settle", 30);
    await p.wait(0.8);
    await p.tap(mid);
    await p.until(`${find(P.carouselReadout)}.getComponent("Label").string.startsWith("tapped")`, "the carousel's tap", 10);
    await p.shot("carousel");

    // CurlFrameTask: first beside the pancake (nothing), then across it.
    const page = await p.point(P.page);
    await p.drag({ x: page.x - 180, y: page.y - 110 }, { x: page.x + 180, y: page.y - 110 }, { holdMs: 0 });
    await p.wait(0.6);
    expect(await p.read<string>(spritePath(P.page))).toBe("textures/pan/pancake_front");
    await p.drag({ x: page.x - 180, y: page.y }, { x: page.x + 180, y: page.y }, { holdMs: 0 });
    await p.until(`${spritePath(P.page)} === "textures/pan/pancake_back"`, "the pancake to turn over", 10);

    // DecorationReplace: a candy flies in, a fruit goes on at once.
    await p.tap(icon("candy", 4));
    await p.wait(0.3);
    await p.shot("candy-flying");
    await p.until(`${spritePath(P.candy)} === "decoratePancake/candy/candy4"`, "the candy to land", 10);
    await p.tap(icon("fruit", 2));
    await p.until(`${spritePath(P.fruit)} === "decoratePancake/fruit/fruit2"`, "the fruit", 10);

    // SprinkleController: a sprinkle picked from its menu, three touches on the plate, one beside it.
    await p.tap(icon("sprinkle", 1));
    const plate = await p.point(P.sprinklePlate);
    for (const dx of [-90, 0, 90]) await p.tap({ x: plate.x + dx, y: plate.y });
    await p.tap({ x: plate.x, y: plate.y - 200 });
    const sprinkles = `${find(P.sprinklePlate)}.getComponent("SprinkleController").getAllSprinkleNode().length`;
    await p.until(`${sprinkles} >= 9`, "the sprinkles", 10);
    expect(await p.read<number>(sprinkles)).toBe(9); // one picture per sprinkle: three pieces a touch
    await p.wait(2.4);
    await p.shot("decorated");

    // PhysicsManager: the colliders drawn over the scene.
    await p.tap(P.colliders);
    await p.until(`!!window.pancakeDebug.game.director.getScene().getChildByName("physicsDebugDraw")`, "the collider drawing", 10);
    await p.wait(0.6);
    await p.shot("colliders");
    await p.tap(P.colliders);
    await p.until(`!window.pancakeDebug.game.director.getScene().getChildByName("physicsDebugDraw")`, "the drawing to go", 10);

    expect(errors).toEqual([]);
    await close();
  });

  test.each<[string, OpenOptions]>([
    ["4x3", { width: 1024, height: 768 }],
    ["phone-19.5x9", PHONE],
  ])("%s: everything on screen, the colliders drawn", async (name, opts) => {
    const { p, errors, close } = await open(name, opts);
    // Every labelled piece stands inside the window.
    for (const path of [P.pop, P.spin, P.page, CAROUSEL, P.decorPlate, P.candyMenu, P.fruitMenu, P.sprinklePlate, P.colliders]) {
      const at = await p.point(path);
      expect(at.x, path).toBeGreaterThan(0);
      expect(at.x, path).toBeLessThan(opts.width!);
      expect(at.y, path).toBeGreaterThan(0);
      expect(at.y, path).toBeLessThan(opts.height!);
    }
    // Fingers on the phone: real touch pointer events.
    const touch = async (path: string): Promise<void> => {
      const at = await p.point(path);
      if (opts.touch) await p.page.touchscreen.tap(at.x, at.y);
      else await p.tap(at);
    };
    await touch(P.sprinklePlate);
    const sprinkles = `${find(P.sprinklePlate)}.getComponent("SprinkleController").getAllSprinkleNode().length`;
    await p.until(`${sprinkles} >= 3`, "the sprinkles", 10);
    await touch(icon("candy", 3));
    await p.until(`${spritePath(P.candy)} === "decoratePancake/candy/candy3"`, "the candy to land", 10);
    await touch(P.colliders);
    await p.until(`!!window.pancakeDebug.game.director.getScene().getChildByName("physicsDebugDraw")`, "the collider drawing", 10);
    await p.wait(0.6);
    await p.shot("colliders");
    expect(errors).toEqual([]);
    await close();
  });
});
