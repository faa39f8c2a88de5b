// A board cell: x is the column (0 at the left), y the row (0 at the bottom). Off the board is (−1, −1).
export class Coordinate {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number | Coordinate, y = 0): this {
    if (x instanceof Coordinate) {
      this.x = x.x;
      this.y = x.y;
    } else {
      this.x = x;
      this.y = y;
    }
    return this;
  }

  copy(): Coordinate {
    return new Coordinate(this.x, this.y);
  }

  equals(other: { x: number; y: number }): boolean {
    return this.x === other.x && this.y === other.y;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function Coord(x = 0, y = 0): Coordinate {
  return new Coordinate(x, y);
}
