// The storyboard check over every registered scene and prefab: a name that something waits for
// and nothing raises is a dead end for the child. A new scene that fails here gets the name and
// the node that waits for it.
import { describe, expect, test } from "vitest";
import { allStoryboards, check } from "../../tools/storyboard/index";

describe("every registered scene and prefab", () => {
  test("raises every name that something in it waits for", async () => {
    const problems = check(await allStoryboards()).map((p) => p.text);
    // A name is raised when the component that raises it says so in busNames() (README, "Writing a scene").
    expect(problems, "names waited for and never produced").toEqual([]);
  }, 60_000);
});
