// Interface: buttons (with lettering in both languages), dialogs, finger hint, decoration menu parts,
// the choose cards and the loading layers.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, starD, heartD, tf, n, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, light, dark, face } from "./lib/style";
import { lettering, type Lang } from "./lib/lettering";
import { rng, range } from "./lib/random";
import { pancakeStack, sidePancake } from "./pancakes";
import { PAN } from "./kitchen";
import type { ArtSet } from "./lib/registry";

/**
 * One entry per lettered word, each with both languages, so a draw function picks its text with
 * WORDS.key[lang]. chooseCard indexes this table by its kind, so the keys rainbow, classic and
 * games have to stay spelled like that union.
 */
const WORDS = {
  play: { en: "Play", zh: "开始" },
  next: { en: "Next", zh: "下一步" },
  eatAgain: { en: "Eat again", zh: "再吃一次" },
  tapToEat: { en: "Tap to eat!", zh: "点一点，吃松饼" },
  yes: { en: "Yes", zh: "是" },
  no: { en: "No", zh: "否" },
  ok: { en: "OK", zh: "好的" },
  loading: { en: "Loading…", zh: "加载中…" },
  title1: { en: "Pancake", zh: "松饼" },
  title2: { en: "Kitchen", zh: "厨房" },
  rainbow: { en: "Rainbow", zh: "彩虹松饼" },
  classic: { en: "Classic", zh: "经典松饼" },
  games: { en: "Games", zh: "小游戏" },
  about: { en: "About us", zh: "关于我们" },
} as const;

/**
 * One shared style for pillButton and chooseCard; a change here alters the words on every pill and
 * on all three cards at once.
 */
export const WHITE_LETTERS = { colors: ["#ffffff"], outline: 0.2 };

/** A glossy pill button with an icon on the left and a word. */
export function pillButton(lang: Lang, w: number, h: number, col: string, word: string, icon?: (p: Pic, cx: number, cy: number, r: number) => void): Pic {
  const p = new Pic(w, h);
  // Corner radius from the height alone: 110 gives 47, just over half of the 92 tall body, so the
  // ends come out round.
  const r = (h - 16) / 2;
  // The dark plate has the same size as the body but sits 8 lower and is drawn first, so only a
  // rim shows under the button. It ends at h - 4, which keeps it inside the canvas.
  p.add(flat(rrectD(8, 14, w - 16, h - 18, r), dark(col, 0.45)));
  p.add(shape(p, rrectD(8, 6, w - 16, h - 18, r), col));
  p.add(shineLine(`M${8 + r} ${18}H${w - 8 - r}`, 7, 0.55));
  // Without an icon the word is centred on the whole pill, with 20 kept free on each side.
  let textX = w / 2, textW = w - 40;
  if (icon) {
    const icx = 8 + r + 4;
    icon(p, icx, 6 + (h - 18) / 2, r * 0.72);
    // The word is centred between the icon's right side and the pill's right end. For a 250 × 110
    // button r is 47 and icx 59, so the space runs from 96.6 to 232: textX is 164.3 and textW
    // 125.4, leaving 5 free at either end.
    textX = (icx + r * 0.8 + w - 18) / 2;
    textW = w - 18 - (icx + r * 0.8) - 10;
  }
  p.add(lettering(p, word, lang, { cx: textX, cy: 6 + (h - 18) / 2, w: textW, h: (h - 18) * 0.62 }, WHITE_LETTERS));
  return p;
}

/**
 * Icons handed to pillButton share this signature: a centre and a radius in the button's own
 * canvas, with each offset a multiple of r, so one drawing serves any button size.
 */
export function arrowIcon(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, ellipseD(cx, cy, r, r), "#ffffff", { line: DETAIL }));
  // The triangle reaches further right (0.55 r) than left (0.35 r) because its weight lies near
  // the flat side; this way it looks centred on the disc.
  p.add(shape(p, polyD([[cx - r * 0.35, cy - r * 0.5], [cx + r * 0.55, cy], [cx - r * 0.35, cy + r * 0.5]]), C.green, { line: 3 }));
}

export function playIcon(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, smoothD([[cx - r * 0.55, cy - r * 0.75], [cx + r * 0.85, cy], [cx - r * 0.55, cy + r * 0.75]], true, 0.15), "#ffffff", { line: 4 }));
}

export function againIcon(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, ellipseD(cx, cy, r, r), "#ffffff", { line: DETAIL }));
  // A long arc drawn anticlockwise from the upper right, round the left side, to the lower right.
  // That leaves a gap on the right, and the arrowhead is added afterwards so that it covers the
  // arc's starting end.
  const a = `M${n(cx + r * 0.5)} ${n(cy - r * 0.3)}A${n(r * 0.55)} ${n(r * 0.55)} 0 1 0 ${n(cx + r * 0.55)} ${n(cy + r * 0.2)}`;
  p.add(line(a, r * 0.22, C.orange));
  p.add(shape(p, polyD([[cx + r * 0.25, cy - r * 0.55], [cx + r * 0.7, cy - r * 0.6], [cx + r * 0.62, cy - r * 0.12]]), C.orange, { line: 2 }));
}

/** A fork over a plate: eating, not starting over (the reset button has the circling arrow). */
export function forkPlateIcon(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, ellipseD(cx, cy, r, r), "#ffffff", { line: DETAIL }));
  p.add(el("path", { d: ellipseD(cx, cy, r * 0.66, r * 0.66), fill: "none", stroke: "#d9dee6", "stroke-width": n(r * 0.09) }));
  // An upright fork, leaning a little: three tines joined in a rounded neck, then the handle.
  p.group({ transform: `translate(${n(cx)} ${n(cy)}) rotate(28) scale(${n(r)})` }, () => {
    // The group scales by r, so these coordinates and the stroke widths below are fractions of the
    // radius. On the 260 × 120 button r is about 37.4, which makes the dark stroke 9.7 wide and
    // the orange one 5.6.
    const fork = "M-0.27 -0.72V-0.28Q-0.27 0 0 0.02Q0.27 0 0.27 -0.28V-0.72M0 -0.72V0.02M0 0.02V0.8";
    p.add(el("path", { d: fork, fill: "none", stroke: INK, "stroke-width": 0.26, "stroke-linecap": "round", "stroke-linejoin": "round" }));
    p.add(el("path", { d: fork, fill: "none", stroke: C.orange, "stroke-width": 0.15, "stroke-linecap": "round", "stroke-linejoin": "round" }));
  });
}

export function tickIcon(p: Pic, cx: number, cy: number, r: number): void {
  // The same path is stroked twice, wide and dark, then narrower and white, which leaves an
  // outline of 0.11 r on both sides. The two path strings must stay equal or the outline slips.
  p.add(line(`M${n(cx - r * 0.6)} ${n(cy)}L${n(cx - r * 0.1)} ${n(cy + r * 0.5)}L${n(cx + r * 0.7)} ${n(cy - r * 0.5)}`, r * 0.5, INK));
  p.add(line(`M${n(cx - r * 0.6)} ${n(cy)}L${n(cx - r * 0.1)} ${n(cy + r * 0.5)}L${n(cx + r * 0.7)} ${n(cy - r * 0.5)}`, r * 0.28, "#ffffff"));
}

export function crossIcon(p: Pic, cx: number, cy: number, r: number): void {
  // Both diagonals are in one path, so the whole dark cross is laid down before any white.
  // Outlining them one after the other would draw a dark edge across the white where they meet.
  const d = `M${n(cx - r * 0.5)} ${n(cy - r * 0.5)}L${n(cx + r * 0.5)} ${n(cy + r * 0.5)}M${n(cx + r * 0.5)} ${n(cy - r * 0.5)}L${n(cx - r * 0.5)} ${n(cy + r * 0.5)}`;
  p.add(line(d, r * 0.5, INK));
  p.add(line(d, r * 0.28, "#ffffff"));
}

/** The title: two words on a gentle arc, each letter its own bright colour, over a pancake badge. */
function logo(lang: Lang): Pic {
  const p = new Pic(720, 330);
  // a syrupy pancake disc behind the words
  p.group({ transform: tf(360, 210, 0, 1) }, () => {
    // The shadow's centre lands at y 250 and its lower edge at 330, exactly the canvas height, so
    // it can't move down or grow taller without being cut.
    p.add(flat(ellipseD(0, 40, 300, 80), INK, 0.15));
  });
  // Seven colours for the seven letters of "Pancake"; the second word uses a single gold.
  const cols = [C.red, C.orange, C.yellow, C.green, C.blue, C.purple, C.pink];
  p.add(lettering(p, WORDS.title1[lang], lang, { cx: 360, cy: 100, w: 600, h: 150 }, { colors: cols, outline: 0.2, shadow: true, arc: 900, bounce: 3 }));
  p.add(lettering(p, WORDS.title2[lang], lang, { cx: 360, cy: 240, w: 440, h: 118 }, { colors: [C.gold], outline: 0.22, shadow: true, bounce: 2 }));
  p.add(flat(starD(60, 60, 22, 0.45) + starD(670, 70, 18, 0.45) + starD(640, 270, 14, 0.45), C.yellow));
  p.add(el("path", { d: starD(60, 60, 22, 0.45) + starD(670, 70, 18, 0.45) + starD(640, 270, 14, 0.45), fill: "none", stroke: INK, "stroke-width": DETAIL }));
  return p;
}

// ---- small interface pieces -----------------------------------------------------------
/** Pointing hand drawn upright, fingertip at (40, 8); the banner tilts it itself. */
export function hand(p: Pic): Pic {
  // Drawn in fixed coordinates on the caller's canvas, so the caller places it with a group.
  // finger() relies on the tip being at (40, 8); if these points move, its last translate must
  // follow.
  const hand = smoothD([[30, 20], [40, 6], [52, 18], [54, 62], [70, 58], [84, 64], [98, 70], [112, 84], [112, 118], [96, 140], [56, 142], [34, 122], [18, 96], [22, 80], [34, 84]], true, 0.55);
  // The cuff goes first, because the hand reaches down to y 142 and has to cover the cuff's top
  // edge at 132.
  p.add(shape(p, rrectD(46, 132, 64, 26, 10), C.blue));
  p.add(shape(p, hand, "#ffe0c4"));
  p.add(line("M56 66Q58 82 56 90M74 64Q78 80 74 92M92 72Q96 86 92 96", DETAIL, dark("#ffe0c4", 0.5)));
  p.add(shape(p, ellipseD(42, 16, 7, 6), "#ffffff", { line: 2 }));
  p.add(shine(36, 36, 4, 12, 0, 0.7));
  return p;
}

/** Where the finger hint's tip is, in its 130 × 160 canvas: the game anchors it at (0.05, 0.9). */
export const FINGER_TIP = { x: 6.5, y: 16 } as const;
/**
 * Degrees, negated where used: the hand turns anticlockwise about its tip, which swings the palm
 * and cuff down to the right of it.
 */
const FINGER_TILT = 30;
/**
 * Small enough for the tilted hand to fit its canvas: the cuff's outer corner lands at about x 126
 * of 130. At full size it would reach about 142 and be cut off.
 */
const FINGER_SCALE = 0.88;

/** The hint hand, leaning so that the fingertip sits at the top-left corner where it is anchored. */
function finger(): Pic {
  const p = new Pic(130, 160);
  // The steps apply from right to left: the tip moves to the origin, then the hand is scaled and
  // turned there, then the tip goes to FINGER_TIP. Since scaling and turning happen about the tip,
  // tilt and scale can change without moving the point the game anchors.
  p.group({ transform: `translate(${FINGER_TIP.x} ${FINGER_TIP.y}) rotate(${-FINGER_TILT}) scale(${FINGER_SCALE}) translate(-40 -8)` }, () => hand(p));
  return p;
}

export function lock(): Pic {
  const p = new Pic(54, 60);
  // The shackle's open ends stop at y 28, just below the body's top edge at 26, so the body must
  // be drawn after them to hide them.
  p.add(line("M16 28V18A11 11 0 0 1 38 18V28", 12, INK));
  p.add(line("M16 28V18A11 11 0 0 1 38 18V28", 6, C.steel));
  p.add(shape(p, rrectD(6, 26, 42, 30, 9), C.yellow));
  p.add(shape(p, polyD([[22, 34], [34, 41], [22, 48]]), "#ffffff", { line: 2.5 }));
  return p;
}

export function iconBg(): Pic {
  const p = new Pic(120, 120);
  p.add(flat(rrectD(6, 10, 108, 106, 26), dark("#ffe6c8", 0.5)));
  // The gradient is what fills the tile; the plate under it takes its colour from the gradient's
  // bottom stop, so the two should be changed together.
  p.add(shape(p, rrectD(6, 4, 108, 106, 26), "#fff6e6", { fillOverride: p.linear([[0, "#ffffff"], [1, "#ffe6c8"]], 0, 0, 0, 1) }));
  return p;
}

export function chooseFrame(): Pic {
  const p = new Pic(130, 130);
  // The fill is translucent so that whatever lies under the frame still shows through. The two
  // strokes on the same outline, 11 and then 6 wide, leave a dark edge of 2.5 on both sides of the
  // yellow.
  p.add(el("path", { d: rrectD(6, 6, 118, 118, 30), fill: C.yellow, opacity: "0.35" }));
  p.add(el("path", { d: rrectD(6, 6, 118, 118, 30), fill: "none", stroke: INK, "stroke-width": 11 }));
  p.add(el("path", { d: rrectD(6, 6, 118, 118, 30), fill: "none", stroke: C.yellow, "stroke-width": 6 }));
  p.add(shape(p, starD(112, 16, 14, 0.45), C.yellow, { line: 3 }));
  return p;
}

/**
 * Shared by the album's buttons too. Only the disc follows size: draw gets the raw canvas with its
 * origin at the top left, and callers write coordinates for one size, so a new size needs the
 * icon's numbers changed as well.
 */
export function roundButton(col: string, draw: (p: Pic) => void, size = 120): Pic {
  const p = new Pic(size, size);
  // For size 110 this gives c 55 and r 47: the body covers y 7 to 101 and the shadow ends at 107,
  // still inside the canvas.
  const c = size / 2, r = size / 2 - 8;
  p.add(flat(ellipseD(c, c + 5, r, r), dark(col, 0.45)));
  p.add(shape(p, ellipseD(c, c - 1, r, r), col));
  p.add(shine(c - r * 0.4, c - r * 0.5, r * 0.3, r * 0.14, -30, 0.6));
  // The icon comes last, so it lies over the gloss and is never tinted by it.
  draw(p);
  return p;
}

function resetButton(): Pic {
  return roundButton(C.blue, (p) => {
    const a = "M82 46A26 26 0 1 0 86 70";
    p.add(line(a, 15, INK));
    p.add(line(a, 8, "#ffffff"));
    p.add(shape(p, polyD([[70, 30], [94, 38], [80, 58]]), "#ffffff", { line: 3 }));
  });
}

/** A little house: the way home, drawn around (cx, cy) within radius r. */
function houseIcon(p: Pic, cx: number, cy: number, r: number): void {
  // Walls, door, roof, in that order: the roof's base hangs 0.1 r below the top of the walls and
  // hides that edge. The door ends at 0.78 r, level with the foot of the walls.
  p.add(shape(p, rrectD(cx - r * 0.62, cy - r * 0.12, r * 1.24, r * 0.9, r * 0.1), "#ffffff", { line: 3 }));
  p.add(shape(p, rrectD(cx - r * 0.2, cy + r * 0.28, r * 0.4, r * 0.5, r * 0.08), C.orange, { line: 2.5 }));
  p.add(shape(p, polyD([[cx - r * 0.9, cy - r * 0.02], [cx, cy - r * 0.88], [cx + r * 0.9, cy - r * 0.02]]), C.red, { line: 3 }));
}

/** The home button of every scene after home, 110 × 110. */
function homeButton(): Pic {
  return roundButton(C.yellow, (p) => houseIcon(p, 55, 55, 34), 110);
}

/** The big house that a home popup asks with, 200 × 180. */
function housePicture(): Pic {
  const p = new Pic(200, 180);
  // With r 84 the house spans y 22 to 162 and x 24 to 176, so it leaves room for its outlines on
  // the 200 × 180 canvas.
  houseIcon(p, 100, 96, 84);
  return p;
}

/** Picture-only answers of a popup, 130 × 130: a tick and a cross, no words to read. */
function answerButton(yes: boolean): Pic {
  // The radii differ because the icons fill them differently: the tick is 1.3 r wide, about 55,
  // the cross just r, 48, so the larger radius brings them close in size.
  return roundButton(yes ? C.green : C.red, (p) => (yes ? tickIcon(p, 65, 62, 42) : crossIcon(p, 65, 62, 48)), 130);
}

function closeButton(): Pic {
  return roundButton(C.red, (p) => crossIcon(p, 40, 39, 30), 80);
}

/** Category buttons of the decorating menu, 120 × 120. */
function menuButton(kind: "pancake" | "candy" | "fruit" | "drink"): Pic {
  const col = { pancake: C.orange, candy: C.pink, fruit: C.green, drink: C.blue }[kind];
  return roundButton(col, (p) => {
    if (kind === "pancake") {
      // Drawn from the bottom up, 12 apart, so each pancake overlaps the one below and the butter
      // ends on top.
      sidePancake(p, 60, 74, 34, 9, C.gold, "m1");
      sidePancake(p, 60, 62, 34, 9, C.gold, "m2");
      sidePancake(p, 60, 50, 34, 9, C.gold, "m3");
      p.add(shape(p, "M48 44L60 38L72 44L60 50Z", C.butter, { line: 2.5 }));
    } else if (kind === "candy") {
      p.add(shape(p, "M30 60L18 46L20 74Z M90 60L102 46L100 74Z", C.yellow, { line: 3 }));
      p.add(shape(p, ellipseD(60, 60, 28, 22), C.red, { ball: true }));
      p.add(line("M44 52Q60 66 76 52M42 64Q60 78 78 64", 4, "#ffffff", 0.8));
    } else if (kind === "fruit") {
      p.add(shape(p, smoothD([[60, 92], [34, 62], [38, 40], [60, 34], [82, 40], [86, 62]], true, 0.9), C.red));
      p.add(flat(ellipseD(50, 52, 2, 3) + ellipseD(64, 50, 2, 3) + ellipseD(72, 62, 2, 3) + ellipseD(52, 68, 2, 3) + ellipseD(62, 78, 2, 3), "#ffe27a"));
      p.add(shape(p, "M44 36L60 42L76 36L66 28L60 20L54 28Z", C.green, { line: 3 }));
    } else {
      // The white is replaced by the gradient, whose pale top reads as foam. The straw starts
      // inside the cup and is drawn over it, so it stays visible down to y 56.
      p.add(shape(p, "M40 38L80 38L74 96L46 96Z", "#ffffff", { line: 4, fillOverride: p.linear([[0, "#ffd1e2"], [0.3, C.pink], [1, dark(C.pink, 0.2)]], 0, 0, 0, 1) }));
      p.add(line("M66 56L78 18", 7, INK));
      p.add(line("M66 56L78 18", 3.5, "#ffffff"));
      p.add(shineLine("M48 48L52 86", 4, 0.7));
    }
  });
}

function board(): Pic {
  const p = new Pic(1180, 190);
  p.add(flat(rrectD(10, 20, 1160, 164, 40), dark(C.wood, 0.45)));
  p.add(shape(p, rrectD(10, 10, 1160, 164, 40), C.wood));
  // The cream field leaves 18 of wood above and below and 20 at the sides.
  p.add(shape(p, rrectD(30, 28, 1120, 128, 28), "#fff3de", { line: DETAIL, fillOverride: p.linear([[0, "#fff8ec"], [1, "#ffe7c2"]], 0, 0, 0, 1) }));
  p.add(shineLine("M60 20H1120", 5, 0.35));
  return p;
}

function trail(): Pic {
  const p = new Pic(90, 90);
  p.add(flat(ellipseD(45, 45, 40, 40), C.yellow, 0.25));
  p.add(shape(p, starD(45, 45, 30, 0.45), C.yellow, { line: 4 }));
  p.add(shine(38, 36, 6, 4, -30, 0.9));
  return p;
}

function pitchOn(): Pic {
  const p = new Pic(400, 440);
  const rays: string[] = [];
  for (let i = 0; i < 16; i++) {
    // Sixteen steps of a sixteenth turn, each ray only half a step wide, so rays and gaps are
    // equal: the first covers 0 to 11.25 degrees and the next starts at 22.5. The radii 230 and
    // 250 exceed half the canvas, so the rays run to its edges.
    const a0 = (i / 16) * Math.PI * 2, a1 = a0 + Math.PI / 16;
    rays.push(polyD([[200, 220], [200 + Math.cos(a0) * 230, 220 + Math.sin(a0) * 250], [200 + Math.cos(a1) * 230, 220 + Math.sin(a1) * 250]]));
  }
  p.add(el("path", { d: rays.join(""), fill: p.radial([[0, C.yellow, 0.9], [0.6, C.yellow, 0.5], [1, C.yellow, 0]], 0.5, 0.5, 0.5) }));
  p.add(el("path", { d: rrectD(30, 30, 340, 380, 44), fill: "none", stroke: INK, "stroke-width": 14 }));
  p.add(el("path", { d: rrectD(30, 30, 340, 380, 44), fill: "none", stroke: C.yellow, "stroke-width": 8 }));
  for (const [x, y, s] of [[36, 40, 26], [366, 60, 20], [40, 400, 18], [364, 396, 24]] as Array<[number, number, number]>) p.add(shape(p, starD(x, y, s, 0.45), C.yellow, { line: 3 }));
  return p;
}

/** The three cards of the choose scene, 340 × 380, with their word. */
function chooseCard(lang: Lang, kind: "rainbow" | "classic" | "games"): Pic {
  const p = new Pic(340, 380);
  const col = { rainbow: C.purple, classic: C.orange, games: C.teal }[kind];
  p.add(flat(rrectD(10, 18, 320, 354, 40), dark(col, 0.45)));
  p.add(shape(p, rrectD(10, 8, 320, 354, 40), col));
  p.add(shape(p, rrectD(28, 26, 284, 250, 28), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, light(col, 0.75)]], 0, 0, 0, 1) }));
  if (kind === "rainbow") {
    // The stack is laid out for 380 × 320 and drawn straight onto this card. At 268 / 380 it is
    // 268 wide from x 36, so its middle falls on 170, the card's centre; the classic stack does
    // the same with 284 from 28.
    p.group({ transform: tf(36, 10, 0, 268 / 380) }, () => pancakeStack(380, 320, 5, [C.purple, C.blue, C.green, C.yellow, C.red], false, false, p));
  } else if (kind === "classic") {
    p.group({ transform: tf(28, -12, 0, 284 / 380) }, () => pancakeStack(380, 320, 3, [C.gold], true, false, p));
  } else {
    // a pancake with a game pad and a balloon: "play to win toppings"
    p.add(line("M236 150Q240 190 226 232", 3));
    p.add(shape(p, smoothD([[236, 150], [206, 110], [214, 62], [246, 50], [276, 66], [276, 112]], true, 0.9), C.red, { ball: true }));
    p.add(shine(230, 80, 8, 14, 20, 0.7));
    p.add(shape(p, rrectD(58, 150, 170, 96, 44), C.navy));
    // A plus sign in relative steps of 12: 36 across, centred on (110, 190).
    p.add(shape(p, "M92 184h12v-12h12v12h12v12h-12v12h-12v-12h-12Z", "#ffffff", { line: 2.5 }));
    for (const [x, y, c] of [[176, 182, C.yellow], [198, 202, C.green]] as Array<[number, number, string]>) p.add(shape(p, ellipseD(x, y, 11, 11), c, { line: 3 }));
    p.add(shape(p, starD(96, 84, 32, 0.45), C.yellow));
    p.add(face(96, 90, 0.55));
  }
  // The word sits in the strip between the white window, which ends at 276, and the card's lower
  // edge at 362.
  p.add(lettering(p, WORDS[kind][lang], lang, { cx: 170, cy: 318, w: 270, h: 56 }, WHITE_LETTERS));
  return p;
}

// ---- dialogs ------------------------------------------------------------------------------
export function panel(w: number, h: number, col: string, titleBar: boolean): Pic {
  const p = new Pic(w, h);
  p.add(flat(rrectD(8, 18, w - 16, h - 24, 44), dark(col, 0.5)));
  p.add(shape(p, rrectD(8, 8, w - 16, h - 24, 44), col));
  // The title bar only lowers the top edge, from 28 to 74. Both heights end the field at h - 44,
  // so the coloured margin below it is 28 either way.
  p.add(shape(p, rrectD(28, titleBar ? 74 : 28, w - 56, h - (titleBar ? 118 : 72), 28), "#fffaf0", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#fff0d8"]], 0, 0, 0, 1) }));
  p.add(shineLine(`M60 22H${w - 60}`, 6, 0.45));
  const r = rng("panel" + w);
  // The dots must stay on the coloured part: in the title bar if there is one, otherwise midway in
  // the bottom margin between h - 44 and h - 16.
  for (let i = 0; i < 5; i++) p.add(flat(ellipseD(range(r, 40, w - 40), titleBar ? 44 : h - 30, 5, 5), "#ffffff", 0.5));
  return p;
}

function dim(): Pic {
  const p = new Pic(64, 64);
  p.add(flat("M0 0H64V64H0Z", "#000000"));
  return p;
}

// ---- loading layers ---------------------------------------------------------------------
/** The iOS layer shows a pancake flipping in a pan: the pan, and the pancake in 6 flip frames. */
function loadingPan(): Pic {
  const p = new Pic(360, 180);
  p.group({ transform: tf(10, 20, 0, 0.55) }, () => {
    // reuse the pan's outline in small: interior plus front
    const { cx, cy, rx, ry, depth } = PAN;
    // The handle starts 12 inside the rim, so the front wall and the interior, drawn later, cover
    // the joint.
    p.add(shape(p, `M${cx + rx - 12} ${cy + 2}L${cx + rx + 78} ${cy - 6}L${cx + rx + 80} ${cy + 22}L${cx + rx - 12} ${cy + 34}Z`, C.iron));
    p.add(shape(p, rrectD(cx + rx + 72, cy - 20, 118, 44, 22), C.red));
    p.add(shape(p, `M${cx - rx} ${cy}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy}L${cx + rx - 10} ${cy + depth}A${rx - 10} ${ry - 6} 0 0 1 ${cx - rx + 10} ${cy + depth}Z`, C.iron));
    p.add(el("path", { d: ellipseD(cx, cy, rx - 6, ry - 5), fill: p.radial([[0, "#7b8496"], [1, "#2c303b"]], 0.42, 0.45, 0.7), stroke: INK, "stroke-width": LINE }));
  });
  return p;
}

function flipFrame(i: number): Pic {
  // the pancake rises, turns over and lands: heights and squash per frame
  const p = new Pic(200, 200);
  // Three parallel lists, one entry per frame: height (smaller is higher), squash and tilt. The
  // first and last frames match so that the loop closes. Another frame needs an entry in each list
  // and a higher count in addInterface.
  const ys = [160, 110, 70, 60, 100, 160];
  const sq = [0.28, 0.5, 0.15, -0.3, 0.45, 0.28];
  const rot = [0, -10, -20, 15, 8, 0];
  const y = ys[i]!, ry = 80 * Math.abs(sq[i]!);
  // The sign of the squash only picks the side shown, its size gives the height: frame 3 has -0.3,
  // so the toasted side shows with ry 24.
  const col = sq[i]! < 0 ? C.toast : C.gold;
  // The darker ellipse under the top makes the pancake's edge. The minimum heights guard against a
  // vanishing sliver; the flattest frame here has ry 12, so they don't act yet. The face shows
  // only in the two resting frames.
  p.add(g({ transform: `rotate(${rot[i]} 100 ${y})` }, shape(p, ellipseD(100, y, 80, Math.max(8, ry) + 4), dark(col, 0.2)), shape(p, ellipseD(100, y - 4, 80, Math.max(6, ry)), col, { ball: true }), i === 0 || i === 5 ? face(100, y - 6, 0.9, "happy") : ""));
  return p;
}

function spinner(): Pic {
  const p = new Pic(200, 200);
  const cols = [C.red, C.orange, C.yellow, C.green, C.teal, C.blue, C.purple, C.pink];
  cols.forEach((c, i) => {
    // Starts at the top and goes clockwise in steps of 45 degrees, with radii growing from 10 to
    // 24, so a turn is easy to see. The largest ball still clears the middle pancake: 70 - 24 is
    // 46, against its radius of 40.
    const a = (i / cols.length) * Math.PI * 2 - Math.PI / 2;
    const r = 10 + i * 2;
    p.add(shape(p, ellipseD(100 + Math.cos(a) * 70, 100 + Math.sin(a) * 70, r, r), c, { ball: true, line: 4 }));
  });
  p.add(shape(p, ellipseD(100, 100, 40, 40), C.gold, { ball: true }));
  p.add(face(100, 102, 0.75));
  return p;
}

function loadingBg(w: number, h: number): Pic {
  const p = new Pic(w, h);
  p.add(el("path", { d: `M0 0H${w}V${h}H0Z`, fill: p.linear([[0, "#ffe9a8"], [1, "#ffb97a"]], 0, 0, 0, 1) }));
  const r = rng("loadingbg");
  const d: string[] = [];
  for (let y = 40; y < h; y += 90) for (let x = (y / 90) % 2 ? 60 : 20; x < w; x += 110) d.push(heartD(x + range(r, -8, 8), y + range(r, -8, 8), 10));
  // All hearts form one path, so the opacity applies to them as a whole.
  p.add(flat(d.join(""), "#ffffff", 0.3));
  return p;
}

/** The splash: warm background with a big smiling pancake mascot. */
function splash(w: number, h: number): Pic {
  const p = loadingBg(w, h);
  const k = 1.65;
  // Half of the 380 wide stack, times k, is taken from the screen's middle, so the stack stays
  // centred if k changes. The face is inside the group and scales with it.
  p.group({ transform: tf(w / 2 - 190 * k, h / 2 - 175 * k, 0, k) }, () => {
    pancakeStack(380, 320, 4, [C.gold], true, false, p);
    // a face big enough to read on a phone, painted across the front of the stack
    const fx = 190, fy = 258;
    for (const sx of [-1, 1]) {
      const ex = fx + sx * 46;
      p.add(el("ellipse", { cx: ex, cy: fy - 10, rx: 17, ry: 20, fill: "#ffffff", stroke: INK, "stroke-width": 4 }));
      // Mouth corners and cheeks mirror about fx, but the pupil's +2 and the glint's -2 are the
      // same for both eyes, so they look the same way.
      p.add(el("ellipse", { cx: ex + 2, cy: fy - 6, rx: 11, ry: 13, fill: INK }));
      p.add(el("circle", { cx: ex - 2, cy: fy - 12, r: 4.5, fill: "#ffffff" }));
      p.add(el("ellipse", { cx: fx + sx * 82, cy: fy + 18, rx: 15, ry: 8, fill: "#ff6f8f", opacity: "0.6" }));
    }
    p.add(el("path", { d: `M${fx - 20} ${fy + 14}Q${fx} ${fy + 46} ${fx + 20} ${fy + 14}Z`, fill: "#c2334a", stroke: INK, "stroke-width": 4, "stroke-linejoin": "round" }));
    p.add(el("path", { d: `M${fx - 9} ${fy + 30}Q${fx} ${fy + 23} ${fx + 9} ${fy + 30}Q${fx} ${fy + 38} ${fx - 9} ${fy + 30}Z`, fill: "#ff8fa8" }));
  });
  return p;
}

/** "Tap to eat!": a bright banner, 440 × 140 (the scene's moving hand shows where to tap). */
function tapToEat(lang: Lang): Pic {
  const p = new Pic(440, 140);
  p.add(flat(rrectD(10, 22, 420, 110, 55), dark(C.yellow, 0.45)));
  p.add(shape(p, rrectD(10, 12, 420, 110, 55), C.yellow));
  p.add(shineLine("M60 26H380", 6, 0.6));
  const box = lang === "zh" ? { cx: 220, w: 330 } : { cx: 220, w: 360 };
  // y 67 is the middle of the yellow plate, which runs from 12 to 122.
  p.add(lettering(p, WORDS.tapToEat[lang], lang, { cx: box.cx, cy: 67, w: box.w, h: 64 }, { colors: [C.red], outline: 0.2 }));
  return p;
}

/** "Eat again" as bouncy word art (the label that comes in with the button), 440 × 130. */
function eatAgainWords(lang: Lang): Pic {
  const p = new Pic(440, 130);
  p.add(lettering(p, WORDS.eatAgain[lang], lang, { cx: 220, cy: 65, w: 410, h: 100 }, { colors: [C.red, C.orange, C.yellow, C.green, C.blue, C.purple], outline: 0.2, shadow: true, bounce: 4 }));
  return p;
}

/**
 * Pictures with words go through set.lettered as a function of the language; the wordless ones are
 * drawn here and added once. A picture that gains a word has to move to the first group.
 */
export function addInterface(set: ArtSet): void {
  set.lettered("textures/eat/tap-to-eat", (l) => tapToEat(l));
  set.lettered("textures/eat/eatagain", (l) => eatAgainWords(l));
  set.lettered("textures/home/logo", (l) => logo(l));
  set.lettered("textures/home/play_btn", (l) => pillButton(l, 300, 130, C.orange, WORDS.play[l], playIcon));
  set.lettered("textures/ui/next_btn", (l) => pillButton(l, 250, 110, C.green, WORDS.next[l], arrowIcon));
  // As wide as next, so it stands in next's column on every screen.
  set.lettered("textures/eat/eat-again", (l) => pillButton(l, 260, 120, C.orange, WORDS.eatAgain[l], forkPlateIcon));
  set.lettered("textures/ui/yes_btn", (l) => pillButton(l, 200, 96, C.green, WORDS.yes[l], (p, x, y, r) => tickIcon(p, x, y, r)));
  set.lettered("textures/ui/no_btn", (l) => pillButton(l, 200, 96, C.red, WORDS.no[l], (p, x, y, r) => crossIcon(p, x, y, r)));
  set.lettered("textures/ui/ok_btn", (l) => pillButton(l, 200, 96, C.blue, WORDS.ok[l], (p, x, y, r) => tickIcon(p, x, y, r)));
  set.lettered("textures/choose/rainbow-pancake", (l) => chooseCard(l, "rainbow"));
  set.lettered("textures/choose/pancake", (l) => chooseCard(l, "classic"));
  // The path doesn't follow the kind: this one holds the games card, and "pancake" above holds the
  // classic one.
  set.lettered("textures/choose/vuredivEver", (l) => chooseCard(l, "games"));
  set.lettered("textures/launch/loading_label", (l) => {
    const p = new Pic(320, 80);
    p.add(lettering(p, WORDS.loading[l], l, { cx: 160, cy: 40, w: 300, h: 56 }, { colors: ["#ffffff"], outline: 0.2 }));
    return p;
  });
  set.lettered("textures/ui/about_title", (l) => {
    const p = new Pic(360, 80);
    p.add(lettering(p, WORDS.about[l], l, { cx: 180, cy: 40, w: 330, h: 56 }, { colors: [C.yellow], outline: 0.2 }));
    return p;
  });
  set.add("textures/choose/pitch-on", pitchOn());
  set.add("textures/ui/finger", finger());
  set.add("textures/ui/reset_btn", resetButton());
  set.add("textures/ui/close_btn", closeButton());
  set.add("textures/ui/home_btn", homeButton());
  set.add("textures/ui/house", housePicture());
  set.add("textures/ui/yes_round", answerButton(true));
  set.add("textures/ui/no_round", answerButton(false));
  // The title bar is left blank here; its words are the separate about_title picture, so the panel
  // needs no version per language.
  set.add("textures/ui/about_panel", panel(640, 440, C.blue, true));
  set.add("textures/ui/popup_panel", panel(580, 380, C.orange, false));
  set.add("textures/ui/dim", dim());
  set.add("textures/dec/lock", lock());
  set.add("textures/dec/icon_bg", iconBg());
  set.add("textures/dec/choose", chooseFrame());
  set.add("textures/dec/board", board());
  set.add("textures/dec/trail", trail());
  for (const k of ["pancake", "candy", "fruit", "drink"] as const) set.add(`textures/dec/menu_${k}`, menuButton(k));
  set.add("textures/launch/splash", splash(1624, 750));
  set.add("textures/launch/loading_bg", loadingBg(1624, 750));
  set.add("textures/launch/loading_pan", loadingPan());
  // The count must match the lists in flipFrame: an index past their end would put NaN into the
  // path.
  for (let i = 0; i < 6; i++) set.add(`textures/launch/loading_flip${i}`, flipFrame(i));
  set.add("textures/launch/loading_spinner", spinner());
  void heartD; void shineLine;
  const _pts: Pt[] = [];
  void _pts;
}
