// A small scene written with the builder, played on the harness clock.
import { expect, test } from "vitest";
import { Component, comp, canvas, defineScene, getGame, node, registerComponent, tween } from "../../../src/engine/core";
import { MemoryAssetSource } from "../../../src/engine/headless/HeadlessPlatform";
import { Harness } from "../../../tools/harness";

/**
 * Entries are written as they happen, each with its frame, so one comparison checks both order and
 * timing.
 */
const timeline: string[] = [];

class WaitThenSlide extends Component {
  /**
   * The scene below sets eventName and slideBy through comp; duration and ringAfter keep these
   * defaults.
   */
  eventName = "";
  slideBy = 0;
  duration = 0.5;
  ringAfter = 0.25;

  override start(): void {
    // The listener exists only after start has run, so the test steps frames before it emits the
    // event. Passing this as the target is what lets targetOff remove it on destroy.
    getGame().systemEvent.on(this.eventName, this.go, this);
  }
  override onDestroy(): void {
    getGame().systemEvent.targetOff(this);
  }
  private go(): void {
    const f = (): number => getGame().frameCount;
    timeline.push(`heard@${f()}`);
    tween(this.node)
      .by(this.duration, { x: this.slideBy }, { easing: "quadOut" })
      .call(() => timeline.push(`slid@${f()}`))
      .start();
    this.scheduleOnce(() => timeline.push(`rang@${f()}`), this.ringAfter);
  }
}
registerComponent("DemoWaitThenSlide", WaitThenSlide);

defineScene("demo_clock", () => [
  canvas(node("mover", { x: 0, size: [50, 50], components: [comp(WaitThenSlide, { eventName: "go", slideBy: 200 })] })),
]);

test("a component waits for an event, tweens with an easing and a timer fires, each on its frame", async () => {
  const h = await Harness.create({ assets: new MemoryAssetSource({ resources: { manifest: { name: "resources", version: 1, assets: [] } } }), preload: [] });
  h.start("demo_clock");
  h.frames(2);
  const mover = h.node("Canvas/mover");
  // Taken just before the emit, which calls the listener at once, so heard carries this same
  // frame.
  const t0 = h.game.frameCount;
  getGame().systemEvent.emit("go", []);
  h.frames(15);
  // quadOut at half time has covered three quarters of the way.
  expect(mover.x).toBeCloseTo(150, 6);
  h.frames(20);
  expect(mover.x).toBe(200);
  // At 60 frames a second the 0.25 s timer falls 15 frames after the event and the 0.5 s slide
  // ends after 30.
  expect(timeline).toEqual([`heard@${t0}`, `rang@${t0 + 15}`, `slid@${t0 + 30}`]);
  expect(h.errors).toEqual([]);
});
