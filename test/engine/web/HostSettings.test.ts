// What the page address tells the web build, and which platform a browser counts as: pure
// functions, so they are checked here in Node without a browser.
import { afterEach, describe, expect, test } from "vitest";
import { setLogSink } from "../../../src/engine/core";
import { detectPlatform, parseHostSettings, type HostSettings } from "../../../src/engine/web/HostSettings";

/**
 * Each row of the first table is spread over this object, so a row also asserts that the keys it
 * does not mention keep their defaults: "?speed=100" must still give platform "auto", lang null
 * and ads "simulated".
 */
const DEFAULTS: HostSettings = { platform: "auto", lang: null, ads: "simulated", speed: 1 };

/**
 * Returns the parsed settings together with the warnings logged while parsing. The sink has to be
 * set before parseHostSettings runs, or its warnings would be missed; messages of other levels are
 * dropped.
 */
function parse(query: string): { settings: HostSettings; warnings: string[] } {
  const warnings: string[] = [];
  setLogSink((level, text) => {
    if (level === "warn") warnings.push(text);
  });
  return { settings: parseHostSettings(query), warnings };
}
// The log sink outlives a single test, so it is cleared here to stop a later test's warnings
// landing in an old array.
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
    expect(settings).toEqual({ ...DEFAULTS, ...expected });
    // Accepted values, and keys that belong to something else, must both pass in silence.
    expect(warnings).toEqual([]);
  });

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
    // A rejected value falls back to its default rather than to the nearest allowed one: speed 101
    // gives 1, not 100, although 100 itself is accepted in the table above.
    expect(settings).toEqual(DEFAULTS);
    expect(warnings).toHaveLength(1);
    // Checks just that the key and value appear as typed, which leaves the rest of the wording
    // free to change.
    expect(warnings[0]).toContain(named);
  });
});

describe("platform detection", () => {
  const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
  // Used with 5 and with 0 touch points below: the string is the same both times, so the touch
  // count alone decides between "ios" and "desktop".
  const IPAD_AS_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15";
  const ANDROID = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
  const WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
  const HEADLESS = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0 Safari/537.36";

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
