// Full-screen backgrounds, 1624 × 750 so that wide phones are covered (the 1334 design width sits
// in the middle). Calm and light behind the play area; detail stays near the edges and the top.
import { Pic, el, g, ellipseD, rrectD, smoothD, polyD, starD, heartD, tf, n, type Pt } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, glassShine, light, dark, mix, bodyFill } from "./lib/style";
import { rng, range, pick } from "./lib/random";
import type { ArtSet } from "./lib/registry";

/**
 * Positions below are mostly plain numbers for this canvas, so changing either value stretches the
 * full-size fills but leaves the props where they are. The 1334-wide middle runs from x = 145 to x
 * = 1479, since (1624 - 1334) / 2 is 145.
 */
const W = 1624, H = 750;

/**
 * The outline points are offsets from (x, y) multiplied by s, so the cloud grows around that
 * point. At x = 150 and s = 1.3 they run from 59 to 254.
 */
export function cloud(p: Pic, x: number, y: number, s: number): void {
  const d = smoothD([[x - 70 * s, y + 20 * s], [x - 60 * s, y - 10 * s], [x - 20 * s, y - 30 * s], [x + 20 * s, y - 40 * s], [x + 60 * s, y - 14 * s], [x + 80 * s, y + 20 * s]], true, 0.9);
  p.add(shape(p, d, "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#e6f2ff"]], 0, 0, 0, 1) }));
}

// Background outlines are thinner and softer than the props' ink, so whatever stands in front reads first.
export const BG_INK = mix(INK, "#ffffff", 0.3);
const BG_LINE = DETAIL;

/** A soft-outlined background shape in a pastel of c. */
export function soft(p: Pic, d: string, c: string, pale = 0.25): string {
  // The markup is returned rather than added, so callers such as bunting and plant can wrap it in
  // a rotated group first. Here p serves only to make the fill.
  return el("path", { d, fill: bodyFill(p, light(c, pale), 0.6), stroke: BG_INK, "stroke-width": BG_LINE, "stroke-linejoin": "round" });
}

/** A garland of little flags hanging from a string that sags between (x0, y0) and (x1, y0). */
export function bunting(p: Pic, x0: number, x1: number, y0: number, sag: number, count: number, cols: string[], seed: number): void {
  // The factor 4t(1 - t) is 0 at both ends and 1 in the middle, so sag is the full drop at the
  // centre. With y0 = 6 and sag = 60, t = 0.5 gives 66 and t = 0.25 gives 51.
  const at = (t: number): Pt => [x0 + (x1 - x0) * t, y0 + sag * 4 * t * (1 - t)];
  const [mx, my] = at(0.5);
  // A quadratic curve passes halfway between its end level and its control point, so the control
  // point is placed twice as deep as the sag. For y0 = 6 and a middle of 66 it sits at 126, and
  // the drawn string then follows the same parabola as at(), which keeps the flags on it.
  p.add(line(`M${n(x0)} ${n(y0)}Q${n(mx)} ${n(my * 2 - y0)} ${n(x1)} ${n(y0)}`, 3, BG_INK));
  for (let i = 0; i < count; i++) {
    // The half step keeps flags away from the ends of the string: nine flags run from t = 1/18 to
    // t = 17/18.
    const t = (i + 0.5) / count;
    const [x, y] = at(t);
    // The tilt comes from a second point slightly further along the string, in degrees because SVG
    // rotate expects them. It relies on x1 being greater than x0; the other way round the angle
    // would be near 180 and the flags would stand upside down.
    const slope = (Math.atan2(at(t + 0.01)[1] - y, at(t + 0.01)[0] - x) * 180) / Math.PI;
    // The seed shifts the starting colour. cols must hold at least one entry, because a remainder
    // by zero gives no valid index.
    const c = cols[(i + seed) % cols.length]!;
    // The flag is drawn with its top edge on y = 0, so the group's translate puts that edge on the
    // string and the rotation pivots there.
    const flag = soft(p, smoothD([[-22, 0], [22, 0], [3, 44], [-3, 44]], true, 0.15), c, 0.2);
    const dots = i % 2 ? flat(ellipseD(0, 14, 5, 5), "#ffffff", 0.7) : "";
    p.add(g({ transform: `translate(${n(x)} ${n(y)}) rotate(${n(slope)})` }, flag, dots));
  }
}

/** A round hill line across the picture. */
export function hills(p: Pic, y: number, amp: number, waves: number, phase: number, c: string): void {
  // The outline starts 20 to the left of the canvas and ends 20 to the right of it, which keeps
  // its upright sides out of view. It closes against W and H, not the size of p, so it suits only
  // pictures of this size.
  const pts: string[] = [`M-20 ${H}L-20 ${n(y)}`];
  const step = (W + 40) / waves;
  for (let i = 0; i < waves; i++) {
    const x = -20 + i * step;
    // The sine varies each hill between 0.4 and 1 times amp, and phase changes which ones are
    // tall. The control point below is raised by h * 2 so that the crest lands h above y. With y =
    // 470 and amp = 34 the crests lie 13.6 to 34 above 470, while the dips between them touch 470
    // itself.
    const h = amp * (0.7 + 0.3 * Math.sin(i * 1.7 + phase));
    pts.push(`Q${n(x + step / 2)} ${n(y - h * 2)} ${n(x + step)} ${n(y)}`);
  }
  pts.push(`L${W + 20} ${H}Z`);
  p.add(el("path", { d: pts.join(""), fill: p.linear([[0, light(c, 0.15)], [1, c]], 0, 0, 0, 1), stroke: BG_INK, "stroke-width": BG_LINE, "stroke-linejoin": "round" }));
}

/** A lollipop tree: swirl on a striped stick, planted in the hills. */
export function lollipopTree(p: Pic, x: number, ground: number, r: number, c: string): void {
  // This is the centre of the sweet, not its upper edge. With ground 470 and r = 42 it is 335.6.
  // The stick starts here and is drawn first, so the ball hides its upper part.
  const top = ground - r * 3.2;
  p.add(el("path", { d: rrectD(x - 6, top, 12, ground - top, 6), fill: "#ffffff", stroke: BG_INK, "stroke-width": BG_LINE }));
  // The stripe spacing is in fixed pixels and does not follow r. The lowest stripe starts r + 64
  // below the centre while the stick is 3.2 * r long, so a radius under about 29.1 would push it
  // past the ground.
  p.add(line(`M${x - 6} ${n(top + r + 16)}l12 -8M${x - 6} ${n(top + r + 40)}l12 -8M${x - 6} ${n(top + r + 64)}l12 -8`, 4, light(c, 0.2)));
  p.add(soft(p, ellipseD(x, top, r, r), c, 0.15));
  // the swirl
  const sw: string[] = [];
  let d = `M${x} ${top}`;
  // The angle runs through two and a half turns while the radius grows from 0 to just under 0.85 *
  // r. The white stroke adds 0.08 * r on its outer side, so the swirl stays inside the ball.
  for (let a = 0; a < Math.PI * 5; a += 0.5) {
    const rr = (a / (Math.PI * 5)) * r * 0.85;
    d += `L${n(x + Math.cos(a) * rr)} ${n(top + Math.sin(a) * rr)}`;
  }
  sw.push(d);
  p.add(line(sw.join(""), r * 0.16, "#ffffff", 0.75));
  p.add(shine(x - r * 0.45, top - r * 0.45, r * 0.22, r * 0.12, -35, 0.7));
}

/** A gumdrop bush with sugar sparkles. */
export function gumdrop(p: Pic, x: number, ground: number, r: number, c: string): void {
  // Both control points are 1.5 * r above the ground, and a cubic curve reaches three quarters of
  // that, so the bush is 1.125 * r tall. For r = 22 that is 24.75.
  p.add(soft(p, `M${x - r} ${ground}C${x - r} ${ground - r * 1.5} ${x + r} ${ground - r * 1.5} ${x + r} ${ground}Z`, c, 0.1));
  p.add(flat(ellipseD(x - r * 0.35, ground - r * 0.7, 2.5, 2.5) + ellipseD(x + r * 0.2, ground - r * 0.9, 2, 2) + ellipseD(x + r * 0.45, ground - r * 0.45, 2.5, 2.5), "#ffffff", 0.85));
}

/** A little cupcake house with a cherry on the roof. */
export function cupcakeHouse(p: Pic, x: number, ground: number, s: number): void {
  // Sizes are worked out upwards from ground and sideways from x. At s = 0.9 the walls are 135
  // wide at the top and 99 high, and they narrow by 10.8 on each side towards the ground.
  const w = 150 * s, h = 110 * s;
  // wrapper-striped walls
  p.add(soft(p, polyD([[x - w / 2, ground - h], [x + w / 2, ground - h], [x + w / 2 - 12 * s, ground], [x - w / 2 + 12 * s, ground]]), C.peach, 0.1));
  const st: string[] = [];
  // Starting at 1 and stopping before 6 gives five pleats and leaves out the two wall edges. Each
  // joins the same fraction of the wide top and the narrow foot, so the outer pleats lean with the
  // walls and the middle one stands upright.
  for (let i = 1; i < 6; i++) {
    const t = i / 6;
    st.push(`M${n(x - w / 2 + w * t)} ${n(ground - h + 4)}L${n(x - w / 2 + 12 * s + (w - 24 * s) * t)} ${n(ground - 3)}`);
  }
  p.add(line(st.join(""), 3, dark(C.peach, 0.25), 0.6));
  // frosting roof
  const roof = `M${x - w / 2 - 14 * s} ${ground - h}C${x - w / 2 - 20 * s} ${ground - h - 60 * s} ${x - 30 * s} ${ground - h - 120 * s} ${x} ${ground - h - 118 * s}C${x + 30 * s} ${ground - h - 120 * s} ${x + w / 2 + 20 * s} ${ground - h - 60 * s} ${x + w / 2 + 14 * s} ${ground - h}Q${x + w / 4} ${ground - h + 16 * s} ${x} ${ground - h + 4 * s}Q${x - w / 4} ${ground - h + 16 * s} ${x - w / 2 - 14 * s} ${ground - h}Z`;
  p.add(soft(p, roof, C.rose, 0.05));
  // The seed contains x, so moving the house also changes its sprinkles.
  const r = rng("sprinkles" + x);
  const sp: string[] = [];
  for (let i = 0; i < 12; i++) {
    // The last factor lowers the possible height away from the middle, following the dome. At the
    // centre a sprinkle can be up to 90 * s above the walls, at the far sides only 52.2 * s.
    // Values are drawn from r in a fixed order (place, height, angle, colour), so an extra draw
    // would alter those that follow.
    const sx = x + range(r, -w * 0.42, w * 0.42), sy = ground - h - range(r, 16, 90) * s * (1 - Math.abs(sx - x) / w);
    sp.push(g({ transform: `rotate(${n(range(r, 0, 180))} ${n(sx)} ${n(sy)})` }, el("path", { d: rrectD(sx - 6, sy - 2, 12, 4, 2), fill: pick(r, [C.yellow, C.sky, C.lime, C.lilac, C.orange]) })));
  }
  p.add(...sp);
  // The cherry reaches down to 113 * s above the walls while the roof's middle point is at 118 *
  // s, so it overlaps the frosting and does not hover.
  p.add(soft(p, ellipseD(x, ground - h - 128 * s, 16 * s, 15 * s), C.red, 0));
  p.add(line(`M${x} ${ground - h - 142 * s}q4 -14 14 -18`, 3, BG_INK));
  // a door and a round window
  p.add(soft(p, `M${x - 20 * s} ${ground - 2}V${ground - 50 * s}A${20 * s} ${20 * s} 0 0 1 ${x + 20 * s} ${ground - 50 * s}V${ground - 2}Z`, C.cocoa, 0.15));
  p.add(flat(ellipseD(x + 11 * s, ground - 30 * s, 3, 3), C.yellow));
  p.add(soft(p, ellipseD(x - 46 * s, ground - 64 * s, 16 * s, 16 * s), C.sky, 0.3));
  p.add(soft(p, ellipseD(x + 46 * s, ground - 64 * s, 16 * s, 16 * s), C.sky, 0.3));
}

/** A wrapped sweet, a donut or a star, floating in the sky; big enough to see on a phone. */
export function floatingSweet(p: Pic, kind: string, x: number, y: number, s: number, c: string, rot: number): void {
  // The sweets are drawn around (0, 0) and the group places, turns and scales them. A kind other
  // than candy, donut or star ends in the last branch and becomes a heart, so a misspelt kind
  // raises no error.
  p.group({ transform: tf(x, y, rot, s) }, () => {
    if (kind === "candy") {
      p.add(soft(p, "M-30 0L-54 -20L-50 20Z", c, 0.2), soft(p, "M30 0L54 -20L50 20Z", c, 0.2));
      p.add(soft(p, ellipseD(0, 0, 32, 24), c, 0.1));
      p.add(line("M-14 -18Q-4 0 -14 18M6 -22Q16 0 6 22", 5, "#ffffff", 0.6));
    } else if (kind === "donut") {
      p.add(soft(p, ellipseD(0, 4, 40, 34), C.toast, 0.15));
      p.add(soft(p, smoothD([[-36, -2], [-24, -28], [4, -34], [30, -24], [38, 0], [26, 20], [10, 14], [-8, 24], [-26, 18]], true, 0.9), c, 0.15));
      p.add(el("path", { d: ellipseD(0, 0, 12, 9), fill: "#fff4d6", stroke: BG_INK, "stroke-width": BG_LINE }));
      const r = rng("donut" + x);
      const sp: string[] = [];
      for (let i = 0; i < 9; i++) {
        // The radius of 18 to 28 puts the sprinkles on the icing, outside the 12 by 9 hole, and
        // the 0.8 on the vertical part flattens the ring to match the donut.
        const a = (i / 9) * Math.PI * 2, rr = range(r, 18, 28);
        sp.push(g({ transform: `rotate(${n(range(r, 0, 180))} ${n(Math.cos(a) * rr)} ${n(Math.sin(a) * rr * 0.8)})` }, el("path", { d: rrectD(Math.cos(a) * rr - 5, Math.sin(a) * rr * 0.8 - 2, 10, 4, 2), fill: pick(r, [C.yellow, C.sky, C.lime, "#ffffff"]) })));
      }
      p.add(...sp);
    } else if (kind === "star") {
      // The star keeps C.yellow whatever colour the caller passes in c.
      p.add(soft(p, starD(0, 0, 34, 0.5), C.yellow, 0.1));
      p.add(flat(ellipseD(-8, -2, 3, 4) + ellipseD(8, -2, 3, 4), BG_INK));
    } else {
      p.add(soft(p, heartD(0, 0, 30), c, 0.15));
    }
    p.add(shine(-12, -12, 8, 4, -35, 0.7));
  });
}

/**
 * Painting order is depth here: sky, rays, glow, clouds, sweets, far hills with trees and house,
 * near hills, gumdrops, bunting. Moving a call changes what covers what.
 */
function homeBg(): Pic {
  const p = new Pic(W, H);
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, "#ffe9bd"], [0.7, "#ffd79a"], [1, "#ffcf8f"]], 0, 0, 0, 1) }));
  // gentle rays from behind the table, lighter than before so the logo stays in front
  const rays: string[] = [];
  const ox = W / 2, oy = 420, count = 28;
  // Stepping by two fills every other 1/28 of the circle, giving 14 rays with equal gaps. The
  // length of 2000 is well beyond the farthest corner, about 914 from (812, 420), so the outer
  // ends stay out of view.
  for (let i = 0; i < count; i += 2) {
    const a0 = (i / count) * Math.PI * 2, a1 = ((i + 1) / count) * Math.PI * 2;
    rays.push(polyD([[ox, oy], [ox + Math.cos(a0) * 2000, oy + Math.sin(a0) * 2000], [ox + Math.cos(a1) * 2000, oy + Math.sin(a1) * 2000]]));
  }
  p.add(flat(rays.join(""), "#ffffff", 0.22));
  // The glow shares its centre with the rays: 0.56 of the 750 height is 420, the value of oy.
  // Change both together.
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.radial([[0, "#ffffff", 0.6], [0.5, "#ffffff", 0], [1, "#ffffff", 0]], 0.5, 0.56, 0.6) }));
  for (const [x, y, s] of [[150, 170, 1.3], [1500, 320, 1.1], [560, 150, 0.7], [1160, 300, 0.7]] as Array<[number, number, number]>) cloud(p, x, y, s);
  // sweets floating in the sky, at the edges and in the gaps between girl, logo and table
  const sweets: Array<[string, number, number, number, string, number]> = [
    ["candy", 150, 330, 0.8, C.pink, -18],
    ["donut", 680, 200, 0.85, C.rose, 10],
    ["star", 420, 130, 0.8, C.yellow, 8],
    ["heart", 1560, 140, 0.8, C.red, 12],
    ["candy", 1470, 440, 0.6, C.lime, 20],
  ];
  // The sweets are added before the hills, so one that hangs below a crest is partly hidden.
  for (const [k, x, y, s, c, rot] of sweets) floatingSweet(p, k, x, y, s, c, rot);
  // candy hills behind the table, low in the middle so the pancake and the drink stand clear
  hills(p, 470, 34, 6, 0.4, "#bfe6a0");
  lollipopTree(p, 60, 470, 42, C.pink);
  lollipopTree(p, 210, 480, 30, C.sky);
  lollipopTree(p, 1590, 470, 40, C.lilac);
  cupcakeHouse(p, 1330, 490, 0.9);
  hills(p, 505, 20, 9, 2.1, "#9fd88a");
  // The ground of 505 is the same y as the near hills drawn just before, so the bushes must move
  // with them.
  for (const [x, r, c] of [[130, 22, C.red], [330, 16, C.orange], [1110, 18, C.purple], [1450, 20, C.yellow], [1530, 16, C.teal]] as Array<[number, number, string]>) gumdrop(p, x, 505, r, c);
  // bunting along the top
  bunting(p, -20, W / 2, 6, 60, 9, [C.red, C.yellow, C.teal, C.pink, C.orange, C.lilac], 0);
  // The seed of 3 carries the colour order on across the join at the middle: nine flags over six
  // colours end on the third, and this garland starts with the fourth.
  bunting(p, W / 2, W + 20, 6, 60, 9, [C.red, C.yellow, C.teal, C.pink, C.orange, C.lilac], 3);
  return p;
}

/** A jar on a shelf: glass with something coloured inside and a lid. */
function jar(p: Pic, x: number, base: number, w: number, h: number, c: string): void {
  // For a jar x is the left edge and base is the bottom, whereas plant and clock take the middle.
  // The lid adds 12 above h and overlaps the glass by 4.
  p.add(el("path", { d: rrectD(x, base - h, w, h, 12), fill: p.linear([[0, "#ffffff"], [1, "#dcecf6"]]), stroke: BG_INK, "stroke-width": BG_LINE }));
  p.add(flat(rrectD(x + 6, base - h * 0.62, w - 12, h * 0.62 - 6, 8), light(c, 0.25), 0.9));
  p.add(soft(p, rrectD(x - 3, base - h - 12, w + 6, 16, 6), c, 0.15));
  p.add(glassShine(x + 12, base - h + 18, 4, 10, 0, 0.85));
}

/** A pot of leaves. */
function plant(p: Pic, x: number, base: number, s: number): void {
  // Each leaf is drawn pointing up from its foot and turned about that foot, 40 * s above the
  // base. The rim, drawn later from 36 * s to 50 * s, hides where the leaves meet.
  for (const [rot, len] of [[-50, 46], [-20, 56], [10, 58], [40, 48], [-5, 40]] as Array<[number, number]>)
    p.add(g({ transform: tf(x, base - 40 * s, rot, s) }, soft(p, `M0 0C-14 ${-len * 0.4} -10 ${-len * 0.9} 0 ${-len}C10 ${-len * 0.9} 14 ${-len * 0.4} 0 0Z`, C.green, 0.15)));
  p.add(soft(p, polyD([[x - 28 * s, base - 44 * s], [x + 28 * s, base - 44 * s], [x + 20 * s, base], [x - 20 * s, base]]), C.tomato, 0.2));
  p.add(soft(p, rrectD(x - 32 * s, base - 50 * s, 64 * s, 14 * s, 5), C.tomato, 0.1));
}

/** A round wall clock with a friendly face. */
function clock(p: Pic, x: number, y: number, r: number): void {
  p.add(soft(p, ellipseD(x, y, r, r), C.sky, 0.1));
  p.add(el("path", { d: ellipseD(x, y, r - 9, r - 9), fill: "#fffdf4", stroke: BG_INK, "stroke-width": 2 }));
  const ticks: string[] = [];
  // The ticks lie between r - 20 and r - 16, a fixed inset, so a clock needs a radius well above
  // 20. At r = 46 they run from 26 to 30, inside the face of radius 37.
  for (let i = 0; i < 12; i++) { const a = (i / 12) * Math.PI * 2; ticks.push(`M${n(x + Math.cos(a) * (r - 16))} ${n(y + Math.sin(a) * (r - 16))}L${n(x + Math.cos(a) * (r - 20))} ${n(y + Math.sin(a) * (r - 20))}`); }
  p.add(line(ticks.join(""), 3, BG_INK));
  p.add(line(`M${x} ${y}L${x} ${y - r * 0.5}M${x} ${y}L${x + r * 0.35} ${y + 6}`, 4, BG_INK));
  p.add(flat(ellipseD(x, y, 4, 4), C.red));
}

/** Kitchen wall: striped wallpaper with bunting, a window onto the hills, shelves, a clock and hanging tools.
 *  Everything is pastel with soft outlines; the middle stays open for the bowl, pan and plate. */
/** The kitchen; `inWindow` adds to the view through the window, behind the hills. */
export function kitchenBg(inWindow?: (p: Pic, x: number, y: number, w: number, h: number) => void): Pic {
  const p = new Pic(W, H);
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, "#fff4d2"], [1, "#ffe7b0"]], 0, 0, 0, 1) }));
  // wallpaper: soft stripes with little flowers
  const stripes: string[] = [];
  for (let x = 0; x < W; x += 72) stripes.push(rrectD(x, 0, 36, 360, 0));
  p.add(flat(stripes.join(""), "#ffffff", 0.35));
  const flowers: string[] = [];
  // Rows fall at y = 60, 156 and 252, and the remainder test makes their starting x alternate
  // between 54 and 90. Those are the middles of a plain and a white stripe, and since 144 is two
  // stripe periods each row keeps to its own kind.
  for (let y = 60; y < 340; y += 96) for (let x = (y / 96) % 2 < 1 ? 54 : 90; x < W; x += 144) for (let k = 0; k < 5; k++) { const a = (k / 5) * Math.PI * 2; flowers.push(ellipseD(x + Math.cos(a) * 6, y + Math.sin(a) * 6, 4, 4)); }
  p.add(flat(flowers.join(""), "#ffc7a0", 0.45));
  // tiled splashback with a few patterned tiles
  p.add(flat(`M0 360H${W}V${H}H0Z`, "#d5f1ef"));
  const tiles: string[] = [], fancy: string[] = [];
  // Tiles of 56 at a pitch of 64 leave gaps of 8, where the darker band painted before them shows
  // as grout.
  for (let y = 370, row = 0; y < H; y += 64, row++) for (let x = 6, col = 0; x < W; x += 64, col++) {
    tiles.push(rrectD(x, y, 56, 56, 10));
    // This marks one tile in seven per row and moves the pattern three columns along with each
    // row: columns 0, 7 and 14 in row 0, then 3, 10 and so on in row 1.
    if ((row * 5 + col * 3) % 7 === 0) fancy.push(heartD(x + 28, y + 30, 11));
  }
  p.add(flat(tiles.join(""), "#effcfb"));
  p.add(flat(fancy.join(""), "#ffb3c6", 0.55));
  // The ledge spans y = 344 to 368 and covers the seam at 360 between wallpaper and tiles.
  p.add(soft(p, rrectD(-10, 344, W + 20, 24, 8), C.teal, 0.35));
  // window onto the hills, with a flower pot on the sill
  const wx = 622, wy = 64, ww = 380, wh = 236;
  p.add(soft(p, rrectD(wx - 16, wy - 16, ww + 32, wh + 32, 26), "#ffffff", 0));
  p.add(el("path", { d: rrectD(wx, wy, ww, wh, 14), fill: p.linear([[0, "#9fdcff"], [1, "#e2f6ff"]], 0, 0, 0, 1) }));
  // The clip cuts the view to the glass, so the hills can run 10 past each side without their side
  // outlines showing.
  p.group({ "clip-path": p.clip(rrectD(wx, wy, ww, wh, 14)) }, () => {
    p.add(shape(p, ellipseD(wx + 300, wy + 56, 28, 28), C.yellow, { line: BG_LINE }));
    cloud(p, wx + 110, wy + 70, 0.55);
    // The callback runs inside the clip, after the sun and cloud and before the hills. It receives
    // the glass rectangle in picture coordinates, so it must add wx and wy to its own offsets.
    inWindow?.(p, wx, wy, ww, wh);
    p.add(el("path", { d: `M${wx - 10} ${wy + wh}V${wy + 170}Q${wx + 90} ${wy + 120} ${wx + 200} ${wy + 175}Q${wx + 300} ${wy + 130} ${wx + ww + 10} ${wy + 160}V${wy + wh}Z`, fill: p.linear([[0, "#b6e58f"], [1, "#86cc6a"]], 0, 0, 0, 1), stroke: BG_INK, "stroke-width": BG_LINE }));
    p.add(soft(p, rrectD(wx + 276, wy + 130, 10, 40, 4), C.cocoa, 0.1));
    p.add(soft(p, ellipseD(wx + 281, wy + 118, 30, 28), C.green, 0.15));
  });
  // The outline waits until the view is finished, because the view would otherwise paint over its
  // inner half.
  p.add(el("path", { d: rrectD(wx, wy, ww, wh, 14), fill: "none", stroke: BG_INK, "stroke-width": BG_LINE }));
  p.add(line(`M${wx + ww / 2} ${wy}V${wy + wh}M${wx} ${wy + wh / 2 - 20}H${wx + ww}`, 10, "#ffffff"));
  p.add(soft(p, rrectD(wx - 30, wy + wh + 8, ww + 60, 18, 8), "#ffffff", 0));
  // curtains tied back, and a scalloped valance
  for (const side of [-1, 1]) {
    // Multiplying offsets by side mirrors one curtain into two: the left hangs from x = 588 and
    // the right from x = 1036.
    const x = side < 0 ? wx - 34 : wx + ww + 34;
    p.add(soft(p, `M${x} ${wy - 26}Q${x - side * 60} ${wy + 110} ${x - side * 14} ${wy + wh + 10}L${x + side * 40} ${wy + wh + 10}L${x + side * 40} ${wy - 26}Z`, C.red, 0.3));
    p.add(flat(ellipseD(x + side * 8, wy + 40, 5, 5) + ellipseD(x - side * 6, wy + 120, 5, 5) + ellipseD(x + side * 14, wy + 200, 5, 5), "#ffffff", 0.8));
  }
  let val = `M${wx - 60} ${wy - 40}H${wx + ww + 60}V${wy - 6}`;
  // The pen is at the right end after the top edge, so the scallops are added from right to left.
  // Each is 62.5 wide, and the eighth ends at x = 562, where the path began.
  for (let i = 0; i < 8; i++) { const x1 = wx + ww + 60 - ((i + 1) * (ww + 120)) / 8; val += `Q${n(x1 + (ww + 120) / 16)} ${wy + 22} ${n(x1)} ${wy - 6}`; }
  p.add(soft(p, val + "Z", C.red, 0.3));
  plant(p, wx + 70, wy + wh + 10, 0.75);
  // bunting across the top
  bunting(p, -20, wx - 80, 10, 40, 7, [C.yellow, C.teal, C.pink, C.orange, C.lilac], 0);
  // The garlands stop at 542 and start again at 1082, 20 clear of the valance on each side. Seed 2
  // continues the colours, as seven flags over five colours end on the second.
  bunting(p, wx + ww + 80, W + 20, 10, 40, 7, [C.yellow, C.teal, C.pink, C.orange, C.lilac], 2);
  // left: a shelf of jars under the clock
  // (kept to the far left: the decorating menu stands in a column just inside the screen's left edge)
  clock(p, 200, 140, 46);
  p.add(soft(p, rrectD(20, 290, 280, 18, 8), C.wood, 0.1));
  // This is the running left edge of the next jar. The jars start at 40, 116 and 200 and the last
  // ends at 252, within the shelf that reaches 300.
  let x = 40;
  for (const [w, h, c] of [[54, 70, C.orange], [62, 96, C.pink], [52, 64, C.green]] as Array<[number, number, string]>) { jar(p, x, 290, w, h, c); x += w + 22; }
  // right: hanging tools on a rail, and a little shelf further out for wide screens
  p.add(soft(p, rrectD(1100, 70, 270, 14, 7), C.steel, 0));
  // The name picks both the material of the handle and the head drawn over its lower end. A new
  // tool needs its own head below, or it hangs as a bare steel handle.
  for (const [tx, kind] of [[1140, "spoon"], [1200, "whisk"], [1260, "ladle"], [1320, "spatula"]] as Array<[number, string]>) {
    p.add(line(`M${tx} 84V98`, 3, BG_INK));
    p.add(soft(p, rrectD(tx - 6, 96, 12, 90, 6), kind === "spoon" || kind === "spatula" ? C.wood : C.steel, 0.1));
    if (kind === "spoon") p.add(soft(p, ellipseD(tx, 204, 18, 26), C.wood, 0.1));
    if (kind === "spatula") p.add(soft(p, rrectD(tx - 20, 182, 40, 50, 10), C.wood, 0.1));
    if (kind === "ladle") p.add(soft(p, `M${tx - 26} 188A26 22 0 0 0 ${tx + 26} 188Z`, C.steel, 0));
    if (kind === "whisk") p.add(el("path", { d: `M${tx} 180C${tx - 30} 210 ${tx - 10} 240 ${tx} 240C${tx + 10} 240 ${tx + 30} 210 ${tx} 180M${tx} 180C${tx - 14} 210 ${tx - 4} 238 ${tx} 238C${tx + 4} 238 ${tx + 14} 210 ${tx} 180`, fill: "none", stroke: BG_INK, "stroke-width": 3 }));
  }
  p.add(soft(p, rrectD(1420, 250, 190, 18, 8), C.wood, 0.1));
  jar(p, 1440, 250, 56, 80, C.blue);
  plant(p, 1560, 250, 0.7);
  return p;
}

function chooseBg(): Pic {
  const p = new Pic(W, H);
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, "#ffd6ea"], [1, "#d9c8ff"]], 0, 0, 0, 1) }));
  const d: string[] = [];
  for (let y = 40; y < H; y += 80) for (let x = (y / 80) % 2 ? 40 : 80; x < W; x += 80) d.push(ellipseD(x, y, 12, 12));
  p.add(flat(d.join(""), "#ffffff", 0.35));
  // bunting along the top
  const flags: string[] = [];
  const cols = [C.red, C.yellow, C.green, C.blue, C.purple, C.orange];
  p.add(line(`M0 30Q${W / 2} 90 ${W} 30`, 4));
  for (let i = 0; i < 26; i++) {
    // The factors reduce to 30 + 120t(1 - t), which is the curve of the string above. At t = 0.5
    // both are at 60, so changing the string means changing this too.
    const t = (i + 0.5) / 26, x = t * W, y = 30 + 60 * 4 * t * (1 - t) * 0.5 * 2 * 0.5;
    flags.push(shape(p, polyD([[x - 26, y], [x + 26, y], [x, y + 50]]), cols[i % cols.length]!, { line: DETAIL }));
  }
  p.add(...flags);
  p.add(flat(`M0 610Q${W / 2} 570 ${W} 610V${H}H0Z`, "#ffffff", 0.35));
  return p;
}

function eatBg(): Pic {
  const p = new Pic(W, H);
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, "#d8f1ff"], [1, "#bfe4fa"]], 0, 0, 0, 1) }));
  const stripes: string[] = [];
  for (let x = 0; x < W; x += 80) stripes.push(rrectD(x, 0, 40, H, 0));
  p.add(flat(stripes.join(""), "#ffffff", 0.35));
  // picture frames with a pancake and a heart
  for (const [x, y, k] of [[240, 130, "pancake"], [W - 380, 120, "heart"]] as Array<[number, number, string]>) {
    p.add(shape(p, rrectD(x, y, 150, 120, 14), C.wood));
    p.add(shape(p, rrectD(x + 14, y + 14, 122, 92, 8), "#fff6e0", { line: DETAIL }));
    if (k === "heart") p.add(shape(p, heartD(x + 75, y + 62, 30), C.pink, { line: DETAIL }));
    else {
      // The darker ellipse, 8 lower and drawn first, shows below the golden one as the pancake's
      // edge.
      p.add(shape(p, ellipseD(x + 75, y + 70, 40, 14), dark(C.gold, 0.2), { line: DETAIL }));
      p.add(shape(p, ellipseD(x + 75, y + 62, 40, 14), C.gold, { line: DETAIL }));
    }
  }
  // hanging lamp
  p.add(line(`M${W / 2} 0V60`, 4));
  // The shade's top is at 50, above the end of the cord at 60, so it covers the cord's end.
  p.add(shape(p, `M${W / 2 - 90} 130Q${W / 2 - 80} 50 ${W / 2} 50Q${W / 2 + 80} 50 ${W / 2 + 90} 130Z`, C.yellow));
  p.add(flat(ellipseD(W / 2, 140, 60, 14), "#fff7b0", 0.9));
  p.add(shine(W / 2 - 40, 90, 14, 6, -20, 0.7));
  p.add(flat(`M0 540H${W}V${H}H0Z`, "#9fd2ef"));
  p.add(el("path", { d: `M0 540H${W}`, stroke: INK, "stroke-width": DETAIL, opacity: "0.3" }));
  return p;
}

/** A puff of smoke: overlapping balls drawn outline-first so they merge into one cloud. */
function smoke(i: number): Pic {
  const p = new Pic(140, 140);
  const r = rng("smoke" + i);
  const balls: string[] = [];
  for (let k = 0; k < 5; k++) {
    // The balls are spread 72 degrees apart, each with up to 0.6 radians of random shift, so the
    // puff looks uneven without a large gap on one side.
    const a = (k / 5) * Math.PI * 2 + range(r, 0, 0.6);
    balls.push(ellipseD(70 + Math.cos(a) * 26, 74 + Math.sin(a) * 20, range(r, 24, 32), range(r, 22, 28)));
  }
  // One more ball in the middle fills the space the ring could leave open.
  balls.push(ellipseD(70, 70, 34, 30));
  const d = balls.join("");
  // The fill drawn next uses the same path and hides the inner half of this stroke, along with the
  // lines where balls overlap. What remains is a rim 4 wide around the whole puff.
  p.add(el("path", { d, fill: "none", stroke: "#a9b6c4", "stroke-width": 8, "stroke-linejoin": "round", opacity: "0.9" }));
  p.add(el("path", { d, fill: p.radial([[0, "#ffffff"], [1, "#e2e8ef"]], 0.4, 0.35, 0.8) }));
  p.add(shine(52, 50, 12, 7, -30, 0.9));
  return p;
}

export function addBackgrounds(set: ArtSet): void {
  set.add("textures/home/homepage_bg", homeBg());
  set.add("textures/common/make_bg", kitchenBg());
  set.add("textures/choose/bg", chooseBg());
  set.add("textures/eat/eat_bg", eatBg());
  // The index goes into both the name and the random seed, so the three puffs have different
  // shapes.
  for (let i = 0; i < 3; i++) set.add(`textures/pan/smoke${i}`, smoke(i));
  void light;
}
