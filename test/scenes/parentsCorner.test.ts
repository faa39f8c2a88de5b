// The parents' corner on the title screen: only the grown-up check opens it, and the check locks
// for half a minute of game time after three wrong answers, however often it is closed and opened
// again. What a grown-up switches there is stored, comes back after a relaunch, and survives a
// storage that refuses: the game goes on with the settings of the session.
import { describe, expect, test } from "vitest";
import "../../src/scenes/index";
import { Label, PREFERENCE_KEYS, Sprite, type Storage } from "../../src/engine/core";
import { GATE_LOCK_SECONDS } from "../../src/engine/core/platform/GrownUpCheck";
import { MemoryStorage } from "../../src/engine/headless/HeadlessPlatform";
import { WebStorage } from "../../src/engine/web/WebStorage";
import { FrameworkSettings } from "../../src/Bramble/script/misc/FrameworkSettings";
import { SceneName } from "../../src/shared/SceneNames";
import { Harness } from "../../tools/harness";
import { FaultyStore } from "../support/FaultyStore";
import { HOME_PATHS } from "../../src/scenes/home_pc";
import { GROWNUPS_PATHS } from "../../src/scenes/prefabs/brambleRes";

/**
 * Two absolute node paths: the button on the title screen, and the root of the corner that appears
 * once the check is passed. Nodes inside the corner are addressed below this root.
 */
const BUTTON = HOME_PATHS.grownups;
const CORNER = GROWNUPS_PATHS.corner;
/** Sums run from 10 to 18: never the answer. */
const WRONG = "99";

/**
 * The default storage is made afresh on each call, so tests that pass none cannot see one
 * another's settings. A test about relaunching passes its own storage and calls this twice.
 */
async function home(storage: Storage = new MemoryStorage(), language = "en-us"): Promise<Harness> {
  const h = await Harness.create({ platform: "android", isMobile: true, storage, language });
  h.start(SceneName.home_pc);
  // Play's message marks the title screen as ready for input. Tapping before it would test the
  // arrival of the screen instead of the button; after 10 seconds of game time without it, the
  // test fails here.
  expect(h.until(() => h.busNames().includes("playBtnIsShow"), 10)).toBe(true);
  return h;
}

/** Taps the grown-ups' button and answers the check right; the corner is then open. */
function openCorner(h: Harness): void {
  // Needs a check that is not locked and a corner that is closed: a tap with the corner open asks
  // nothing, and the next line would fail. The answer is read only once the check is open, which
  // is what the non-null mark relies on.
  h.tap(BUTTON);
  expect(h.platform.gate.open).toBe(true);
  h.platform.gate.type(h.platform.gate.answer!);
  h.seconds(0.5);
  expect(h.find(CORNER)).not.toBeNull();
}

/**
 * The path is relative to the corner's board, so the corner must be open. The wait lets the tap
 * take effect before the caller looks at the result.
 */
const press = (h: Harness, path: string): void => {
  h.tap(`${CORNER}/board/${path}`);
  h.seconds(0.3);
};

/**
 * Gives the full path of the picture, so an on and an off state can be told apart by text. A node
 * with no sprite or no picture throws here, which fails the test at the point of the mistake.
 */
const frameOf = (h: Harness, path: string): string => h.node(path).getComponent(Sprite)!.spriteFrame!.path;

describe("the grown-ups' button", () => {
  test("answers a press at once, clear of Play", async () => {
    const h = await home();
    const button = h.node(BUTTON);
    // The resting size is read first, because the shrink is checked relative to it and not to a
    // fixed scale.
    const rest = button.scaleX;
    // Press and release are separate so that the button can be looked at while the finger is still
    // down.
    const id = h.press(BUTTON);
    h.frames(2);
    expect(button.scaleX).toBeLessThan(rest);
    // Counted while the finger is down: the growth checked below must therefore come from the
    // release, not from the press.
    const sounds = h.audio.names("effect").length;
    h.release(id);
    h.frames(2);
    expect(h.audio.names("effect").length).toBeGreaterThan(sounds);
    h.platform.gate.close();
    // Small, and far from where a child taps Play.
    const r = button.getBoundingBoxToWorld();
    // The longer side is what counts, so a button 60 wide and 110 high would fail.
    expect(Math.max(r.width, r.height)).toBeLessThanOrEqual(100);
    const play = h.node(HOME_PATHS.play).getBoundingBoxToWorld();
    // Straight-line distance between the two centres: 600 across and 600 down gives about 849 and
    // passes, while 500 and 500 gives about 707 and fails.
    expect(Math.hypot(r.center.x - play.center.x, r.center.y - play.center.y)).toBeGreaterThan(800);
  });

  test("opens the corner only when the check is answered", async () => {
    const h = await home();
    h.tap(BUTTON);
    expect(h.platform.gate.open).toBe(true);
    // Closed without an answer. The wait that follows is as long as the one in openCorner, so a
    // corner opened by mistake would have had time to show.
    h.platform.gate.close();
    h.seconds(0.5);
    expect(h.find(CORNER)).toBeNull();
    openCorner(h);
    // A second tap while it is open opens no second corner and asks nothing.
    h.tap(BUTTON);
    expect(h.platform.gate.open).toBe(false);
    press(h, "close");
    // Together with the wait inside press this makes half a second for the corner to go away.
    h.seconds(0.2);
    expect(h.find(CORNER)).toBeNull();
    expect(h.sceneName).toBe(SceneName.home_pc);
    expect(h.errors).toEqual([]);
  });

  // Both rows add up to three wrong answers. The second splits them 2 + 1 with a close after each
  // part, so it passes only if the count outlives the closing of the check.
  test.each<[string, (h: Harness) => void]>([
    ["three wrong answers in one go", (h) => {
      h.tap(BUTTON);
      for (let i = 0; i < 3; i++) h.platform.gate.type(WRONG);
    }],
    ["wrong answers spread over openings that were closed", (h) => {
      for (const tries of [2, 1]) {
        h.tap(BUTTON);
        for (let i = 0; i < tries; i++) h.platform.gate.type(WRONG);
        h.platform.gate.close();
        h.seconds(1);
      }
    }],
  ])("%s: the check refuses for half a minute of game time, then asks again", async (_name, guess) => {
    const h = await home();
    guess(h);
    expect(h.platform.gate.open).toBe(false);
    expect(h.find(CORNER)).toBeNull();
    // The refusals so far are the baseline, so the test does not depend on how many the guessing
    // itself caused.
    const refusals = h.platform.gate.refusals;
    h.tap(BUTTON);
    expect(h.platform.gate.open).toBe(false);
    expect(h.platform.gate.refusals).toBe(refusals + 1);
    // With a lock of 30 seconds this tap comes after at least 28 and must still be refused; the 3
    // seconds added below bring the total past 30. It also shows that a refused tap does not start
    // the lock again, or the last opening would fail.
    h.seconds(GATE_LOCK_SECONDS - 2);
    h.tap(BUTTON);
    expect(h.platform.gate.open).toBe(false);
    expect(h.find(CORNER)).toBeNull();
    h.seconds(3);
    openCorner(h);
    expect(h.errors).toEqual([]);
  });

  test("a right answer starts the count of wrong answers again", async () => {
    const h = await home();
    h.tap(BUTTON);
    h.platform.gate.type(WRONG);
    h.platform.gate.type(WRONG);
    // Four wrong answers are given in this test, but never three without a right one between them.
    // Were the count not cleared here, the first wrong answer after reopening would be the third
    // and would lock the check.
    h.platform.gate.type(h.platform.gate.answer!);
    h.seconds(0.5);
    press(h, "close");
    h.tap(BUTTON);
    h.platform.gate.type(WRONG);
    h.platform.gate.type(WRONG);
    expect(h.platform.gate.open).toBe(true);
  });
});

describe("what the corner switches", () => {
  test("sound and music go off and on, the pictures say so, and the music keeps its place", async () => {
    const h = await home();
    const music = h.audio.musicId;
    // Makes sure music is really playing; otherwise the later comparisons of the id could agree
    // with nothing playing at all.
    expect(music).toBeGreaterThan(0);
    openCorner(h);
    press(h, "music");
    press(h, "sound");
    expect([h.audio.isMuted("music"), h.audio.isMuted("effects")]).toEqual([true, true]);
    expect([frameOf(h, `${CORNER}/board/music`), frameOf(h, `${CORNER}/board/sound`)]).toEqual(["textures/ui/music_off", "textures/ui/sound_off"]);
    // Silenced, not stopped: switched back on, the same music goes on where it was.
    expect(h.audio.musicId).toBe(music);
    // Marks the place in the list of played sounds, so that the slice below holds only what
    // started after the muting.
    const before = h.audio.played.length;
    press(h, "close");
    h.tap(HOME_PATHS.girl);
    h.seconds(0.3);
    const later = h.audio.played.slice(before);
    // Without at least one sound, the next check would pass on an empty list. Muted sounds are
    // still recorded, only with heard unset.
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((p) => p.heard)).toEqual([]);
    openCorner(h);
    press(h, "music");
    press(h, "sound");
    expect([h.audio.isMuted("music"), h.audio.isMuted("effects"), h.audio.musicId]).toEqual([false, false, music]);
    expect(h.errors).toEqual([]);
  });

  // Columns: the language chosen in the corner, the language of the device, the link pressed, the
  // address expected. "system" follows the device, so zh-cn gives the Chinese policy; an explicit
  // choice wins over it, so "zh" on an en-us device gives the Chinese agreement.
  test.each([
    ["system", "en-us", "privacy", FrameworkSettings.privacyPolicyUrlEn],
    ["system", "zh-cn", "privacy", FrameworkSettings.privacyPolicyUrl],
    ["zh", "en-us", "agreement", FrameworkSettings.userAgreementUrl],
    ["en", "zh-cn", "agreement", FrameworkSettings.userAgreementUrlEn],
    ["system", "fr-fr", "contact", `mailto:${FrameworkSettings.contactEmail}`],
  ])("language %s on a %s system: %s opens %s", async (choice, system, link, url) => {
    const h = await home(new MemoryStorage(), system);
    openCorner(h);
    press(h, `lang_${choice}`);
    press(h, link);
    // Comparing the whole list also proves that one press opens one address, not two.
    expect(h.platform.openedUrls).toEqual([url]);
  });

  test("a language chosen reaches the title screen when the corner closes, and the words at once", async () => {
    const h = await home();
    expect(frameOf(h, HOME_PATHS.logo)).toBe("textures/home/logo");
    openCorner(h);
    press(h, "lang_zh");
    expect(h.node(`${CORNER}/board/title`).getComponent(Label)!.string).toBe("家长设置");
    // The marker of the chosen language is moved under or over its button, so equal x positions
    // mean it marks Chinese.
    expect(h.node(`${CORNER}/board/lang_chosen`).x).toBe(h.node(`${CORNER}/board/lang_zh`).x);
    press(h, "close");
    // The title screen changes its logo only after the corner closes, and needs this time to do
    // so.
    h.seconds(1);
    expect(h.sceneName).toBe(SceneName.home_pc);
    expect(frameOf(h, HOME_PATHS.logo)).toBe("textures/home/logo_cn");
    expect(h.errors).toEqual([]);
  });
});

describe("the settings are stored", () => {
  /** Switches everything a grown-up can in the corner: music and sound off, Chinese. */
  function switchAll(h: Harness): void {
    // Closing comes last, since that is when the language reaches the title screen; callers can
    // check the logo straight afterwards.
    openCorner(h);
    press(h, "music");
    press(h, "sound");
    press(h, "lang_zh");
    press(h, "close");
    h.seconds(1);
  }

  test("and come back after a relaunch", async () => {
    const store = new FaultyStore();
    // Each launch gets a new harness and a new WebStorage over the same store, so the store is the
    // only thing that can carry the settings across.
    switchAll(await home(new WebStorage(() => store)));
    // Off is stored as "0", and the language as the code of the choice, not of the device.
    expect([PREFERENCE_KEYS.music, PREFERENCE_KEYS.effects, PREFERENCE_KEYS.language].map((k) => store.data.get(k))).toEqual(["0", "0", "zh"]);
    const h = await home(new WebStorage(() => store));
    expect([h.audio.isMuted("music"), h.audio.isMuted("effects")]).toEqual([true, true]);
    // Covers the launch itself: the stored silence has to apply before the first sound starts, or
    // that sound would be listed as heard.
    expect(h.audio.played.filter((p) => p.heard)).toEqual([]);
    expect(frameOf(h, HOME_PATHS.logo)).toBe("textures/home/logo_cn");
    openCorner(h);
    expect(frameOf(h, `${CORNER}/board/music`)).toBe("textures/ui/music_off");
  });

  test.each<[string, (s: FaultyStore) => void]>([
    ["throws from launch", (s) => ((s.failReads = true), (s.failWrites = true))],
    ["refuses writes from launch", (s) => (s.failWrites = true)],
  ])("a store that %s: the settings hold for the session, and the game plays on", async (_name, spoil) => {
    const store = new FaultyStore();
    // Must happen before home, so that the settings are already read from a failing store at
    // launch.
    spoil(store);
    const h = await home(new WebStorage(() => store));
    switchAll(h);
    expect([h.audio.isMuted("music"), h.audio.isMuted("effects")]).toEqual([true, true]);
    expect(frameOf(h, HOME_PATHS.logo)).toBe("textures/home/logo_cn");
    expect(h.errors).toEqual([]);
    // Three settings are changed while writing fails, yet the player's log gets a single warning.
    expect(h.warnings.filter((w) => w.startsWith("storage: saving"))).toHaveLength(1);
    // Nothing reached the store; a relaunch starts from the defaults.
    const again = await home(new WebStorage(() => store));
    expect([again.audio.isMuted("music"), again.audio.isMuted("effects")]).toEqual([false, false]);
    expect(again.errors).toEqual([]);
  });

  // Each value is something no setting accepts, from an empty text to a language code close to a
  // real one. The %j in the title prints the control character in a readable form.
  test.each(["", "off", "false", "zh-tw", "\u0000", "x".repeat(500)])("a stored %j reads as the default", async (garbage) => {
    const store = new MemoryStorage();
    // The same text goes under every key, so all three settings have to fall back on their own.
    for (const k of Object.values(PREFERENCE_KEYS)) store.setItem(k, garbage);
    const h = await home(store);
    expect([h.audio.isMuted("music"), h.audio.isMuted("effects"), h.game.preferences.language]).toEqual([false, false, "system"]);
    expect(frameOf(h, HOME_PATHS.logo)).toBe("textures/home/logo");
  });
});
