/*
 * Drives a Button through simulated touches and checks what comes out: handler calls recorded by a
 * UiProbe, the node's own click event, and its scale. One scene holds the button inside a larger
 * panel, with a full-size input blocker beside the panel that starts inactive. Each test calls
 * setup for a fresh harness, changes the button or the blocker if it needs to, then taps, presses
 * or drags and looks at the recorded calls.
 */
import { describe, expect, test } from "vitest";
import { EventHandler, EventTouch, canvas, comp, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { BlockInputEvents, Button, Transition } from "../../../../src/engine/core/ui";
import { UiProbe, harness } from "./fixture";

defineScene("ui_button", () => [
  canvas(
    node("ctrl", { components: [comp(UiProbe)] }),
    node(
      "panel",
      { size: [600, 400] },
      node("btn", {
        x: -100,
        size: [200, 100],
        components: [
          comp(Button, {
            transition: Transition.SCALE,
            zoomScale: 1.2,
            duration: 0.1,
            clickEvents: [EventHandler.create(nodeRef("Canvas/ctrl"), "UiProbe", "onClick", "hello")],
          }),
        ],
      }),
    ),
    node("mask", { size: [2000, 2000], active: false, components: [comp(BlockInputEvents)] }),
  ),
]);

async function setup() {
  const h = await harness("ui_button");
  const probe = h.node("Canvas/ctrl").getComponent(UiProbe)!;
  const btn = h.node("Canvas/panel/btn");
  const panelTouches: string[] = [];
  // The panel lies behind the button and is its parent, so any touch the button fails to keep
  // would show up in this list.
  h.node("Canvas/panel").on("touchstart", () => panelTouches.push("start"));
  h.node("Canvas/panel").on("touchend", () => panelTouches.push("end"));
  return { h, probe, btn, button: btn.getComponent(Button)!, panelTouches };
}

describe("Button", () => {
  test("a tap calls the click handlers with the touch event and custom data, emits click, and keeps the touch", async () => {
    const { h, probe, btn, button, panelTouches } = await setup();
    const clicks: unknown[] = [];
    btn.on("click", (b: unknown) => clicks.push(b));
    h.tap("Canvas/panel/btn");
    expect(probe.calls).toHaveLength(1);
    // The handler gets the touch event first and the custom data from the handler record last.
    const [event, data] = probe.calls[0]!.args;
    expect(event).toBeInstanceOf(EventTouch);
    expect((event as EventTouch).target).toBe(btn);
    expect(data).toBe("hello");
    expect(clicks).toEqual([button]);
    expect(panelTouches).toEqual([]);
  });

  test("scale transition: grows to zoomScale over its duration while pressed, back on release", async () => {
    const { h, btn } = await setup();
    // Set before the press, because zoomScale multiplies the scale the button has when pressed:
    // the goal is 0.5 × 1.2 = 0.6, and half way is 0.55.
    btn.setScale(0.5, 0.5);
    const id = h.press("Canvas/panel/btn");
    h.frames(3); // 0.05 s: half way
    expect(btn.scaleX).toBeCloseTo(0.55, 5);
    h.seconds(0.1);
    expect(btn.scaleX).toBeCloseTo(0.6, 9);
    expect(btn.scaleY).toBeCloseTo(0.6, 9);
    h.release(id);
    h.seconds(0.2);
    expect(btn.scaleX).toBeCloseTo(0.5, 9);
  });

  test.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["component disabled", (b: Button) => (b.enabled = false)],
  ])("no click when %s", async (_, disable) => {
    const { h, probe, button } = await setup();
    disable(button);
    h.tap("Canvas/panel/btn");
    expect(probe.calls).toHaveLength(0);
  });

  test("a touch that starts on the button and ends off it is no click; ending elsewhere alone neither", async () => {
    const { h, probe } = await setup();
    h.drag("Canvas/panel/btn", { x: 1000, y: 600 }, { seconds: 0.1 });
    // The opposite case: this touch begins off the button, so releasing it over the button must
    // not count either.
    const id = h.press({ x: 1000, y: 600 });
    h.release(id, "Canvas/panel/btn");
    expect(probe.calls).toHaveLength(0);
  });

  test("an input blocker above the button swallows the tap until it is lowered", async () => {
    const { h, probe } = await setup();
    // The mask comes after the panel among the canvas's children, so it lies above the button and
    // gets the touch first.
    h.node("Canvas/mask").active = true;
    h.tap("Canvas/panel/btn");
    expect(probe.calls).toHaveLength(0);
    h.node("Canvas/mask").active = false;
    h.tap("Canvas/panel/btn");
    expect(probe.calls).toHaveLength(1);
  });
});
