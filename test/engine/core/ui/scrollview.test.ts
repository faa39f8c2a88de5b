/*
 * Drags, taps and scripted scrolls run against a horizontal ScrollView whose content is a row of
 * clickable icons. The row's Layout sets the content width, and that width sets how far the view
 * can scroll. A probe records both icon clicks and scroll events, so the tests can tell whether a
 * touch became a click or a scroll. Content x is the measure throughout: -150 shows the left edge
 * and -450 the right edge.
 */
import { describe, expect, test } from "vitest";
import { EventHandler, canvas, comp, defineScene, node, nodeRef, type NodeSpec } from "../../../../src/engine/core";
import { Button, Layout, LayoutType, ResizeMode, ScrollView } from "../../../../src/engine/core/ui";
import { UiProbe, harness } from "./fixture";

// A 300 × 100 window on a row of six 100 × 100 icons (600 wide), the row's left edge at the
// window's left edge; icon i sits at x = -100 + 100 i in the window's space.
const icon = (i: number): NodeSpec =>
  node(`icon${i}`, {
    size: [100, 100],
    components: [comp(Button, { clickEvents: [EventHandler.create(nodeRef("Canvas/ctrl"), "UiProbe", "onClick", `icon${i}`)] })],
  });

defineScene("ui_scroll", () => [
  canvas(
    node("ctrl", { components: [comp(UiProbe)] }),
    node(
      "row_scrollview",
      {
        size: [300, 100],
        components: [
          comp(ScrollView, {
            content: nodeRef("Canvas/row_scrollview/content"),
            vertical: false,
            scrollEvents: [EventHandler.create(nodeRef("Canvas/ctrl"), "UiProbe", "onScroll", "")],
          }),
        ],
      },
      node(
        "content",
        { x: -150, anchor: [0, 0.5], size: [0, 100], components: [comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER })] },
        ...[0, 1, 2, 3, 4, 5].map(icon),
      ),
    ),
  ),
]);

async function setup() {
  const h = await harness("ui_scroll");
  const probe = h.node("Canvas/ctrl").getComponent(UiProbe)!;
  const sv = h.node("Canvas/row_scrollview").getComponent(ScrollView)!;
  const content = h.node("Canvas/row_scrollview/content");
  // Index 1 of the recorded arguments is the icon's custom data for a click, since the touch event
  // comes first. For a scroll call the same index holds the event's name.
  const clicks = () => probe.calls.filter((c) => c.method === "onClick").map((c) => c.args[1]);
  const scrollEvents = () => probe.calls.filter((c) => c.method === "onScroll").map((c) => c.args[1]);
  return { h, sv, content, clicks, scrollEvents };
}

describe("ScrollView", () => {
  test("the layout lines the icons up and sizes the content", async () => {
    const { h, content, sv } = await setup();
    expect(content.width).toBe(600);
    // Measured from the content's left edge, where its anchor is: two icons of 100 plus half of
    // the third.
    expect(h.node("Canvas/row_scrollview/content/icon2").x).toBe(250);
    expect(sv.getMaxScrollOffset().x).toBe(600 - 300);
  });

  test("a tap (or a small wobble) on an icon clicks it and does not scroll", async () => {
    const { h, content, clicks } = await setup();
    h.tap("Canvas/row_scrollview/content/icon1");
    const at = h.screenPoint("Canvas/row_scrollview/content/icon2");
    // About 7 units of travel is too little to start a scroll, so the icon still gets its click
    // and the content has not moved at all.
    h.drag(at, { x: at.x - 6, y: at.y + 3 }, { seconds: 0.1 });
    expect(clicks()).toEqual(["icon1", "icon2"]);
    expect(content.x).toBe(-150);
  });

  test("a drag that starts on an icon scrolls the row, cancels the icon's tap and reports scrolling", async () => {
    const { h, sv, content, clicks, scrollEvents } = await setup();
    const at = h.screenPoint("Canvas/row_scrollview/content/icon2");
    // The finger stays down after the move, so the content can be checked while held. The 40 units
    // upward must have no effect because vertical is off.
    const id = h.drag(at, { x: at.x - 150, y: at.y + 40 }, { seconds: 0.5, release: false });
    expect(content.x).toBeCloseTo(-300, 6); // the whole finger travel, x only
    expect(content.y).toBe(0);
    h.seconds(0.2); // hold still, so no glide
    h.release(id);
    h.seconds(1);
    expect(content.x).toBeCloseTo(-300, 6);
    // The offset grows as the content moves left: -150 - (-300) = 150.
    expect(sv.getScrollOffset().x).toBeCloseTo(150, 6);
    expect(clicks()).toEqual([]);
    expect(scrollEvents()).toContain("scroll-began");
    expect(scrollEvents()).toContain("scrolling");
    expect(scrollEvents().at(-1)).toBe("scroll-ended");
  });

  test("dragging past the left edge resists, then springs back on release", async () => {
    const { h, content } = await setup();
    const at = h.screenPoint("Canvas/row_scrollview/content/icon1");
    const id = h.drag(at, { x: at.x + 100, y: at.y }, { seconds: 0.5, release: false });
    // The row already rests at its left edge, so a pull of 100 to the right must land between -130
    // and -50: it follows, but by less than the finger.
    expect(content.x).toBeGreaterThan(-150 + 20);
    expect(content.x).toBeLessThan(-150 + 100); // moved less than the finger
    h.seconds(0.2);
    h.release(id);
    h.seconds(1);
    expect(content.x).toBeCloseTo(-150, 6);
  });

  test("a swipe keeps gliding after release and comes to rest inside the edges", async () => {
    const { h, content } = await setup();
    const at = h.screenPoint("Canvas/row_scrollview/content/icon2");
    // Released straight from the move with no hold, so the speed is kept. The drag test above
    // holds still for 0.2 s to get the opposite.
    h.drag(at, { x: at.x - 60, y: at.y }, { seconds: 0.1 });
    const released = content.x;
    h.seconds(0.3);
    expect(content.x).toBeLessThan(released - 10);
    h.seconds(3);
    // The furthest left is -150 - 300 = -450, the start less the largest offset; the tiny margin
    // allows for rounding.
    expect(content.x).toBeGreaterThanOrEqual(-450 - 1e-6);
    expect(content.x).toBeLessThanOrEqual(-150);
  });

  test("scrollToRight and scrollToLeft run over the given time on game time", async () => {
    const { h, sv, content, scrollEvents } = await setup();
    // A time of 0 jumps at once, so the position is right before any frame runs.
    sv.scrollToRight(0);
    expect(content.x).toBeCloseTo(-450, 6);
    sv.scrollToLeft(1);
    // Half of the one-second scroll: the content must be strictly between the edges here and
    // arrive with the second half.
    h.seconds(0.5);
    expect(content.x).toBeGreaterThan(-450);
    expect(content.x).toBeLessThan(-150);
    h.seconds(0.5);
    expect(content.x).toBeCloseTo(-150, 6);
    expect(scrollEvents()).toContain("scroll-to-left");
    expect(scrollEvents()).toContain("scroll-to-right");
  });
});
