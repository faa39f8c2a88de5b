// Stirring: the spoon's task drives the batter layer through its looks on a small fixture
// (a bowl with a mixing area, the layer with one earlier picture, the bowl's front wall, a spoon).
import { describe, expect, it } from "vitest";
import { Size, SpriteFrame, Vec2, canvas, comp, compRef, defineScene, node, nodeRef, type Node } from "../../../../src/engine/core";
import { BoxCollider } from "../../../../src/engine/core/physics";
import { MixLayerComponent } from "../../../../src/Bramble/script/components/MixLayerComponent";
import { MixBlenderTask } from "../../../../src/Bramble/script/task/MixBlenderTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { NodeDrag } from "../../../../src/Bramble/script/touch/NodeDrag";
import { Harness } from "../../../../tools/harness";

/**
 * Plays a stirring gesture on a small bowl scene and checks the batter's cross-fades against the
 * clock. The helper stirring starts the scene, presses the spoon and drags it until the mix
 * begins, then hands back the harness, the layer, the spoon and the touch that is still down. From
 * there the tests advance time and read node opacities, the layer's counters, the spoon's place
 * among its siblings and the events on the bus. The scene takes its warm-up time from a shared
 * variable, which has to be set before the scene starts.
 */
const look = (name: string): SpriteFrame => new SpriteFrame("test", name, `${name}.svg`, 100, 60);
/**
 * Read by the scene's builder function. Because stirring assigns it on each call, a warm-up from
 * one test does not carry over into the next.
 */
let ready = 0;

defineScene("test_mix", () => [
  canvas(
    node(
      "bowl",
      {},
      node("mixArea", { size: [300, 200], components: [comp(BoxCollider, { size: new Size(300, 200) })] }),
      node("mixLayer", {
        components: [comp(MixLayerComponent, { mixPaths: [look("a"), look("b"), look("c"), look("d")], delayPerUnit: 2.3, mixReadyTime: ready })],
      }, node("flourInBowl")),
      node("bowlUp"),
      node("spoon", {
        x: 400,
        size: [60, 60],
        components: [
          comp(NodeDrag, { targetCollider: [compRef("Canvas/bowl/mixArea", BoxCollider)] }),
          comp(MixBlenderTask, { enableType: TaskEnableType.OnStart, mixLayer: nodeRef("Canvas/bowl/mixLayer"), runOutAfterFall: false, doneEvent: "spoonMixDone" }),
        ],
      }),
    ),
  ),
]);

async function stirring(readyTime = 0): Promise<{ h: Harness; layer: MixLayerComponent; spoon: Node; id: number }> {
  ready = readyTime;
  const h = await Harness.create({ preload: [] });
  h.start("test_mix");
  h.frames(3);
  const spoon = h.node("Canvas/bowl/spoon");
  // The touch stays down after stirring returns, and its id goes to the caller, so a test can
  // carry on the same drag. The first move goes to the spoon's own position, so the drag starts
  // without a jump.
  const id = h.press(spoon);
  const from = spoon.convertToWorldSpaceAR();
  h.move(from, id);
  h.frames(1);
  // Into the bowl: the node catches up with the finger over a few frames, and the finger keeps
  // moving until the spoon is over the bowl, then holds still.
  for (let i = 0; i < 100 && !h.busNames().includes("spoonMixStart"); i++) {
    h.move(new Vec2(from.x - 400, from.y), id);
    h.frames(1);
  }
  return { h, layer: h.node("Canvas/bowl/mixLayer").getComponent(MixLayerComponent)!, spoon, id };
}

const opacityOf = (h: Harness, name: string): number => h.node(`Canvas/bowl/mixLayer/${name}`).opacity;

describe("stirring", () => {
  it("cross-fades from the earlier picture through four looks and ends after 4 × 2.3 s, with the spoon held still", async () => {
    const { h, layer, spoon } = await stirring();
    // While stirring, the spoon sits directly below the bowl's front wall in drawing order, so the
    // wall covers its lower part.
    expect(spoon.getSiblingIndex()).toBe(h.node("Canvas/bowl/bowlUp").getSiblingIndex() - 1);
    h.seconds(1.15);
    // Half of the 2.3 s has passed, so the old picture is at 255 / 2 on its way out and the new
    // one at the same value on its way in. A precision of -1 allows a difference of 5, which
    // absorbs the frame steps.
    expect(opacityOf(h, "flourInBowl")).toBeCloseTo(127.5, -1);
    expect(layer.changeNodes[0]!.opacity).toBeCloseTo(127.5, -1);
    h.seconds(1.2);
    // The first look is in; the second is coming in over it.
    expect(layer._count).toBe(1);
    expect(layer.changeNodes[0]!.opacity).toBeGreaterThan(240);
    expect(layer.changeNodes[1]!.opacity).toBeGreaterThan(0);
    // This brings the clock to 9.1 s, just short of 4 × 2.3 = 9.2; the next step takes it to 9.25.
    h.seconds(9.2 - 2.35 - 0.1);
    expect(h.busNames()).not.toContain("spoonMixDone");
    h.seconds(0.15);
    // The order matters: the end of the mix is announced before the task's own done event. The
    // drag is then switched off although the finger is still down.
    expect(h.busNames().filter((n) => n.startsWith("spoon") && n !== "spoonMixStart")).toEqual(["spoonDragBegin", "spoonMixEnd", "spoonMixDone"]);
    expect(layer.changeNodes.map((n) => n.opacity)).toEqual([0, 0, 0, 255]);
    expect(spoon.getComponent(NodeDrag)!.enabled).toBe(false);
  });

  it("waits out the warm-up before the first cross-fade", async () => {
    const { h, layer } = await stirring(1);
    h.seconds(0.95);
    expect(layer.changeNodes[0]!.opacity).toBe(0);
    expect(opacityOf(h, "flourInBowl")).toBe(255);
    // At 1.15 s the fade itself is only 0.15 s old, so the test asks just for an opacity above 0.
    h.seconds(0.2);
    expect(layer.changeNodes[0]!.opacity).toBeGreaterThan(0);
  });

  it("lifting the spoon out pauses the cross-fade where it stood; putting it back goes on", async () => {
    const { h, layer, spoon, id } = await stirring();
    h.seconds(1);
    const here = spoon.convertToWorldSpaceAR();
    // Looked up anew each time, because moving the spoon among its siblings also shifts the wall's
    // index.
    const upIndex = (): number => h.node("Canvas/bowl/bowlUp").getSiblingIndex();
    // Out of the bowl: the finger moves on until the spoon has left it.
    for (let i = 0; i < 100 && spoon.getSiblingIndex() < upIndex(); i++) {
      h.move(new Vec2(here.x + 400, here.y), id);
      h.frames(1);
    }
    expect(h.busNames()).not.toContain("spoonMixStop"); // no tool frames: never "stopped"
    // The layer's time counts within the current look, so the rest of this look is 2.3 - stood. It
    // must stand still for the 2 s outside and go on from the same value, not from 0.
    const stood = layer.currntTime;
    h.seconds(2);
    expect(layer.currntTime).toBe(stood);
    expect(spoon.getSiblingIndex()).toBe(h.node("Canvas/bowl/bowlUp").getSiblingIndex() + 1);
    for (let i = 0; i < 100 && spoon.getSiblingIndex() > upIndex(); i++) {
      h.move(here, id);
      h.frames(1);
    }
    h.seconds(2.3 - stood + 0.1);
    expect(layer._count).toBe(1);
  });

  it("setMixPath after a finished mix starts again with the new looks, fading the old ones out", async () => {
    const { h, layer } = await stirring();
    h.seconds(9.5);
    // A copy of the list, so the four old nodes can still be checked once the layer holds the two
    // new ones.
    const old = layer.changeNodes.slice();
    layer.setMixPath([look("e"), look("f")]);
    expect(old.every((n) => n.name === "changingpre")).toBe(true);
    layer.startMix();
    h.seconds(1.15);
    expect(layer.changeNodes).toHaveLength(2);
    // The last look was left at 255, so it takes the part the earlier picture had in the first mix
    // and is half gone after 1.15 s.
    expect(old[3]!.opacity).toBeCloseTo(127.5, -1);
    // The total is now 4.65 s, just past 2 × 2.3 = 4.6, so both new looks are in.
    h.seconds(3.5);
    expect(layer._count).toBe(2);
  });
});
