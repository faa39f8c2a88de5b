/*
 * Binds an EventListener to a method of a small recording component and checks what that method
 * receives. Before each test a new harness runs a scene and a new Receiver is put on a node in it,
 * so the recorded calls start out empty. The tests then call emit on a listener, or the static
 * emitEvents on a list, and compare what arrived in got. In the cases here emit returns false
 * whether or not the method ran, so the recorded calls are the evidence and not the result.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Component, EventHandler, Node, registerComponent } from "../../../../src/engine/core";
import { EventListener } from "../../../../src/Bramble/script/listener/EventListener";
import type { Harness } from "../../../../tools/harness";
import { fixtureHarness, runScene } from "../../support/fixture";

class Receiver extends Component {
  got: unknown[][] = [];
  hit(...args: unknown[]): void {
    this.got.push(args);
  }
}
// The listener's handler record holds this registered name, not the class name Receiver, so the
// first test compares against this string.
registerComponent("EventListenerTestReceiver", Receiver);

let h: Harness;
let receiver: Receiver;
beforeEach(async () => {
  h = await fixtureHarness();
  const scene = runScene(h);
  const n = new Node("receiver");
  n.setParent(scene);
  receiver = n.addComponent(Receiver);
});

describe("EventListener", () => {
  test("made from a component and a method, it calls that method with the arguments and itself", () => {
    const l = new EventListener(receiver, "hit", "tap");
    expect(l.eventHander?.target).toBe(receiver.node);
    expect(l.eventHander?.component).toBe("EventListenerTestReceiver");
    expect(l.emit("tap", 1, 2)).toBe(false);
    // Just the first three arguments are compared, because the handler's custom event data can
    // follow the listener, as the emitEvents test shows.
    expect(receiver.got[0]!.slice(0, 3)).toEqual([1, 2, l]);
  });

  test.each([
    ["an empty name, even when eventName is empty too", "", "", true],
    ["another name", "tap", "other", true],
    ["a disabled listener", "tap", "tap", false],
  ])("calls nothing for %s", (_what, eventName, emitted, enabled) => {
    const l = new EventListener(receiver, "hit", eventName);
    l.isEnable = enabled;
    expect(l.emit(emitted)).toBe(false);
    expect(receiver.got).toEqual([]);
  });

  test("emitEvents stops after the first listener that swallows", () => {
    const mk = (name: string, swallow: boolean): EventListener => {
      const l = new EventListener(receiver, "hit", name);
      l.isSwallow = swallow;
      l.eventHander!.customEventData = name;
      return l;
    };
    // The first listener swallows but has another name, so it must not end the round. The second
    // matches and swallows, so the third, which would match too, is never reached and one call is
    // recorded.
    const list = [mk("other", true), mk("tap", true), mk("tap", false)];
    EventListener.emitEvents("tap", list, "arg");
    expect(receiver.got.length).toBe(1);
    expect(receiver.got[0]).toEqual(["arg", list[1], "tap"]);
  });

  test("a listener without a handler record does nothing", () => {
    const l = new EventListener(undefined, undefined, "tap");
    l.eventHander = null;
    expect(l.emit("tap")).toBe(false);
    // Built without a component or method, the listener still gets a handler record, just one with
    // nothing to call. That is a different case from the null record above.
    const empty = new EventListener(undefined, undefined, "tap");
    expect(empty.eventHander).toBeInstanceOf(EventHandler);
    expect(empty.emit("tap")).toBe(false);
  });
});
