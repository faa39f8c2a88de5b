// The web platform in Chromium: the demo scene draws pictures, bites, particles and text; taps
// arrive as touches; a capture reads back a known shape; a simulated advertisement plays its
// notices in order; every particle definition is photographed.
import { afterAll, describe, expect, test } from "vitest";
import { closeBrowser, openPage, screenshotPath } from "./browser";
import { gameSeconds, pixelAt, pointOf, whenReady } from "./play";
import { DEMO_PATHS } from "../../src/dev/DemoScene";

// Each test closes only the page it opened; the browser itself is closed once, after the last
// test.
afterAll(closeBrowser);

describe("demo scene", () => {
  test("starts without console errors and draws pictures, bites, particles and text", async () => {
    const p = await openPage("/?demo=1", { deviceScaleFactor: 2 });
    await whenReady(p.page, "web_demo");
    await gameSeconds(p.page, 0.6); // let the particles fill in
    await p.page.screenshot({ path: screenshotPath("web-demo") });
    // A bite is a hole through the pancake to the background; next to it the pancake shows.
    const bite = await pointOf(p.page, DEMO_PATHS.bitten);
    // Both samples are offsets from the bitten pancake's point, with y growing downwards: 120 left
    // and 80 up must fall in the bite, 40 left and 20 down on the cake that is left. Moving or
    // resizing the demo's pancake or its bites means choosing these offsets again.
    const hole = await pixelAt(p.page, bite.x - 120, bite.y - 80);
    const cake = await pixelAt(p.page, bite.x - 40, bite.y + 20);
    // Only a difference is required, so neither the background nor the pancake is tied to an exact
    // colour.
    expect(cake).not.toEqual(hole);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  test("a tap on the button reaches the game as a touch", async () => {
    // Playwright's touchscreen.tap needs a context with touch enabled, hence the touch option.
    const p = await openPage("/?demo=1&speed=2", { touch: true });
    await whenReady(p.page, "web_demo");
    const btn = await pointOf(p.page, DEMO_PATHS.tap);
    // One mouse click and one finger tap on the same point: each must count once, which makes the
    // 2 awaited below.
    await p.page.mouse.click(btn.x, btn.y);
    await p.page.touchscreen.tap(btn.x, btn.y);
    // The callback runs inside the page and cannot see this module's constants, so the path is
    // handed over as an argument. While the scene or node is absent the result is falsy and the
    // wait goes on, for at most 5 seconds.
    await p.page.waitForFunction((path) => {
      const d = (window as unknown as { pancakeDebug: { game: { director: { getScene(): { getChildByPath(p: string): { components: { taps?: number }[] } | null } | null } } } }).pancakeDebug;
      const n = d.game.director.getScene()?.getChildByPath(path);
      return n?.components.some((c) => c.taps === 2);
    }, DEMO_PATHS.tap, { timeout: 5000 });
    await gameSeconds(p.page, 0.6);
    await p.page.screenshot({ path: screenshotPath("web-demo-tapped") });
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

describe("capture", () => {
  test("reads RGBA rows bottom to top, straight alpha, matching a drawn shape", async () => {
    const p = await openPage("/?demo=1");
    await whenReady(p.page, "web_demo");
    const r = await p.page.evaluate(() => {
      const c = (window as unknown as { pancakeDebug: { captureShape(): Record<string, unknown> } }).pancakeDebug.captureShape();
      const { at: _at, ...rest } = c;
      return rest;
    });
    expect([r.width, r.height]).toEqual([64, 32]);
    expect(r.inside).toEqual([255, 0, 0, 255]);
    expect(r.corner).toEqual([255, 0, 0, 255]);
    // Index 3 is alpha: just outside the shape the capture must be fully transparent, whatever the
    // colour bytes hold. The key passed to expect names the side that failed.
    for (const k of ["below", "above", "left"]) expect((r[k] as number[])[3], k).toBe(0);
    const dot = r.dot as number[];
    // This tells straight alpha from premultiplied: at alpha 128 a full blue stays near 255 when
    // straight, but would read about 255 × 128 / 255 = 128 when premultiplied and fail the 240
    // limit. The alpha itself may be off by 2 for rounding.
    expect(dot[2]).toBeGreaterThan(240);
    expect(Math.abs(dot[3]! - 128)).toBeLessThanOrEqual(2);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

describe("simulated native app", () => {
  test("an interstitial is shown as a card and closed, with its notices in order", async () => {
    const p = await openPage("/?demo=1&speed=4");
    await whenReady(p.page, "web_demo");
    // The host preloads as the page starts, maybe before the demo listens: ask the host itself.
    await p.page.waitForFunction(() =>
      (window as unknown as { pancakeDebug: { hostNotices(): { notice: string; type?: number }[] } }).pancakeDebug
        .hostNotices()
        .some((n) => n.notice === "loaded" && n.type === 4),
    );
    const btn = await pointOf(p.page, DEMO_PATHS.ad);
    await p.page.mouse.click(btn.x, btn.y);
    await p.page.waitForSelector(".sim-ad");
    // The card's element can be there before its notice has reached the demo, so the notice is
    // awaited as well before the card is closed.
    await p.page.waitForFunction(() => (window as unknown as { pancakeDebug: { demoNotices: string[] } }).pancakeDebug.demoNotices.includes("expanded 4"));
    await p.page.screenshot({ path: screenshotPath("web-ad-card") });
    await p.page.click(".sim-ad-close");
    await p.page.waitForSelector(".sim-ad", { state: "detached" });
    const notices = await p.page.evaluate(() => (window as unknown as { pancakeDebug: { demoNotices: string[] } }).pancakeDebug.demoNotices);
    // Notices from before the click are cut off. If the call was never noted, indexOf gives -1 and
    // slice(-1) leaves at most one entry, so the comparison with three still fails.
    const after = notices.slice(notices.indexOf("showInterstitial true"));
    // Only the first three are compared, so later notices do not matter.
    expect(after.slice(0, 3)).toEqual(["showInterstitial true", "expanded 4", "collapsed 4"]);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

describe("simulated native app in Chinese", () => {
  test("the banner speaks Chinese and the cards' words are drawn with the game's own faces, which hold their characters", async () => {
    const p = await openPage("/?demo=1&speed=4&platform=android&lang=zh-CN");
    await whenReady(p.page, "web_demo");
    await p.page.evaluate(() => (window as unknown as { pancakeDebug: { platform: { bridge: { lookup(n: string): { showBanner(): void } } } } }).pancakeDebug.platform.bridge.lookup("NativeBridge").showBanner());
    const banner = await p.page.waitForSelector(".sim-banner");
    const text = (await banner.textContent()) ?? "";
    expect(text).toBe("横幅广告");
    const family = await banner.evaluate((el) => getComputedStyle(el).fontFamily);
    // The computed style only repeats the declared family list, even if the font never loads; the
    // check below asks for the face itself.
    expect(family).toContain("ZCOOL KuaiLe");
    // A face of the game's that covers every character of the banner and the card titles loads.
    const faces = await p.page.evaluate((t) => document.fonts.load(`16px "ZCOOL KuaiLe"`, t).then((f) => f.length), `${text}模拟广告看完广告，解锁美味！`);
    expect(faces).toBeGreaterThan(0);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

describe("particles", () => {
  test("every definition of the particle bundle is drawn and photographed", async () => {
    const p = await openPage("/?demo=particles", { width: 700, height: 500 });
    await whenReady(p.page);
    const names = await p.page.evaluate(() => (window as unknown as { pancakeDebug: { particleNames(): string[] } }).pancakeDebug.particleNames());
    // An empty or nearly empty list would let the loop pass with hardly a picture taken.
    expect(names.length).toBeGreaterThan(5);
    for (const name of names) {
      await p.page.evaluate((n) => (window as unknown as { pancakeDebug: { showParticle(n: string): void } }).pancakeDebug.showParticle(n), name);
      await whenReady(p.page, "web_particles");
      await gameSeconds(p.page, 0.35);
      await p.page.screenshot({ path: screenshotPath(`particle-${name}`) });
    }
    // Errors gather over the whole loop, so a failure here may come from any of the definitions
    // shown.
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
