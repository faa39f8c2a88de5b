// Names for the first tile types. A game uses more types than these (up to 17); every board
// operation treats a type as a plain number, so the names are only for reading and logs.
export enum TileType {
  CANDY_A = 0,
  CANDY_B = 1,
  CANDY_C = 2,
  CANDY_D = 3,
  CANDY_E = 4,
  CANDY_F = 5,
  CANDY_G = 6,
  CANDY_H = 7,
  CANDY_I = 8,
  CANDY_J = 9,
  CANDY_K = 10,
}
