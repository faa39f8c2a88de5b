// Finds a Chromium and launches it for Playwright: CHROMIUM_PATH, then one on PATH (Debian's),
// then the one the @sparticuz/chromium dev dependency ships, so a fresh machine needs nothing else.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser } from "playwright-core";

/** A Chromium installed on the machine, or null. */
export function systemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] }).trim();
      if (p) return p;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

let packaged: Promise<string> | undefined;

/** The packaged Chromium, unpacked once into the temporary folder. */
async function packagedChromium(): Promise<string> {
  packaged ??= import("@sparticuz/chromium").then((m) => m.default.executablePath());
  return packaged;
}

export async function findChromium(): Promise<string> {
  return systemChromium() ?? (await packagedChromium());
}

export async function launchChromium(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--autoplay-policy=no-user-gesture-required",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      ...(isRoot ? ["--no-sandbox"] : []),
    ],
  });
}
