// The mini-games' panels (bundle "tilePngBunle", folder "ui/"): the count board and its category
// icons and badges, the countdown clock, the result panel's faces and try-again button, the
// empty-result message, and the candy puzzle's extra-time button and offer.
import { Pic, el, ellipseD, rrectD, smoothD, polyD, starD, n } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, shineLine, dark, face } from "./lib/style";
import { lettering, type Lang } from "./lib/lettering";
import { sidePancake } from "./pancakes";
import { againIcon, arrowIcon, panel, pillButton } from "./interface";
import type { ArtSet } from "./lib/registry";
import { COMMON, PANEL, PANEL_BUNDLE, PUZZLE, SCENE_ART, TILE_BUNDLE } from "../../src/shared/MiniGameArt";

/** A column's slot on the count board and the result panel (not in the shared list yet). */
export const PANEL_SLOT = "ui/countBoard/slot";

/**
 * Every character here must be covered by a font subset of its language, because fontFor in
 * lettering.ts throws on a missing one and the run stops. Digits and the plus sign in the zh
 * strings are looked up in the Chinese font too.
 */
const WORDS = {
  again: { en: "Again", zh: "再玩" },
  next: { en: "Next", zh: "下一步" },
  nothing: { en: "Oops! Nothing won", zh: "哎呀！什么都没有" },
  tryAgain: { en: "Let's play again!", zh: "再玩一次吧！" },
  tap: { en: "Tap to start!", zh: "点一下开始！" },
  plus10: { en: "+10 s", zh: "+10秒" },
  moreTime: { en: "More time?", zh: "加时间？" },
} as const;

/**
 * With a single colour, lettering() merges all the letters into one filled path. The outline is
 * 0.2 of the font size, wider than the default 0.16.
 */
const WHITE = { colors: ["#ffffff"], outline: 0.2 };

// ---- category icons (80 × 80) -------------------------------------------------------------------

function iconPancake(): Pic {
  const p = new Pic(80, 80);
  sidePancake(p, 40, 56, 30, 8, C.gold, "cb1");
  sidePancake(p, 40, 44, 30, 8, C.gold, "cb2");
  p.add(shape(p, "M30 36L40 31L50 36L40 41Z", C.butter, { line: 2.5 }));
  return p;
}

function iconCandy(): Pic {
  const p = new Pic(80, 80);
  // Both wrapper ends go in before the body, which spans x 20 to 60, so their tips at x = 22 and
  // 58 are hidden under it. As two subpaths of one path, they also share a single gradient.
  p.add(shape(p, "M22 40L8 28L10 54Z M58 40L72 28L70 54Z", C.yellow, { line: 3 }));
  p.add(shape(p, ellipseD(40, 40, 20, 16), C.pink, { ball: true, line: 4 }));
  p.add(line("M28 34Q40 46 52 34", 3, "#ffffff", 0.85));
  return p;
}

function iconFruit(): Pic {
  const p = new Pic(80, 80);
  p.add(shape(p, smoothD([[40, 70], [18, 46], [22, 26], [40, 22], [58, 26], [62, 46]], true, 0.9), C.red, { line: 4 }));
  p.add(flat(ellipseD(32, 38, 1.8, 2.6) + ellipseD(46, 36, 1.8, 2.6) + ellipseD(50, 48, 1.8, 2.6) + ellipseD(34, 52, 1.8, 2.6) + ellipseD(42, 60, 1.8, 2.6), "#ffe27a"));
  p.add(shape(p, "M28 24L40 28L52 24L45 17L40 10L35 17Z", C.green, { line: 3 }));
  return p;
}

function iconSprinkle(): Pic {
  const p = new Pic(80, 80);
  // Each entry is x, y, angle in degrees and colour. Since y grows downwards, a positive angle
  // turns the bit clockwise.
  const bits: Array<[number, number, number, string]> = [
    [22, 26, 30, C.pink], [44, 20, -20, C.blue], [60, 34, 60, C.yellow], [28, 48, -40, C.green],
    [48, 44, 15, C.purple], [62, 58, -10, C.orange], [36, 64, 50, C.red], [18, 62, 10, C.teal],
  ];
  for (const [x, y, a, c] of bits) {
    // dx and dy are half of a 14 px line. The first bit, at (22, 26) and 30°, gets dx = 6.1 and dy
    // = 3.5, so it runs from (15.9, 22.5) to (28.1, 29.5).
    const r = (a * Math.PI) / 180, dx = Math.cos(r) * 7, dy = Math.sin(r) * 7;
    const d = `M${n(x - dx)} ${n(y - dy)}L${n(x + dx)} ${n(y + dy)}`;
    // The ink must come before the colour: 9 px under 5 px leaves a 2 px rim, and the round caps
    // carry it around the ends.
    p.add(line(d, 9, INK));
    p.add(line(d, 5, c));
  }
  return p;
}

/**
 * The keys must include every key of PANEL.countBoard.icon. addMiniPanels looks them up without a
 * check, so a missing one would fail when the picture is drawn.
 */
export const CATEGORY_ICONS: Record<string, () => Pic> = { pancake: iconPancake, candy: iconCandy, fruit: iconFruit, sprinkle: iconSprinkle };

// ---- count board ----------------------------------------------------------------------------------

/** The wooden strip behind the columns, 560 × 140 (columns at x = ±65, ±195 from its centre). */
function countBoard(): Pic {
  const p = new Pic(560, 140);
  // The same strip, 8 px lower and darker, shows below the board as its thickness. The buttons and
  // the clock pill below use the same trick.
  p.add(flat(rrectD(6, 14, 548, 120, 34), dark(C.wood, 0.45)));
  p.add(shape(p, rrectD(6, 6, 548, 120, 34), C.wood));
  p.add(shineLine("M44 16H516", 5, 0.35));
  return p;
}

/** A column's cream slot, 124 × 104: icon on the left, count on the right. */
function slot(): Pic {
  const p = new Pic(124, 104);
  p.add(shape(p, rrectD(4, 4, 116, 96, 24), "#fff6e6", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#ffe6c8"]], 0, 0, 0, 1) }));
  return p;
}

/**
 * The text is drawn with the Latin font whatever the game language, so a badge is registered once,
 * without a Chinese twin.
 */
function badge(text: string): Pic {
  const p = new Pic(96, 64);
  p.add(shape(p, rrectD(6, 6, 84, 52, 26), C.green));
  p.add(shine(28, 18, 12, 5, -10, 0.6));
  // lettering() returns markup but also stores its gradients in the Pic it is given, so that must
  // be the same Pic the markup is added to.
  p.add(lettering(p, text, "en", { cx: 48, cy: 32, w: 64, h: 34 }, WHITE));
  return p;
}

// ---- countdown --------------------------------------------------------------------------------------

/** An alarm clock on the left of a pill the seconds are written on (label at x = +30). */
function timeBoard(): Pic {
  const p = new Pic(230, 110);
  p.add(flat(rrectD(30, 24, 192, 78, 39), dark(C.blue, 0.45)));
  p.add(shape(p, rrectD(30, 16, 192, 78, 39), C.blue));
  p.add(shape(p, rrectD(86, 28, 122, 54, 27), "#ffffff", { line: DETAIL }));
  // Drawn last, so the clock, spanning x 12 to 92, overlaps the left end of the pill and of the
  // white field, which starts at 86.
  clock(p, 52, 56, 40, C.red);
  return p;
}

/**
 * Positions and radii scale with r, but line widths and the centre dot are fixed, so a larger
 * clock looks finer. The bells come first so that the body covers their inner parts.
 */
function clock(p: Pic, cx: number, cy: number, r: number, col: string): void {
  for (const s of [-1, 1]) p.add(shape(p, ellipseD(cx + s * r * 0.62, cy - r * 0.86, r * 0.3, r * 0.22), col, { line: 3 }));
  p.add(shape(p, ellipseD(cx, cy, r, r), col, { ball: true, line: 4 }));
  p.add(shape(p, ellipseD(cx, cy, r * 0.74, r * 0.74), "#ffffff", { line: 3 }));
  // Both hands start at the centre. At r = 40 one goes 20 px straight up and the other ends 14.4
  // px right and 7.2 px down, well inside the dial's radius of 29.6.
  p.add(line(`M${n(cx)} ${n(cy)}V${n(cy - r * 0.5)}M${n(cx)} ${n(cy)}L${n(cx + r * 0.36)} ${n(cy + r * 0.18)}`, 4));
  p.add(el("circle", { cx, cy, r: 3.5, fill: INK }));
}

// ---- result panel -------------------------------------------------------------------------------------

/** The result frame, 780 × 540: a ribbon of stars above the four slots. */
function doneFrame(): Pic {
  const p = panel(780, 540, C.orange, true);
  for (const [x, y, s] of [[90, 40, 26], [690, 40, 26], [390, 30, 18]] as Array<[number, number, number]>) p.add(shape(p, starD(x, y, s, 0.45), C.yellow, { line: 3 }));
  return p;
}

/** Faces for nothing, some and eight or more, 170 × 170. */
function emoji(kind: 0 | 1 | 2): Pic {
  const p = new Pic(170, 170);
  const col = kind === 0 ? "#9fc6ff" : kind === 1 ? C.yellow : C.orange;
  if (kind === 2) for (const [x, y, s] of [[22, 30, 16], [150, 26, 14], [152, 140, 12]] as Array<[number, number, number]>) p.add(shape(p, starD(x, y, s, 0.45), C.yellow, { line: 3 }));
  p.add(shape(p, ellipseD(85, 88, 66, 66), col, { ball: true }));
  p.add(shine(62, 56, 18, 9, -30, 0.6));
  // face() has no sad mood, so this one is drawn by hand. The mouth's control point (y = 104) lies
  // above its ends (y = 122), which lifts the middle to 113 and makes a frown.
  if (kind === 0) {
    for (const s of [-1, 1]) p.add(el("ellipse", { cx: 85 + s * 22, cy: 80, rx: 7, ry: 8, fill: INK }));
    p.add(line("M64 122Q85 104 106 122", 5));
    p.add(shape(p, smoothD([[112, 92], [118, 104], [112, 112], [106, 104]], true, 0.8), C.sky, { line: 2.5 }));
  } else {
    // The scale is bounded by the ball: at 1.8 the cheeks reach 57.6 px sideways from the centre,
    // inside its radius of 66.
    p.add(face(85, 86, kind === 1 ? 1.6 : 1.8, kind === 1 ? "smile" : "open"));
  }
  return p;
}

function nextButton(lang: Lang): Pic {
  return pillButton(lang, 250, 110, C.green, WORDS.next[lang], arrowIcon);
}

function tryAgainButton(lang: Lang): Pic {
  return pillButton(lang, 250, 110, C.blue, WORDS.again[lang], againIcon);
}

// ---- empty result -----------------------------------------------------------------------------------

/** The empty-result panel's frame, 640 × 300 (the message sits on it). */
function noPancakeFrame(): Pic {
  const p = panel(640, 300, C.purple, false);
  sidePancake(p, 320, 236, 40, 10, C.gold, "np");
  return p;
}

/** The empty-result message, 560 × 170: words only, so it can bounce on its frame. */
function noPancakeTip(lang: Lang): Pic {
  const p = new Pic(560, 170);
  // Each line is fitted to its own box, so the two font sizes can differ. The outline counts in
  // the fit: letters 0.9 em tall in a 70 px box give at most 70 / (0.9 + 0.18) = 64.8 px, or less
  // if the width is the tighter limit.
  p.add(lettering(p, WORDS.nothing[lang], lang, { cx: 280, cy: 50, w: 520, h: 70 }, { colors: [C.purple], outline: 0.18 }));
  p.add(lettering(p, WORDS.tryAgain[lang], lang, { cx: 280, cy: 130, w: 460, h: 56 }, { colors: [C.orange], outline: 0.18 }));
  return p;
}

// ---- extra time ---------------------------------------------------------------------------------------

/** The corner button: a clock with "+10", 140 × 140. */
function addTimeButton(): Pic {
  const p = new Pic(140, 140);
  p.add(flat(ellipseD(70, 76, 60, 60), dark(C.green, 0.45)));
  p.add(shape(p, ellipseD(70, 70, 60, 60), C.green));
  clock(p, 62, 66, 34, C.red);
  // The tag covers the clock's lower right, so it must follow it. Its centre, (106, 102), is also
  // the centre of the lettering box below.
  p.add(shape(p, rrectD(78, 82, 56, 40, 18), C.yellow, { line: 3 }));
  p.add(lettering(p, "+10", "en", { cx: 106, cy: 102, w: 46, h: 26 }, { colors: [C.red], outline: 0.18 }));
  return p;
}

/** The offer: a big clock, "+10 s" and a film strip (watch an advertisement), 600 × 420. */
function addTimeFrame(lang: Lang): Pic {
  const p = panel(600, 420, C.teal, true);
  p.add(lettering(p, WORDS.moreTime[lang], lang, { cx: 300, cy: 42, w: 360, h: 46 }, WHITE));
  clock(p, 220, 200, 70, C.red);
  p.add(lettering(p, WORDS.plus10[lang], lang, { cx: 400, cy: 196, w: 170, h: 70 }, { colors: [C.orange], outline: 0.18 }));
  return p;
}

function getButton(lang: Lang): Pic {
  return pillButton(lang, 230, 100, C.green, WORDS.plus10[lang], (pp, cx, cy, r) => {
    // a film frame with a play triangle: "watch a video"
    pp.add(shape(pp, rrectD(cx - r, cy - r * 0.75, r * 2, r * 1.5, r * 0.3), "#ffffff", { line: DETAIL }));
    // The triangle reaches further right (0.5 r) than left (0.3 r) because its mass lies near the
    // flat side; this puts its centroid almost exactly on cx.
    pp.add(shape(pp, polyD([[cx - r * 0.3, cy - r * 0.4], [cx + r * 0.5, cy], [cx - r * 0.3, cy + r * 0.4]]), C.red, { line: 2 }));
  });
}

/**
 * Stand-ins for the panel pictures that `src/shared/MiniGameArt.ts` names, until the mini-game art
 * draws them: a path the set already holds is left to the real drawing.
 */
function backdrop(): Pic {
  const p = new Pic(64, 64);
  // One flat colour without outline or gradient, so stretching the picture shows no distortion.
  p.add(flat("M0 0H64V64H0Z", "#1a0f2e"));
  return p;
}

function declineButton(): Pic {
  const p = new Pic(80, 80);
  p.add(flat(ellipseD(40, 44, 32, 32), dark(C.red, 0.45)));
  p.add(shape(p, ellipseD(40, 39, 32, 32), C.red));
  // Both bars share one path, so all the ink lies under all the white. Stroked bar by bar, the
  // second bar's ink would cut across the first bar's white.
  const d = "M28 27L52 51M52 27L28 51";
  p.add(line(d, 13, INK));
  p.add(line(d, 7, "#ffffff"));
  return p;
}

// ---- balloon game scenery ------------------------------------------------------------------------------

/** A sky with soft clouds and hills, 1624 × 750. */
function skyBackground(): Pic {
  const p = new Pic(1624, 750);
  p.add(el("rect", { width: 1624, height: 750, fill: p.linear([[0, "#8fd3ff"], [0.7, "#d8f1ff"], [1, "#fff6dc"]], 0, 0, 0, 1) }));
  for (const [x, y, s] of [[220, 150, 1], [760, 110, 1.3], [1300, 190, 0.9], [1500, 90, 0.7]] as Array<[number, number, number]>) {
    // The three ovals form one path, so the 0.9 opacity applies once and no seams show where they
    // overlap.
    p.add(flat(ellipseD(x, y, 90 * s, 34 * s) + ellipseD(x - 55 * s, y + 10 * s, 55 * s, 26 * s) + ellipseD(x + 60 * s, y + 12 * s, 60 * s, 24 * s), "#ffffff", 0.9));
  }
  // The hills run past the picture on the left, right and bottom, so only the outline along their
  // tops is visible. The farther hill is drawn first.
  p.add(shape(p, smoothD([[-20, 560], [300, 470], [700, 540], [1100, 460], [1660, 540], [1660, 770], [-20, 770]], true, 0.6), "#9fdc7a", { line: DETAIL }));
  p.add(shape(p, smoothD([[-20, 640], [420, 590], [900, 650], [1350, 590], [1660, 640], [1660, 770], [-20, 770]], true, 0.6), "#7ccb5a", { line: DETAIL }));
  return p;
}

/** Flowers along the bottom edge, 1624 × 200. */
function flowers(): Pic {
  const p = new Pic(1624, 200);
  // T mirrors the control point (400, 80) about (812, 110) to (1224, 140), so the grass edge rises
  // on the left and dips on the right without a kink.
  p.add(shape(p, "M-10 120Q400 80 812 110T1634 100V210H-10Z", C.green, { line: DETAIL }));
  const cols = [C.pink, C.yellow, C.red, C.purple, C.orange, C.sky];
  for (let i = 0; i < 22; i++) {
    // The scatter comes from remainders of i, not from random numbers, so every run gives the same
    // picture. The last flower (i = 21) sits at x = 1594, and its petals end just inside the 1624
    // px width.
    const x = 40 + i * 74 + (i % 3) * 9, y = 70 + (i % 4) * 14, c = cols[i % cols.length]!;
    // The stem goes in before the petals, which hide its top end.
    p.add(line(`M${x} ${y + 20}V200`, 6, dark(C.green, 0.3)));
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      p.add(shape(p, ellipseD(x + Math.cos(a) * 15, y + Math.sin(a) * 15, 12, 12), c, { line: 3 }));
    }
    p.add(shape(p, ellipseD(x, y, 9, 9), C.yellow, { line: 3 }));
  }
  return p;
}

function tapPrompt(lang: Lang): Pic {
  return pillButton(lang, 420, 150, C.orange, WORDS.tap[lang]);
}

function trail(): Pic {
  const p = new Pic(90, 90);
  p.add(flat(ellipseD(45, 45, 40, 40), C.yellow, 0.3));
  p.add(shape(p, starD(45, 45, 30, 0.45), C.yellow, { line: 4 }));
  return p;
}

/**
 * Call this after the code that adds the real drawings: a picture already in the set wins, and one
 * added later would not replace what is put here.
 */
export function addMiniPanels(set: ArtSet): void {
  // This snapshot is not updated by the puts below, so their paths must differ from one another
  // within a bundle. The bundle is part of the key, so the same path in another bundle does not
  // count as taken.
  const have = new Set(set.items.map((a) => `${a.bundle}:${a.path}`));
  // The picture comes as a function, so nothing is drawn for a path that is already held.
  const put = (bundle: string, path: string, pic: () => Pic): void => {
    if (!have.has(`${bundle}:${path}`)) set.add(path, pic(), bundle);
  };
  const putLettered = (bundle: string, path: string, make: (lang: Lang) => Pic): void => {
    // Only the plain path is checked, and it decides for both languages, since lettered() adds the
    // English picture and its Chinese twin together.
    if (!have.has(`${bundle}:${path}`)) set.lettered(path, make, bundle);
  };
  const P = PANEL_BUNDLE;
  put(P, PANEL.countBoard.board, countBoard);
  put(P, PANEL_SLOT, slot);
  for (const [cat, path] of Object.entries(PANEL.countBoard.icon)) put(P, path, CATEGORY_ICONS[cat]!);
  put(P, PANEL.countBoard.addOne, () => badge("+1"));
  put(P, PANEL.countBoard.addTwo, () => badge("+2"));
  put(P, PANEL.time.clock, timeBoard);
  put(P, PANEL.done.frame, doneFrame);
  // The position in the list picks the face, so the paths must be in the order nothing, some,
  // eight or more.
  PANEL.done.emoji.forEach((path, k) => put(P, path, () => emoji(k as 0 | 1 | 2)));
  putLettered(P, PANEL.done.next, nextButton);
  putLettered(P, PANEL.done.tryAgain, tryAgainButton);
  put(P, PANEL.noPancake.frame, noPancakeFrame);
  putLettered(P, PANEL.noPancake.tip, noPancakeTip);
  putLettered(P, PANEL.nextButton.next, nextButton);
  const T = TILE_BUNDLE;
  put(T, PUZZLE.addTime, addTimeButton);
  put(T, PUZZLE.offerBackdrop, backdrop);
  putLettered(T, PUZZLE.offerFrame, addTimeFrame);
  putLettered(T, PUZZLE.offerTake, getButton);
  put(T, PUZZLE.offerDecline, declineButton);
  putLettered(T, COMMON.tap, tapPrompt);
  put(T, COMMON.trail, trail);
  put("resources", `textures/${SCENE_ART.bubbleGame.background}`, skyBackground);
  put("resources", `textures/${SCENE_ART.bubbleGame.flowers}`, flowers);
}
