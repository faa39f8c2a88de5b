/*
 * Plays one short clip through AudioSource components on a headless platform and checks both
 * sides: what the component reports and what the platform's audio engine holds. Each test gets a
 * fresh platform, game and scene, so the engine's record of played sounds starts empty. The tests
 * drive a source through its methods, its properties or its node's place in the scene, and step
 * the game where time has to pass. In the engine, played keeps every sound begun, while live holds
 * just those still sounding.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip, Game, Node, Scene } from "../../../../src/engine/core";
import { AudioSource } from "../../../../src/engine/core/audio";
import { HeadlessPlatform } from "../../../../src/engine/headless/HeadlessPlatform";

const FRAME = 1 / 60;
const fry = new AudioClip("MySound", "fry", "fry.mp3", 1);

let platform: HeadlessPlatform;
let game: Game;
let scene: Scene;

beforeEach(() => {
  platform = new HeadlessPlatform();
  game = new Game(platform);
  scene = new Scene("audio");
  game.director.runSceneImmediate(scene);
});

/**
 * The properties are assigned before the node joins the scene, because playOnLoad is acted on at
 * that moment. With attach false the node stays outside and the test attaches it itself.
 */
function source(props: Partial<Pick<AudioSource, "clip" | "loop" | "volume" | "playOnLoad" | "mute">> = {}, attach = true): AudioSource {
  const n = new Node("pan");
  const s = n.addComponent(AudioSource);
  Object.assign(s, { clip: fry, ...props });
  if (attach) n.setParent(scene);
  return s;
}

/**
 * Rounding keeps floating-point division from adding or losing a frame: 1.1 s gives 66 steps.
 */
const seconds = (s: number) => {
  for (let i = 0; i < Math.round(s / FRAME); i++) game.step(FRAME);
};

describe("AudioSource", () => {
  test("play goes through the platform's engine with loop and volume; a clip that ends stops playing", () => {
    const s = source({ volume: 0.5 });
    s.play();
    expect(platform.audio.live()).toMatchObject([{ clip: "fry", loop: false, volume: 0.5 }]);
    expect(s.isPlaying).toBe(true);
    seconds(1.1);
    expect(s.isPlaying).toBe(false);
    expect(s.audioId).toBe(-1);
  });

  test("playOnLoad starts when the node enters the scene; disabling stops it", () => {
    const s = source({ playOnLoad: true, loop: true }, false);
    expect(platform.audio.played).toHaveLength(0);
    s.node.setParent(scene);
    expect(s.isPlaying).toBe(true);
    s.enabled = false;
    expect(platform.audio.live()).toHaveLength(0);
  });

  test("added rewound and paused, resume starts it; pause and resume continue the same sound", () => {
    const s = source({ loop: true });
    s.rewind();
    s.pause();
    expect(platform.audio.played).toHaveLength(0);
    s.resume();
    expect(s.isPlaying).toBe(true);
    const id = s.audioId;
    s.pause();
    expect(s.isPlaying).toBe(false);
    s.resume();
    // The same id and a single entry in played show that resume continued the sound and did not
    // begin a second one.
    expect(s.audioId).toBe(id);
    expect(platform.audio.played).toHaveLength(1);
  });

  test("mute silences the playing sound and volume returns with unmute; play again restarts", () => {
    const s = source({ loop: true, volume: 0.8 });
    s.play();
    s.mute = true;
    expect(platform.audio.live()[0]!.volume).toBe(0);
    s.mute = false;
    expect(platform.audio.live()[0]!.volume).toBe(0.8);
    const first = s.audioId;
    s.play();
    // The second play replaces the first sound: just the new id is live, so two copies never
    // overlap.
    expect(platform.audio.live().map((v) => v.id)).toEqual([s.audioId]);
    expect(s.audioId).not.toBe(first);
  });

  test("destroying the node stops its sound", () => {
    const s = source({ loop: true });
    s.play();
    s.node.destroy();
    game.step(FRAME);
    expect(platform.audio.live()).toHaveLength(0);
  });
});
