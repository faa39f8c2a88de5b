// The slime skeleton of the touch workshop, in the DragonBones format: one atlas picture with the
// slime's four looks (ever more stretched) and its two ends, and the skeleton that places them:
// bones "root", "slimel0" and "slimer0" (the ends), slots "motion0_slime" … "motion3_slime" on the
// root and "end_l" / "end_r" on the end bones. Coordinates in the files are the format's (y down).
import { Pic, smoothD, circleD, type Pt } from "./lib/svg";
import { shape, shine, face, light, dark } from "./lib/style";

const SLIME = "#7ddc4a";

interface Cut {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The looks: width and height of each, from a round blob to a long strand. */
const LOOKS: readonly [number, number][] = [
  [320, 200],
  [480, 180],
  [640, 160],
  [800, 140],
];
const END = 150;
/** Where the end bones sit, from the middle. */
export const SLIME_END_X = 120;

function look(p: Pic, x0: number, y0: number, w: number, h: number, i: number): void {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const neck = [1, 0.8, 0.6, 0.45][i]!;
  const pts: Pt[] = [
    [x0 + 14, cy],
    [x0 + w * 0.18, y0 + 12],
    [cx, cy - (h / 2 - 10) * neck],
    [x0 + w * 0.82, y0 + 12],
    [x0 + w - 14, cy],
    [x0 + w * 0.82, y0 + h - 12],
    [cx, cy + (h / 2 - 10) * neck],
    [x0 + w * 0.18, y0 + h - 12],
  ];
  p.add(shape(p, smoothD(pts), i % 2 === 0 ? SLIME : light(SLIME, 0.08)));
  p.add(shine(x0 + w * 0.22, y0 + h * 0.3, w * 0.08, h * 0.08, -10, 0.6));
  p.add(face(cx, cy, 1.1 - i * 0.1, i === 3 ? "open" : i === 0 ? "smile" : "happy"));
}

function end(p: Pic, x0: number, y0: number): void {
  const c = END / 2;
  p.add(shape(p, circleD(x0 + c, y0 + c, c - 8), dark(SLIME, 0.12), { ball: true }));
  p.add(shine(x0 + c - 22, y0 + c - 26, 16, 10, -30, 0.6));
}

export interface SlimeArmature {
  skeleton: unknown;
  atlas: unknown;
  picture: Pic;
}

export function slimeArmature(): SlimeArmature {
  const width = 800;
  const cuts: Cut[] = [];
  let y = 0;
  LOOKS.forEach(([w, h], i) => {
    cuts.push({ name: `motion${i}`, x: 0, y: y + (i === 0 ? 0 : 0), width: w, height: h });
    y += h;
  });
  // The ends sit beside the first look, which is narrower than the atlas.
  cuts.push({ name: "end_l", x: 330, y: 0, width: END, height: END }, { name: "end_r", x: 490, y: 0, width: END, height: END });
  const height = y;
  const p = new Pic(width, height);
  LOOKS.forEach(([w, h], i) => look(p, cuts[i]!.x, cuts[i]!.y, w, h, i));
  end(p, 330, 0);
  end(p, 490, 0);

  const skeleton = {
    name: "slime",
    version: "5.5",
    frameRate: 24,
    armature: [
      {
        type: "Armature",
        name: "slime",
        bone: [
          { name: "root" },
          { name: "slimel0", parent: "root", transform: { x: -SLIME_END_X } },
          { name: "slimer0", parent: "root", transform: { x: SLIME_END_X } },
        ],
        slot: [
          ...LOOKS.map((_, i) => ({ name: `motion${i}_slime`, parent: "root" })),
          { name: "end_l", parent: "slimel0" },
          { name: "end_r", parent: "slimer0" },
        ],
        skin: [
          {
            name: "",
            slot: [
              ...LOOKS.map((_, i) => ({ name: `motion${i}_slime`, display: [{ name: `motion${i}` }] })),
              { name: "end_l", display: [{ name: "end_l" }] },
              { name: "end_r", display: [{ name: "end_r" }] },
            ],
          },
        ],
      },
    ],
  };
  const atlas = { name: "slime", imagePath: "slime_tex.svg", width, height, SubTexture: cuts };
  return { skeleton, atlas, picture: p };
}
