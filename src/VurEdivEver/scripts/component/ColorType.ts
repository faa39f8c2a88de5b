// Colour families of the tile pictures: each names the folder of its link line and burst frames.
export enum ColorType {
  PURPLE = "purple",
  BLUE = "blue",
  GREEN = "green",
  YELLOW = "yellow",
  RED = "red",
  COLOR = "colours",
  BROWN = "brown",
  WHITE = "white",
  ORANGE = "orange",
}

const FAMILY: Readonly<Record<string, ColorType>> = {
  candy5: ColorType.COLOR,
  candy9: ColorType.COLOR,
  candy11: ColorType.COLOR,
  pancake16: ColorType.COLOR,
  candy3: ColorType.BROWN,
  candy12: ColorType.BROWN,
  pancake10: ColorType.BROWN,
  candy6: ColorType.RED,
  candy14: ColorType.RED,
  fruit6: ColorType.RED,
  fruit14: ColorType.RED,
  fruit17: ColorType.RED,
  pancake4: ColorType.RED,
  fruit1: ColorType.YELLOW,
  fruit18: ColorType.YELLOW,
  fruit13: ColorType.ORANGE,
  pancake3: ColorType.ORANGE,
  fruit7: ColorType.GREEN,
  fruit19: ColorType.GREEN,
  pancake2: ColorType.GREEN,
  pancake0: ColorType.PURPLE,
};

/** The family of a tile picture by its item name; a name the table does not know is white. */
export function colorOfPicture(name: string): ColorType {
  return FAMILY[name] ?? ColorType.WHITE;
}
