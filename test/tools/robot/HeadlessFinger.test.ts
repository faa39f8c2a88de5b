// The headless finger: what it hears belongs to the running scene only, and a path names the
// newest live copy at each step (copies made from a template share their name).
import { describe, expect, it } from "vitest";
import "../../../src/scenes/index";
import { Node } from "../../../src/engine/core/scene/Node";
import { Harness } from "../../../tools/harness";
import { HeadlessFinger } from "../../../tools/robot/HeadlessFinger";
import { HOME_PATHS } from "../../../src/scenes/home_pc";

describe("the headless finger", () => {
  it("hears only what the running scene has said since it launched", async () => {
    const h = await Harness.create({ platform: "desktop" });
    const f = new HeadlessFinger(h);
    h.start("home_pc");
    expect(await f.until(() => f.heard("playBtnIsShow"), 10)).toBe(true);
    expect(await f.count("playBtnIsShow")).toBe(1);
    h.start("chooseScene_pc");
    expect([await f.heard("playBtnIsShow"), await f.count("playBtnIsShow")]).toEqual([false, 0]);
  });

  it("takes the newest live copy of a name, and the one before once that has gone", async () => {
    const h = await Harness.create({ platform: "desktop" });
    const f = new HeadlessFinger(h);
    h.start("home_pc");
    const canvas = h.node("Canvas");
    // Two copies this test puts on the canvas itself.
    const COPY = `${canvas.name}/copy`;
    const copies = [0, 1].map((i) => {
      const n = new Node("copy");
      n.setPosition(100 * i, 0);
      n.setParent(canvas);
      return n;
    });
    expect(f.node(COPY)).toBe(copies[1]);
    copies[1]!.destroy();
    expect(f.node(COPY)).toBe(copies[0]);
    expect((await f.look(COPY))?.x).toBe(0);
    expect(await f.look(`${h.node("Canvas").name}/nothing`)).toBeNull();
    expect((await f.look(HOME_PATHS.play))?.touchable).toBe(true);
  });
});
