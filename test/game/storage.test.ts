// Storage that fails or lies, played through the whole classic path twice by the robot: garbage in
// every stored key, a store that throws from launch, one whose writes fail from launch, one that
// fills up after launch. Nothing good is lost, the game goes on, and an item unlocked with an
// advertisement stays unlocked at least for the session (no second advertisement for it).
import { afterAll, describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { WebStorage } from "../../src/engine/web/WebStorage";
import { Harness } from "../../tools/harness";
import { HeadlessAdHost } from "../../tools/robot/HeadlessAdHost";
import { LapRunner } from "../../tools/robot/laps";
import { seededRandom } from "../../tools/robot/monkey";
import { FaultyStore } from "../support/FaultyStore";

/** The candy the robot unlocks with the rewarded advertisement on the decorating table. */
const AD_CANDY = "PngBundle_candy_1";
const GAME_KEYS = ["vuredivEver_moonParadelevel", "kpx_vuredivEver_candyPuzzlePlayCount", "KPX_PanCake_CandyPuzzleGame_IsReadTip", "KPX_PanCake_CandyPuzzleGame_firstTimeDown"];
const GARBAGE = ["", " ", "garbage", "NaN", "-1", "1e999", '{"locked":true}', "\u0000", "x".repeat(5000), "2", "0.5", "true"];

const realRandom = Math.random;
afterAll(() => {
  Math.random = realRandom;
});

async function play(store: FaultyStore, opts: { failAfterLaunch?: "writes" | "everything" } = {}) {
  Math.random = seededRandom(7);
  const h = await Harness.create({ platform: "android", isMobile: true, storage: new WebStorage(() => store) });
  const runner = new LapRunner(h);
  await runner.launch();
  if (opts.failAfterLaunch) {
    store.failWrites = true;
    store.failReads = opts.failAfterLaunch === "everything";
  }
  const host = HeadlessAdHost.install(h);
  const rewardedShows = (): number => host.log.filter((l) => l === "show 1").length;
  const laps = [await runner.lap("classic"), await runner.lap("classic")];
  const warnings = h.warnings;
  return { h, laps, rewardedShows, warnings, locked: (key: string) => RewardManager.getInstance().isLocked(key) };
}

/** The lockable item keys, as a clean launch reads them from the reward configuration. */
async function lockableKeys(): Promise<string[]> {
  const h = await Harness.create({ platform: "android", isMobile: true });
  h.start("loading_pc");
  h.seconds(1);
  return [...RewardManager.getInstance().mapRewardItems.keys()];
}

describe("storage faults, played through the classic path twice", { timeout: 60_000 }, () => {
  it("garbage in every stored key: the game plays on and a good neighbour keeps its unlock", async () => {
    const keys = await lockableKeys();
    expect(keys).toContain(AD_CANDY);
    const good = keys.find((k) => k !== AD_CANDY && k.startsWith("PngBundle_candy_"))!;
    const store = new FaultyStore();
    [...GAME_KEYS, ...keys].forEach((k, i) => store.data.set(k, GARBAGE[i % GARBAGE.length]!));
    store.data.set(good, "0");
    const { h, rewardedShows, locked } = await play(store);
    expect(h.errors).toEqual([]);
    expect([store.data.get(good), locked(good)]).toEqual(["0", false]);
    // The garbage lock of the advertised candy counts as locked: one advertisement unlocks it for good.
    expect(rewardedShows()).toBe(1);
    expect([store.data.get(AD_CANDY), locked(AD_CANDY)]).toEqual(["0", false]);
  });

  it.each<[string, (s: FaultyStore) => void, "writes" | "everything" | undefined]>([
    ["throws from launch", (s) => ((s.failReads = true), (s.failWrites = true)), undefined],
    ["refuses writes from launch", (s) => (s.failWrites = true), undefined],
    ["fills up after launch", () => {}, "writes"],
    ["breaks down after launch", () => {}, "everything"],
  ])("a store that %s: the unlock lasts the session, one advertisement only, each failure said once", async (_n, spoil, after) => {
    const store = new FaultyStore();
    spoil(store);
    const { h, rewardedShows, warnings, locked } = await play(store, { failAfterLaunch: after });
    expect(h.errors).toEqual([]);
    expect(locked(AD_CANDY)).toBe(false);
    expect(rewardedShows()).toBe(1);
    expect(warnings.filter((w) => w.startsWith("storage: saving"))).toHaveLength(1);
    expect(warnings.filter((w) => w.startsWith("storage: reading")).length).toBeLessThanOrEqual(1);
  });

  it("an item unlocked on an earlier day stays unlocked when writes fail from launch", async () => {
    const store = new FaultyStore();
    store.data.set(AD_CANDY, "0");
    store.failWrites = true;
    const { h, rewardedShows, locked } = await play(store);
    expect(h.errors).toEqual([]);
    expect(locked(AD_CANDY)).toBe(false);
    expect(rewardedShows()).toBe(0);
  });
});
