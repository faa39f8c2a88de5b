// Sound, particle and frame-animation tasks on the harness clock.
import { describe, expect, it } from "vitest";
import { FRAME, Harness } from "../../../../tools/harness";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { PlayAudioTask } from "../../../../src/Bramble/script/task/PlayAudioTask";
import { PlayParticleTask } from "../../../../src/Bramble/script/task/PlayParticleTask";
import { FrameTransitionType, SpriteFrameAniTask, TRANSITION_NODE } from "../../../../src/Bramble/script/task/SpriteFrameAniTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { AudioClip, ParticleAsset, ParticleSystem, Sprite, assetRef, canvas, comp, defineScene, frameRef, node, type PropsOf } from "../../../../src/engine/core";

/**
 * Each use calls the function, so every fixture builds its reference at the moment its props are
 * put together.
 */
const CLIP = () => assetRef("BrambleRes", "sound/done", AudioClip);
const MUSIC = () => assetRef("MySound", "bgm_tile", AudioClip);
/**
 * The numbers 0, 1, 2 become loading_flip1, loading_flip2 and loading_flip3, while the sprite
 * starts on loading_flip0. The last character of a path is therefore enough to tell which picture
 * is showing, and the animation tests compare that character alone.
 */
const PICS = () => [0, 1, 2].map((i) => frameRef(`resources:textures/launch/loading_flip${i + 1}`));
const START_PIC = "textures/launch/loading_flip0";

/**
 * Read by the scene builders below, so a test has to assign these before it starts the scene. They
 * keep their value from one test to the next, which is why a test that wants the defaults sets an
 * empty object.
 */
let audioProps: PropsOf<PlayAudioTask> = {};
let aniProps: PropsOf<SpriteFrameAniTask> = {};

// Both nodes answer the same "go" event, so the particle node plays "sound/draw_success" in the
// audio tests too. Those tests filter on "sound/done" for that reason. The test's own props are
// spread last and win over the defaults.
defineScene("audioFixture", () => [
  canvas(
    node("sound", { components: [comp(PlayAudioTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", ...audioProps })] }),
    node("fx", {
      components: [
        comp(ParticleSystem, { playOnLoad: false, file: assetRef("particle", "particle/plist/balloonPop", ParticleAsset) }),
        comp(PlayParticleTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", audioClip: assetRef("BrambleRes", "sound/draw_success", AudioClip) }),
      ],
    }),
  ),
]);
// This one needs no event: its music begins on start, so starting the scene a second time is a
// complete request to play the same track again.
defineScene("musicAgain", () => [
  canvas(node("sound", { components: [comp(PlayAudioTask, { enableType: TaskEnableType.OnStart, audioClip: MUSIC(), isBGM: true })] })),
]);
defineScene("aniFixture", () => [
  canvas(
    node("pic", {
      sprite: `resources:${START_PIC}`,
      components: [comp(SpriteFrameAniTask, { enableType: TaskEnableType.SingleEvent, eventString: "go", doneEvent: "picDone", picFrames: PICS(), ...aniProps })],
    }),
  ),
]);

async function scene(name: string) {
  const h = await Harness.create();
  h.start(name);
  return h;
}

/** Starts the task by its event and returns the game time its work began (the next frame). */
function go(h: Harness): number {
  EventCenter.emit("go");
  h.frames(1);
  return h.game.time;
}

describe("PlayAudioTask", () => {
  it("with repeatWithDuration 2 plays at 0, 2, 4 … and the last play stops with the scene", async () => {
    audioProps = { audioClip: CLIP(), repeat: true, repeatWithDuration: true, repeatDuration: 2 };
    const h = await scene("audioFixture");
    // This is a count of plays so far, not a time. It cuts off whatever was played before the
    // event.
    const t0 = h.audio.played.length;
    go(h);
    // With plays 2 s apart, 6.5 s takes in those at 0, 2, 4 and 6 and ends well before one at 8.
    h.seconds(6.5);
    const plays = h.audio.played.slice(t0).filter((p) => p.clip === "sound/done");
    const first = plays[0]!.at;
    // Times are measured from the first play, and rounding to two decimals hides the small error
    // of adding up frame times.
    expect(plays.map((p) => +(p.at - first).toFixed(2))).toEqual([0, 2, 4, 6]);
    // The repeat is made of separate plays; a looping sound would appear once in the list with its
    // loop flag set.
    expect(plays.every((p) => !p.loop)).toBe(true);
    const last = plays.at(-1)!.id;
    h.start("musicAgain");
    expect(h.audio.getState(last)).toBe("stopped");
  });

  // The loop flag is left out of the first row because without a clip there is no play to read it
  // from. That row also shows that a missing clip is accepted without an error being logged.
  it.each<[string, PropsOf<PlayAudioTask>, { clips: number; loop?: boolean }]>([
    ["no clip", {}, { clips: 0 }],
    ["once", { audioClip: CLIP() }, { clips: 1, loop: false }],
    ["looping", { audioClip: CLIP(), repeat: true }, { clips: 1, loop: true }],
  ])("%s", async (_, props, want) => {
    audioProps = props;
    const h = await scene("audioFixture");
    go(h);
    h.seconds(3);
    const plays = h.audio.played.filter((p) => p.clip === "sound/done");
    expect(plays.length).toBe(want.clips);
    if (want.loop !== undefined) expect(plays[0]!.loop).toBe(want.loop);
    expect(h.errors).toEqual([]);
  });

  it("as music keeps playing unbroken into a scene with the same music", async () => {
    audioProps = {};
    const h = await scene("musicAgain");
    h.frames(2);
    const id = h.audio.musicId;
    // Without this check two equal ids that mean "no music" would pass the comparison below.
    expect(id).toBeGreaterThan(0);
    h.start("musicAgain");
    h.frames(2);
    expect(h.audio.musicId).toBe(id);
    // One name after two starts: the second scene took over the running music and did not play it
    // anew.
    expect(h.audio.names("music")).toEqual(["bgm_tile"]);
  });
});

describe("PlayParticleTask", () => {
  it("restarts the effect with its sound when it runs, stops emitting on pause", async () => {
    audioProps = {};
    const h = await scene("audioFixture");
    const ps = h.node("Canvas/fx").getComponent(ParticleSystem)!;
    // Half a second without the event shows that nothing is emitted before the task runs.
    h.seconds(0.5);
    expect(ps.particleCount).toBe(0);
    go(h);
    h.seconds(0.2);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(h.audio.names("effect")).toEqual(["sound/draw_success"]);
    h.node("Canvas/fx").getComponent(PlayParticleTask)!.pauseTask();
    // Pausing stops new particles, and five seconds is long enough for those already in the air to
    // die out.
    h.seconds(5);
    expect(ps.particleCount).toBe(0);
  });
});

describe("SpriteFrameAniTask", () => {
  /** Runs the animation and lists [seconds after start, picture] at each change, plus done times. */
  async function watch(props: PropsOf<SpriteFrameAniTask>, seconds: number, starts = [0]) {
    aniProps = props;
    const h = await scene("aniFixture");
    const sprite = h.node("Canvas/pic").getComponent(Sprite)!;
    const task = h.node("Canvas/pic").getComponent(SpriteFrameAniTask)!;
    const done: number[] = [];
    EventCenter.on("picDone", () => done.push(h.game.time));
    const changes: [number, string][] = [];
    // A negative value means the first run has not begun. Until then the clock below reads 0, so a
    // start time of 0 is due on the first pass.
    let t0 = -1;
    let last = sprite.spriteFrame!.path;
    // A copy, because entries are shifted off as they are used and the caller's list should stay
    // whole.
    const pending = [...starts];
    for (let f = 0; f <= Math.round(seconds / FRAME); f++) {
      const now = t0 < 0 ? 0 : h.game.time - t0;
      // The tiny tolerance keeps a start from slipping a frame when the summed frame times fall
      // just short of it.
      if (pending.length && now >= pending[0]! - 1e-9) {
        pending.shift();
        // The go helper advances one frame itself, so each pass of the loop costs exactly one
        // frame on either branch. Only the first start sets time zero; later ones are measured
        // against it.
        if (t0 < 0) {
          t0 = go(h);
        } else go(h);
      } else h.frames(1);
      const p = sprite.spriteFrame!.path;
      if (p !== last) changes.push([+(h.game.time - t0).toFixed(2), p.slice(-1)]);
      last = p;
    }
    return { h, task, changes, done: done.map((d) => +(d - t0).toFixed(2)) };
  }

  it("three pictures, 0.5 s apart: shown at 0.5, 1.0, 1.5 s, done at 1.5 s, then off", async () => {
    const { changes, done, task } = await watch({ frameDuration: 0.5 }, 3);
    expect(changes).toEqual([[0.5, "1"], [1, "2"], [1.5, "3"]]);
    expect(done).toEqual([1.5]);
    expect(task.enabled).toBe(false);
  });

  // The order string holds zero-based positions in picFrames, so 2;0;2 shows pictures 3, 1, 3.
  // With firstFrameNoDelay the first picture comes at 0 but the second still comes at 1 s, not at
  // 0.5 s.
  it.each<[string, PropsOf<SpriteFrameAniTask>, [number, string][]]>([
    ["an order string 2;0;2", { isDefineFrames: true, frameIndexString: "2;0;2" }, [[0.5, "3"], [1, "1"], [1.5, "3"]]],
    ["the first picture at once", { firstFrameNoDelay: true }, [[0, "1"], [1, "2"], [1.5, "3"]]],
    ["ischangeToFirst without repeatableTask", { ischangeToFirst: true }, [[0.5, "1"], [1, "2"], [1.5, "3"]]],
  ])("%s", async (_, props, want) => {
    const { changes } = await watch({ frameDuration: 0.5, ...props }, 3);
    expect(changes).toEqual(want);
  });

  it("loops without a done event", async () => {
    // Six changes fall at 0.5 to 3.0 s; the extra 0.1 s makes sure the sixth is seen.
    const { changes, done } = await watch({ frameDuration: 0.5, loop: true }, 3.1);
    expect(changes.map((c) => c[1]).join("")).toBe("123123");
    expect(done).toEqual([]);
  });

  it("repeatable with ischangeToFirst: the whole run twice, the starting picture between", async () => {
    const { changes, done } = await watch({ frameDuration: 0.5, repeatableTask: true, ischangeToFirst: true }, 5, [0, 3]);
    // Going back to picture 0 takes a step of its own, so done comes at 2 s instead of 1.5 s. The
    // second event is sent at 3 s and work begins a frame later, hence 3.52. Its own return would
    // fall at 5.02, just past the 5 s watched, so one done time is expected.
    expect(changes).toEqual([[0.5, "1"], [1, "2"], [1.5, "3"], [2, "0"], [3.52, "1"], [4.02, "2"], [4.52, "3"]]);
    expect(done.slice(0, 1)).toEqual([2]);
    expect(done).toHaveLength(1);
  });

  it("cross-fades through its overlay child", async () => {
    aniProps = { frameDuration: 0.5, transitionType: FrameTransitionType.FadeIn };
    const h = await scene("aniFixture");
    const overlay = h.node(`Canvas/pic/${TRANSITION_NODE}`);
    expect(overlay.opacity).toBe(0);
    go(h);
    // Halfway through a 0.5 s step the overlay should be near half of 255, about 127; the bounds
    // of 100 and 155 leave room for frame steps.
    h.seconds(0.25);
    expect(overlay.opacity).toBeGreaterThan(100);
    expect(overlay.opacity).toBeLessThan(155);
    // The total is now 0.52 s, just past the first step, so the overlay already carries the second
    // picture for the next fade.
    h.seconds(0.27);
    expect(overlay.getComponent(Sprite)!.spriteFrame!.path.slice(-1)).toBe("2");
  });
});
