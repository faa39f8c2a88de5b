/*
 * Runs a page-turning task through real drags and checks when a swipe swaps the page's picture.
 * Each test calls `build` with the settings it varies, then `swipe` with points given as offsets
 * from the page's centre, and reads the sprite's frame, the event bus and the played effects. The
 * shared harness `h` is replaced before each test, so events and sounds are counted per test, and
 * `build` must come before `swipe` because it puts the scene into that harness.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, Sprite, SpriteFrame, Vec2, assetRef, comp, node, nodeRef } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskBase";
import { CurlFrameTask } from "../../../../src/Bramble/script/task/CurlFrameTask";
import type { Harness } from "../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
});

const before = new SpriteFrame("test", "page_front", "page_front.svg", 200, 200);
const after = new SpriteFrame("test", "page_back", "page_back.svg", 200, 200);
const DONE = "pageTurned";
const doneCount = (): number => h.busNames((n) => n === DONE).length;

/** A 200 × 200 page in the middle of a screen-sized canvas; `page` is its centre on screen. */
function build(props: Record<string, unknown> = {}, extra: ReturnType<typeof node>[] = []): { task: CurlFrameTask; page: Vec2; sprite: Sprite } {
  const scene = runScene(
    h,
    node(
      "Canvas",
      { pos: [667, 375], size: [1334, 750] },
      node("page", {
        size: [200, 200],
        components: [
          comp(Sprite, { spriteFrame: before }),
          { type: CurlFrameTask, props: { enableType: TaskEnableType.OnStart, doneEvent: DONE, newFrame: after, audioClip: assetRef("MySound", "fry", AudioClip), ...props }, enabled: true },
        ],
      }),
      ...extra,
    ),
  );
  // The task is set to run on start, so frames must pass before a swipe can count.
  h.frames(2);
  const n = scene.getChildByPath("Canvas/page")!;
  return { task: n.getComponent(CurlFrameTask)!, page: h.screenPoint(n), sprite: n.getComponent(Sprite)! };
}

/** A swipe in ten moves from `a` to `b` (screen units). */
function swipe(a: Vec2, b: Vec2): void {
  // At 60 frames a second, 10 / 60 s is ten frames, which gives the ten moves.
  h.drag(a, b, { seconds: 10 / 60 });
}

/**
 * A unit vector at `d` degrees. For example, `deg(210).mul(50)` is about (-43.3, -25) and
 * `deg(30).mul(50)` is its opposite, so the pair makes a 100-unit swipe through the page's centre.
 */
const deg = (d: number): Vec2 => new Vec2(Math.cos((d * Math.PI) / 180), Math.sin((d * Math.PI) / 180));

describe("swipes", () => {
  test("100 units to the right across the page: the picture changes, the done event once, the sound; later swipes do nothing", () => {
    const { page, sprite } = build();
    swipe(page.add(new Vec2(-50, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(after);
    expect(doneCount()).toBe(1);
    expect(effects(h)).toEqual(["fry"]);
    // The old picture is put back by hand, because a second turn would otherwise show the same
    // frame and go unnoticed.
    sprite.spriteFrame = before;
    swipe(page.add(new Vec2(-50, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(before);
    expect(doneCount()).toBe(1);
  });

  // The rows bracket the limits: 15 degrees off passes and 30 fails, 25 units pass and 15 fail.
  // The page reaches 100 units from its centre, so y = 150 runs above it and x = -200 starts to
  // its left.
  test.each<[string, Vec2, Vec2, boolean]>([
    ["beside the page (starts and ends above it)", new Vec2(-50, 150), new Vec2(50, 150), false],
    ["at 30 degrees from the direction", deg(210).mul(50), deg(30).mul(50), false],
    ["at 15 degrees from the direction", deg(195).mul(50), deg(15).mul(50), true],
    ["15 units long", new Vec2(-7.5, 0), new Vec2(7.5, 0), false],
    ["25 units long", new Vec2(-12.5, 0), new Vec2(12.5, 0), true],
    ["the wrong way", new Vec2(50, 0), new Vec2(-50, 0), false],
    ["starting beside the page and ending on it", new Vec2(-200, 0), new Vec2(0, 0), true],
  ])("a swipe %s: %s", (_name, from, to, turns) => {
    const { page, sprite } = build();
    swipe(page.add(from), page.add(to));
    expect(sprite.spriteFrame).toBe(turns ? after : before);
    expect(doneCount()).toBe(turns ? 1 : 0);
  });

  test("the direction is any vector: straight down works with (0, -5)", () => {
    // The vector has length 5, so a direction need not be normalised to be accepted.
    const { page, sprite } = build({ directionVec: new Vec2(0, -5) });
    swipe(page.add(new Vec2(0, 60)), page.add(new Vec2(0, -60)));
    expect(sprite.spriteFrame).toBe(after);
  });

  test("a zero direction never succeeds, and says so once", () => {
    const { page, sprite } = build({ directionVec: new Vec2(0, 0) });
    for (let i = 0; i < 3; i++) swipe(page.add(new Vec2(-50, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(before);
    expect(doneCount()).toBe(0);
    // Three swipes leave a single log line, so the message is not repeated for each swipe.
    expect(h.logs.filter((l) => l.text.includes("directionVec"))).toHaveLength(1);
  });
});

describe("starting and touch nodes", () => {
  test("before the task has run, swipes do nothing", () => {
    // Nothing emits "pageReady" here, so the task stays waiting for its event.
    const { page, sprite } = build({ enableType: TaskEnableType.SingleEvent, eventString: "pageReady" });
    swipe(page.add(new Vec2(-50, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(before);
  });

  test("a touch node of its own takes the touches instead of the canvas", () => {
    // A transparent pad over the page, as where the page sits under something that catches touches.
    const pad = node("pad", { size: [600, 300] });
    const { page, sprite } = build({ isDefineTouchNode: true, touchNode: nodeRef("Canvas/pad") }, [pad]);
    expect(h.node("Canvas").listensToTouches).toBe(false);
    expect(h.node("Canvas/pad").listensToTouches).toBe(true);
    // This swipe is 100 units long and points the right way, but ends at x = -150, short of the
    // page's edge at -100. Only its place can make it fail.
    swipe(page.add(new Vec2(-250, 100)), page.add(new Vec2(-150, 100))); // on the pad, beside the page
    expect(sprite.spriteFrame).toBe(before);
    swipe(page.add(new Vec2(-250, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(after);
  });
});

describe("stopped", () => {
  test("the stop event stops listening on the canvas", () => {
    const { page, sprite } = build({ isPauseable: true, stopEventName: "pageStop" });
    EventCenter.emit("pageStop");
    // Checked apart from the swipe, since a task that merely ignored touches would also leave the
    // picture alone.
    expect(h.node("Canvas").listensToTouches).toBe(false);
    swipe(page.add(new Vec2(-50, 0)), page.add(new Vec2(50, 0)));
    expect(sprite.spriteFrame).toBe(before);
  });
});
