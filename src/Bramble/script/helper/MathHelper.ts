// Random numbers and small numeric helpers shared by tasks and controllers.
export class MathHelper {
  /** min + round(r × (max − min)): both ends can come out, each half as often as a middle value. */
  static randomInt(min: number, max: number): number {
    return min + Math.round(Math.random() * (max - min));
  }

  /** Shuffles in place, from the last index down. */
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }

  static clamp(value: number, low: number, high: number): number {
    return Math.min(Math.max(value, low), high);
  }
}
