/*
 * Plays animation clips on a sprite in frames of 1/60 s and checks the pictures shown, the events
 * raised and the property values reached. Before each test a fresh game gets one node with a
 * sprite and an animation, whose events are logged together with the frame count. run steps the
 * game and records the picture after each step. At 10 samples a second a picture lasts 6 frames
 * and the three-picture clip 18, which is where the expected frame numbers come from.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Game, Node, Scene, Sprite, SpriteFrame, Vec2 } from "../../../../src/engine/core";
import { Animation } from "../../../../src/engine/core/render/Animation";
import { AnimationClip, WrapMode } from "../../../../src/engine/core/render/AnimationClip";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

const FRAME = 1 / 60;
const pics = [0, 1, 2].map((i) => new SpriteFrame("fixture", `egg_fall${i}`, `egg_fall${i}.svg`, 10, 10));

let game: Game;
let scene: Scene;
let n: Node;
let sprite: Sprite;
let anim: Animation;
let log: string[];

beforeEach(() => {
  game = new Game(new HeadlessPlatform());
  scene = new Scene("anim");
  game.director.runSceneImmediate(scene);
  n = new Node("egg");
  sprite = n.addComponent(Sprite);
  anim = n.addComponent(Animation);
  n.setParent(scene);
  log = [];
  // Entries look like "play@0", so one comparison checks both the order of events and their exact
  // frames.
  for (const type of ["play", "lastframe", "finished", "stop"]) anim.on(type, (t: string) => log.push(`${t}@${game.frameCount}`));
});

/**
 * Compares by identity and gives -1 when the sprite shows something other than one of these
 * pictures.
 */
const shown = () => pics.indexOf(sprite.spriteFrame!);

/**
 * Entry i is the picture after i + 1 steps, so seen[5] is the state after 6 frames.
 */
function run(frames: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    game.step(FRAME);
    seen.push(shown());
  }
  return seen;
}

describe("Animation", () => {
  test("a frame clip steps at its sample rate and finishes after its last frame's time", () => {
    anim.addClip(AnimationClip.fromFrames(pics, 10, "fall"));
    const start = game.frameCount;
    anim.play("fall");
    expect(shown()).toBe(0); // the first picture at once
    const seen = run(20);
    // 6 frames of 1/60 per picture; the clip lasts 0.3 s = 18 frames.
    expect(seen.slice(0, 6)).toEqual([0, 0, 0, 0, 0, 1]);
    expect(seen[11]).toBe(2);
    // Index 17 is frame 18, where the clip finishes; the last picture stays on the sprite
    // afterwards.
    expect(seen.slice(17)).toEqual([2, 2, 2]);
    expect(log).toEqual([`play@${start}`, `lastframe@${start + 18}`, `finished@${start + 18}`]);
    expect(anim.currentClip).toBeNull();
  });

  // Ping-pong shows picture 2 twice in a row because the backward pass begins where the forward
  // one ended. Reverse makes a single pass and then holds picture 0.
  test.each([
    [WrapMode.Loop, [0, 1, 2, 0, 1, 2, 0]],
    [WrapMode.PingPong, [0, 1, 2, 2, 1, 0, 0]],
    [WrapMode.Reverse, [2, 1, 0, 0, 0, 0, 0]],
  ])("wrap mode %s shows pictures in the right order", (mode, order) => {
    const clip = AnimationClip.fromFrames(pics, 10, "c");
    clip.wrapMode = mode;
    anim.addClip(clip);
    anim.play("c");
    // One sample in the middle of each 0.1 s slot.
    const seen = run(42);
    // Index 2 is the state after 3 frames, or 0.05 s. Sampling mid-slot keeps rounding at the
    // picture changes out of the result.
    expect([2, 8, 14, 20, 26, 32, 38].map((i) => seen[i])).toEqual(order);
  });

  test("a looping clip says lastframe each pass and never finishes; a repeat count makes it finish", () => {
    const clip = AnimationClip.fromFrames(pics, 10, "c");
    clip.wrapMode = WrapMode.Loop;
    anim.addClip(clip);
    const start = game.frameCount;
    anim.play("c");
    run(40);
    expect(log).toEqual([`play@${start}`, `lastframe@${start + 18}`, `lastframe@${start + 36}`]);
    log.length = 0;
    // The first run is still looping, and playing the clip again starts it from the beginning. The
    // repeat count is set on the returned state before the next step, so it governs this run from
    // its first pass.
    const s = anim.play("c")!;
    s.repeatCount = 2;
    const again = game.frameCount;
    run(40);
    expect(log).toEqual([`play@${again}`, `lastframe@${again + 18}`, `lastframe@${again + 36}`, `finished@${again + 36}`]);
  });

  test("pause holds the clip where it is; resume carries on; stop says stop and never finishes", () => {
    anim.addClip(AnimationClip.fromFrames(pics, 10, "c"));
    anim.play("c");
    // Seven frames is just past the change to picture 1 at frame 6. The 30 paused frames are
    // longer than the rest of the clip, so time leaking through would show.
    run(7);
    anim.pause();
    expect(run(30).every((i) => i === 1)).toBe(true);
    anim.resume();
    run(10); // 7 + 10 of the clip's 18 frames
    expect(log.some((l) => l.startsWith("finished"))).toBe(false);
    // This is the clip's 18th running frame, so finishing here shows that the pause did not count.
    run(1);
    expect(log.some((l) => l.startsWith("finished"))).toBe(true);
    anim.play("c");
    anim.stop();
    run(30);
    // The one entry comes from the first run; the stopped second run adds none.
    expect(log.filter((l) => l.startsWith("finished"))).toHaveLength(1);
    expect(log.at(-1)).toMatch(/^stop@/);
  });

  test("a property clip interpolates node and component properties, on a child by path", () => {
    const arm = new Node("arm");
    arm.setParent(n);
    // A curve without a path acts on the animation's own node, "arm" leads to the child, and
    // "Sprite.fillRange" names a component before its property.
    const clip = AnimationClip.fromCurves(
      [
        { property: "x", keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] },
        { path: "arm", property: "opacity", keys: [{ time: 0, value: 255 }, { time: 0.5, value: 0 }] },
        { property: "Sprite.fillRange", keys: [{ time: 0, value: 0 }, { time: 1, value: 1 }] },
      ],
      { name: "wave" },
    );
    anim.addClip(clip);
    anim.play("wave");
    // 15 frames are 0.25 s: a quarter of the way for x and fillRange, but half of the opacity
    // curve, which ends at 0.5 s, so 255 becomes 127.5.
    run(15);
    expect(n.x).toBeCloseTo(25, 6);
    expect(arm.opacity).toBeCloseTo(127.5, 6);
    expect(sprite.fillRange).toBeCloseTo(0.25, 6);
    // At 1.25 s in total the clip is over, and the properties keep their last key's value.
    run(60);
    expect(n.x).toBe(100);
    expect(arm.opacity).toBe(0);
  });

  test("playOnLoad plays the default clip when the node comes into the scene", () => {
    const m = new Node("m");
    m.addComponent(Sprite);
    const a = m.addComponent(Animation);
    // The clip and the flag are set before the node joins the scene, since joining is what starts
    // playback.
    a.defaultClip = AnimationClip.fromFrames(pics, 10, "auto");
    a.playOnLoad = true;
    m.setParent(scene);
    run(7);
    expect(m.getComponent(Sprite)!.spriteFrame).toBe(pics[1]);
  });
});

describe("once listeners", () => {
  test("a once listener on an animation runs once though a second tap replays the clip; on listeners hear both", () => {
    anim.addClip(AnimationClip.fromFrames(pics, 10, "fall"));
    // The touch needs an area to hit: the node gets a size and sits where the taps land.
    n.setContentSize(100, 100);
    n.setPosition(200, 200);
    n.on("touchend", () => anim.play("fall"));
    let once = 0;
    anim.once("finished", () => once++);
    for (const id of [0, 1]) {
      game.touch("start", id, new Vec2(200, 200));
      game.touch("end", id, new Vec2(200, 200));
      // 40 frames let the 18-frame clip finish before the second tap plays it again.
      run(40);
    }
    expect(log.filter((l) => l.startsWith("finished"))).toHaveLength(2);
    expect(once).toBe(1);
  });

  test("a once listener that raises its own event again inside itself still runs once", () => {
    let calls = 0;
    n.once("ring", () => {
      calls++;
      // The listener has to be removed before it is called; otherwise this nested emit would call
      // it again without end.
      n.emit("ring");
    });
    n.emit("ring");
    n.emit("ring");
    expect(calls).toBe(1);
    expect(n.hasEventListener("ring")).toBe(false);
  });
});

