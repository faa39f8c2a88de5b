// Pancakes, batter and butter: the cooking frames. Frames of one sequence share canvas and centre.
import { Pic, el, g, ellipseD, smoothD, rrectD, polyD, n, type Pt } from "./lib/svg";
import { C, INK, LINE, DETAIL, shape, flat, line, shine, shineLine, light, dark, mix, face } from "./lib/style";
import { rng, range } from "./lib/random";
import { BOWL, BOWL_SURFACE, PAN } from "./kitchen";
import type { ArtSet } from "./lib/registry";

// ---- pancake seen from above in the pan: 300 × 140, centre (150, 70) -------------
const PANCAKE_TOP = { w: 300, h: 140, cx: 150, cy: 70, rx: 138, ry: 58 } as const;

/**
 * An ellipse through 14 points, each pushed in or out by the same factor on both axes. With rx =
 * 138 and the default amount a point moves at most 4.8 px sideways. The same seed and sizes give
 * the same wobble, which callers rely on to lay one outline exactly under another.
 */
function wobblyEllipse(cx: number, cy: number, rx: number, ry: number, seed: string, amount = 0.035): string {
  const r = rng(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    const k = 1 + range(r, -amount, amount);
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothD(pts);
}

/** Cooking stage 0 (raw) to 2 (golden); "back" is the turned side. A tint colours the batter. */
export function pancakeTop(stage: number | "front" | "back", tint?: string): Pic {
  const p = new Pic(PANCAKE_TOP.w, PANCAKE_TOP.h);
  const { cx, cy, rx, ry } = PANCAKE_TOP;
  const cols: Record<string, [string, string]> = {
    "0": ["#fff2b8", "#f6dc86"],
    "1": ["#ffe08a", "#efb650"],
    "2": ["#f8c25a", "#d98a34"],
    front: ["#f8c25a", "#d98a34"],
    back: ["#e9a445", "#b8692a"],
  };
  // A coloured batter keeps its colour as it cooks, only deepening (mixed with brown it would go grey).
  const tinted: Record<string, [string, string]> = tint
    ? { "0": [light(tint, 0.5), light(tint, 0.25)], "1": [light(tint, 0.32), tint], "2": [light(tint, 0.18), dark(tint, 0.12)], front: [light(tint, 0.18), dark(tint, 0.12)], back: [tint, dark(tint, 0.28)] }
    : cols;
  // Only 0, 1, 2, "front" and "back" have an entry. Any other number, 3 for instance, finds
  // nothing and the destructuring throws.
  const [mid, edge] = tinted[String(stage)]!;
  // The seed does not depend on the stage, so the outline stays still while the frames change and
  // only colour and surface marks differ.
  const outline = wobblyEllipse(cx, cy, rx, ry, "pancake");
  // the thickness shows as a rim below the top
  p.add(shape(p, wobblyEllipse(cx, cy + 9, rx, ry, "pancake"), dark(edge, 0.15)));
  // Covers the rim shape except for the strip below it, since both have the same wobble and the
  // rim lies 9 px lower. The gradient's centre is a little up and left, and the edge colour is
  // reached only at the outside.
  p.add(shape(p, outline, mid, { fillOverride: p.radial([[0, light(mid, 0.3)], [0.6, mid], [1, edge]], 0.45, 0.4, 0.62) }));
  // Seeded per stage, so bubbles and freckles fall in new places from frame to frame. Stage 2 and
  // "front" share their colours but not their freckles.
  const r = rng("bubbles" + stage);
  if (stage === 0) {
    p.add(shine(cx - 50, cy - 22, 36, 9, -8, 0.7));
    const b: string[] = [];
    for (let i = 0; i < 5; i++) b.push(ellipseD(cx + range(r, -80, 80), cy + range(r, -25, 25), range(r, 3, 6), range(r, 2, 4)));
    p.add(flat(b.join(""), "#ffffff", 0.7));
  } else if (stage === 1) {
    const b: string[] = [];
    for (let i = 0; i < 16; i++) {
      const x = cx + range(r, -95, 95), y = cy + range(r, -32, 32);
      // Points are drawn from a box, and those outside a 100 × 40 ellipse are dropped: the corner
      // (95, 32) gives 0.90 + 0.64 = 1.54 and goes. So 16 is the most bubbles there can be, not a
      // fixed number.
      if (((x - cx) / 100) ** 2 + ((y - cy) / 40) ** 2 > 1) continue;
      b.push(ellipseD(x, y, range(r, 3, 6.5), range(r, 2, 4)));
    }
    p.add(flat(b.join(""), dark(edge, 0.35), 0.75));
    p.add(shine(cx - 55, cy - 24, 30, 7, -8, 0.45));
  } else {
    // golden: a lighter ring and a few toasty freckles
    p.add(flat(ellipseD(cx, cy - 2, rx * 0.62, ry * 0.55), light(mid, stage === "back" ? 0.05 : 0.22), 0.7));
    const f: string[] = [];
    for (let i = 0; i < (stage === "back" ? 22 : 10); i++) {
      // Distances from 0.2 to 0.9 of the radius keep freckles off the exact middle and inside the
      // outline.
      const a = range(r, 0, Math.PI * 2), d = range(r, 0.2, 0.9);
      f.push(ellipseD(cx + Math.cos(a) * rx * d, cy + Math.sin(a) * ry * d, range(r, 2, 5), range(r, 1.5, 3)));
    }
    p.add(flat(f.join(""), dark(edge, 0.35), 0.6));
    p.add(shine(cx - 60, cy - 26, 26, 6, -8, 0.4));
  }
  return p;
}

// ---- pancake seen from the side, for stacks: 300 × 90 ------------------------------
export const STACK_PANCAKE = { w: 300, h: 106 } as const;

/** One stacked pancake: golden top, darker side band. */
export function sidePancake(p: Pic, cx: number, cy: number, rx: number, thick: number, col: string = C.gold, seed = "side"): void {
  // The height of the top ellipse follows from rx. The pancake row repeats the 0.28 when it works
  // out where toppings lie, so both must change together.
  const ry = rx * 0.28;
  // The band runs from the left end of the top down to cy + ry + thick in the middle and back up
  // on the right. On the stack canvas that is 44 + 38.6 + 18 = 100.6, inside its height of 106.
  // The straight closing line across the top is hidden by the ellipse painted next.
  const sideD = `M${n(cx - rx)} ${n(cy)}C${n(cx - rx - 4)} ${n(cy + thick)} ${n(cx - rx * 0.6)} ${n(cy + ry + thick)} ${n(cx)} ${n(cy + ry + thick)}C${n(cx + rx * 0.6)} ${n(cy + ry + thick)} ${n(cx + rx + 4)} ${n(cy + thick)} ${n(cx + rx)} ${n(cy)}Z`;
  p.add(shape(p, sideD, dark(col, 0.18)));
  // the cooked edge is lighter in the middle of the side band
  p.add(line(`M${n(cx - rx * 0.9)} ${n(cy + thick * 0.7)}Q${n(cx)} ${n(cy + ry + thick * 1.2)} ${n(cx + rx * 0.9)} ${n(cy + thick * 0.7)}`, 3, light(col, 0.5), 0.7));
  // The wobble is only 0.02 here, so the ellipse keeps meeting the ends of the band, which are not
  // wobbled at all.
  p.add(shape(p, wobblyEllipse(cx, cy, rx, ry, seed, 0.02), col, { fillOverride: p.radial([[0, light(col, 0.35)], [0.7, col], [1, dark(col, 0.12)]], 0.45, 0.4, 0.65) }));
  // a few toasted freckles, so a lone pancake reads as cooked and not as a plain disc
  const r = rng("freckles" + seed);
  const spots: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = range(r, 0, Math.PI * 2), d = Math.sqrt(range(r, 0.05, 1));
    // Freckle sizes shrink with the pancake: a 42 px half-width gives a factor of 0.3, so 2 to 3.5
    // px become 0.6 to 1.05. The factors 0.72 and 0.62 hold them within the top.
    spots.push(ellipseD(cx + Math.cos(a) * d * rx * 0.72, cy + Math.sin(a) * d * ry * 0.62, range(r, 2, 3.5) * rx / 140, range(r, 1.3, 2.2) * rx / 140));
  }
  p.add(flat(spots.join(""), dark(col, 0.45), 0.55));
  p.add(shine(cx - rx * 0.45, cy - ry * 0.35, rx * 0.2, ry * 0.18, -6, 0.5));
}

/** Where a stack pancake's top lies on its canvas (centre, half-width) and how thick it is. */
export const STACK_TOP = { cx: 150, y: 44, rx: 138, thick: 18 } as const;

/**
 * Uses the default seed, so each pancake made here has the same outline and freckles whatever its
 * colour, and toppings placed with STACK_TOP fit them all.
 */
export function stackPancake(col: string = C.gold): Pic {
  const p = new Pic(STACK_PANCAKE.w, STACK_PANCAKE.h);
  sidePancake(p, STACK_TOP.cx, STACK_TOP.y, STACK_TOP.rx, STACK_TOP.thick, col);
  return p;
}

/** A plate with a stack of pancakes, butter and syrup: the home scene's hero. */
export function pancakeStack(w: number, h: number, count: number, colors: string[] = [C.gold], syrup = true, faceOn = false, into?: Pic): Pic {
  // With into, the stack is drawn onto that picture and the same object is returned; w and h then
  // only set the layout. Without it a new w × h picture is made.
  const p = into ?? new Pic(w, h);
  const cx = w / 2, rx = w * 0.4;
  const plateY = h - 48;
  // The plate is built from below: shadow, underside 10 px lower, white top, then the blue ring.
  // The pancakes have to come after all of these.
  p.add(flat(ellipseD(cx + 6, plateY + 26, rx * 1.15, 22), INK, 0.18));
  p.add(shape(p, ellipseD(cx, plateY + 10, rx * 1.18, 30), "#e6edf3"));
  p.add(shape(p, ellipseD(cx, plateY, rx * 1.18, 30), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e4ebf2"]]) }));
  p.add(el("path", { d: ellipseD(cx, plateY, rx * 1.18 - 10, 22), fill: "none", stroke: C.sky, "stroke-width": 6 }));
  const thick = 24, step = 30;
  // Drawn from the bottom up so that each pancake covers the back of the one below. Colours repeat
  // when there are fewer than count, so the list must not be empty.
  for (let i = 0; i < count; i++) sidePancake(p, cx, plateY - 14 - i * step, rx, thick, colors[i % colors.length]!, "stack" + i);
  // The centre of the highest top, which syrup, butter and face all hang on. For the home picture,
  // h = 320 and four pancakes, it is 320 - 48 - 14 - 3 × 30 = 168. It needs a count of at least 1.
  const topY = plateY - 14 - (count - 1) * step;
  if (syrup) {
    // The points at topY + 26 and topY + 40 lie lower than their neighbours on either side and
    // form the two drips. Widths follow rx, but most heights are fixed pixels, so a much smaller
    // stack would get drips that are long for its size.
    const sy = smoothD([[cx - rx * 0.75, topY - 4], [cx - rx * 0.3, topY - rx * 0.2], [cx + rx * 0.5, topY - rx * 0.16], [cx + rx * 0.82, topY + 2], [cx + rx * 0.7, topY + 26], [cx + rx * 0.62, topY + 8], [cx + rx * 0.2, topY + rx * 0.22], [cx - rx * 0.2, topY + 40], [cx - rx * 0.26, topY + 18], [cx - rx * 0.62, topY + 14]]);
    p.add(shape(p, sy, "#c56a1c", { line: DETAIL, fillOverride: p.linear([[0, "#f0a040"], [1, "#b2561a"]]) }));
    p.add(shine(cx - rx * 0.3, topY - 6, 20, 5, -6, 0.7));
  }
  // a pat of butter on top
  p.add(shape(p, `M${cx - 26} ${topY - 10}L${cx + 4} ${topY - 24}L${cx + 34} ${topY - 12}L${cx + 30} ${topY + 2}L${cx} ${topY + 14}L${cx - 28} ${topY + 2}Z`, C.butter, { line: DETAIL }));
  // Shares its first three points with the butter outline above; the part left uncovered reads as
  // the block's front.
  p.add(flat(`M${cx - 26} ${topY - 10}L${cx + 4} ${topY - 24}L${cx + 34} ${topY - 12}L${cx + 2} ${topY}Z`, "#fff7c8", 0.8));
  // Puts the face on the side band of the top pancake: rx × 0.28 reaches the front edge of the
  // top, and 12 more is half the thickness of 24.
  if (faceOn) p.add(face(cx, topY + rx * 0.28 + 12, 0.9));
  return p;
}

// ---- butter ------------------------------------------------------------------------
/** A butter block in 3/4 view, centred at (cx, cy), w wide. */
function butterBlock(p: Pic, cx: number, cy: number, w: number, squash = 0): string {
  // Squash lowers the block without widening it: at w = 90 the height is 37.8, and a squash of
  // 0.45 brings it down to about 29.3. The depth d depends on the width alone.
  const h = w * 0.42 * (1 - squash * 0.5), d = w * 0.3;
  const x0 = cx - w / 2, y0 = cy - h / 2;
  const top = smoothD([[x0 + d * 0.4, y0], [x0 + w, y0], [x0 + w - d * 0.4, y0 + d * 0.5], [x0, y0 + d * 0.5]], true, 0.1);
  const front = rrectD(x0, y0 + d * 0.5 - 2, w - d * 0.4, h, 8 + squash * 10);
  const side = smoothD([[x0 + w - d * 0.4, y0 + d * 0.5], [x0 + w, y0], [x0 + w, y0 + h - d * 0.3], [x0 + w - d * 0.4, y0 + h + d * 0.5 - 4]], true, 0.1);
  // Side, front, top: each face covers the seam of the one before. The markup is returned and not
  // added, so that a caller can wrap it first, as butterFall does to tilt it.
  return shape(p, side, dark(C.butter, 0.12)) + shape(p, front, C.butter) + shape(p, top, light(C.butter, 0.4)) + shine(x0 + w * 0.3, y0 + d * 0.25, w * 0.14, 4, -8, 0.8);
}

/** Butter melting in the pan, 300 × 140 (same centre as the pancake): 0 block … 4 golden oil. */
function butterPan(stage: number): Pic {
  const p = new Pic(300, 140);
  const cx = 150, cy = 70;
  if (stage > 0) {
    // The puddle grows from 56 × 22 at stage 1 to 134 × 52 at stage 4, measured as half-axes,
    // which keeps it within the 300 × 140 canvas.
    const rx = 30 + stage * 26, ry = 12 + stage * 10;
    p.add(el("path", { d: wobblyEllipse(cx, cy + 6, rx, ry, "melt" + stage, 0.12), fill: p.radial([[0, "#fff3a0"], [1, "#f2c13a"]], 0.4, 0.4, 0.7), stroke: dark(C.butter, 0.35), "stroke-width": DETAIL, opacity: stage === 4 ? "0.85" : undefined }));
    p.add(shine(cx - rx * 0.4, cy - ry * 0.2, rx * 0.25, 4, -5, 0.8));
  }
  // The block shrinks, flattens and sinks into the puddle: 110 wide at y = 64 for stage 0, 38 wide
  // at y = 82 for stage 3. Stage 4 has no block left, only oil.
  if (stage < 4) p.add(butterBlock(p, cx, cy - 6 + stage * 6, 110 - stage * 24, stage * 0.3));
  // The last two stages get small white bubbles over the butter, reseeded per stage so that they
  // seem to jump between frames.
  if (stage >= 3) {
    const b: string[] = [];
    const r = rng("sizzle" + stage);
    for (let i = 0; i < 8; i++) b.push(ellipseD(cx + range(r, -90, 90), cy + range(r, -20, 30), 3, 2));
    p.add(flat(b.join(""), "#ffffff", 0.8));
  }
  return p;
}

function butterPic(): Pic {
  const p = new Pic(150, 100);
  p.add(flat(ellipseD(78, 86, 60, 9), INK, 0.15));
  p.add(butterBlock(p, 75, 52, 130));
  return p;
}

// ---- contents of the mixing bowl (bowl canvas, 400 × 260) --------------------------
const S = BOWL_SURFACE;

/**
 * Builds a heap from its left foot over five points on a sine arch to its right foot, then through
 * one point below the base line so that the bottom is rounded. A heap 60 high peaks between 51 and
 * 63, because each height is scaled by 0.85 to 1.05. The feet are not shifted, so the width is
 * exact. Returns markup; the caller adds it.
 */
function mound(p: Pic, cx: number, baseY: number, w: number, h: number, col: string, seed: string): string {
  const r = rng(seed);
  const pts: Pt[] = [[cx - w / 2, baseY]];
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    pts.push([cx - w / 2 + w * t + range(r, -4, 4), baseY - Math.sin(t * Math.PI) * h * range(r, 0.85, 1.05)]);
  }
  pts.push([cx + w / 2, baseY], [cx, baseY + h * 0.22]);
  return shape(p, smoothD(pts), col, { line: DETAIL });
}

/**
 * The square root keeps the dots even over the ellipse. Joined into one path, overlapping dots do
 * not add up to a darker patch at partial opacity.
 */
function sprinkleDots(cx: number, cy: number, rx: number, ry: number, count: number, col: string, size: number, seed: string, opacity = 0.9): string {
  const r = rng(seed);
  const d: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = range(r, 0, Math.PI * 2), k = Math.sqrt(r());
    d.push(ellipseD(cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k, size, size * 0.8));
  }
  return flat(d.join(""), col, opacity);
}

type BowlStuff = "milk" | "flour" | "sugar" | "salt" | "bakingpowder" | "egg";

/** An ingredient lying in the bowl; each sits at its own spot so they read as separate heaps. */
function inBowl(kind: BowlStuff): Pic {
  // Each ingredient gets the full bowl canvas with nothing else on it, so the pictures can be laid
  // over one another at the same position and still land in the right place.
  const p = new Pic(BOWL.w, BOWL.h);
  switch (kind) {
    case "milk":
      // The same ellipse that batter() fills, so milk and batter have the same edge in the bowl.
      p.add(shape(p, ellipseD(S.cx, S.cy + 6, S.rx, S.ry - 4), "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#e3ecf7"]], 0.3, 0, 0.7, 1) }));
      p.add(shine(S.cx - 60, S.cy - 8, 40, 7, -4, 0.9));
      break;
    case "flour":
      p.add(mound(p, S.cx - 50, S.cy + 14, 150, 60, "#fbf6ea", "flour"));
      p.add(sprinkleDots(S.cx - 50, S.cy - 8, 50, 18, 10, "#e6dcc6", 2.5, "flourdots"));
      p.add(shine(S.cx - 80, S.cy - 16, 16, 6, -30, 0.9));
      break;
    case "sugar":
      p.add(mound(p, S.cx + 60, S.cy + 12, 110, 40, "#f4f8ff", "sugar"));
      p.add(sprinkleDots(S.cx + 60, S.cy, 40, 14, 14, "#b9d6ff", 2.4, "sugardots"));
      p.add(sprinkleDots(S.cx + 60, S.cy, 40, 14, 8, "#ffffff", 2.2, "sugarsparkle"));
      break;
    case "salt":
      p.add(mound(p, S.cx + 98, S.cy + 22, 70, 24, "#ffffff", "salt"));
      p.add(sprinkleDots(S.cx + 98, S.cy + 14, 24, 6, 8, "#aab3c0", 1.6, "saltdots"));
      break;
    case "bakingpowder":
      p.add(mound(p, S.cx - 100, S.cy + 22, 76, 28, "#fff0f4", "powder"));
      p.add(sprinkleDots(S.cx - 100, S.cy + 12, 24, 7, 8, "#ffc2d4", 2, "powderdots"));
      break;
    case "egg":
      p.add(shape(p, wobblyEllipse(S.cx + 10, S.cy + 4, 62, 24, "white", 0.1), "#fffdf4", { line: DETAIL, opacity: 0.95 }));
      p.add(shape(p, ellipseD(S.cx + 14, S.cy, 22, 15), C.orange, { ball: true, line: DETAIL }));
      p.add(shine(S.cx + 8, S.cy - 5, 7, 4, -20, 0.9));
      break;
  }
  return p;
}

/** Butter left in the bowl: 0 a block … 3 a shiny puddle. */
function bowlButter(stage: number): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  // Slightly right of the bowl's middle; the puddle and the block share this centre, so the butter
  // melts on the spot.
  const cx = S.cx + 20, cy = S.cy + 4;
  if (stage > 0) {
    const rx = 24 + stage * 14, ry = 9 + stage * 4;
    p.add(el("path", { d: wobblyEllipse(cx, cy + 8, rx, ry, "bm" + stage, 0.12), fill: "#ffe680", stroke: dark(C.butter, 0.35), "stroke-width": DETAIL }));
  }
  // From 70 wide at stage 0 to 38 at stage 2, sinking 5 px a stage. At stage 3 the block is gone
  // and a highlight on the puddle takes its place.
  if (stage < 3) p.add(butterBlock(p, cx, cy - 4 + stage * 5, 70 - stage * 16, stage * 0.35));
  else p.add(shine(cx - 14, cy + 4, 12, 4, -5, 0.8));
  return p;
}

/** Batter looks, 0 (separate lumpy ingredients) … 4 (smooth batter). */
export function batter(stage: number): Pic {
  const p = new Pic(BOWL.w, BOWL.h);
  // Progress from 0 to 1 that drives colour, lump size and lump position together. Stages beyond 4
  // would push it past 1.
  const t = stage / 4;
  const base = mix("#fbf3dc", C.batter, t);
  p.add(shape(p, ellipseD(S.cx, S.cy + 6, S.rx, S.ry - 4), base, { line: DETAIL, fillOverride: p.radial([[0, light(base, 0.4)], [0.7, base], [1, dark(base, 0.08)]], 0.4, 0.35, 0.7) }));
  const r = rng("batter" + stage);
  // lumps shrink and fade as the stirring goes on
  const lumps = [
    { x: -70, y: -6, w: 90, h: 34, c: "#fbf6ea" },
    { x: 60, y: -2, w: 70, h: 22, c: "#f4f8ff" },
    { x: 10, y: 10, w: 46, h: 18, c: C.butter },
    { x: -20, y: -14, w: 40, h: 14, c: "#fff0f4" },
  ];
  if (stage < 4) {
    // Lumps keep at least 15% of their size in this formula, so they do not fade out by
    // themselves; the test for stage 4 removes them. At stage 3 the factor is 0.3625, which makes
    // the 90 px lump about 33 px wide.
    const k = 1 - t * 0.85;
    // Besides shrinking, a lump drifts towards the middle and takes on the batter's colour: at
    // stage 3 the one at x = -70 sits at -49 and is 60% batter. The seed holds both x and stage,
    // so each lump has its own outline in each frame.
    for (const l of lumps) p.add(mound(p, S.cx + l.x * (1 - t * 0.4), S.cy + 10 + l.y * (1 - t * 0.5), l.w * k, l.h * k, mix(l.c, base, t * 0.8), "lump" + l.x + stage));
    // The yolk is still whole in the first two stages only.
    if (stage < 2) {
      p.add(shape(p, ellipseD(S.cx + 94, S.cy + 4, 16, 11), C.orange, { ball: true, line: DETAIL }));
      p.add(shine(S.cx + 90, S.cy, 5, 3, -20, 0.9));
    }
  }
  // the spoon's swirl marks grow with stirring
  if (stage > 0) {
    const sw: string[] = [];
    // One more arc per stage, each about 26 px wider than the last. An arc runs from left to right
    // over the upper half of its ellipse, so the marks look like ridges behind the spoon.
    for (let i = 0; i < stage; i++) {
      const rx = 40 + i * 26 + range(r, -4, 4), ry = 12 + i * 7;
      sw.push(`M${n(S.cx - rx)} ${n(S.cy + 6)}A${n(rx)} ${n(ry)} 0 0 1 ${n(S.cx + rx)} ${n(S.cy + 6)}`);
    }
    p.add(line(sw.join(""), 3, dark(base, 0.25), 0.55));
  }
  if (stage === 4) {
    p.add(shine(S.cx - 60, S.cy - 10, 38, 7, -4, 0.8));
    p.add(shine(S.cx + 50, S.cy + 16, 10, 3, -4, 0.6));
  }
  return p;
}

// ---- falling frames ------------------------------------------------------------------
/** Butter dropping into the bowl, 200 × 300: frames 0–4 fall and squash. */
function butterFall(frame: number): Pic {
  const p = new Pic(200, 300);
  const ys = [60, 120, 185, 245, 262];
  const rot = [0, -8, -14, -6, 0];
  // Heights and tilts are looked up by frame, so only 0 to 4 are valid. The last drop is just 17
  // px against 60 or so before it, as the butter lands.
  const y = ys[frame]!;
  if (frame >= 1 && frame <= 2) p.add(line(`M86 ${y - 70}V${y - 40}M114 ${y - 80}V${y - 44}`, 4, "#ffffff", 0.8));
  // Turning about (100, y), the block's own centre, tilts it without moving it off its path. Only
  // the landing frame is squashed.
  p.add(g({ transform: `rotate(${rot[frame]} 100 ${y})` }, butterBlock(p, 100, y, 90, frame === 4 ? 0.45 : 0)));
  if (frame === 4) p.add(line("M40 262Q30 250 34 240M160 262Q170 250 166 240", 4, "#fff3b0", 0.9));
  return p;
}

/** Egg cracking over the bowl, 240 × 320: whole, cracked, opening, yolk falling. */
function eggFall(frame: number): Pic {
  const p = new Pic(240, 320);
  const cx = 120, cy = 80;
  // the crack runs down the middle, so each half is a full half-shell that tips open from the top
  const crack: Pt[] = [[cx + 2, cy - 56], [cx - 6, cy - 34], [cx + 6, cy - 14], [cx - 6, cy + 8], [cx + 6, cy + 28], [cx, cy + 52]];
  const zig = (pts: Pt[]) => pts.map(([x, y]) => `L${x} ${y}`).join("");
  // Traces one half-shell: from the top of the crack round the outside to the bottom, then back up
  // the zigzag. The reversed crack loses its first point because the curve already ends there.
  // Both halves use the same crack, so their edges fit together.
  const halfD = (side: -1 | 1) =>
    side < 0
      ? `M${cx + 2} ${cy - 56}C${cx - 22} ${cy - 56} ${cx - 40} ${cy - 24} ${cx - 40} ${cy + 10}C${cx - 40} ${cy + 36} ${cx - 22} ${cy + 52} ${cx} ${cy + 52}${zig([...crack].reverse().slice(1))}Z`
      : `M${cx + 2} ${cy - 56}C${cx + 24} ${cy - 56} ${cx + 40} ${cy - 24} ${cx + 40} ${cy + 10}C${cx + 40} ${cy + 36} ${cx + 22} ${cy + 52} ${cx} ${cy + 52}${zig([...crack].reverse().slice(1))}Z`;
  const shellFill = p.linear([[0, "#ffffff"], [0.6, "#fbefd8"], [1, "#e9d2ad"]]);
  // Moves a half sideways by dx and turns it about the top of the crack. The highlight goes on the
  // left half only, to match the single one on the whole egg.
  const half = (side: -1 | 1, dx: number, rot: number) =>
    g(
      // pivots at the top of the crack, like two thumbs pulling the shell apart
      { transform: `translate(${dx} 0) rotate(${rot} ${cx} ${cy - 56})` },
      shape(p, halfD(side), "#fff6e6", { fillOverride: shellFill }),
      side < 0 ? shine(cx - 20, cy - 24, 7, 13, 20, 0.85) : "",
    );
  if (frame <= 1) {
    p.add(shape(p, smoothD([[cx, cy - 56], [cx + 38, cy - 20], [cx + 40, cy + 22], [cx, cy + 52], [cx - 40, cy + 22], [cx - 38, cy - 20]]), "#fff6e6", { fillOverride: shellFill }));
    p.add(shine(cx - 16, cy - 26, 8, 14, 20, 0.85));
    // Only the first four crack points are drawn, so in this frame the crack stops at cy + 8, a
    // little below the middle, and the egg still holds.
    if (frame === 1) p.add(line(polyD(crack.slice(0, 4), false), 4));
  } else {
    const open = frame === 2 ? 10 : 16;
    const tip = frame === 2 ? 12 : 20;
    // the insides drop out between the two halves
    const yy = frame === 2 ? cy + 70 : cy + 190;
    // Added before the shells, so the halves cover the white where they overlap. In frame 2 its
    // top point is pulled up 20 px more, to y = 100, so it still hangs between the halves; in
    // frame 3 it has fallen free.
    p.add(shape(p, smoothD([[cx - 34, yy - 10], [cx, yy - 30 - (frame === 2 ? 20 : 0)], [cx + 34, yy - 10], [cx + 20, yy + 16], [cx - 24, yy + 14]]), "#fffdf4", { line: DETAIL, opacity: 0.95 }));
    p.add(shape(p, ellipseD(cx, yy, 20, 17), C.orange, { ball: true, line: DETAIL }));
    p.add(shine(cx - 6, yy - 6, 6, 4, -20, 0.9));
    // Positive rotation is clockwise in SVG, so with the pivot at the top the left half's lower
    // end swings left. The right half gets the opposite signs and mirrors it.
    p.add(half(-1, -open, tip));
    p.add(half(1, open, -tip));
  }
  return p;
}

/** Whole ingredient egg, 100 × 120, with a friendly face. */
function eggPic(): Pic {
  const p = new Pic(100, 120);
  p.add(flat(ellipseD(52, 112, 30, 6), INK, 0.15));
  // The lower points are as far from the middle as the upper ones, and the shape is closed by a
  // smooth curve; the face goes on last, below the highlight.
  p.add(shape(p, smoothD([[50, 6], [88, 44], [88, 84], [50, 110], [12, 84], [12, 44]]), "#fff6e6", { fillOverride: p.linear([[0, "#ffffff"], [0.6, "#fbefd8"], [1, "#e9c99a"]]) }));
  p.add(shine(34, 34, 9, 16, 20, 0.85));
  p.add(face(50, 72, 0.8));
  return p;
}

/**
 * Registers the frames under numbered names, and each loop's limit has to match what its builder
 * accepts: pancakeTop knows stages 0 to 2, eggFall draws frames 0 to 3, butterFall has table
 * entries for 0 to 4. A frame added to a builder needs its limit raised here as well.
 */
export function addPancakes(set: ArtSet): void {
  for (let i = 0; i <= 2; i++) set.add(`textures/pan/pancake_pan${i}`, pancakeTop(i));
  set.add("textures/pan/pancake_front", pancakeTop("front"));
  set.add("textures/pan/pancake_back", pancakeTop("back"));
  set.add("textures/dec/pancake", stackPancake());
  set.add("textures/home/pancake", pancakeStack(380, 320, 4, [C.gold], true));
  set.add("textures/pan/butter", butterPic());
  for (let i = 0; i <= 4; i++) set.add(`textures/pan/butter_pan${i}`, butterPan(i));
  set.add("textures/make/PNG-1_make-bowl_milk", inBowl("milk"));
  set.add("textures/make/PNG-1_make-bowl_flour", inBowl("flour"));
  set.add("textures/make/PNG-1_make-bowl_sugar", inBowl("sugar"));
  set.add("textures/make/PNG-1_make-bowl_salt", inBowl("salt"));
  set.add("textures/make/PNG-1_make-bowl_bakingpowder", inBowl("bakingpowder"));
  set.add("textures/make/PNG-1_make-bowl_egg", inBowl("egg"));
  for (let i = 0; i <= 3; i++) set.add(`textures/make/PNG-1_make-bowl_butter${i}`, bowlButter(i));
  for (let i = 0; i <= 4; i++) set.add(`textures/make/bowl_batter${i}`, batter(i));
  // The finished batter once more under a pan name, so the bowl at the pan looks the same as the
  // last mixing frame.
  set.add("textures/pan/bowl_batter", batter(4));
  for (let i = 0; i <= 4; i++) set.add(`textures/make/PNG-1_make-butter_fall${i}`, butterFall(i));
  for (let i = 0; i <= 3; i++) set.add(`textures/make/PNG-1_make-egg_fall${i}`, eggFall(i));
  set.add("textures/make/PNG-1_make-egg", eggPic());
  void PAN; void LINE; void shineLine;
}
