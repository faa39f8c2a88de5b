// What the page address tells the web build, and which platform a browser counts as: pure
// functions, so they are checked here in Node without a browser.
import { afterEach, describe, expect, test } from "vitest";
import { setLogSink } from "../../../src/engine/core";
import {
  DEVELOPMENT_BUILD,
  PRODUCTION_BUILD,
  detectPlatform,
  parseDeveloperSwitches,
  parseHostSettings,
  type BuildKind,
  type HostSettings,
} from "../../../src/engine/web/HostSettings";

/**
 * What the development build yields for an empty query. The tests below merge their expected
 * changes over it, and a refused value has to fall back to exactly these.
 */
const DEFAULTS: HostSettings = { platform: "auto", lang: null, ads: "simulated", speed: 1 };
const NO_SWITCHES = { scene: null, debug: false, demo: null, plate: null };
/** The built game the browser tests play: developer tools, but no simulated app by default. */
const E2E_BUILD: BuildKind = { simulatedAds: false, developer: true };

/**
 * Swaps in a log sink that keeps only "warn" lines, then calls `run` and hands back its result
 * with what was logged. `run` has to be synchronous, since a warning logged later would come after
 * the caller has read the list. The sink stays installed afterwards; the afterEach below takes it
 * out.
 */
function warnings<T>(run: () => T): { value: T; warnings: string[] } {
  const out: string[] = [];
  setLogSink((level, text) => {
    if (level === "warn") out.push(text);
  });
  return { value: run(), warnings: out };
}
function parse(query: string): { settings: HostSettings; warnings: string[] } {
  // The list is renamed to `w` because a local called `warnings` would hide the helper within its
  // own initialiser and throw before the call.
  const { value, warnings: w } = warnings(() => parseHostSettings(query, DEVELOPMENT_BUILD));
  return { settings: value, warnings: w };
}
afterEach(() => setLogSink(null));

describe("host settings", () => {
  test.each([
    ["", {}],
    ["?platform=android", { platform: "android" }],
    ["?platform=ios&ads=none", { platform: "ios", ads: "none" }],
    ["?platform=desktop&ads=fail&speed=2.5", { platform: "desktop", ads: "fail", speed: 2.5 }],
    ["?lang=zh-CN", { lang: "zh-cn" }],
    ["?lang=zh_Hans_CN", { lang: "zh-hans-cn" }],
    ["?lang=EN", { lang: "en" }],
    ["?speed=100", { speed: 100 }],
    ["?scene=home_pc&plate=drink", {}], // other keys are not host settings
  ] as const)("%s", (query, expected) => {
    const { settings, warnings } = parse(query);
    // Each row names only the keys that differ, and the whole object is compared, so a key changed
    // by accident fails too. For "?platform=ios&ads=none" the expected result is platform "ios",
    // lang null, ads "none", speed 1.
    expect(settings).toEqual({ ...DEFAULTS, ...expected });
    expect(warnings).toEqual([]);
  });

  // The speed rows pair with the accepted ones above: 100 passes and 101 is refused, so the upper
  // bound is inclusive, while 0 lies outside the range. A key present with an empty value counts
  // as a bad value, not as an absent key, so it warns.
  test.each([
    ["?platform=windows", "platform=windows"],
    ["?platform=", "platform="],
    ["?ads=real", "ads=real"],
    ["?lang=1x", "lang=1x"],
    ["?lang=", "lang="],
    ["?speed=0", "speed=0"],
    ["?speed=-1", "speed=-1"],
    ["?speed=fast", "speed=fast"],
    ["?speed=101", "speed=101"],
  ])("%s: a warning naming it, and the default", (query, named) => {
    const { settings, warnings } = parse(query);
    expect(settings).toEqual(DEFAULTS);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(named);
  });
});

describe("what each build reads", () => {
  // The default host follows the build's `simulatedAds` flag: with it off and no `ads` key the
  // answer is "none", even for a build with developer tools. An explicit `ads` value wins over
  // that default, as the last two rows show.
  test.each<[string, BuildKind, string, HostSettings["ads"]]>([
    ["development", DEVELOPMENT_BUILD, "", "simulated"],
    ["production", PRODUCTION_BUILD, "", "none"],
    ["the browser tests' build", E2E_BUILD, "", "none"],
    // A tester (or an app that brings no host of its own) may still ask for the make-believe cards.
    ["production", PRODUCTION_BUILD, "?ads=simulated", "simulated"],
    ["production", PRODUCTION_BUILD, "?ads=fail", "fail"],
  ])("%s with %j: advertisement host %s", (_, build, query, ads) => {
    expect(parseHostSettings(query, build).ads).toBe(ads);
  });

  test("production keeps what a wrapper app says (platform, language, speed)", () => {
    // `ads` is "none" although the query never mentions it, because the production default applies
    // to whichever key is left out.
    expect(parseHostSettings("?platform=ios&lang=zh-CN&speed=2", PRODUCTION_BUILD)).toEqual({ platform: "ios", lang: "zh-cn", ads: "none", speed: 2 });
  });

  // Holds all four developer switches plus one host setting; `platform` must neither show up in
  // the switches nor cause a warning of its own.
  const ALL = "?scene=dev_panels&debug=1&demo=particles&plate=drink&platform=android";
  // The last column is the number of warnings. An empty `scene` or `plate` reads as null without a
  // warning, unlike an empty `platform` in the host settings. Production warns only when a
  // developer switch is present, so its last row, with host settings alone, stays quiet.
  test.each<[string, BuildKind, string, object, number]>([
    ["development", DEVELOPMENT_BUILD, ALL, { scene: "dev_panels", debug: true, demo: "particles", plate: "drink" }, 0],
    ["the browser tests' build", E2E_BUILD, "?scene=home_pc&debug=0", { ...NO_SWITCHES, scene: "home_pc" }, 0],
    ["development", DEVELOPMENT_BUILD, "?scene=&plate=", NO_SWITCHES, 0],
    ["production", PRODUCTION_BUILD, ALL, NO_SWITCHES, 1],
    ["production", PRODUCTION_BUILD, "?platform=android&lang=en", NO_SWITCHES, 0],
  ])("%s with %s: developer switches %j, %d warnings", (_, build, query, expected, warned) => {
    const got = warnings(() => parseDeveloperSwitches(query, build));
    expect(got.value).toEqual(expected);
    expect(got.warnings).toHaveLength(warned);
    // Four ignored switches share a single warning, which has to name each of them. The check is
    // skipped for rows that expect no warning, where there is no first entry to read.
    if (warned) for (const k of ["?scene=", "?debug=", "?demo=", "?plate="]) expect(got.warnings[0]).toContain(k);
  });
});

describe("platform detection", () => {
  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
  const IPAD_AS_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";
  const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
  const WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
  const HEADLESS = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36";

  // The two rows with the same Mac user agent differ only in touch points, 5 against 0, so the
  // agent string alone can't decide. Touch points alone can't either: the Windows row has 10 and
  // stays "desktop". An empty agent falls through to "desktop".
  test.each([
    [IPHONE, 5, "ios"],
    [IPAD_AS_MAC, 5, "ios"], // iPadOS calls itself a Mac; the touch screen gives it away
    [IPAD_AS_MAC, 0, "desktop"], // a real Mac
    [ANDROID, 5, "android"],
    [WINDOWS, 10, "desktop"], // a touch laptop is still a desktop
    [HEADLESS, 0, "desktop"],
    ["", 0, "desktop"],
  ] as const)("%#: %s with %d touch points is %s", (ua, touches, platform) => {
    expect(detectPlatform(ua, touches)).toBe(platform);
  });
});
