// Full-screen backgrounds, 1624 × 750 so that wide phones are covered (the 1334 design width sits
// in the middle). Calm and light behind the play area; detail stays near the edges and the top.
import { Pic, el, ellipseD, rrectD, smoothD, polyD, starD, heartD, n } from "./lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, light, dark } from "./lib/style";
import { rng, range, pick } from "./lib/random";
import type { ArtSet } from "./lib/registry";

const W = 1624, H = 750;

function cloud(p: Pic, x: number, y: number, s: number): void {
  const d = smoothD([[x - 70 * s, y + 20 * s], [x - 60 * s, y - 10 * s], [x - 20 * s, y - 30 * s], [x + 20 * s, y - 40 * s], [x + 60 * s, y - 14 * s], [x + 80 * s, y + 20 * s]], true, 0.9);
  p.add(shape(p, d, "#ffffff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#e6f2ff"]], 0, 0, 0, 1) }));
}

function sunburst(p: Pic, cx: number, cy: number, a: string, b: string, count: number): void {
  p.add(flat(`M0 0H${W}V${H}H0Z`, a));
  const rays: string[] = [];
  for (let i = 0; i < count; i += 2) {
    const a0 = (i / count) * Math.PI * 2, a1 = ((i + 1) / count) * Math.PI * 2;
    rays.push(polyD([[cx, cy], [cx + Math.cos(a0) * 2000, cy + Math.sin(a0) * 2000], [cx + Math.cos(a1) * 2000, cy + Math.sin(a1) * 2000]]));
  }
  p.add(flat(rays.join(""), b));
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.radial([[0, "#ffffff", 0.55], [0.5, "#ffffff", 0], [1, "#ffffff", 0]], 0.5, 0.42, 0.7) }));
}

function homeBg(): Pic {
  const p = new Pic(W, H);
  sunburst(p, W / 2, 300, "#ffd98a", "#ffe8b0", 28);
  const r = rng("home");
  for (const [x, y, s] of [[180, 120, 1.1], [1440, 150, 1.2], [420, 60, 0.7], [1230, 70, 0.8]] as Array<[number, number, number]>) cloud(p, x, y, s);
  // floating sweets around the edges
  const bits: string[] = [];
  for (let i = 0; i < 22; i++) {
    const x = i % 2 ? range(r, 20, 360) : range(r, W - 360, W - 20);
    const y = range(r, 200, 560);
    bits.push(pick(r, ["s", "h", "d"]) + "," + n(x) + "," + n(y));
  }
  for (const b of bits) {
    const [k, xs, ys] = b.split(",");
    const x = Number(xs), y = Number(ys), c = pick(r, [C.pink, C.orange, C.blue, C.green, C.purple, C.red]);
    if (k === "s") p.add(shape(p, starD(x, y, 14, 0.45), C.yellow, { line: DETAIL }));
    else if (k === "h") p.add(shape(p, heartD(x, y, 12), c, { line: DETAIL }));
    else p.add(shape(p, ellipseD(x, y, 9, 9), c, { line: DETAIL, ball: true }));
  }
  // a soft floor behind the table
  p.add(flat(`M0 560Q${W / 2} 520 ${W} 560V${H}H0Z`, "#ffc27a", 0.6));
  return p;
}

/** Kitchen wall: soft yellow, a tiled splashback, a window, shelves and hanging tools near the edges. */
function kitchenBg(): Pic {
  const p = new Pic(W, H);
  p.add(el("path", { d: `M0 0H${W}V${H}H0Z`, fill: p.linear([[0, "#fff1c9"], [1, "#ffe2a6"]], 0, 0, 0, 1) }));
  // wallpaper dots
  const dots: string[] = [];
  for (let y = 30; y < 330; y += 60) for (let x = (y / 60) % 2 ? 30 : 60; x < W; x += 60) dots.push(ellipseD(x, y, 6, 6));
  p.add(flat(dots.join(""), "#ffffff", 0.5));
  // tiled splashback
  p.add(flat(`M0 360H${W}V${H}H0Z`, "#cdeff0"));
  const tiles: string[] = [];
  for (let y = 366; y < H; y += 64) for (let x = 6; x < W; x += 64) tiles.push(rrectD(x, y, 56, 56, 10));
  p.add(flat(tiles.join(""), "#e9fbfb"));
  p.add(shape(p, rrectD(-10, 340, W + 20, 26, 8), C.teal, { line: DETAIL }));
  // window with sky
  const wx = 620, wy = 60, ww = 380, wh = 250;
  p.add(shape(p, rrectD(wx - 16, wy - 16, ww + 32, wh + 32, 26), "#ffffff"));
  p.add(el("path", { d: rrectD(wx, wy, ww, wh, 14), fill: p.linear([[0, "#8fd8ff"], [1, "#d8f3ff"]], 0, 0, 0, 1), stroke: INK, "stroke-width": DETAIL }));
  cloud(p, wx + 110, wy + 90, 0.6);
  cloud(p, wx + 280, wy + 150, 0.45);
  p.add(shape(p, ellipseD(wx + 300, wy + 60, 30, 30), C.yellow, { line: DETAIL }));
  p.add(line(`M${wx + ww / 2} ${wy}V${wy + wh}M${wx} ${wy + wh / 2}H${wx + ww}`, 10, "#ffffff"));
  p.add(line(`M${wx + ww / 2} ${wy}V${wy + wh}M${wx} ${wy + wh / 2}H${wx + ww}`, DETAIL, INK, 0.5));
  // curtains
  for (const side of [-1, 1]) {
    const x = side < 0 ? wx - 30 : wx + ww + 30;
    p.add(shape(p, `M${x} ${wy - 30}Q${x - side * 70} ${wy + 120} ${x - side * 20} ${wy + wh + 20}L${x + side * 40} ${wy + wh + 20}L${x + side * 40} ${wy - 30}Z`, C.red));
    p.add(flat(ellipseD(x + side * 4, wy + 40, 5, 5) + ellipseD(x - side * 10, wy + 120, 5, 5) + ellipseD(x + side * 10, wy + 200, 5, 5), "#ffffff", 0.8));
  }
  p.add(shape(p, rrectD(wx - 70, wy - 40, ww + 140, 18, 9), C.woodDark, { line: DETAIL }));
  // shelves with jars, left and right
  for (const sx of [150, W - 470]) {
    p.add(shape(p, rrectD(sx, 230, 320, 20, 8), C.wood, { line: DETAIL }));
    const jr = rng("jars" + sx);
    let x = sx + 20;
    for (let i = 0; i < 4; i++) {
      const w = range(jr, 50, 70), h = range(jr, 60, 100), c = pick(jr, [C.red, C.orange, C.green, C.purple, C.blue, C.pink]);
      p.add(shape(p, rrectD(x, 230 - h, w, h, 12), "#eef8ff", { line: DETAIL, fillOverride: p.linear([[0, "#ffffff"], [1, "#d6ecf8"]]) }));
      p.add(flat(rrectD(x + 6, 230 - h * 0.6, w - 12, h * 0.6 - 6, 8), c, 0.8));
      p.add(shape(p, rrectD(x - 3, 230 - h - 12, w + 6, 16, 6), c, { line: DETAIL }));
      p.add(shine(x + 12, 230 - h + 16, 4, 10, 0, 0.8));
      x += w + 10;
    }
  }
  // hanging utensils
  p.add(shape(p, rrectD(1090, 40, 260, 14, 7), C.steel, { line: DETAIL }));
  for (const [x, kind] of [[1130, "spoon"], [1190, "whisk"], [1250, "ladle"], [1310, "spoon"]] as Array<[number, string]>) {
    p.add(line(`M${x} 54V70`, 3));
    p.add(shape(p, rrectD(x - 6, 68, 12, 90, 6), kind === "spoon" ? C.wood : C.steel, { line: DETAIL }));
    if (kind === "spoon") p.add(shape(p, ellipseD(x, 174, 18, 26), C.wood, { line: DETAIL }));
    if (kind === "ladle") p.add(shape(p, `M${x - 24} 160A24 20 0 0 0 ${x + 24} 160Z`, C.steel, { line: DETAIL }));
    if (kind === "whisk") p.add(el("path", { d: `M${x} 150C${x - 30} 180 ${x - 10} 210 ${x} 210C${x + 10} 210 ${x + 30} 180 ${x} 150M${x} 150C${x - 14} 180 ${x - 4} 208 ${x} 208C${x + 4} 208 ${x + 14} 180 ${x} 150`, fill: "none", stroke: INK, "stroke-width": 3 }));
  }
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
      p.add(shape(p, ellipseD(x + 75, y + 70, 40, 14), dark(C.gold, 0.2), { line: DETAIL }));
      p.add(shape(p, ellipseD(x + 75, y + 62, 40, 14), C.gold, { line: DETAIL }));
    }
  }
  // hanging lamp
  p.add(line(`M${W / 2} 0V60`, 4));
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
    const a = (k / 5) * Math.PI * 2 + range(r, 0, 0.6);
    balls.push(ellipseD(70 + Math.cos(a) * 26, 74 + Math.sin(a) * 20, range(r, 24, 32), range(r, 22, 28)));
  }
  balls.push(ellipseD(70, 70, 34, 30));
  const d = balls.join("");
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
  for (let i = 0; i < 3; i++) set.add(`textures/pan/smoke${i}`, smoke(i));
  void light;
}
