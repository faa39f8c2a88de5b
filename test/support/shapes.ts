// The three screens every layout is checked at, headless and in Chromium: a 16:9 desktop, a 4:3
// tablet and a 19.5:9 phone at 3× that takes touches. Sizes are CSS px; `name` reads in messages,
// `file` goes into file names (screenshots, reference pictures).
export interface ScreenShape {
  readonly name: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS px. */
  readonly density: number;
  /** A phone: touch input and a mobile browser. */
  readonly touch: boolean;
}

export const SCREEN_SHAPES: readonly ScreenShape[] = [
  { name: "16:9", file: "16x9", width: 1334, height: 750, density: 1, touch: false },
  { name: "4:3", file: "4x3", width: 1024, height: 768, density: 1, touch: false },
  { name: "19.5:9", file: "19.5x9", width: 844, height: 390, density: 3, touch: true },
];

/** The phone of the table. */
export const PHONE_SHAPE = SCREEN_SHAPES[2]!;
