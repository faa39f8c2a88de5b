// The game's two faces, bundled from npm: a rounded Latin face and a playful Chinese one.
// Label.fontFamily names them by role; the CSS stacks fall back to each other for missing glyphs.
import "@fontsource/fredoka/500.css";
import "@fontsource/fredoka/700.css";
import "@fontsource/zcool-kuaile/400.css";
import { warn } from "../../core/Log";

const ROUNDED = "Fredoka";
const PLAYFUL = "ZCOOL KuaiLe";

export function fontStack(family: string): string[] {
  switch (family) {
    case "playful":
      return [PLAYFUL, ROUNDED, "sans-serif"];
    case "rounded":
    case "":
      return [ROUNDED, PLAYFUL, "sans-serif"];
    default:
      return [family, ROUNDED, PLAYFUL, "sans-serif"];
  }
}

let generation = 0;
let pending = 0;

/** Glyph loads still in flight. */
export function fontLoadsPending(): number {
  return pending;
}
const asked = new Set<string>();

/**
 * Bumped whenever more glyphs have arrived. The Chinese face comes in many small pieces that the
 * browser fetches only for the characters asked for, so text with new characters asks for them
 * and is drawn again once they are here.
 */
export function fontGeneration(text: string, family: string): number {
  if (/[^\u0000-\u024f]/.test(text) && !asked.has(text)) {
    asked.add(text);
    const face = fontStack(family)[0]!;
    pending++;
    void document.fonts
      .load(`40px "${face}"`, text)
      .then(
        () => void (generation++),
        () => {},
      )
      .finally(() => pending--);
  }
  return generation;
}

/** Resolves when both faces (and the Chinese glyphs) are ready to draw; never rejects. */
export async function loadFonts(): Promise<void> {
  try {
    await Promise.all([
      document.fonts.load(`500 40px "${ROUNDED}"`, "Pancake"),
      document.fonts.load(`700 40px "${ROUNDED}"`, "Pancake"),
      document.fonts.load(`40px "${PLAYFUL}"`, "煎饼好吃"),
    ]);
  } catch (e) {
    warn(`fonts: could not load the game's faces (${String(e)}); drawing with the system font`);
  }
}
