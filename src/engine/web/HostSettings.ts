// What the page address tells the web build: ?platform=auto|ios|android|desktop, ?lang=zh-CN,
// ?ads=simulated|none|fail, ?speed=2. Unknown values are logged and the default is used.
import { warn } from "../core/Log";
import type { PlatformName } from "../core/platform/Platform";

export type AdsMode = "simulated" | "none" | "fail";

export interface HostSettings {
  platform: PlatformName | "auto";
  /** Lower-case language tag, or null for the browser's own. */
  lang: string | null;
  ads: AdsMode;
  /** Game time scale (demos and browser tests). */
  speed: number;
}

const PLATFORMS = ["auto", "ios", "android", "desktop"] as const;
const ADS = ["simulated", "none", "fail"] as const;

export function parseHostSettings(query: string): HostSettings {
  const q = new URLSearchParams(query);
  const pick = <T extends string>(key: string, allowed: readonly T[], def: T): T => {
    const v = q.get(key);
    if (v === null) return def;
    if ((allowed as readonly string[]).includes(v)) return v as T;
    warn(`host settings: unknown ${key}=${v}, using ${def}`);
    return def;
  };
  let lang: string | null = null;
  const l = q.get("lang");
  if (l !== null) {
    if (/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/.test(l)) lang = l.toLowerCase().replace(/_/g, "-");
    else warn(`host settings: unknown lang=${l}, using the browser's language`);
  }
  let speed = 1;
  const s = q.get("speed");
  if (s !== null) {
    const n = Number(s);
    if (Number.isFinite(n) && n > 0 && n <= 100) speed = n;
    else warn(`host settings: unknown speed=${s}, using 1`);
  }
  return { platform: pick("platform", PLATFORMS, "auto"), lang, ads: pick("ads", ADS, "simulated"), speed };
}

/** "auto" resolved from the browser: phones and tablets are mobile. */
export function detectPlatform(userAgent: string, maxTouchPoints: number): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  // iPadOS reports itself as a Mac; a Mac with a touch screen is an iPad.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
  if (/Android/i.test(userAgent)) return "android";
  return "desktop";
}
