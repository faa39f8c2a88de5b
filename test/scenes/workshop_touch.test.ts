// The touch workshop played headless, station by station, as a child would: the egg dragged onto
// the bowl (and once dropped beside it), the window wiped, the plate scrubbed, the syrup poured,
// the cupcake coloured, slime pulled, the gift opened, scissors held, the shelf shaken and
// stopped, stars splashed, the lever slid and the pan held. Each station's label says "done".
import { beforeAll, describe, expect, it } from "vitest";
import { Harness } from "../../tools/harness";
import "../../src/scenes";
import { TOUCH_WORKSHOP_PATHS } from "../../src/dev/workshop_touch";
import { Label, Sprite, Vec2, type Node } from "../../src/engine/core";
import { SHAPES, screenRect } from "../game/screen";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { TOUCH_WORKSHOP_DONE, TOUCH_WORKSHOP_SCENE } from "../../src/dev/TouchWorkshopController";
import { ARMATURE_NODE } from "../../src/engine/core";

/**
 * One harness serves every test of the first describe, so the stations, the bus log and the sound
 * log carry over from test to test. Checks that count events or compare whole lists therefore
 * cover everything played so far.
 */
let h: Harness;
const S = TOUCH_WORKSHOP_PATHS.stations;

beforeAll(async () => {
  h = await Harness.create({ renderer: new SoftwareCapture() });
  h.start(TOUCH_WORKSHOP_SCENE);
  h.seconds(1);
}, 30_000);

/** A point at an offset (world units) from a node's anchor, on screen. */
const near = (n: Node | string, dx = 0, dy = 0): Vec2 => {
  const node = typeof n === "string" ? h.node(n) : n;
  // The offset is added after the anchor is turned into a world point, so a station's own scale or
  // rotation does not change it; a positive dy is upwards.
  return h.game.director.worldToScreen(node.convertToWorldSpaceAR(new Vec2(0, 0)).add(new Vec2(dx, dy)));
};
const labelOf = (station: string): string => h.node(`${S}/${station}/label`).getComponent(Label)!.string;

/** Press, a first move on the spot, glide in steps, let go. */
function glide(from: Vec2, to: Vec2, steps = 20, hold = 0): void {
  const id = h.press(from);
  // A drag begins with a move, so this one starts it at the very point pressed, before the finger
  // has travelled.
  h.move(from, id);
  for (let i = 1; i <= steps; i++) {
    h.move(from.lerp(to, i / steps), id);
    h.frames(1);
  }
  // The finger stays down at the end point for this long, for things that need time under it
  // before the lift.
  h.seconds(hold);
  h.release(id, to);
  h.frames(1);
}

/** Rubs back and forth over a node's box in rows. */
function rub(n: Node, rows = 8, perRow = 14): void {
  const box = n.getBoundingBoxToWorld();
  const id = h.press(h.game.director.worldToScreen(new Vec2(box.x + 4, box.y + 4)));
  for (let r = 0; r <= rows; r++) {
    const y = box.y + 4 + ((box.height - 8) * r) / rows;
    for (let i = 0; i <= perRow; i++) {
      // Even rows run left to right and odd ones back, so the finger never jumps across the box:
      // row 0 ends at t = 1, and row 1 starts at 1 - 0/14 = 1, straight above it.
      const t = r % 2 === 0 ? i / perRow : 1 - i / perRow;
      h.move(h.game.director.worldToScreen(new Vec2(box.x + 4 + (box.width - 8) * t, y)), id);
      h.frames(1);
    }
  }
  h.release(id);
  h.frames(1);
}

describe("workshop_touch", () => {
  it("names every piece on its station, and nothing logs an error", () => {
    for (const station of ["egg", "misty", "plate", "syrup", "colour", "strands", "slime", "gift", "scissors", "shelf", "splash", "lever", "pan"]) {
      expect(labelOf(station).length, station).toBeGreaterThan(10);
    }
    expect(h.errors).toEqual([]);
  });

  it("the egg dropped beside the bowl glides back; dropped on it, it cracks into the bowl", () => {
    const egg = h.node(`${S}/egg/egg`);
    const start = egg.position;
    // 60 to the left and 80 up is a miss; the second that follows lets the egg finish its way home
    // before it is measured and picked up again.
    glide(near(egg), near(egg, -60, 80));
    h.seconds(1);
    expect(egg.position.distance(start)).toBeLessThan(1);
    glide(near(egg), near(`${S}/egg/bowl`));
    // The done event need not come in the frame of the drop, so up to five seconds are allowed for
    // it.
    expect(h.until(() => h.busNames().includes(TOUCH_WORKSHOP_DONE.egg), 5)).toBe(true);
    expect(h.node(`${S}/egg/bowl/contents`).childrenCount).toBe(1);
    expect(labelOf("egg")).toContain("done");
  });

  it("the window is wiped clean by rubbing it", () => {
    rub(h.node(`${S}/misty/window/mist`));
    expect(h.busNames()).toContain(TOUCH_WORKSHOP_DONE.misty);
    expect(labelOf("misty")).toContain("done");
  });

  it("the sponge scrubs the plate where its bottom goes", () => {
    const sponge = h.node(`${S}/plate/sponge`);
    const dirt = h.node(`${S}/plate/plate/dirt`).getBoundingBoxToWorld();
    // Grab the sponge and scrub in rows, its bottom (40 below its anchor) over the dirt.
    const id = h.press(near(sponge));
    // Where the finger is on the screen now. Each moveTo shifts it by a difference and must store
    // the new place, or the next move would start from the grab point again.
    let finger = near(sponge);
    const moveTo = (world: Vec2): void => {
      const tip = sponge.convertToWorldSpaceAR(new Vec2(0, -40));
      // How far the sponge's bottom still is from the wanted point, in screen units. The finger
      // moves by that same amount, so it does not matter where on the sponge it was pressed. The
      // tip is read anew on each call, so a small lag does not add up.
      const d = h.game.director.worldToScreen(world).sub(h.game.director.worldToScreen(tip));
      for (let i = 1; i <= 6; i++) {
        h.move(finger.add(d.mul(i / 6)), id);
        h.frames(1);
      }
      finger = finger.add(d);
    };
    for (let r = 0; r <= 6; r++) {
      const y = dirt.y + 10 + ((dirt.height - 20) * r) / 6;
      // The first move climbs to the row's start on the side where the last row ended, the second
      // sweeps across. Row 1 starts at the right edge, where row 0 stopped.
      moveTo(new Vec2(r % 2 ? dirt.xMax - 10 : dirt.x + 10, y));
      moveTo(new Vec2(r % 2 ? dirt.x + 10 : dirt.xMax - 10, y));
    }
    h.release(id);
    h.frames(1);
    expect(h.busNames()).toContain(TOUCH_WORKSHOP_DONE.plate);
  });

  it("holding the bottle pours syrup along both paths", () => {
    const bottle = h.node(`${S}/syrup/bottle`);
    h.hold(bottle, 1.3);
    h.seconds(0.6);
    h.hold(bottle, 1.3);
    expect(h.busNames()).toContain(TOUCH_WORKSHOP_DONE.syrup);
  });

  it("holding the pen colours the cupcake, colour after colour", () => {
    const pen = h.node(`${S}/colour/pen`);
    for (let i = 0; i < 3; i++) {
      const id = h.press(pen);
      h.seconds(1.6);
      h.release(id);
      h.seconds(0.5);
    }
    // The whole list is compared, so a colour finished twice or out of turn fails as well.
    expect(h.busNames((n) => n.startsWith("pen") && n.endsWith("Done"))).toEqual(["pencakeDone", "pencreamDone", "penberryDone"]);
    expect(h.busNames()).toContain(TOUCH_WORKSHOP_DONE.colour);
  });

  it("slime strands come up from the puddle, and a high pull is a success", () => {
    const puddle = h.node(`${S}/strands/puddle`);
    glide(near(puddle), near(puddle, 0, 200), 10);
    h.seconds(0.6);
    // The filter looks at the whole run's bus, so this also requires that no station played
    // earlier has sent a taskDrag event.
    expect(h.busNames((n) => n.startsWith("taskDrag"))).toEqual(["taskDragStart", "taskDragSuccess", "taskDragEnd"]);
    expect(h.node(`${S}/strands/pulled`).childrenCount).toBe(1);
  });

  it("pulling both ends of the slime steps through its looks until it is stretched", () => {
    const slime = h.node(`${S}/slime/slime`);
    const left = h.node(`${S}/slime/slime/leftHand`);
    const right = h.node(`${S}/slime/slime/rightHand`);
    // Lists the indexes of all the looks showing, so a comparison with a single index also proves
    // that the others are hidden.
    const looks = () => [0, 1, 2, 3].filter((i) => h.node(`${S}/slime/slime/${ARMATURE_NODE}/motion${i}_slime`).active);
    expect(looks()).toEqual([0]);
    // One hand, then the other, pulled outwards slowly.
    const pull = (hand: Node, dir: number, frames: number): void => {
      const from = near(hand);
      const id = h.press(from);
      // Half a screen unit a frame: 80 frames pull 40 units, 200 frames up to 100. The loop ends
      // early once the slime reports done, so the hand goes no further than it has to.
      for (let i = 1; i <= frames && !h.busNames().includes(TOUCH_WORKSHOP_DONE.slime); i++) {
        h.move(from.add(new Vec2(dir * 0.5 * i, 0)), id);
        h.frames(1);
      }
      h.release(id);
      h.frames(1);
    };
    pull(left, -1, 80);
    expect(looks()).toEqual([1]);
    pull(right, 1, 200);
    expect(h.busNames()).toContain(TOUCH_WORKSHOP_DONE.slime);
    expect(looks()).toEqual([3]);
    expect(left.x).toBeLessThan(-120);
    expect(right.x).toBeGreaterThan(120);
    // The ends drawn where the hands are.
    expect(h.node(`${S}/slime/slime/${ARMATURE_NODE}/end_l`).x).toBeCloseTo(left.x, 5);
    expect(slime.isValid).toBe(true);
  });

  it("the gift opens with a tap and its star jumps out", () => {
    h.tap(`${S}/gift/box`);
    h.seconds(3);
    expect(h.node(`${S}/gift/box/toy`).active).toBe(true);
    // The lid must be gone from the tree, not merely hidden, hence find and a null.
    expect(h.find(`${S}/gift/box/lid`)).toBeNull();
  });

  it("the scissors snip while held", () => {
    const top = h.node(`${S}/scissors/scissors/top`);
    const id = h.press(`${S}/scissors/scissors`);
    h.seconds(0.15);
    // Checked while the finger is still down, as the blades are to move during the hold.
    expect(top.angle).toBeGreaterThan(10);
    h.release(id);
  });

  it("the shelf shakes on a tap and stops on the next", () => {
    const jar = h.node(`${S}/shelf/jars/jar0`);
    const rest = jar.position;
    h.tap(`${S}/shelf/shelf`);
    h.seconds(0.3);
    h.tap(`${S}/shelf/shelf`);
    const stopped = jar.position;
    h.seconds(0.5);
    expect(jar.position).toEqual(stopped);
    // A shake may shift the jar by up to 6 on each axis, so the farthest it can stop from rest is
    // the diagonal, 6 × √2 ≈ 8.49; the tiny extra absorbs rounding.
    expect(jar.position.distance(rest)).toBeLessThanOrEqual(6 * Math.SQRT2 + 1e-6);
    h.tap(`${S}/shelf/shelf`);
    h.seconds(0.3);
    expect(jar.position).not.toEqual(stopped);
  });

  it("a tap on the stars splashes them again", () => {
    const star = h.node(`${S}/splash/stars/star0`);
    // The stars must be invisible by now, or the full opacity below would not prove that the tap
    // brought them back.
    expect(star.opacity).toBe(0);
    h.tap(`${S}/splash/tapArea`);
    h.seconds(0.5);
    expect(star.opacity).toBe(255);
  });

  it("the lever's knob slides only left, as far as its track", () => {
    const knob = h.node(`${S}/lever/knob`);
    glide(near(knob), near(knob, 100, 0), 10);
    // The knob rests at the right end of its track, x = 80, so a pull to the right must not move
    // it at all.
    expect(knob.x).toBe(80);
    glide(near(knob), near(knob, -300, 0), 20);
    // The pull of 300 is longer than the track of 160, so the knob has to stop at the left end.
    expect(knob.x).toBeCloseTo(-80, 6);
    expect(h.busNames((n) => n === TOUCH_WORKSHOP_DONE.lever)).toHaveLength(1);
    expect(labelOf("lever")).toContain("done");
  });

  it("the pan sizzles only while held", () => {
    // Sounds pile up over the run, so the hold is judged by the difference: exactly one more
    // "fry".
    const before = h.audio.names("effect").filter((n) => n === "fry").length;
    h.hold(`${S}/pan/pan`, 0.3);
    expect(h.audio.names("effect").filter((n) => n === "fry").length).toBe(before + 1);
    expect(h.errors).toEqual([]);
  });
});

describe("workshop_touch at every shape", () => {
  it.each(SHAPES)("at $name every station's card is on the screen and its label lies clear of its pictures", async (shape) => {
    // A fresh harness for each shape, so the cards are measured untouched by the play above.
    const w = await Harness.create({ platform: "desktop", width: shape.width, height: shape.height });
    w.start(TOUCH_WORKSHOP_SCENE);
    w.seconds(2);
    const vis = w.game.view.getVisibleSize();
    const found: string[] = [];
    for (const st of w.node(S).children) {
      const card = screenRect(w, st.getChildByName("card")!);
      if (card.xMin < 0 || card.xMax > vis.width || card.yMin < 0 || card.yMax > vis.height) found.push(`${st.name} card cut`);
      const label = screenRect(w, st.getChildByName("label")!);
      const look = (n: Node): void => {
        for (const k of n.children) {
          // A hidden node hides all below it, so its whole branch is skipped.
          if (!k.activeInHierarchy) continue;
          // The card is left out because it is the station's backing, not one of its pictures.
          if (k.name !== "card" && k.getComponent(Sprite)?.spriteFrame && k.worldOpacity > 0.01) {
            const r = screenRect(w, k);
            // The overlap along x: the nearer right edge minus the farther left edge. A picture
            // from 10 to 50 and a label from 40 to 90 give 50 - 40 = 10. Zero or less means they
            // are apart or just touch, and only an overlap on both axes counts.
            const dx = Math.min(r.xMax, label.xMax) - Math.max(r.xMin, label.xMin);
            const dy = Math.min(r.yMax, label.yMax) - Math.max(r.yMin, label.yMin);
            if (dx > 0 && dy > 0) found.push(`${st.name}: ${k.name} under the label`);
          }
          // Outside the picture check, so that children of a node without a sprite are looked at
          // too.
          look(k);
        }
      };
      look(st);
    }
    expect(found).toEqual([]);
  });
});
