// One next button for every scene: the same place, and 下一步 on a Chinese system.
import { expect, test } from "vitest";
import "../../src/scenes/index";
import { Sprite, type Node } from "../../src/engine/core";
import { registeredSceneNames } from "../../src/engine/core/scene/SceneRegistry";
import { NEXT_POS } from "../../src/scenes/kit";
import { SpriteCN } from "../../src/Bramble/script/cn/SpriteCN";
import { Harness } from "../../tools/harness";
import { preparations } from "../../tools/robot/players";
import "../../tools/robot/scenes";

test("every scene's next button stands at the one place for next and reads 下一步 on a Chinese system", { timeout: 60_000 }, async () => {
  const found: string[] = [];
  const wanted: string[] = [];
  for (const scene of registeredSceneNames()) {
    const h = await Harness.create({ platform: "android", isMobile: true, language: "zh" });
    preparations[scene]?.(h);
    h.start(scene);
    h.frames(2);
    const buttons: Node[] = [];
    const walk = (n: Node): void => {
      if (n.name === "next_btn") buttons.push(n);
      n.children.forEach(walk);
    };
    walk(h.node("Canvas"));
    for (const b of buttons) {
      // One still waiting to come in has not put on its Chinese picture yet: it will when it does.
      const cn = b.activeInHierarchy ? b.getComponent(Sprite)?.spriteFrame?.name : b.getComponent(SpriteCN)?.spriteFrameCN?.name;
      found.push(`${scene} ${b.position.x},${b.position.y} ${cn}`);
    }
    wanted.push(...buttons.map(() => `${scene} ${NEXT_POS[0]},${NEXT_POS[1]} next_btn_cn`));
  }
  expect(found).toEqual(wanted);
  expect(found.filter((f) => f.startsWith("rainbow")).length).toBe(4);
});
