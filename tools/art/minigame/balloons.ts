// The balloon game's pictures: balloons of several colours with a pale middle where the item sits, a
// cheeky skull ("uh-oh, it takes your things") and a cartoon bomb, and the screen-wide explosion.
import { Pic, el, g, ellipseD, smoothD, starD, n, type Pt } from "../lib/svg";
import { C, INK, DETAIL, shape, flat, line, shine, shineLine, light, dark } from "../lib/style";
import { rng, range } from "../lib/random";
import type { ArtSet } from "../lib/registry";
import { solid } from "./kit";
import { BALLOONS, BOMB_FRAMES, EXPLOSION_FRAMES, SKULL, TILE_BUNDLE } from "../../../src/shared/MiniGameArt";

/**
 * Picked by index modulo the list length, so with eight colours balloon 8 is red again. Reordering
 * the list changes which picture gets which colour.
 */
const BALLOON_COLOURS = [C.red, C.orange, C.yellow, C.green, C.sky, C.blue, C.purple, C.pink];

/** 180 × 250: the round part is centred at (90, 100), so the item goes 25 units above the picture's centre. */
function balloon(col: string, i: number): Pic {
  const p = new Pic(180, 250);
  const r = rng("balloon" + i);
  const wob = range(r, -8, 8);
  // The wobble of -8 to 8 bends the two control points in opposite directions and moves the free
  // end between x 86 and 94 at most half as far. Drawn first, so the knot and the body cover the
  // top of the string.
  p.add(line(`M90 196C${n(70 + wob)} 214 ${n(110 - wob)} 228 ${n(88 + wob / 2)} 248`, 2.5, INK, 0.8));
  p.add(shape(p, "M80 202L90 186L100 202Q90 206 80 202Z", dark(col, 0.1), { line: DETAIL }));
  // A closed smooth curve through eight points spanning 8 to 172 across and 8 to 192 down, which
  // puts its middle at (90, 100). Moving these points also moves the spot where the item has to
  // sit.
  const body = smoothD([[90, 8], [150, 30], [172, 96], [146, 164], [90, 192], [34, 164], [8, 96], [30, 30]], true, 0.95);
  p.add(shape(p, body, col, { fillOverride: p.radial([[0, light(col, 0.78)], [0.55, light(col, 0.5)], [0.85, col], [1, dark(col, 0.18)]], 0.5, 0.48, 0.6) }));
  p.add(shine(50, 46, 16, 8, -40, 0.85));
  p.add(shineLine("M28 92Q28 70 38 56", 5, 0.6));
  return p;
}

function skull(): Pic {
  const p = new Pic(120, 120);
  // crossed bones behind, rounded like dog biscuits
  for (const rot of [35, -35]) {
    // The same bone is turned by 35 and then -35 degrees about (60, 64), which makes the cross.
    // The head is added afterwards and hides the crossing.
    p.add(g({ transform: `rotate(${rot} 60 64)` }, shape(p, "M14 58a8 8 0 0 1 8 -8h76a8 8 0 0 1 0 16a8 8 0 0 1 -8 -8h-60a8 8 0 0 1 -8 8a8 8 0 0 1 -8 -8Z", "#fffaf0", { line: DETAIL })));
  }
  const head = "M60 10C88 10 104 30 102 54C101 66 94 72 88 76V92Q88 100 80 100H40Q32 100 32 92V76C26 72 19 66 18 54C16 30 32 10 60 10Z";
  p.add(shape(p, head, "#ffffff", { fillOverride: p.linear([[0, "#ffffff"], [0.6, "#f4f0f8"], [1, "#d8d0e6"]]) }));
  // big round eye holes with sparkles, so it looks mischievous rather than grim
  for (const x of [42, 78]) {
    p.add(flat(ellipseD(x, 52, 13, 14), "#4a2a5a"));
    // Both sparkles use the same offsets in the left and the right eye, not mirrored ones, so the
    // light seems to come from one side.
    p.add(flat(ellipseD(x - 4, 47, 4.5, 4.5) + ellipseD(x + 4, 57, 2, 2), "#ffffff"));
  }
  p.add(flat("M60 66L55 75H65Z", "#4a2a5a"));
  p.add(line("M44 86Q60 94 76 86M50 84V93M60 86V95M70 84V93", DETAIL, "#4a2a5a"));
  p.add(shine(38, 24, 10, 5, -30, 0.8));
  return p;
}

/**
 * Frames run from 0 to 3, because the size tables hold four entries. The bomb swells with the
 * frame, turns red and changes its smile to a frown from frame 2, and gets a glow laid over it on
 * frame 3.
 */
function bomb(frame: number): Pic {
  const p = new Pic(140, 140);
  const swell = [1, 1.04, 1.1, 1.14][frame]!;
  const body = frame >= 2 ? mixRed(frame) : "#3b4150";
  // Moving to the origin, scaling and moving back keeps (66, 80), the centre of the ball, in
  // place. On frame 3 the radius grows from 48 to about 54.7, so the bottom lies near 134.7, still
  // inside the 140 canvas.
  p.group({ transform: `translate(66 80) scale(${swell}) translate(-66 -80)` }, () => {
    p.add(shape(p, "M82 34L98 20L108 30L94 46Z", C.steel, { line: DETAIL }));
    p.add(shape(p, ellipseD(66, 80, 48, 48), body, { ball: true }));
    p.add(shine(48, 60, 12, 7, -35, 0.7));
    // a friendly face: it is a toy bang, not a danger
    p.add(flat(ellipseD(54, 82, 4.5, 6) + ellipseD(78, 82, 4.5, 6), "#ffffff"));
    p.add(line(frame >= 2 ? "M56 100Q66 92 76 100" : "M56 98Q66 106 76 98", DETAIL, "#ffffff"));
  });
  // Fuse and spark are added outside the scaled group, so the fuse stays put while the ball
  // swells, and the spark grows by its own table.
  p.add(line("M103 25Q112 12 120 16", 5, C.wood));
  const spark = [14, 20, 24, 30][frame]!;
  p.add(shape(p, starD(122, 14, spark * 0.9, 0.4, 8), C.yellow, { line: 2.5 }));
  p.add(flat(starD(122, 14, spark * 0.45, 0.45, 8), "#ffffff"));
  if (frame === 3) p.add(el("path", { d: ellipseD(66, 80, 66, 60), fill: p.radial([[0, "#ffffff", 0.9], [0.7, C.yellow, 0.5], [1, C.yellow, 0]], 0.5, 0.5, 0.5) }));
  return p;
}

/**
 * Called for frames 2 and 3 only; any number other than 2 gets the brighter red.
 */
function mixRed(frame: number): string {
  return frame === 2 ? "#7a3a4a" : "#b8343f";
}

/** One blast of the explosion, 400 × 400: flash, fireball, puffs, fading smoke. */
function explosion(frame: number): Pic {
  const p = new Pic(400, 400);
  // The key holds no frame number, so the fireball frames draw their spike lengths from the same
  // seed and the blast keeps its outline while it grows.
  const r = rng("boom");
  const cx = 200, cy = 200;
  if (frame <= 2) {
    const R = [70, 130, 170][frame]!;
    const spikes: Pt[] = [];
    for (let i = 0; i < 24; i++) {
      const a = (i / 24) * Math.PI * 2;
      // Odd points are pulled in and even ones pushed out, so 24 points give 12 spikes. With R at
      // 130 the tips lie 123.5 to 136.5 from the centre and the notches 78 to 91.
      const k = i % 2 ? range(r, 0.6, 0.7) : range(r, 0.95, 1.05);
      spikes.push([cx + Math.cos(a) * R * k, cy + Math.sin(a) * R * k]);
    }
    const d = smoothD(spikes, true, 0.35);
    p.add(shape(p, d, C.orange, { fillOverride: p.radial([[0, "#ffffff"], [0.35, C.yellow], [0.8, C.orange], [1, C.red]], 0.5, 0.5, 0.55) }));
    if (frame >= 1) p.add(flat(starD(cx, cy, R * 0.45, 0.5, 8), "#fff6b0", 0.9));
  }
  if (frame >= 2) {
    // a cloud of puffs, outlined as one, that swells, cools from orange to white and fades
    const spread = [0, 0, 105, 130, 148, 160][frame]!;
    const size = [0, 0, 52, 58, 54, 46][frame]!;
    const op = [1, 1, 0.95, 0.9, 0.7, 0.4][frame]!;
    const col = [C.orange, C.orange, "#ffb347", "#f3d6b8", "#f2ece6", "#ffffff"][frame]!;
    const balls: string[] = [];
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * Math.PI * 2 + 0.3;
      balls.push(ellipseD(cx + Math.cos(a) * spread, cy + Math.sin(a) * spread * 0.9, size, size * 0.9));
    }
    // Three larger puffs fill the hole inside the ring of nine. Their offsets grow with the
    // spread: on frame 2 the factor is 105 / 120, so -40 becomes -35.
    for (const [dx, dy, k] of [[-40, -20, 1.3], [40, -10, 1.2], [0, 40, 1.25]] as Array<[number, number, number]>) balls.push(ellipseD(cx + dx * (spread / 120), cy + dy * (spread / 120), size * k, size * k * 0.9));
    const d = balls.join("");
    // The opacity sits on the group, so the ink and the fill fade together as one picture. Set on
    // the two paths separately, the ink underneath would show through the fill.
    p.add(g({ opacity: op < 1 ? String(op) : undefined }, solid(d, p.radial([[0, "#ffffff"], [0.6, col], [1, dark(col, 0.15)]], 0.4, 0.35, 0.75), frame >= 4 ? DETAIL : 4)));
  }
  // sparks flying out on the middle frames
  if (frame >= 1 && frame <= 4) for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    const dist = [0, 150, 175, 188, 192][frame]!;
    p.add(shape(p, starD(cx + Math.cos(a) * dist, cy + Math.sin(a) * dist, 10, 0.4, 4), C.yellow, { line: 2 }));
  }
  return p;
}

/**
 * The position in each path list is passed on as the frame number, so the order of the lists is
 * the order of the animation. The drawing tables allow four bomb frames and six explosion frames.
 */
export function addBalloons(set: ArtSet): void {
  BALLOONS.forEach((path, i) => set.add(path, balloon(BALLOON_COLOURS[i % BALLOON_COLOURS.length]!, i), TILE_BUNDLE));
  set.add(SKULL, skull(), TILE_BUNDLE);
  BOMB_FRAMES.forEach((path, i) => set.add(path, bomb(i), TILE_BUNDLE));
  EXPLOSION_FRAMES.forEach((path, i) => set.add(path, explosion(i), TILE_BUNDLE));
}
