// Cracking an egg into a bowl: a real drag onto the bowl, the glide to the rim, two knocks, the
// glide to the pouring point, the cracking frames and the egg left in the bowl, with the events
// in order; waiting for a tap when so set; poses given in the bowl's space.
import { describe, expect, it } from "vitest";
import { BoxCollider, type Node, Size, Sprite, SpriteFrame, Vec2, canvas, comp, compRef, defineScene, node, nodeRef } from "../../../../src/engine/core";
import { FallEggTask } from "../../../../src/Bramble/script/task/FallEggTask";
import { TaskEnableType } from "../../../../src/Bramble/script/task/TaskEnableType";
import { NodeDrag } from "../../../../src/Bramble/script/touch/NodeDrag";
import { NodeTransform } from "../../../../src/Bramble/script/misc/NodeTransform";
import { effects, fixtureHarness } from "../../support/fixture";
import type { Harness } from "../../../../tools/harness";

const crack = [0, 1, 2, 3].map((i) => new SpriteFrame("t", `egg_fall${i}`, "", 240, 320));
const inBowl = new SpriteFrame("t", "bowl_egg", "", 400, 260);
let settings: Partial<FallEggTask> = {};

defineScene("fallEgg_fixture", () => [
  canvas(
    node("bowl", { x: 200, y: -100, size: [400, 260], components: [comp(BoxCollider, { size: new Size(400, 260) })] }),
    node(
      "egg",
      {
        x: -400,
        size: [100, 120],
        components: [
          comp(NodeDrag, { targetCollider: [compRef("Canvas/bowl", BoxCollider)] }),
          comp(FallEggTask, {
            enableType: TaskEnableType.OnStart,
            doneEvent: "eggAddDone",
            fallInNode: nodeRef("Canvas/bowl"),
            eggSfInBowl: inBowl,
            breakPos: NodeTransform.create(new Vec2(150, 50), new Vec2(1, 1), -30),
            fallPos: NodeTransform.create(new Vec2(200, 0)),
            eggFrameNode: nodeRef("Canvas/egg/picture"),
            eggSfFrames: crack,
            ...settings,
          }),
        ],
      },
      node("picture", { size: [100, 120], components: [comp(Sprite)] }),
    ),
  ),
]);

async function setup(s: Partial<FallEggTask> = {}): Promise<{ h: Harness; egg: Node; task: FallEggTask }> {
  settings = s;
  const h = await fixtureHarness();
  h.start("fallEgg_fixture");
  h.frames(2);
  return { h, egg: h.node("Canvas/egg"), task: h.node("Canvas/egg").getComponent(FallEggTask)! };
}

/** A world point of the canvas as a screen point. */
const at = (h: Harness, x: number, y: number): Vec2 => h.game.director.worldToScreen(h.node("Canvas").convertToWorldSpaceAR(new Vec2(x, y)));

/** Drags the egg onto the bowl like a child: press, a first move on the spot, glide, let go. */
function dropOnBowl(h: Harness): void {
  const a = at(h, -400, 0);
  const b = at(h, 200, -100);
  const id = h.press(a);
  h.move(a, id);
  for (let i = 1; i <= 10; i++) {
    h.move(a.lerp(b, i / 10), id);
    h.frames(1);
  }
  h.release(id, b);
  h.frames(1);
}

const eggEvents = (h: Harness): string[] => h.busNames((n) => n.startsWith("egg") && !n.startsWith("eggDrag"));
const eggInBowl = (h: Harness): Node | null => h.node("Canvas/bowl").getChildByName("eggInBowl");

describe("FallEggTask", () => {
  it("without needClickEgg a drop goes straight through knock, glide and cracking, with no ReadyFall", async () => {
    const { h, egg } = await setup();
    dropOnBowl(h);
    // Rim 0.4 s, two knocks 0.8 s, pouring point 0.35 s: cracking starts after 1.55 s.
    h.seconds(0.4);
    // On the rim (the first knock has just begun).
    expect([egg.x, egg.angle]).toEqual([150, -30]);
    expect(egg.y - 50).toBeLessThan(3);
    h.seconds(1.1);
    expect(eggEvents(h)).toEqual([]);
    expect(h.until(() => eggEvents(h).length > 0, 0.2)).toBe(true);
    expect(eggEvents(h)).toEqual(["eggStartFall"]);
    expect([egg.x, egg.y, egg.angle]).toEqual([200, 0, 0]);
    // Four frames of 0.25 s and the last held 0.25 s: the egg shows in the bowl 1.25 s later.
    const picture = egg.getChildByName("picture")!.getComponent(Sprite)!;
    let frames = 0;
    const shown: (SpriteFrame | null)[] = [];
    while (!eggInBowl(h) && frames < 200) {
      if (shown.at(-1) !== picture.spriteFrame) shown.push(picture.spriteFrame);
      h.frames(1);
      frames++;
    }
    expect(shown.filter((f) => f !== null)).toEqual(crack);
    expect(Math.abs(frames - 75)).toBeLessThanOrEqual(1);
    expect(eggEvents(h)).toEqual(["eggStartFall", "eggAddDone", "eggStopFall"]);
    expect(eggInBowl(h)!.getComponent(Sprite)!.spriteFrame).toBe(inBowl);
    // The egg itself stays where the glide left it, its picture emptied.
    expect(picture.spriteFrame).toBeNull();
    expect(egg.isValid && egg.active).toBe(true);
    // The picture in the bowl drifts a little down, never up.
    h.seconds(1.1);
    const drift = eggInBowl(h)!.position;
    expect(Math.abs(drift.x)).toBeLessThanOrEqual(5);
    expect(drift.y).toBeGreaterThanOrEqual(-7);
    expect(drift.y).toBeLessThanOrEqual(-3);
  });

  it("with needClickEgg it waits on the rim for a tap, then knocks and cracks", async () => {
    const { h, egg } = await setup({ needClickEgg: true, addFallAudio: null });
    dropOnBowl(h);
    h.seconds(0.5);
    expect(eggEvents(h)).toEqual(["eggReadyFall"]);
    h.seconds(3);
    expect(eggEvents(h)).toEqual(["eggReadyFall"]);
    h.tap(egg);
    expect(eggEvents(h)).toEqual(["eggReadyFall", "eggClicked"]);
    h.seconds(3);
    expect(effects(h)).toContain("sound/button_general");
    expect(eggEvents(h)).toEqual(["eggReadyFall", "eggClicked", "eggStartFall", "eggAddDone", "eggStopFall"]);
    // A second tap after the tap is not heard.
    h.tap(egg);
    expect(eggEvents(h).filter((e) => e === "eggClicked")).toHaveLength(1);
  });

  it("with relativeTarget the poses are points of the bowl", async () => {
    const { h, egg } = await setup({ relativeTarget: true });
    dropOnBowl(h);
    h.seconds(0.4);
    expect(egg.x).toBe(350);
    expect(egg.y + 50).toBeLessThan(3);
    h.seconds(1.2);
    expect([egg.x, egg.y]).toEqual([400, -100]);
  });

  it("the egg cannot be dragged before the task runs", async () => {
    settings = { enableType: TaskEnableType.SingleEvent, eventString: "never" };
    const h = await fixtureHarness();
    h.start("fallEgg_fixture");
    h.frames(2);
    expect(h.node("Canvas/egg").getComponent(NodeDrag)!.enabled).toBe(false);
    dropOnBowl(h);
    h.seconds(3);
    expect(eggEvents(h)).toEqual([]);
  });
});
