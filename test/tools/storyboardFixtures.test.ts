// How the storyboard check reads a scene and what it says, on small fixture scenes (the game's
// own scenes are checked in storyboard.test.ts, where no fixture is registered).
import { describe, expect, test } from "vitest";
import { Component, comp, defineScene, node, registerComponent } from "../../src/engine/core";
import { EventCenter } from "../../src/Bramble/script/helper/EventCenter";
import { MoveInTask } from "../../src/Bramble/script/task/MoveInTask";
import { TouchEventEmitTask } from "../../src/Bramble/script/task/TouchEventEmitTask";
import { on, onStart, sceneRoot } from "../../src/scenes/kit";
import { check, format, sceneStoryboard } from "../../tools/storyboard/index";

// Fixtures: a scene that waits for a name nobody says, and one whose chain is known.
defineScene("storyboardDeadEnd", () =>
  sceneRoot({}, node("door", { components: [comp(MoveInTask, { ...on("doorBellRang"), doneEvent: "doorOpen" })] })),
);
defineScene("storyboardChain", () =>
  sceneRoot(
    {},
    node("bell", { components: [comp(MoveInTask, { ...onStart(0.5), doneEvent: "bellIn" }), comp(TouchEventEmitTask, on("bellIn"))] }),
    node("door", { components: [comp(MoveInTask, { ...on("bellIn;bellTouchEnd"), doneEvent: "doorOpen" })] }),
  ),
);

/** A controller that listens without telling its names: the bus shows it anyway. */
class QuietListener extends Component {
  override start(): void {
    EventCenter.on("ghostKnock", () => {}, this);
  }
}
registerComponent("QuietListener", QuietListener);
defineScene("storyboardQuiet", () => sceneRoot({ controller: comp(QuietListener) }));

describe("the check and the printout", () => {
  test("a listener that does not tell its names is found on the bus", async () => {
    const problems = check([await sceneStoryboard("storyboardQuiet")]);
    expect(problems.map((p) => [p.name, p.who])).toEqual([["ghostKnock", "Canvas QuietListener"]]);
  });

  test("a name waited for and never raised names the waiting node", async () => {
    const problems = check([await sceneStoryboard("storyboardDeadEnd")]);
    expect(problems.map((p) => p.text)).toEqual(['storyboardDeadEnd: "doorBellRang" is waited for by Canvas/door MoveInTask and never produced']);
  });

  test("the chain lists each answer under the last name it waits for, in the order names come", async () => {
    const board = await sceneStoryboard("storyboardChain");
    expect(check([board])).toEqual([]);
    expect(format(board).split("\n")).toEqual([
      "scene storyboardChain",
      "  at the start, or on a touch:",
      "    Canvas/bell MoveInTask (+0.5 s) → bellIn",
      '  "bellIn":',
      "    Canvas/bell TouchEventEmitTask → bellTouchStart, bellTouchEnd",
      '  "bellTouchEnd":',
      "    Canvas/door MoveInTask [once all of bellIn, bellTouchEnd] → doorOpen",
    ]);
  });
});
