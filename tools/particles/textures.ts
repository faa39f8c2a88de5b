// Particle sprites: small white shapes, so each effect tints them with its own colours.
export interface Texture {
  /**
   * Becomes the asset path and file name under particle/texture/, so it must be unique:
   * BundleWriter.add throws on a second sprite with the same path.
   */
  name: string;
  /**
   * Width and height go into the manifest entry as given, apart from the size written inside the
   * markup, so change both together.
   */
  width: number;
  height: number;
  svg: string;
}

/**
 * The viewBox repeats the pixel size, so one unit in the body is one pixel and shapes must stay
 * within 0..w and 0..h or be cut off.
 */
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Builds a closed outline of 2 × points corners, alternating between the two radii around the
 * centre.
 */
function starPath(cx: number, cy: number, points: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // SVG's y axis points down, so starting at -π/2 puts the first tip on top; for starPath(32,
    // 34, 5, 29, 13) the corners begin 32.00,5.00 then 39.64,23.48, each 36° further on.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join("L")}Z`;
}

/**
 * The two gradients can share the id "g" because each entry is written to an SVG file of its own.
 */
export const TEXTURES: Texture[] = [
  {
    name: "star",
    width: 64,
    height: 64,
    // rounded five-point star, slightly soft edge
    svg: svg(64, 64, `<path d="${starPath(32, 34, 5, 29, 13)}" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`),
  },
  {
    name: "sparkle",
    width: 64,
    height: 64,
    // four-point twinkle with a glowing core
    svg: svg(64, 64,
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="32" cy="32" r="18" fill="url(#g)"/><path d="${starPath(32, 32, 4, 31, 6)}" fill="#fff"/>`),
  },
  {
    name: "dot",
    width: 64,
    height: 64,
    // soft glowing ball: fireworks and powder
    svg: svg(64, 64,
      `<defs><radialGradient id="g"><stop offset="0" stop-color="#fff"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<circle cx="32" cy="32" r="32" fill="url(#g)"/>`),
  },
  {
    name: "drop",
    width: 48,
    height: 64,
    // liquid drop, point up, with a highlight
    svg: svg(48, 64,
      `<path d="M24 2 C30 18 44 30 44 42 A20 20 0 0 1 4 42 C4 30 18 18 24 2Z" fill="#fff"/>` +
      `<ellipse cx="16" cy="42" rx="4" ry="7" fill="#fff" opacity="0.6"/>`),
  },
  {
    name: "crumb",
    width: 32,
    height: 32,
    svg: svg(32, 32, `<path d="M6 12 L14 4 L25 7 L29 18 L22 28 L9 27 L3 19Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`),
  },
  {
    name: "confetti",
    width: 24,
    height: 14,
    svg: svg(24, 14, `<rect x="1" y="1" width="22" height="12" rx="3" fill="#fff"/>`),
  },
  {
    name: "bubble",
    width: 48,
    height: 48,
    // thin ring with a shine, reads as a bubble on any colour
    svg: svg(48, 48,
      `<circle cx="24" cy="24" r="20" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="4"/>` +
      `<path d="M14 18 A12 12 0 0 1 22 11" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>`),
  },
  {
    name: "heart",
    width: 64,
    height: 64,
    svg: svg(64, 64, `<path d="M32 58 C14 44 4 34 4 21 A14 14 0 0 1 32 14 A14 14 0 0 1 60 21 C60 34 50 44 32 58Z" fill="#fff"/>`),
  },
];
