// The game's frame animation plays as soon as its prefab is instantiated and ends faded out.
import { describe, expect, it } from "vitest";
import { Harness } from "../../../../tools/harness";
import { SpriteFrameAniTaskUpdate } from "../../../../src/VurEdivEver/scripts/component/SpriteFrameAniTaskUpdate";
import { Prefab, Sprite, buildTree, canvas, comp, defineScene, frameRef, instantiate, node } from "../../../../src/engine/core";

defineScene("aniUpdateFixture", () => [canvas(node("stage"))]);
/**
 * Starts on loading_flip0, which is not among the animation's pictures, so the change to the first
 * of them can be seen.
 */
const PREFAB = new Prefab("test", "poof", () =>
  buildTree(
    node("poof", {
      sprite: "resources:textures/launch/loading_flip0",
      components: [comp(SpriteFrameAniTaskUpdate, { doneEvent: "poofDone", frameDuration: 0.5, picFrames: [1, 2, 3].map((i) => frameRef(`resources:textures/launch/loading_flip${i}`)) })],
    }),
  ),
);

describe("SpriteFrameAniTaskUpdate", () => {
  it("plays on instantiation: n pictures, the last with the done event at n × frameDuration, then fades out", async () => {
    const h = await Harness.create({ preload: ["resources"] });
    h.start("aniUpdateFixture");
    const poof = instantiate(PREFAB);
    h.node("Canvas/stage").addChild(poof);
    const sprite = poof.getComponent(Sprite)!;
    const seen: [number, string][] = [];
    // Time is counted from the moment the node joins the stage.
    const t0 = h.game.time;
    let last = sprite.spriteFrame!.path;
    // The loop has to outlast 3 × 0.5 = 1.5 seconds of pictures and the fade after them, or the
    // closing checks would come too soon.
    for (let i = 0; i < 120; i++) {
      h.frames(1);
      const p = sprite.spriteFrame!.path;
      if (p !== last) seen.push([+(h.game.time - t0).toFixed(2), p.slice(-1)]);
      last = p;
    }
    // The first picture waits one full frameDuration, so three pictures change at 0.5, 1 and 1.5
    // and not from 0.
    expect(seen).toEqual([[0.5, "1"], [1, "2"], [1.5, "3"]]);
    expect(h.busNames()).toEqual(["poofDone"]);
    expect(poof.opacity).toBe(0);
    expect(poof.getComponent(SpriteFrameAniTaskUpdate)!.enabled).toBe(false);
  });
});
