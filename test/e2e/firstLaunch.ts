// Run in a process of its own by packaged_chromium.e2e.ts: one browser-test worker's first launch,
// on whatever machine its environment describes. Prints what the page said.
import { launchChromium } from "../../tools/browser/chromium";

const browser = await launchChromium();
const page = await browser.newPage();
await page.setContent("<p>started</p>");
process.stdout.write(`${await page.textContent("p")} ${browser.version()}\n`);
await browser.close();
