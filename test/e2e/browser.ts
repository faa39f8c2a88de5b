// Shared browser for the e2e files: openPage(path) gives a fresh page on the test server.
import { inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchChromium } from "../../tools/browser/chromium";
import { SCREEN_SHAPES } from "../support/shapes";

let browser: Browser | undefined;

export interface OpenPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Every console line the page printed, "<type>: <text>". */
  consoleLines: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  touch?: boolean;
  /** A phone's browser: the viewport meta tag counts and the page reports a mobile device. */
  mobile?: boolean;
  deviceScaleFactor?: number;
  /** Let the game lower its drawing density while frames are slow (off: screenshots stay comparable on a loaded machine). */
  adaptiveDensity?: boolean;
}

/** The three screens every layout is checked at: a 16:9 desktop, a 4:3 tablet, a 19.5:9 phone at 3×. */
export interface Shape {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly deviceScaleFactor: number;
  readonly touch: boolean;
  readonly mobile: boolean;
}
export const SHAPES: readonly Shape[] = SCREEN_SHAPES.map((s) => ({ name: s.file, width: s.width, height: s.height, deviceScaleFactor: s.density, touch: s.touch, mobile: s.touch }));
/** The phone of the table, as the browser opens it. */
export const PHONE: Shape = SHAPES[2]!;

export async function openPage(path: string, opts: OpenOptions = {}): Promise<OpenPage> {
  browser ??= await launchChromium();
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 1334, height: opts.height ?? 750 },
    hasTouch: opts.touch ?? false,
    isMobile: opts.mobile ?? false,
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
  });
  if (!opts.adaptiveDensity) await context.addInitScript("window.pancakeFixedDensity = true");
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on("console", (m) => {
    consoleLines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("baseUrl") + path);
  return { page, context, errors, consoleLines, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** Screenshots go to screenshots/<name>.png (ignored by git) so they can be looked at. */
export function screenshotPath(name: string): string {
  const dir = join(import.meta.dirname, "..", "..", "screenshots");
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}
