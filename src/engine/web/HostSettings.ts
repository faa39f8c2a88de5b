// What the page address tells the web build: ?platform=auto|ios|android|desktop, ?lang=zh-CN,
// ?ads=simulated|none|fail, ?speed=2, and in a developer build ?scene=, ?debug=1, ?demo=, ?plate=.
// Unknown values are logged and the default is used.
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

/** What kind of build reads the address. */
export interface BuildKind {
  /** The simulated app is the advertisement host unless ?ads= says otherwise (npm start, browser tests). */
  simulatedAds: boolean;
  /** The developer switches are read (the developer tools are in the build). */
  developer: boolean;
}

/** A build a player installs: no make-believe advertisements, no developer switches. */
export const PRODUCTION_BUILD: BuildKind = { simulatedAds: false, developer: false };
export const DEVELOPMENT_BUILD: BuildKind = { simulatedAds: true, developer: true };

/** Switches for developers and browser tests; a production build ignores them. */
export interface DeveloperSwitches {
  /** Scene to open instead of the launch scene. */
  scene: string | null;
  /** Every log line goes to the console. */
  debug: boolean;
  /** "particles", or any other value for the demo scene. */
  demo: string | null;
  /** A sample plate handed over ("stack", or "drink" with a drink). */
  plate: string | null;
}

const DEVELOPER_KEYS = ["scene", "debug", "demo", "plate"] as const;
const PLATFORMS = ["auto", "ios", "android", "desktop"] as const;
const ADS = ["simulated", "none", "fail"] as const;

/** The developer switches in the address; a build without developer tools reads none and says so. */
export function parseDeveloperSwitches(query: string, build: BuildKind): DeveloperSwitches {
  const q = new URLSearchParams(query);
  if (!build.developer) {
    const given = DEVELOPER_KEYS.filter((k) => q.has(k));
    if (given.length) warn(`host settings: ${given.map((k) => `?${k}=`).join(", ")} ignored: a developer switch, and this is not a developer build`);
    return { scene: null, debug: false, demo: null, plate: null };
  }
  return { scene: q.get("scene") || null, debug: q.get("debug") === "1", demo: q.get("demo"), plate: q.get("plate") || null };
}

export function parseHostSettings(query: string, build: BuildKind): HostSettings {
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
  return { platform: pick("platform", PLATFORMS, "auto"), lang, ads: pick("ads", ADS, build.simulatedAds ? "simulated" : "none"), speed };
}

/** "auto" resolved from the browser: phones and tablets are mobile. */
export function detectPlatform(userAgent: string, maxTouchPoints: number): PlatformName {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return "ios";
  // iPadOS reports itself as a Mac; a Mac with a touch screen is an iPad.
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return "ios";
  if (/Android/i.test(userAgent)) return "android";
  return "desktop";
}
