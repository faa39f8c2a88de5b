// Bundle "resources": the reward configuration. Each file is named after the picture bundle
// whose menu icons it governs; its records list, per category, the icon indices that are
// locked until a rewarded advertisement is watched.
import type { Generator } from "../generators";

export interface RewardRecord {
  Key: string;
  Indexs: string;
}

const range = (from: number, to: number, step = 1): number[] => {
  const out: number[] = [];
  for (let i = from; i <= to; i += step) out.push(i);
  return out;
};

const records = (keys: string[], indices: number[]): RewardRecord[] => keys.map((Key) => ({ Key, Indexs: indices.join(",") }));

export const REWARD_CONFIG: Record<string, RewardRecord[]> = {
  // every other candy, fruit and drink is locked
  PngBundle: records(["candy", "fruit", "drink"], range(1, 19, 2)),
  // the mini-game decorations are all locked
  tilePngBunle: records(["pancake", "candy", "sprinkle", "fruit"], range(0, 22)),
};

export const generator: Generator = {
  name: "config",
  run(writer) {
    for (const [name, recs] of Object.entries(REWARD_CONFIG)) {
      const path = `rewardconfig/${name}`;
      writer.add("resources", { path, type: "json", file: `${path}.json` }, JSON.stringify(recs, null, 1) + "\n");
    }
  },
};
