// The mini-game level counter, kept in local storage so the rotation goes on across launches.
import { getGame } from "../../../engine/core/Game";
import { log, warn } from "../../../engine/core/Log";

export class DataConfig {
  private static _ins: DataConfig | null = null;

  readonly game_name = "vuredivEver_moonParade";
  readonly key_level = this.game_name + "level";

  static getIns(): DataConfig {
    DataConfig._ins ??= new DataConfig();
    return DataConfig._ins;
  }

  /** @internal tests start from a fresh instance */
  static resetForTests(): void {
    DataConfig._ins = null;
  }

  /** The stored level; an absent or unusable value is replaced by "1". */
  GetLevel(): number {
    const storage = getGame().platform.storage;
    const raw = storage.getItem(this.key_level);
    if (raw !== null) {
      const n = Number(raw);
      if (raw.trim() !== "" && Number.isInteger(n) && n >= 1) return n;
      // A hand-edited or corrupted value must not break the rotation.
      warn(`DataConfig: stored level "${raw}" is not a whole number of at least 1; starting again at 1`);
    }
    storage.setItem(this.key_level, "1");
    return 1;
  }

  AddLevel(): void {
    const old = this.GetLevel();
    const next = old + 1;
    getGame().platform.storage.setItem(this.key_level, String(next));
    log(`DataConfig: level ${old} -> ${next}`);
  }

  SetLevel(level: number): void {
    if (!(level > 0)) return;
    getGame().platform.storage.setItem(this.key_level, String(level));
  }
}
