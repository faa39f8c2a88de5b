// The board's shape and the configuration of the current game. `types` is refilled in place at
// each game start, so every reader that holds the list sees the current game's types.
export class GameConfig {
  static row = 6;
  static col = 6;
  static size = 102;
  static spacing = 0;
  static padding = 0;
  static types: number[] = [];
  static specialSpeed = 22;

  /** How many tile types a game has, by the stored play count (0 or 1). */
  static typeCountFor(playCount: number): number {
    return playCount === 0 ? 14 : 17;
  }

  /** Sets the current game up for the play count: its types and the special-item interval. */
  static setForPlayCount(playCount: number): void {
    GameConfig.specialSpeed = 22;
    const n = GameConfig.typeCountFor(playCount);
    GameConfig.types.length = 0;
    for (let t = 0; t < n; t++) GameConfig.types.push(t);
  }
}
