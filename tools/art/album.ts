// The pancake album: the book button of the title screen, the big page a photo sits on, the curled
// corner that turns it, the three small path pictures (no words), and the arrow back home.
import { Pic, ellipseD, rrectD, polyD, n } from "./lib/svg";
import { C, INK, dark, flat, line, shape, shine } from "./lib/style";
import { roundButton } from "./interface";
import type { ArtSet } from "./lib/registry";

/** An open picture book with a pancake on its right page, centred on (cx, cy). */
function book(p: Pic, cx: number, cy: number, r: number): void {
  const left = polyD([[cx, cy - r * 0.45], [cx - r * 0.9, cy - r * 0.6], [cx - r * 0.9, cy + r * 0.5], [cx, cy + r * 0.65]]);
  const right = polyD([[cx, cy - r * 0.45], [cx + r * 0.9, cy - r * 0.6], [cx + r * 0.9, cy + r * 0.5], [cx, cy + r * 0.65]]);
  p.add(shape(p, left, "#ffffff", { line: 3 }));
  p.add(shape(p, right, C.cream, { line: 3 }));
  p.add(shape(p, ellipseD(cx + r * 0.45, cy + r * 0.05, r * 0.3, r * 0.16), C.gold, { line: 2.5 }));
  p.add(shape(p, ellipseD(cx - r * 0.45, cy + r * 0.02, r * 0.22, r * 0.22), C.pink, { line: 2.5 }));
}

/** The page, 780 × 560: cream paper with a soft border, a photo goes in its middle. */
function page(): Pic {
  const w = 780, h = 560;
  const p = new Pic(w, h);
  p.add(flat(rrectD(10, 18, w - 20, h - 22, 36), dark(C.wood, 0.5)));
  p.add(shape(p, rrectD(10, 8, w - 20, h - 24, 36), C.cream, { fillOverride: p.linear([[0, "#fffdf6"], [1, "#fff0d0"]], 0, 0, 0, 1) }));
  p.add(line(rrectD(34, 30, w - 68, h - 68, 24), 4, C.peach));
  for (const [x, y] of [[60, 56], [w - 60, 56], [60, h - 70], [w - 60, h - 70]] as const) p.add(shape(p, ellipseD(x, y, 9, 9), C.pink, { line: 2 }));
  return p;
}

/** The page's corner folded up, 150 × 150: the fold is bottom right, a tap turns the page. */
function corner(): Pic {
  const p = new Pic(150, 150);
  p.add(flat(polyD([[150, 20], [150, 150], [20, 150]]), dark(C.wood, 0.5), 0.35));
  p.add(shape(p, polyD([[140, 14], [14, 140], [140, 140]]), C.peach));
  p.add(shape(p, polyD([[140, 14], [14, 140], [60, 60]]), "#ffffff", { line: 4 }));
  // An arrow on the fold shows which way the page goes.
  p.add(line(`M${n(70)} ${n(112)}L${n(112)} ${n(112)}M${n(98)} ${n(98)}L${n(112)} ${n(112)}L${n(98)} ${n(126)}`, 9, INK));
  p.add(line(`M${n(70)} ${n(112)}L${n(112)} ${n(112)}M${n(98)} ${n(98)}L${n(112)} ${n(112)}L${n(98)} ${n(126)}`, 5, C.orange));
  return p;
}

function pancakeStack(p: Pic, cx: number, cy: number, r: number, colours: readonly string[]): void {
  p.add(shape(p, ellipseD(cx, cy + r * 0.55, r * 1.05, r * 0.28), "#ffffff", { line: 3 }));
  colours.forEach((col, i) => {
    const y = cy + r * 0.35 - i * r * 0.24;
    p.add(shape(p, rrectD(cx - r * 0.85, y - r * 0.14, r * 1.7, r * 0.3, r * 0.15), col, { line: 3 }));
  });
}

/** The path pictures, 130 × 130 on a round badge: a plain stack, a rainbow stack, a candy and a balloon. */
function pathBadge(kind: "classic" | "rainbow" | "minigame"): Pic {
  const col = kind === "classic" ? C.orange : kind === "rainbow" ? C.sky : C.pink;
  return roundButton(col, (p) => {
    if (kind === "classic") {
      pancakeStack(p, 65, 62, 42, [C.gold, C.gold, C.gold]);
      p.add(shape(p, rrectD(53, 30, 24, 14, 4), C.butter, { line: 2.5 }));
    } else if (kind === "rainbow") pancakeStack(p, 65, 62, 42, [C.red, C.orange, C.yellow, C.green, C.blue]);
    else {
      p.add(line("M88 70Q84 92 92 112", 3, INK));
      p.add(shape(p, ellipseD(88, 50, 22, 27), C.red));
      p.add(shine(80, 40, 6, 9, -30));
      p.add(shape(p, polyD([[20, 70], [32, 78], [32, 62]]), C.yellow, { line: 2.5 }));
      p.add(shape(p, polyD([[72, 70], [60, 78], [60, 62]]), C.yellow, { line: 2.5 }));
      p.add(shape(p, ellipseD(46, 70, 16, 14), C.purple));
    }
  }, 130);
}

/** A fat arrow, 200 × 150, pointing up and to the left (where the home button is). */
function arrowBack(): Pic {
  const p = new Pic(200, 150);
  const d = polyD([[20, 20], [110, 28], [84, 52], [184, 118], [160, 140], [62, 76], [40, 104]]);
  p.add(flat(d, dark(C.green, 0.5)));
  p.add(shape(p, d, C.green, { line: 5 }));
  p.add(shine(60, 40, 16, 6, 35));
  return p;
}

/** A small photo of a pancake, for the parents' buttons, centred on (cx, cy). */
function photo(p: Pic, cx: number, cy: number, r: number): void {
  p.add(shape(p, rrectD(cx - r, cy - r * 0.75, r * 2, r * 1.5, r * 0.12), "#ffffff", { line: 3 }));
  p.add(shape(p, ellipseD(cx, cy + r * 0.2, r * 0.7, r * 0.28), C.gold, { line: 2.5 }));
  p.add(shape(p, ellipseD(cx, cy + r * 0.02, r * 0.6, r * 0.24), C.gold, { line: 2.5 }));
}

/** Save: the photo with an arrow down onto a tray. */
function saveButton(): Pic {
  return roundButton(C.green, (p) => {
    photo(p, 48, 42, 26);
    p.add(line("M80 44V84M66 70L80 86L94 70", 9, INK));
    p.add(line("M80 44V84M66 70L80 86L94 70", 5, "#ffffff"));
    p.add(line("M30 92H96", 6, INK));
  }, 110);
}

/** Clear: the photo with a red cross over it. */
function clearButton(): Pic {
  return roundButton(C.red, (p) => {
    photo(p, 55, 52, 30);
    p.add(line("M70 64L96 90M96 64L70 90", 10, INK));
    p.add(line("M70 64L96 90M96 64L70 90", 6, "#ffffff"));
  }, 110);
}

export function addAlbum(set: ArtSet): void {
  set.add("textures/ui/album_save", saveButton());
  set.add("textures/ui/album_clear", clearButton());
  set.add("textures/album/book_btn", roundButton(C.teal, (p) => book(p, 70, 70, 48), 140));
  set.add("textures/album/page", page());
  set.add("textures/album/corner", corner());
  for (const kind of ["classic", "rainbow", "minigame"] as const) set.add(`textures/album/path_${kind}`, pathBadge(kind));
  set.add("textures/album/arrow_back", arrowBack());
}
