/*
 * Runs the configuration generator into a temporary folder, then checks its result twice: the
 * entries the writer has recorded, and the JSON read back from disk. Both comparisons are exact,
 * so order counts as well as content.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { BundleWriter } from "../../../tools/lib/BundleWriter";
import { generator } from "../../../tools/config/generator";

const out = mkdtempSync(join(tmpdir(), "config-test-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

test("the reward configuration ships one file per picture bundle with the lockable indices", async () => {
  const writer = new BundleWriter(out);
  await generator.run(writer);
  const entries = writer.entries("resources");
  expect(entries.map((e) => [e.path, e.type, e.file])).toEqual([
    ["rewardconfig/PngBundle", "json", "rewardconfig/PngBundle.json"],
    ["rewardconfig/tilePngBunle", "json", "rewardconfig/tilePngBunle.json"],
  ]);
  const read = (name: string) => JSON.parse(readFileSync(join(out, "resources", `rewardconfig/${name}.json`), "utf8")) as unknown;
  // The indices are stored as one comma-joined string, not as an array.
  const odd = "1,3,5,7,9,11,13,15,17,19";
  expect(read("PngBundle")).toEqual([{ Key: "candy", Indexs: odd }, { Key: "fruit", Indexs: odd }, { Key: "drink", Indexs: odd }]);
  // Gives "0,1,2" and so on up to "22": 23 indices counted from zero, shared by all four keys.
  const all = Array.from({ length: 23 }, (_, i) => i).join(",");
  expect(read("tilePngBunle")).toEqual(["pancake", "candy", "sprinkle", "fruit"].map((Key) => ({ Key, Indexs: all })));
});
