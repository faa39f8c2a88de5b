// Finger drawing and biting on real touches: circles where a touch begins and lines while it
// moves inside the node; an eat mask bites only where the finger lifts, with its sound, crumbs,
// the second drawing and the callback.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../../tools/harness";
import { AudioClip, Mask, MaskType, ParticleAsset, ParticleSystem, Vec2, assetRef, canvas, comp, defineScene, node, nodeRef } from "../../../../../src/engine/core";
import { AudioSource } from "../../../../../src/engine/core/audio/AudioSource";
import { TouchDrawMask } from "../../../../../src/Bramble/script/components/mask/TouchDrawMask";
import { EatMask } from "../../../../../src/Bramble/script/components/mask/EatMask";

defineScene("touchDrawMask_fixture", () => [
  canvas(node("pad", { size: [200, 200], components: [comp(TouchDrawMask)] })),
]);

defineScene("eatMask_fixture", () => [
  canvas(
    node("back", { size: [200, 200], components: [comp(Mask, { type: MaskType.GRAPHICS_STENCIL, inverted: true })] }),
    node("cake", {
      size: [200, 200],
      components: [
        comp(EatMask, { particleNode: nodeRef("Canvas/crumbs"), isTwoMask: true }),
        comp(AudioSource, { clip: assetRef("MySound", "eat 2", AudioClip) }),
      ],
    }),
    node("crumbs", { pos: [300, 0], components: [comp(ParticleSystem, { file: assetRef("particle", "particle/plist/biteCrumbs", ParticleAsset), playOnLoad: false })] }),
  ),
]);

const CENTRE = new Vec2(667, 375);

describe("TouchDrawMask", () => {
  it("draws a circle where a touch begins and a dotted line while it moves inside the node", async () => {
    const h = await Harness.create();
    h.start("touchDrawMask_fixture");
    const pad = h.node("Canvas/pad").getComponent(TouchDrawMask)!;
    pad.draw.r = 1;
    const id = h.press(CENTRE);
    // The line starts on the first circle, which already stands there.
    h.move(CENTRE.add(new Vec2(9, 0)), id);
    // Outside the node: no line, also not back in from there.
    h.move(CENTRE.add(new Vec2(150, 0)), id);
    h.release(id);
    expect(pad.draw.points.map((p) => p.x - CENTRE.x)).toEqual([0, 3, 6]);
    expect(pad.inverted).toBe(false);
  });

  it("does nothing with touch off, and turning it on twice subscribes once", async () => {
    const h = await Harness.create();
    h.start("touchDrawMask_fixture");
    const pad = h.node("Canvas/pad").getComponent(TouchDrawMask)!;
    pad.enableTouch = false;
    h.tap(CENTRE);
    expect(pad.draw.points).toEqual([]);
    pad.enableTouch = true;
    pad.enableTouch = true;
    pad.draw.r = 0; // every circle is drawn, so a second subscription would show as a second circle
    h.tap(CENTRE);
    expect(pad.draw.points.length).toBe(1);
  });
});

describe("EatMask", () => {
  it("is inverted and bites where the finger lifts: both drawings, sound, crumbs, callback", async () => {
    const h = await Harness.create();
    h.start("eatMask_fixture");
    const cake = h.node("Canvas/cake").getComponent(EatMask)!;
    cake.backdraw.mask = h.node("Canvas/back").getComponent(Mask);
    const bites: Vec2[] = [];
    cake.eatCallBack = (p) => bites.push(p);
    expect(cake.inverted).toBe(true);
    const lift = CENTRE.add(new Vec2(30, -20));
    const id = h.press(CENTRE);
    h.move(CENTRE.add(new Vec2(15, 0)), id);
    expect(cake.draw.points).toEqual([]);
    h.release(id, lift);
    h.frames(1);
    expect(bites).toEqual([lift]);
    expect(cake.draw.points).toEqual([lift]);
    expect(cake.backdraw.points).toEqual([lift]);
    expect(h.audio.names()).toContain("eat 2");
    const crumbs = h.node("Canvas/crumbs");
    expect(crumbs.convertToWorldSpaceAR()).toEqual(lift);
    expect(crumbs.getComponent(ParticleSystem)!.active).toBe(true);
    // A second lift on the same spot draws nothing new but is still a bite.
    h.tap(lift);
    expect(bites.length).toBe(2);
    expect(cake.draw.points.length).toBe(1);
  });

  it("with touch off, a lift bites nothing; empty clears both drawings", async () => {
    const h = await Harness.create();
    h.start("eatMask_fixture");
    const cake = h.node("Canvas/cake").getComponent(EatMask)!;
    cake.backdraw.mask = h.node("Canvas/back").getComponent(Mask);
    h.tap(CENTRE);
    cake.enableTouch = false;
    h.tap(CENTRE.add(new Vec2(50, 50)));
    expect(cake.draw.points.length).toBe(1);
    cake.empty();
    expect([cake.draw.points.length, cake.backdraw.points.length, cake.graphics.commands.length]).toEqual([0, 0, 0]);
  });
});
