/*
 * Pins down when component hooks, timers and scene-left hooks run, by stepping a headless game
 * frame by frame. Probe components write tag:hook strings into one shared array, which is emptied
 * before each test and often again midway, so an expectation covers just what happened since.
 * Timer tests record the frame number at which a callback ran, and the throwing-hook tests collect
 * error lines through a log sink. The game and scene variables are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Component, Game, Node, Scene, onSceneLeft, registerComponent, setLogSink } from "../../../src/engine/core";
import { HeadlessPlatform } from "../../../src/engine/headless/HeadlessPlatform";
import { FaultyComponent } from "../../../src/dev/FaultyComponent";

const calls: string[] = [];

class Probe extends Component {
  tag = "";
  override onLoad(): void {
    calls.push(`${this.tag}:load`);
  }
  override onEnable(): void {
    calls.push(`${this.tag}:enable`);
  }
  override start(): void {
    calls.push(`${this.tag}:start`);
  }
  override update(): void {
    calls.push(`${this.tag}:update`);
  }
  override lateUpdate(): void {
    calls.push(`${this.tag}:late`);
  }
  override onDisable(): void {
    calls.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    calls.push(`${this.tag}:destroy`);
  }
}
registerComponent("LifecycleProbe", Probe);

/**
 * A lower executionOrder runs earlier within a phase, so -10 puts this class ahead of a plain
 * Probe.
 */
class Early extends Probe {
  static override executionOrder = -10;
}
registerComponent("LifecycleEarly", Early);

function probe(n: Node, tag: string, cls: typeof Probe = Probe): Probe {
  const p = n.addComponent(cls);
  // The tag is set after addComponent returns, so a hook that ran inside that call would log an
  // empty tag. Tests that expect load entries therefore add the probe before the node joins the
  // scene.
  p.tag = tag;
  return p;
}

let game: Game;
let scene: Scene;

beforeEach(() => {
  // Emptied in place, since the probes push into this same array.
  calls.length = 0;
  game = new Game(new HeadlessPlatform());
  scene = new Scene("test");
  game.director.runSceneImmediate(scene);
});

describe("component lifecycle", () => {
  test("a subtree loads completely before anything in it is enabled, and starts next frame", () => {
    const parent = new Node("parent");
    const child = new Node("child");
    child.setParent(parent);
    probe(parent, "p");
    probe(child, "c");
    // Joining the running scene loads and enables the subtree within this call, parent before
    // child. Because both loads come first, an onEnable can rely on every onLoad in the subtree
    // having run.
    parent.setParent(scene);
    expect(calls).toEqual(["p:load", "c:load", "p:enable", "c:enable"]);
    calls.length = 0;
    game.step(1 / 60);
    expect(calls).toEqual(["p:start", "c:start", "p:update", "c:update", "p:late", "c:late"]);
  });

  test("execution order sorts each phase", () => {
    const n = new Node("n");
    probe(n, "late");
    // Added second but expected to start first, so the order of adding does not decide.
    probe(n, "early", Early);
    n.setParent(scene);
    game.step(1 / 60);
    expect(calls.filter((c) => c.endsWith("start"))).toEqual(["early:start", "late:start"]);
  });

  test("a component enabled during an update starts on the next frame", () => {
    const n = new Node("n");
    n.setParent(scene);
    const later = probe(n, "later");
    later.enabled = false;
    class Enabler extends Component {
      override update(): void {
        // By now this frame's start phase is over. The component gets its enable at once but
        // neither start nor update until the next frame, so no update precedes its start.
        later.enabled = true;
      }
    }
    registerComponent("LifecycleEnabler", Enabler);
    n.addComponent(Enabler);
    calls.length = 0;
    game.step(1 / 60);
    expect(calls).toEqual(["later:enable"]);
    calls.length = 0;
    game.step(1 / 60);
    expect(calls.slice(0, 2)).toEqual(["later:start", "later:update"]);
  });

  test("a disabled component still loads, and starts only once it is enabled", () => {
    const n = new Node("n");
    const p = probe(n, "p");
    // Switched off before joining the scene, so load is the single hook that runs until enabled
    // becomes true.
    p.enabled = false;
    n.setParent(scene);
    game.step(1 / 60);
    expect(calls).toEqual(["p:load"]);
    p.enabled = true;
    game.step(1 / 60);
    expect(calls).toEqual(["p:load", "p:enable", "p:start", "p:update", "p:late"]);
  });

  test("deactivating disables; reactivating enables without a second load or start", () => {
    const n = new Node("n");
    probe(n, "p");
    n.setParent(scene);
    game.step(1 / 60);
    calls.length = 0;
    // Off and on again between two frames still gives one disable and one enable. No start
    // follows, as the component has already started.
    n.active = false;
    n.active = true;
    game.step(1 / 60);
    expect(calls).toEqual(["p:disable", "p:enable", "p:update", "p:late"]);
  });

  test("destroy disables at once and destroys at the end of the frame; twice is harmless", () => {
    const n = new Node("n");
    probe(n, "p");
    n.setParent(scene);
    game.step(1 / 60);
    calls.length = 0;
    expect(n.destroy()).toBe(true);
    // The second call returns false and adds no further disable entry.
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(false);
    // Until the frame ends the node keeps its place in the tree although isValid is already false,
    // so code walking children can still meet it.
    expect(n.parent).toBe(scene);
    expect(calls).toEqual(["p:disable"]);
    game.step(1 / 60);
    expect(calls).toEqual(["p:disable", "p:destroy"]);
    expect(n.parent).toBeNull();
  });

  test("moving a node between active parents neither disables nor enables it", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.setParent(scene);
    b.setParent(scene);
    const n = new Node("n");
    n.setParent(a);
    probe(n, "p");
    calls.length = 0;
    // Both parents are active, so the node's effective active state does not change and no hook
    // has a reason to run.
    n.setParent(b);
    expect(calls).toEqual([]);
  });
});

describe("timers", () => {
  class Timed extends Component {
    fired: number[] = [];
  }
  registerComponent("LifecycleTimed", Timed);

  function timed(): Timed {
    const n = new Node("t");
    n.setParent(scene);
    return n.addComponent(Timed);
  }

  test("delay 0 never runs synchronously: it comes on the next frame", () => {
    const t = timed();
    t.scheduleOnce(() => t.fired.push(game.frameCount), 0);
    expect(t.fired).toEqual([]);
    game.step(1 / 60);
    // The frame counter already reads 1 while the timers of the first step run.
    expect(t.fired).toEqual([1]);
  });

  test("a timer fires at the frame the clock says", () => {
    const t = timed();
    // At 60 steps a second, 0.5 seconds is 30 frames. The loop goes on to 40 to show that the
    // timer fires once.
    t.scheduleOnce(() => t.fired.push(game.frameCount), 0.5);
    for (let i = 0; i < 40; i++) game.step(1 / 60);
    expect(t.fired).toEqual([30]);
  });

  test("a timer scheduled from a timer callback waits for a later frame", () => {
    const t = timed();
    t.scheduleOnce(() => {
      t.fired.push(game.frameCount);
      // Scheduled during frame 1, so it fires in frame 2 even with a delay of 0. Running it in the
      // same pass would let a callback that reschedules itself hold up the frame forever.
      t.scheduleOnce(() => t.fired.push(game.frameCount), 0);
    }, 0);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(t.fired).toEqual([1, 2]);
  });

  test("timers are suspended while the component is disabled and cancelled when it is destroyed", () => {
    const t = timed();
    t.scheduleOnce(() => t.fired.push(game.frameCount), 0.5);
    for (let i = 0; i < 10; i++) game.step(1 / 60);
    t.enabled = false;
    // These 60 frames do not count towards the delay. The timer needs 30 enabled frames: 10 before
    // the pause and 20 after it, which makes it fire at frame 10 + 60 + 20 = 90.
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(t.fired).toEqual([]);
    t.enabled = true;
    for (let i = 0; i < 20; i++) game.step(1 / 60);
    expect(t.fired).toEqual([90]);

    // Due after about 6 frames, well within the 30 stepped below, so a surviving timer would show
    // up as -1.
    t.scheduleOnce(() => t.fired.push(-1), 0.1);
    t.destroy();
    for (let i = 0; i < 30; i++) game.step(1 / 60);
    expect(t.fired).toEqual([90]);
  });

  test.each([
    ["never had a timer", false, false],
    ["had a timer that ran out", true, false],
    ["had a timer still waiting", false, true],
    ["was disabled first, without a timer", false, false, true],
  ])("a destroyed component leaves every timer registry: one that %s", (_n, ranOut, waiting, disabledFirst = false) => {
    // Baseline taken before the three components exist; the counts must return to it once they are
    // gone.
    const before = game.scheduler.counts;
    const comps = [0, 1, 2].map(() => timed());
    for (const t of comps) {
      // The zero delay runs out in the step below, while the 10 second one is still waiting when
      // its node is destroyed.
      if (ranOut) t.scheduleOnce(() => {}, 0);
      if (waiting) t.scheduleOnce(() => {}, 10);
    }
    game.step(1 / 60);
    for (const t of comps) {
      if (disabledFirst) t.enabled = false;
      t.node.destroy();
    }
    // Destruction completes at the end of a frame, so the counts are compared after this step.
    game.step(1 / 60);
    expect(game.scheduler.counts).toEqual(before);
  });

  test("repeating timers: first call after the interval, then every interval, repeat more times", () => {
    const t = timed();
    // The last argument counts the calls after the first, so 2 gives three calls. An interval of
    // 0.25 seconds is 15 frames, hence 15, 30 and 45, and nothing at 60.
    t.schedule(() => t.fired.push(game.frameCount), 0.25, 2);
    for (let i = 0; i < 120; i++) game.step(1 / 60);
    expect(t.fired).toEqual([15, 30, 45]);
  });
});

// A component whose hook throws: logged with its name, and the frame goes on for everyone else.

describe("a hook that throws", () => {
  const errors: string[] = [];
  beforeEach(() => {
    errors.length = 0;
    setLogSink((level, text) => {
      if (level === "error") errors.push(text);
    });
  });
  // Takes the sink away again, so that later tests do not write into this array.
  afterEach(() => setLogSink(null));

  test.each(["onLoad", "onEnable", "start", "update", "lateUpdate", "onDisable", "onDestroy"] as const)(
    "%s: logged with the component's name, and the frame and the next ones go on",
    (hook) => {
      // Both fields are static and outlive a test case, so each case sets them anew.
      FaultyComponent.throwIn = hook;
      FaultyComponent.calls = [];
      const n = new Node("gadget");
      n.addComponent(FaultyComponent);
      const witness = new Node("witness");
      probe(witness, "w");
      n.setParent(scene);
      witness.setParent(scene);
      // Loading and enabling already happened at setParent above. The first step reaches start,
      // update and lateUpdate, the toggle reaches onDisable and a second onEnable, and the step
      // after destroy reaches onDestroy.
      expect(() => {
        game.step(1 / 60);
        n.active = false;
        n.active = true;
        n.destroy();
        game.step(1 / 60);
        game.step(1 / 60);
      }).not.toThrow();
      // A lower bound, because a hook that runs more than once here, such as onEnable, can log
      // more than one error.
      expect(errors.length).toBeGreaterThanOrEqual(1);
      expect(errors[0]).toContain(`gadget<FaultyComponent>.${hook} threw: Error: FaultyComponent fails in ${hook}`);
      // The faulty component still got the hooks after the one that threw, and its neighbour every frame.
      expect(FaultyComponent.calls).toContain("onDestroy");
      // One update for each of the three steps, so no frame was cut short before reaching the
      // witness.
      expect(calls.filter((c) => c === "w:update")).toHaveLength(3);
    },
  );
});

describe("leaving a scene", () => {
  test("a hook that belongs to a scene runs once, when that scene is left, and never in a later scene or game", () => {
    const ran: string[] = [];
    // The second argument ties the hook to that scene. Leaving it below runs the hook once, and
    // the later scene changes, including those of another game, must add nothing.
    onSceneLeft(() => ran.push("test"), scene);
    const second = new Scene("second");
    game.director.runSceneImmediate(second);
    onSceneLeft(() => ran.push("second"), second);
    game.director.runSceneImmediate(new Scene("third"));
    game.director.runSceneImmediate(new Scene("fourth"));
    const other = new Game(new HeadlessPlatform());
    other.director.runSceneImmediate(new Scene("a"));
    other.director.runSceneImmediate(new Scene("b"));
    expect(ran).toEqual(["test", "second"]);
  });
});
