/*
 * Pins down the delivery rules of EventCenter and the one-instance rule of SingleTonBase.
 * Listeners write tags into the shared calls array, which is emptied with a new harness before
 * each test, so an expected array states both who ran and in what order. Some tests also look into
 * the persistent and one-shot lists, or read the emission names and logs the harness collected.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component, Node, registerComponent } from "../../../../src/engine/core";
import { EventCenter } from "../../../../src/Bramble/script/helper/EventCenter";
import { SingleTonBase } from "../../../../src/Bramble/script/helper/SingleTonBase";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

class Listener extends Component {}
registerComponent("EventCenterTestListener", Listener);

let h: Harness;
let calls: string[];
beforeEach(async () => {
  h = await fixtureHarness();
  calls = [];
});

/**
 * Every call returns a new function, but all of them have the same source text. That matters for
 * off, which also matches a handler made anew from the same code.
 */
const rec = (tag: string) => () => calls.push(tag);

describe("EventCenter delivery", () => {
  test("persistent entries in registration order, then one-shot ones; arguments and receiver pass through", () => {
    const target = { id: "t" };
    EventCenter.once("go", rec("once1"));
    // A plain function is needed here, because an arrow function would ignore the receiver passed
    // as the third argument.
    EventCenter.on("go", function (this: unknown, a: unknown, b: unknown) {
      calls.push(`on1:${String(a)}:${String(b)}:${this === target}`);
    }, target);
    EventCenter.on("go", rec("on2"));
    EventCenter.once("go", rec("once2"));
    EventCenter.emit("go", 1, "x");
    // "once1" was registered first but runs third, because persistent entries are walked before
    // the one-shot ones. The second emission shows that both one-shot entries are gone.
    expect(calls).toEqual(["on1:1:x:true", "on2", "once1", "once2"]);
    calls = [];
    EventCenter.emit("go");
    expect(calls).toEqual(["on1:undefined:undefined:true", "on2"]);
  });

  test("an emission with no listeners only logs", () => {
    EventCenter.emit("nobody");
    expect(h.logs.some((l) => l.text.includes("nobody"))).toBe(true);
    // The name is recorded even when nobody listens, so tests can check emissions without adding a
    // listener.
    expect(h.busNames()).toEqual(["nobody"]);
  });

  test("nested emissions are delivered at once, inside the outer one", () => {
    EventCenter.on("outer", () => {
      calls.push("outer:start");
      EventCenter.emit("inner");
      calls.push("outer:end");
    });
    EventCenter.on("inner", rec("inner"));
    EventCenter.emit("outer");
    // "inner" sits between the outer tags, so emit delivers synchronously and does not queue.
    expect(calls).toEqual(["outer:start", "inner", "outer:end"]);
    expect(h.busNames()).toEqual(["outer", "inner"]);
  });

  test("an entry appended during the walk is reached in the same walk", () => {
    EventCenter.on("grow", () => {
      calls.push("first");
      // The walk has to check the list's current length, since a length taken before the walk
      // would miss this entry.
      EventCenter.on("grow", rec("added"));
    });
    EventCenter.emit("grow");
    expect(calls).toEqual(["first", "added"]);
  });

  test("a listener that removes itself does not make the walk skip the next one", () => {
    const self = (): void => {
      calls.push("self");
      // Removing entry 0 during the walk moves "next" into its place. Stepping on by index over
      // the shortened list would pass it by.
      EventCenter.off("x", self);
    };
    EventCenter.on("x", self);
    EventCenter.on("x", rec("next"));
    EventCenter.emit("x");
    expect(calls).toEqual(["self", "next"]);
  });

  test("once, then two emissions: runs once, even when it emits its own name", () => {
    let n = 0;
    EventCenter.once("ping", () => {
      n++;
      // The entry must be taken off the list before its handler runs; otherwise this nested
      // emission would find it again and recurse without end.
      EventCenter.emit("ping");
    });
    EventCenter.emit("ping");
    EventCenter.emit("ping");
    expect(n).toBe(1);
  });

  test("a throwing listener is logged and the others still run", () => {
    EventCenter.on("boom", () => {
      throw new Error("broken");
    });
    EventCenter.on("boom", rec("after"));
    EventCenter.emit("boom");
    // The exception stays inside the walk: it neither reaches the emitter nor stops the later
    // listener.
    expect(calls).toEqual(["after"]);
    expect(h.errors.some((e) => e.includes("broken"))).toBe(true);
  });
});

describe("EventCenter and destroyed components", () => {
  test("an entry whose component is destroyed is skipped and dropped; a later off finds nothing", () => {
    const scene = runScene(h);
    const n = new Node("n");
    n.setParent(scene);
    const c = n.addComponent(Listener);
    const cb = rec("comp");
    EventCenter.on("e", cb, c);
    EventCenter.once("e1", rec("once-comp"), c);
    EventCenter.on("e", rec("plain"));
    // The component is destroyed without calling off, so its entries are still registered by the
    // test's own doing; after the emissions, one entry is left under "e" and none under "e1".
    c.destroy();
    EventCenter.emit("e");
    EventCenter.emit("e1");
    expect(calls).toEqual(["plain"]);
    expect(EventCenter.events.get("e")!.length).toBe(1);
    expect(EventCenter.onceEvents.get("e1")!.length).toBe(0);
    // The remaining "plain" handler comes from the same source text as cb, so only the differing
    // target keeps this call from removing it.
    EventCenter.off("e", cb, c);
    expect(EventCenter.events.get("e")!.length).toBe(1);
  });

  test("entries without a component target stay across scene changes", () => {
    runScene(h);
    // A plain object has no lifetime that ends with the scene, so its entry survives the second
    // runScene.
    EventCenter.on("stay", rec("stay"), { plain: true });
    runScene(h);
    EventCenter.emit("stay");
    expect(calls).toEqual(["stay"]);
  });
});

describe("EventCenter.off", () => {
  test("removes only the first of two identical entries, from each list", () => {
    const t = {};
    const cb = rec("cb");
    EventCenter.on("a", cb, t);
    EventCenter.on("a", cb, t);
    EventCenter.once("a", cb, t);
    // Three entries exist: two persistent and one one-shot. One off call takes one from each list,
    // which leaves a single persistent entry and one "cb".
    EventCenter.off("a", cb, t);
    EventCenter.emit("a");
    expect(calls).toEqual(["cb"]);
  });

  test("matches a handler made anew from the same code, but not another target", () => {
    const t = {};
    const make = () => () => calls.push("made");
    EventCenter.on("a", make(), t);
    // The code matches but the target is another object, so nothing is removed and "made" still
    // runs.
    EventCenter.off("a", make(), {});
    EventCenter.emit("a");
    expect(calls).toEqual(["made"]);
    calls = [];
    EventCenter.off("a", make(), t);
    EventCenter.emit("a");
    expect(calls).toEqual([]);
  });

  test("remove and removeAll drop both lists; off of an unknown name is ignored", () => {
    EventCenter.on("a", rec("a"));
    EventCenter.once("a", rec("a1"));
    EventCenter.on("b", rec("b"));
    EventCenter.off("zzz", rec("z"));
    // Clears the persistent and the one-shot entry of "a" together, leaving "b" untouched.
    EventCenter.remove("a");
    EventCenter.emit("a");
    EventCenter.emit("b");
    expect(calls).toEqual(["b"]);
    EventCenter.removeAll();
    EventCenter.emit("b");
    expect(calls).toEqual(["b"]);
  });
});

describe("SingleTonBase", () => {
  class ServiceA extends SingleTonBase {}
  class ServiceB extends SingleTonBase {}
  // Derives from a class that already has an instance when the test reaches it. Instances must be
  // kept per concrete class, because one stored in an inherited static field would make ServiceC
  // return ServiceA's object.
  class ServiceC extends ServiceA {}

  test("one instance per concrete class, made on first use", () => {
    const a = ServiceA.getInstance();
    expect(ServiceA.getInstance()).toBe(a);
    expect(ServiceB.getInstance()).not.toBe(a);
    expect(ServiceB.getInstance()).toBeInstanceOf(ServiceB);
    expect(ServiceC.getInstance()).not.toBe(a);
    expect(ServiceC.getInstance()).toBeInstanceOf(ServiceC);
  });

  test("the harness reset gives fresh instances to the next test only", () => {
    const a = ServiceA.getInstance();
    // References taken before the reset stay usable but are no longer what getInstance returns.
    SingleTonBase._resetAllInstances();
    const b = ServiceA.getInstance();
    expect(b).not.toBe(a);
    expect(ServiceA.getInstance()).toBe(b);
  });
});
