// The parents' corner: the small grown-ups' button of the title screen and the pictures of its
// panel (sound, music, language and the three ways to the grown-up pages). Each switch has an on
// and an off picture, so a parent sees its state without reading.
import { Pic, ellipseD, rrectD, polyD, n } from "./lib/svg";
import { C, INK, line, shape } from "./lib/style";
import { lettering } from "./lib/lettering";
import { panel, roundButton, tickIcon } from "./interface";
import type { ArtSet } from "./lib/registry";

/** A gear: the grown-ups' sign, around (cx, cy) within radius r. */
function gear(p: Pic, cx: number, cy: number, r: number): void {
  const teeth = 8;
  const pts: [number, number][] = [];
  for (let i = 0; i < teeth * 2; i++) {
    const a0 = (i / (teeth * 2)) * Math.PI * 2;
    const rr = i % 2 === 0 ? r : r * 0.74;
    for (const da of [-0.17, 0.17]) pts.push([cx + Math.cos(a0 + da) * rr, cy + Math.sin(a0 + da) * rr]);
  }
  p.add(shape(p, polyD(pts), "#ffffff", { line: 3 }));
  p.add(shape(p, ellipseD(cx, cy, r * 0.32, r * 0.32), C.purple, { line: 3 }));
}

function speaker(p: Pic, cx: number, cy: number, r: number): void {
  const d = polyD([[cx - r * 0.75, cy - r * 0.28], [cx - r * 0.35, cy - r * 0.28], [cx + r * 0.1, cy - r * 0.7], [cx + r * 0.1, cy + r * 0.7], [cx - r * 0.35, cy + r * 0.28], [cx - r * 0.75, cy + r * 0.28]]);
  p.add(shape(p, d, "#ffffff", { line: 3.5 }));
}

function waves(p: Pic, cx: number, cy: number, r: number): void {
  for (const k of [0.35, 0.62]) {
    const x0 = cx + r * 0.25, ry = r * k * 1.1;
    const d = `M${n(x0 + r * k * 0.3)} ${n(cy - ry)}Q${n(x0 + r * k)} ${n(cy)} ${n(x0 + r * k * 0.3)} ${n(cy + ry)}`;
    p.add(line(d, r * 0.2, INK));
    p.add(line(d, r * 0.1, "#ffffff"));
  }
}

function note(p: Pic, cx: number, cy: number, r: number): void {
  const stemX = cx + r * 0.2;
  p.add(shape(p, `M${n(stemX - r * 0.06)} ${n(cy + r * 0.5)}L${n(stemX - r * 0.06)} ${n(cy - r * 0.7)}L${n(stemX + r * 0.6)} ${n(cy - r * 0.45)}L${n(stemX + r * 0.6)} ${n(cy - r * 0.2)}L${n(stemX + r * 0.1)} ${n(cy - r * 0.38)}L${n(stemX + r * 0.1)} ${n(cy + r * 0.5)}Z`, "#ffffff", { line: 3 }));
  p.add(shape(p, ellipseD(cx - r * 0.1, cy + r * 0.5, r * 0.32, r * 0.25), "#ffffff", { line: 3 }));
}

/** The off sign over a switch: a red bar across. */
function off(p: Pic, cx: number, cy: number, r: number): void {
  const d = `M${n(cx - r * 0.8)} ${n(cy - r * 0.8)}L${n(cx + r * 0.8)} ${n(cy + r * 0.8)}`;
  p.add(line(d, r * 0.26, INK));
  p.add(line(d, r * 0.15, C.red));
}

/** A switch picture, 130 × 130: the thing it switches, and on (a tick badge) or off (a bar across). */
function switchButton(col: string, draw: (p: Pic, cx: number, cy: number, r: number) => void, on: boolean): Pic {
  return roundButton(on ? col : C.steel, (p) => {
    draw(p, 62, 62, 44);
    if (on) {
      p.add(shape(p, ellipseD(100, 100, 20, 20), C.green, { line: 3 }));
      tickIcon(p, 100, 100, 14);
    } else off(p, 65, 62, 44);
  }, 130);
}

function globe(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, ellipseD(cx, cy, r, r), C.sky, { line: 3 }));
  p.add(shape(p, `M${n(cx - r * 0.6)} ${n(cy - r * 0.45)}Q${n(cx - r * 0.1)} ${n(cy - r * 0.75)} ${n(cx + r * 0.05)} ${n(cy - r * 0.3)}Q${n(cx - r * 0.2)} ${n(cy + r * 0.1)} ${n(cx - r * 0.55)} ${n(cy + r * 0.05)}Z`, C.green, { line: 2.5 }));
  p.add(shape(p, `M${n(cx + r * 0.25)} ${n(cy + r * 0.2)}Q${n(cx + r * 0.75)} ${n(cy + r * 0.05)} ${n(cx + r * 0.55)} ${n(cy + r * 0.6)}Q${n(cx + r * 0.3)} ${n(cy + r * 0.7)} ${n(cx + r * 0.25)} ${n(cy + r * 0.2)}Z`, C.green, { line: 2.5 }));
}

/** The language choices, 120 × 120: the system's (a globe), English and Chinese (their own script). */
function languageButton(kind: "system" | "en" | "zh"): Pic {
  return roundButton(kind === "system" ? C.blue : kind === "en" ? C.red : C.orange, (p) => {
    if (kind === "system") globe(p, 60, 58, 34);
    else if (kind === "en") p.add(lettering(p, "ABC", "en", { cx: 60, cy: 58, w: 74, h: 40 }, { colors: ["#ffffff"], outline: 0.2 }));
    else p.add(lettering(p, "中文", "zh", { cx: 60, cy: 58, w: 74, h: 44 }, { colors: ["#ffffff"], outline: 0.2 }));
  });
}

/** The ring round the language in use, 140 × 140. */
function chosenRing(): Pic {
  const p = new Pic(140, 140);
  p.add(line(ellipseD(70, 70, 61, 61), 16, INK));
  p.add(line(ellipseD(70, 70, 61, 61), 10, C.yellow));
  return p;
}

function shield(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, `M${n(cx)} ${n(cy - r * 0.8)}L${n(cx + r * 0.7)} ${n(cy - r * 0.5)}Q${n(cx + r * 0.7)} ${n(cy + r * 0.45)} ${n(cx)} ${n(cy + r * 0.85)}Q${n(cx - r * 0.7)} ${n(cy + r * 0.45)} ${n(cx - r * 0.7)} ${n(cy - r * 0.5)}Z`, "#ffffff", { line: 3 }));
  tickIcon(p, cx, cy, r * 0.5);
}

function paper(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, rrectD(cx - r * 0.55, cy - r * 0.75, r * 1.1, r * 1.5, r * 0.1), "#ffffff", { line: 3 }));
  for (let i = 0; i < 4; i++) p.add(line(`M${n(cx - r * 0.32)} ${n(cy - r * 0.4 + i * r * 0.27)}H${n(cx + (i === 3 ? 0 : r * 0.32))}`, 3.5, C.navy));
}

function envelope(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, rrectD(cx - r * 0.8, cy - r * 0.5, r * 1.6, r * 1.0, r * 0.1), "#ffffff", { line: 3 }));
  p.add(line(`M${n(cx - r * 0.75)} ${n(cy - r * 0.45)}L${n(cx)} ${n(cy + r * 0.1)}L${n(cx + r * 0.75)} ${n(cy - r * 0.45)}`, 3.5, INK));
}

export function addParents(set: ArtSet): void {
  // Small and quiet: a grown-up looks for it, a child is not drawn to it.
  set.add("textures/ui/grownups_btn", roundButton(C.lilac, (p) => gear(p, 45, 44, 26), 90));
  set.add("textures/ui/parents_panel", panel(860, 600, C.purple, true));
  set.add("textures/ui/sound_on", switchButton(C.teal, (p, x, y, r) => (speaker(p, x - 6, y, r), waves(p, x - 6, y, r)), true));
  set.add("textures/ui/sound_off", switchButton(C.teal, (p, x, y, r) => speaker(p, x - 6, y, r), false));
  set.add("textures/ui/music_on", switchButton(C.pink, note, true));
  set.add("textures/ui/music_off", switchButton(C.pink, note, false));
  for (const kind of ["system", "en", "zh"] as const) set.add(`textures/ui/lang_${kind}`, languageButton(kind));
  set.add("textures/ui/lang_chosen", chosenRing());
  set.add("textures/ui/link_privacy", roundButton(C.green, (p) => shield(p, 55, 54, 36), 110));
  set.add("textures/ui/link_agreement", roundButton(C.navy, (p) => paper(p, 55, 54, 36), 110));
  set.add("textures/ui/link_contact", roundButton(C.orange, (p) => envelope(p, 55, 54, 36), 110));
}
