/*
 * Drives the static methods of the sound player and reads what was played from the harness's audio
 * record. Each test gets a new harness with an empty scene, and frames are run before the record
 * is read because clips have to be loaded first. Random choices are made repeatable by replacing
 * Math.random for the length of a test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MySoundPlayer } from "../../../../src/PanCake/script/component/MySoundPlayer";
import type { Harness } from "../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../../Bramble/support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
  runScene(h);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("MySoundPlayer", () => {
  test("plays clips by their bare names, once each", () => {
    MySoundPlayer.playAudio("fry");
    MySoundPlayer.playButton();
    MySoundPlayer.playFailRandom();
    h.frames(3);
    // Sorted, because the test is about which clips played and not their order.
    expect(effects(h).sort()).toEqual(["Button_Drop_Sound", "fry", "uh-oh Fail"]);
    expect(h.audio.played.every((p) => !p.loop)).toBe(true);
  });

  test("a name the bundle lacks logs an error and plays nothing", () => {
    expect(() => MySoundPlayer.playAudio("no such clip")).not.toThrow();
    h.frames(3);
    expect(effects(h)).toEqual([]);
    expect(h.errors.some((e) => e.includes("no such clip"))).toBe(true);
  });

  test("playNiceRandom plays each praise, the middle one about twice as often", () => {
    let i = 0;
    // Sweeps 0, 0.0025 and so on up to 0.9975 in even steps, so the counts are exact. Values below
    // 0.25 give the first clip, those from 0.25 up to 0.75 the middle one, and the rest the last:
    // 100, 200 and 100.
    vi.spyOn(Math, "random").mockImplementation(() => (i++ % 400) / 400);
    for (let n = 0; n < 400; n++) MySoundPlayer.playNiceRandom();
    h.frames(3);
    const count = (name: string): number => effects(h).filter((e) => e === name).length;
    expect([count("award_nice"), count("award_perfect"), count("award_wonderful")]).toEqual([100, 200, 100]);
  });

  test("playBackMusic loads the clip and hands it to the player's own music, looping", () => {
    MySoundPlayer.playBackMusic("HAPPY_CATCHY");
    h.frames(3);
    expect(h.audio.names("music")).toEqual(["HAPPY_CATCHY"]);
    expect(h.audio.played[0]!.loop).toBe(true);
    expect(MySoundPlayer.getInstance().bgmAudioClip?.name).toBe("HAPPY_CATCHY");
  });
});
