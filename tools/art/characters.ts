// The girl who cooks (home) and eats (eating scene). One head and body drawing at any scale;
// her eyes are separate pictures in the eating scene so they can blink.
import { Pic, el, g, ellipseD, smoothD, rrectD, n } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import type { ArtSet } from "./lib/registry";

const SKIN = "#ffd6b5";
const HAIR = "#9a5128";
const DRESS = C.pink;

/**
 * eyes has no branch for "none" and would draw open eyes for it, so head checks for that value
 * before calling.
 */
type Eyes = "none" | "open" | "happy" | "half" | "nearly" | "closed";

/** A pair of eyes centred at (cx, cy), s = scale (1 = eating-scene size). */
export function eyes(p: Pic, cx: number, cy: number, s: number, kind: Eyes): void {
  // side is -1 for the left eye and 1 for the right. Multiplying by it places the eyes 56 * s from
  // the centre and makes the lashes flick outwards on both.
  for (const side of [-1, 1]) {
    const x = cx + side * 56 * s, y = cy;
    if (kind === "happy") {
      p.add(line(`M${n(x - 18 * s)} ${n(y + 6 * s)}Q${n(x)} ${n(y - 20 * s)} ${n(x + 18 * s)} ${n(y + 6 * s)}`, 7 * s));
      continue;
    }
    if (kind === "closed") {
      p.add(line(`M${n(x - 18 * s)} ${n(y)}Q${n(x)} ${n(y + 14 * s)} ${n(x + 18 * s)} ${n(y)}`, 6 * s));
      p.add(line(`M${n(x + side * 16 * s)} ${n(y + 2 * s)}l${n(side * 8 * s)} ${n(-6 * s)}`, 4 * s));
      continue;
    }
    // open eye: white, big dark iris, two sparkles. For the blink frames the lid comes down:
    // everything above the lid line is cut away and the lash follows the lid.
    const rx = 19 * s, ry = 24 * s;
    // The lid is the share of the eye covered from the top. With ry = 24, "half" puts the lid line
    // on the eye's centre and "nearly" puts it 14.4 below.
    const lid = kind === "half" ? 0.5 : kind === "nearly" ? 0.8 : 0;
    const eyeD = ellipseD(x, y, rx, ry);
    const lidY = y - ry + 2 * ry * lid;
    const inner =
      el("path", { d: eyeD, fill: "#ffffff", stroke: INK, "stroke-width": 4 * s }) +
      el("g", { "clip-path": p.clip(eyeD) },
        el("ellipse", { cx: x + side * 2 * s, cy: y + 3 * s, rx: 15 * s, ry: 19 * s, fill: p.linear([[0, "#2a1a10"], [1, "#6a3a1a"]], 0, 0, 0, 1) }) +
        el("circle", { cx: x - 4 * s, cy: y - 6 * s, r: 6 * s, fill: "#ffffff" }) +
        el("circle", { cx: x + 6 * s, cy: y + 9 * s, r: 3 * s, fill: "#ffffff" }));
    if (lid) {
      // The clip starts at the lid line and leaves 6 to spare at the sides and bottom, so the
      // eye's outline is not trimmed there.
      p.add(el("g", { "clip-path": p.clip(`M${n(x - rx - 6)} ${n(lidY)}H${n(x + rx + 6)}V${n(y + ry + 6)}H${n(x - rx - 6)}Z`) }, inner));
      // This is half the width of the eye at the lid line, from the ellipse equation, so the lash
      // ends meet the outline. For rx = 19 it is 19 at "half" and 15.2 at "nearly". The Math.max
      // keeps rounding from putting a negative number under the root.
      const half = rx * Math.sqrt(Math.max(0, 1 - ((lidY - y) / ry) ** 2));
      p.add(line(`M${n(x - half - 3 * s)} ${n(lidY)}Q${n(x)} ${n(lidY + 4 * s)} ${n(x + half + 3 * s)} ${n(lidY)}`, 6 * s));
      p.add(line(`M${n(x + side * (half + 2 * s))} ${n(lidY)}l${n(side * 8 * s)} ${n(-5 * s)}`, 4 * s));
    } else {
      p.add(inner);
      p.add(line(`M${n(x - rx - 1 * s)} ${n(y - ry * 0.3)}Q${n(x)} ${n(y - ry - 9 * s)} ${n(x + rx + 1 * s)} ${n(y - ry * 0.3)}`, 6 * s));
      p.add(line(`M${n(x + side * (rx - 1 * s))} ${n(y - ry * 0.45)}l${n(side * 9 * s)} ${n(-7 * s)}`, 4 * s));
    }
  }
}

/** Head centred at (cx, cy); radius 130·s. Hair, bows, cheeks and mouth; eyes optional. */
function head(p: Pic, cx: number, cy: number, s: number, eyeKind: Eyes, mouth: "smile" | "open"): void {
  // Parts are painted from back to front: pigtails, ears, face, fringe, cheeks, mouth, nose, eyes.
  const R = 130 * s;
  // pigtails behind the head
  for (const side of [-1, 1]) {
    const x = cx + side * R * 1.02, y = cy + R * 0.25;
    p.add(shape(p, smoothD([[x - side * 20 * s, y - 50 * s], [x + side * 40 * s, y - 10 * s], [x + side * 44 * s, y + 70 * s], [x + side * 10 * s, y + 110 * s], [x - side * 14 * s, y + 40 * s]], true, 0.8), HAIR));
    p.add(shape(p, `M${n(x)} ${n(y - 48 * s)}l${n(side * 30 * s)} ${n(-26 * s)}l${n(side * 6 * s)} ${n(44 * s)}Z M${n(x)} ${n(y - 48 * s)}l${n(-side * 6 * s)} ${n(-34 * s)}l${n(-side * 28 * s)} ${n(22 * s)}Z`, C.red, { line: 4 * s }));
    p.add(shape(p, ellipseD(x, y - 48 * s, 10 * s, 10 * s), dark(C.red, 0.1), { line: 4 * s }));
  }
  // face and ears
  for (const side of [-1, 1]) p.add(shape(p, ellipseD(cx + side * R * 0.98, cy + 16 * s, 20 * s, 26 * s), SKIN, { line: 5 * s }));
  // The face comes after the ears and covers their inner halves, so they seem to grow from behind
  // it.
  p.add(shape(p, ellipseD(cx, cy, R, R * 0.95), SKIN, { line: 5 * s, fillOverride: p.radial([[0, light(SKIN, 0.3)], [0.7, SKIN], [1, dark(SKIN, 0.1)]], 0.4, 0.35, 0.75) }));
  // bangs: a cap of hair with a scalloped fringe
  const top = cy - R * 0.95;
  // The cap goes over the skull from left to right, then returns along the forehead in five curves
  // whose control points hang lower than their ends. That makes the scallops.
  p.add(shape(p, `M${n(cx - R * 1.02)} ${n(cy + 10 * s)}C${n(cx - R * 1.1)} ${n(top - 30 * s)} ${n(cx + R * 1.1)} ${n(top - 30 * s)} ${n(cx + R * 1.02)} ${n(cy + 10 * s)}Q${n(cx + R * 0.9)} ${n(cy - R * 0.35)} ${n(cx + R * 0.55)} ${n(cy - R * 0.42)}Q${n(cx + R * 0.35)} ${n(cy - R * 0.3)} ${n(cx + R * 0.15)} ${n(cy - R * 0.44)}Q${n(cx - R * 0.1)} ${n(cy - R * 0.28)} ${n(cx - R * 0.3)} ${n(cy - R * 0.46)}Q${n(cx - R * 0.6)} ${n(cy - R * 0.32)} ${n(cx - R * 0.75)} ${n(cy - R * 0.42)}Q${n(cx - R * 0.95)} ${n(cy - R * 0.3)} ${n(cx - R * 1.02)} ${n(cy + 10 * s)}Z`, HAIR, { line: 5 * s }));
  p.add(shine(cx - R * 0.45, top + 28 * s, 30 * s, 9 * s, -18, 0.35));
  // cheeks
  for (const side of [-1, 1]) p.add(flat(ellipseD(cx + side * R * 0.62, cy + R * 0.3, 22 * s, 13 * s), "#ff7f9a", 0.55));
  // mouth
  const my = cy + R * 0.42;
  if (mouth === "open") {
    p.add(shape(p, `M${n(cx - 30 * s)} ${n(my - 4 * s)}Q${n(cx)} ${n(my + 50 * s)} ${n(cx + 30 * s)} ${n(my - 4 * s)}Q${n(cx)} ${n(my + 4 * s)} ${n(cx - 30 * s)} ${n(my - 4 * s)}Z`, "#c0394e", { line: 4 * s, fillOverride: "#c0394e" }));
    p.add(flat(ellipseD(cx, my + 24 * s, 14 * s, 7 * s), "#ff8a9a"));
  } else {
    p.add(line(`M${n(cx - 24 * s)} ${n(my)}Q${n(cx)} ${n(my + 24 * s)} ${n(cx + 24 * s)} ${n(my)}`, 5 * s));
  }
  p.add(line(`M${n(cx - 4 * s)} ${n(cy + R * 0.18)}q4 4 8 0`, 3 * s, dark(SKIN, 0.4)));
  // Without eyes the face stays blank there, ready for separate eye pictures to be laid on top.
  if (eyeKind !== "none") eyes(p, cx, cy + R * 0.02, s, eyeKind);
}

/** Shoulders and dress with an apron bib, from the neck at (cx, y) down to the bottom edge. */
function torso(p: Pic, cx: number, y: number, s: number, bottom: number): void {
  // The neck reaches 20 * s above and below y. The dress and collar cover its lower part, and the
  // head covers the upper part because callers draw the torso first.
  p.add(shape(p, rrectD(cx - 22 * s, y - 20 * s, 44 * s, 40 * s, 10 * s), SKIN, { line: 5 * s }));
  // The skirt ends 10 below the given bottom, so its lower outline falls outside the picture and
  // the figure looks cut off by the edge. The apron does the same.
  const d = `M${n(cx - 130 * s)} ${bottom + 10}L${n(cx - 120 * s)} ${n(y + 60 * s)}Q${n(cx - 110 * s)} ${n(y + 6 * s)} ${n(cx - 40 * s)} ${n(y + 4 * s)}H${n(cx + 40 * s)}Q${n(cx + 110 * s)} ${n(y + 6 * s)} ${n(cx + 120 * s)} ${n(y + 60 * s)}L${n(cx + 130 * s)} ${bottom + 10}Z`;
  p.add(shape(p, d, DRESS, { line: 5 * s }));
  // collar and apron
  p.add(shape(p, `M${n(cx - 44 * s)} ${n(y + 4 * s)}Q${n(cx - 30 * s)} ${n(y + 40 * s)} ${n(cx)} ${n(y + 26 * s)}Q${n(cx + 30 * s)} ${n(y + 40 * s)} ${n(cx + 44 * s)} ${n(y + 4 * s)}Z`, "#ffffff", { line: 4 * s }));
  p.add(shape(p, `M${n(cx - 62 * s)} ${n(y + 70 * s)}H${n(cx + 62 * s)}L${n(cx + 70 * s)} ${bottom + 10}H${n(cx - 70 * s)}Z`, "#ffffff", { line: 4 * s }));
  p.add(shape(p, rrectD(cx - 30 * s, y + 100 * s, 60 * s, 40 * s, 14 * s), C.yellow, { line: 3 * s }));
  p.add(flat(ellipseD(cx, y + 114 * s, 14 * s, 5 * s), C.gold));
}

/** Arm with a hand, from the shoulder (x0, y0) bending up to the hand at (hx, hy). */
function arm(p: Pic, x0: number, y0: number, hx: number, hy: number, s: number, hold?: "fork" | "spoon"): void {
  // The bend is 40 * s below the lower of shoulder and hand, so the elbow hangs down. For a
  // shoulder at (150, 40), a hand at (60, 150) and s = 1, the control point is (115, 190).
  const ex = (x0 + hx) / 2 + (hx > x0 ? -10 : 10) * s, ey = Math.max(y0, hy) + 40 * s;
  // The sleeve is stroked twice, 46 * s in ink and 36 * s in the dress colour, which leaves an
  // outline of 5 * s on each side.
  p.add(line(`M${n(x0)} ${n(y0)}Q${n(ex)} ${n(ey)} ${n(hx)} ${n(hy + 20 * s)}`, 46 * s, INK));
  p.add(line(`M${n(x0)} ${n(y0)}Q${n(ex)} ${n(ey)} ${n(hx)} ${n(hy + 20 * s)}`, 36 * s, DRESS));
  // Cutlery is drawn between the sleeve and the hand, so the fist closes over the handle.
  if (hold === "fork") {
    p.add(shape(p, `M${n(hx - 5 * s)} ${n(hy + 20 * s)}V${n(hy - 60 * s)}h${n(10 * s)}V${n(hy + 20 * s)}Z`, C.steel, { line: 3 * s }));
    p.add(shape(p, `M${n(hx - 16 * s)} ${n(hy - 58 * s)}V${n(hy - 96 * s)}h${n(6 * s)}v${n(26 * s)}h${n(7 * s)}v${n(-26 * s)}h${n(6 * s)}v${n(26 * s)}h${n(7 * s)}v${n(-26 * s)}h${n(6 * s)}V${n(hy - 58 * s)}Z`, C.steel, { line: 3 * s }));
  } else if (hold === "spoon") {
    p.add(shape(p, `M${n(hx - 5 * s)} ${n(hy + 20 * s)}V${n(hy - 56 * s)}h${n(10 * s)}V${n(hy + 20 * s)}Z`, C.steel, { line: 3 * s }));
    p.add(shape(p, ellipseD(hx, hy - 74 * s, 15 * s, 21 * s), C.steel, { line: 3 * s }));
  }
  p.add(shape(p, ellipseD(hx, hy, 24 * s, 22 * s), SKIN, { line: 5 * s }));
  p.add(line(`M${n(hx - 10 * s)} ${n(hy - 4 * s)}h${n(20 * s)}M${n(hx - 10 * s)} ${n(hy + 6 * s)}h${n(20 * s)}`, 2.5 * s, dark(SKIN, 0.4)));
}

// ---- eating scene: 520 × 600 body, eyes 260 × 110 centred on the body at (260, 232) ----------
export const EAT_GIRL = { w: 520, h: 600, eyeX: 260, eyeY: 232, eyeW: 260, eyeH: 110 } as const;

function eatGirl(): Pic {
  const p = new Pic(EAT_GIRL.w, EAT_GIRL.h);
  torso(p, 260, 350, 1, 600);
  // Eyes are left out because they are separate pictures. The head would place them at 230 + 2.6,
  // which matches eyeY in EAT_GIRL to within a pixel, so moving the head means changing eyeY too.
  head(p, 260, 230, 1, "none", "open");
  return p;
}

/** One arm for the eating girl, 180 × 260, shoulder at the top inner corner. */
function eatArm(side: "l" | "r"): Pic {
  const p = new Pic(180, 260);
  const flip = side === "r";
  // The right arm is the left one mirrored within the 180 width: the shoulder goes from x = 150 to
  // 30 and the hand from 60 to 120. One pose thus serves both sides, with the cutlery changed.
  p.group({ transform: flip ? "translate(180 0) scale(-1 1)" : "" }, () => arm(p, 150, 40, 60, 150, 1, flip ? "spoon" : "fork"));
  return p;
}

function eyePic(kind: Eyes): Pic {
  const p = new Pic(EAT_GIRL.eyeW, EAT_GIRL.eyeH);
  // Every kind is centred on a canvas of the same size, so frames can be swapped without the eyes
  // shifting.
  eyes(p, EAT_GIRL.eyeW / 2, EAT_GIRL.eyeH / 2, 1, kind);
  return p;
}

/** Home scene girl, 420 × 560, in a chef's hat, waving: frame 0 and 1 swing the arm. */
function homeGirl(frame: number): Pic {
  const p = new Pic(420, 560);
  const s = 0.8;
  const cx = 210, hy = 230;
  torso(p, cx, hy + 116, s, 560);
  arm(p, cx - 90, hy + 150, cx - 150, hy + 210, s);
  // The head is drawn after the torso and resting arm, and before the hat. Frame 0 has open eyes,
  // and other values give happy ones.
  head(p, cx, hy, s, frame === 0 ? "open" : "happy", "smile");
  // chef's hat
  const t = hy - 112;
  p.add(shape(p, smoothD([[cx - 80, t + 20], [cx - 100, t - 40], [cx - 50, t - 80], [cx, t - 100], [cx + 50, t - 80], [cx + 100, t - 40], [cx + 80, t + 20]], true, 0.8), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#e3e9f0"]]) }));
  // The band is drawn over the lower edge of the puffy crown. It spans y = 122 to 158 and so
  // covers the top of the head at about 131.
  p.add(shape(p, rrectD(cx - 84, t + 4, 168, 36, 14), "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [1, "#dfe6ee"]]) }));
  p.add(line(`M${cx - 30} ${t - 40}Q${cx - 26} ${t - 10} ${cx - 30} ${t + 4}M${cx + 30} ${t - 40}Q${cx + 34} ${t - 10} ${cx + 30} ${t + 4}`, DETAIL, "#c9d3de"));
  // the waving arm
  const wave = frame === 0 ? [cx + 170, hy + 60] : [cx + 150, hy + 20];
  // The waving arm comes last so that it passes in front of the rest. The hand is at (380, 290) in
  // frame 0 and (360, 250) otherwise, while the shoulder stays fixed.
  arm(p, cx + 90, hy + 150, wave[0]!, wave[1]!, s);
  return p;
}

export function addCharacters(set: ArtSet): void {
  set.add("textures/home/girl0", homeGirl(0));
  set.add("textures/home/girl1", homeGirl(1));
  set.add("textures/eat/PNG-4_eat-girl", eatGirl());
  set.add("textures/eat/PNG-4_eat-girl_l", eatArm("l"));
  set.add("textures/eat/PNG-4_eat-girl_r", eatArm("r"));
  // The order runs from open to shut, and the index becomes the number in the picture's name, so
  // reordering the list would scramble the blink. The happy eyes are kept out of the numbering.
  const frames: Eyes[] = ["open", "half", "nearly", "closed"];
  frames.forEach((k, i) => set.add(`textures/eat/PNG-4_eat-girl_eye${i}`, eyePic(k)));
  set.add("textures/eat/PNG-4_eat-girl_eye_happy", eyePic("happy"));
  void g; void DETAIL;
}
