/*
 * Checks sound effects, background music and the resource loaders against the harness's record of
 * played audio. Loading finishes only as frames advance, so the tests request something, step the
 * frames and then read the result. The music tests follow a single channel: they compare the clips
 * started so far with those still live, and use reference counts to see that clips are held and
 * let go in step.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AudioClip } from "../../../../src/engine/core";
import { SoundHelper } from "../../../../src/Bramble/script/helper/SoundHelper";
import { BrambleResLoadHelper } from "../../../../src/Bramble/script/helper/BrambleResLoadHelper";
import { ParticleHelper } from "../../../../src/Bramble/script/helper/ParticleHelper";
import { MySoundPlayer } from "../../../../src/PanCake/script/component/MySoundPlayer";
import type { Harness } from "../../../../tools/harness";
import { effects, fixtureHarness, runScene } from "../../support/fixture";

let h: Harness;
beforeEach(async () => {
  h = await fixtureHarness();
  runScene(h);
});

/** A clip of the fixture bundle "MySound", loaded. */
function clip(name: string): AudioClip {
  // Peek returns only what is already loaded. Throwing here names the missing clip, where a null
  // would fail later in a less obvious place.
  const c = h.game.assets.peek("MySound", name, AudioClip);
  if (!c) throw new Error(`no fixture clip ${name}`);
  return c;
}

const music = (): string[] => h.audio.names("music");

describe("SoundHelper effects", () => {
  // A bare name gets the "sound/" folder put in front; a path that already has it is left as it
  // is, not prefixed twice.
  test.each([
    ["done", "sound/done"],
    ["sound/done", "sound/done"],
  ])("playAudio of BrambleRes with %j plays %j, a frame or more later", (path, played) => {
    SoundHelper.playAudio("BrambleRes", path);
    // Nothing may have played yet, since the request has only been made and no frame has passed.
    expect(effects(h)).toEqual([]);
    h.frames(3);
    expect(effects(h)).toEqual([played]);
    expect(h.audio.played[0]!.loop).toBe(false);
  });

  test("the named operations play their framework clips", () => {
    SoundHelper.playFlyInAudio();
    SoundHelper.playFlyOut();
    SoundHelper.playAwardStickInAudio();
    SoundHelper.playDoneAudio();
    SoundHelper.playButtonGeneral();
    SoundHelper.playSuccess();
    h.frames(3);
    // Both sides are sorted because the order in which the clips start is not part of the check.
    expect(effects(h).sort()).toEqual(
      ["sound/ingredients_fly_in", "sound/ingredients_out", "sound/award stick_in", "sound/done", "sound/button_general", "sound/draw_success"].sort(),
    );
  });

  test("a missing bundle or clip logs an error and plays nothing", () => {
    SoundHelper.playAudio("NoSuchBundle", "done");
    SoundHelper.playAudio("BrambleRes", "nothing here");
    h.frames(3);
    expect(effects(h)).toEqual([]);
    // One error for each failed request: the first lacks the bundle, the second only the clip.
    expect(h.errors.length).toBe(2);
  });
});

describe("playBGM", () => {
  test("the same clip while it plays is not restarted", () => {
    const bgm = SoundHelper.getInstance();
    bgm.playBGM(clip("bgm_tile"));
    const id = bgm.bgmID;
    h.seconds(0.5);
    bgm.playBGM(clip("bgm_tile"));
    // An unchanged id shows the running playback was kept. The reference count of 1 shows the
    // repeated request did not take a second hold on the clip, which a single release could not
    // undo.
    expect(bgm.bgmID).toBe(id);
    expect(music()).toEqual(["bgm_tile"]);
    expect(clip("bgm_tile").refCount).toBe(1);
  });

  test("another clip replaces it from the beginning and the old reference is dropped", () => {
    const bgm = SoundHelper.getInstance();
    bgm.playBGM(clip("bgm_tile"));
    bgm.playBGM(clip("HAPPY_CATCHY"));
    expect(music()).toEqual(["bgm_tile", "HAPPY_CATCHY"]);
    // The started list keeps both names, so only the live list shows that the old music was
    // stopped. Its count falls to 0 while the new clip's rises to 1.
    expect(h.audio.live().map((v) => v.clip)).toEqual(["HAPPY_CATCHY"]);
    expect(clip("bgm_tile").refCount).toBe(0);
    expect(clip("HAPPY_CATCHY").refCount).toBe(1);
    expect(bgm.bgmAudioClip).toBe(clip("HAPPY_CATCHY"));
  });

  test("a clip started without loop plays once and then comes back looping", () => {
    const bgm = SoundHelper.getInstance();
    bgm.playBGM(clip("bgm_tile"), false); // 2 s long
    expect(h.audio.played[0]!.loop).toBe(false);
    // Just past the clip's 2 s length, so the single pass has ended and the looping restart is
    // recorded as a second start.
    h.seconds(2.1);
    expect(music()).toEqual(["bgm_tile", "bgm_tile"]);
    expect(h.audio.played[1]!.loop).toBe(true);
    expect(h.audio.isMusicPlaying()).toBe(true);
    // Five more seconds cover over two passes of the clip, yet no third start appears, because the
    // loop continues inside one playback.
    h.seconds(5);
    expect(music().length).toBe(2);
  });

  test("after the game's player took the channel, asking for the framework's clip again brings it back", () => {
    SoundHelper.getInstance().playBGM(clip("bgm_tile"));
    MySoundPlayer.getInstance().playBGM(clip("HAPPY_CATCHY"));
    // The framework asked for this same clip before, but the other player has since replaced it on
    // the shared channel. Comparing only the remembered clip would treat the request as a repeat
    // and leave the wrong music playing.
    SoundHelper.getInstance().playBGM(clip("bgm_tile"));
    expect(h.audio.live().map((v) => v.clip)).toEqual(["bgm_tile"]);
  });
});

describe("loaders", () => {
  test("a loaded bundle is the same bundle on a later request; failures resolve with null", async () => {
    const loader = BrambleResLoadHelper.getInstance();
    const first = loader.getBundleAsyn("MySound");
    h.frames(1);
    const a = await first;
    const second = loader.getBundleAsyn("MySound");
    // No frame is stepped between request and await, so a bundle that is already loaded has to
    // resolve without one.
    expect(await second).toBe(a);
    const missing = loader.getSpriteFrameAsyn("NoSuchBundle", "x");
    h.frames(2);
    // A failed load resolves with null and does not reject, so callers must check the value.
    expect(await missing).toBeNull();
  });

  test.each([
    ["star", "particle/plist/star"],
    ["particle/plist/star", "particle/plist/star"],
  ])("getParticleAsyn with %j loads %j", async (path, full) => {
    const p = BrambleResLoadHelper.getInstance().getParticleAsyn("particle", path);
    h.frames(3);
    expect((await p)?.path).toBe(full);
  });

  test("showParticle puts a node under the canvas root at the position, and leaves it there", async () => {
    runScene(h, { name: "Canvas", children: [] });
    ParticleHelper.showParticle("particle", "star");
    // The node appears only after the particle asset has loaded, so the frames must pass before
    // the lookup.
    h.frames(3);
    const made = h.node("Canvas").getChildByName("particle");
    expect(made).not.toBeNull();
    h.seconds(3);
    // Three seconds later the node is still valid; showParticle does not remove it within that
    // time.
    expect(made!.isValid).toBe(true);
  });
});
