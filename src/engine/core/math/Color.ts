/** RGBA colour, channels 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  /**
   * Builds a new instance on each read, so changing the result cannot alter the constant.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /** 0xRRGGBB, as renderers take it. */
  toHex(): number {
    // Alpha is dropped. Channels must be whole numbers within 0–255, since a larger one spills
    // into its neighbour's bits: (255, 128, 0) gives 0xFF8000.
    return (this.r << 16) | (this.g << 8) | this.b;
  }
  static fromHex(hex: string): Color {
    const h = hex.replace("#", "");
    // Three digits are doubled first, so "f80" reads as "ff8800".
    const n = parseInt(h.length === 3 ? h.split("").map((c) => c + c).join("") : h.slice(0, 6), 16);
    // Only an eight-digit string carries alpha: "ff000080" gives 128.
    const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
