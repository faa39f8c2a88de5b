// The repository itself: worktrees share one node_modules through a link, and a commit that picks
// the link up replaces the real folder with a link to itself when it is checked out on main.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { expect, test } from "vitest";

const root = resolve(import.meta.dirname, "..");

test("node_modules is never committed (not even as a link)", () => {
  const tracked = execFileSync("git", ["ls-files", "--", "node_modules"], { cwd: root, encoding: "utf8" }).trim();
  expect(tracked, "run `git rm --cached node_modules` and commit").toBe("");
});
