// From the decorating table to the eating table, played with taps: what arrives in the eating
// scene (the stack on its plate, each pancake's decorations, the drink and its liquid) is what
// left the decorating scene, and a drink taken back with the "no drink" icon does not follow the
// plate, so eating the stack alone ends the meal.
import { describe, expect, it } from "vitest";
import "../../src/scenes/index";
import { Sprite, Vec2, type Node } from "../../src/engine/core";
import { RewardManager } from "../../src/Bramble/script/misc/RewardManager";
import { EatHandOver } from "../../src/PanCake/script/component/EatHandOver";
import { BITE_RADIUS, EAT_PATHS } from "../../src/scenes/panCake_eat_pc";
import { SceneName } from "../../src/shared/SceneNames";
import { SoftwareCapture } from "../../src/engine/headless/SoftwareCapture";
import { Harness } from "../../tools/harness";
import { DEC_MENU, DEC_PATHS } from "../../src/scenes/panCake_dec_pc";

const ROWS = DEC_PATHS.rows;
const icon = (cat: string, i: number): string => `${ROWS}/${cat}_scrollview/content/PngBundle_${cat}_${i}`;

/** Everything a child would see of the plate and the drink, measured from the plate and from the glass. */
interface Look {
  pancakes: { y: number; picture: string | null; candy: string | null; fruit: { frame: string | null; x: number; y: number }[] }[];
  /** The stack's foot, from the plate's centre, in world units. */
  stackFoot: [number, number];
  drink: { frame: string | null; liquid: [number, number, number, number]; glass: [number, number] } | null;
}

const frameOf = (n: Node | null): string | null => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
const round = (v: number): number => Math.round(v * 10) / 10;

function look(stack: Node, plate: Node, glass: Node | null): Look {
  const pancakes = stack.children
    .filter((p) => p.isValid && p.name === "pancake")
    .map((p) => ({
      y: round(p.y),
      picture: p.getComponent(Sprite)?.spriteFrame?.path ?? null,
      candy: frameOf(p.getChildByName("candy")),
      fruit: (p.getChildByName("fruit")?.children ?? []).filter((f) => f.isValid).map((f) => ({ frame: frameOf(f), x: round(f.x), y: round(f.y) })),
    }));
  const foot = stack.convertToWorldSpaceAR().sub(plate.convertToWorldSpaceAR());
  let drink: Look["drink"] = null;
  if (glass) {
    const liquid = glass.getChildByName("drink_pic")!;
    const box = liquid.getBoundingBoxToWorld();
    const at = glass.convertToWorldSpaceAR();
    const size = glass.getBoundingBoxToWorld();
    drink = {
      frame: frameOf(liquid),
      liquid: [round(box.x - at.x), round(box.y - at.y), round(box.width), round(box.height)],
      glass: [round(size.width), round(size.height)],
    };
  }
  return { pancakes, stackFoot: [round(foot.x), round(foot.y)], drink };
}

async function decorate(drinkChoices: number[]): Promise<{ h: Harness; left: Look }> {
  EatHandOver.pancake = null;
  EatHandOver.drink = null;
  const h = await Harness.create({ platform: "android", isMobile: true, renderer: new SoftwareCapture() });
  RewardManager.getInstance().loadConfig();
  h.frames(2);
  h.start(SceneName.panCake_dec_pc);
  expect(h.until(() => h.busNames().includes("nextBtnMoveIn"), 10)).toBe(true);
  const openRow = (cat: string): void => {
    h.tap(DEC_MENU[cat]!);
    h.seconds(2.2);
  };
  const choose = (cat: string, i: number): void => {
    h.tap(icon(cat, i));
    h.seconds(1);
  };
  openRow("pancake");
  // The strawberry pancake.
  choose("pancake", 5);
  openRow("candy");
  choose("candy", 2);
  openRow("fruit");
  choose("fruit", 2);
  choose("fruit", 4);
  // A piece pushed about on the pancake travels where the child left it.
  const piece = h.node(DEC_PATHS.pancakeRoot).children[1]!.getChildByName("fruit")!.children[0]!;
  const at = h.screenPoint(piece);
  h.drag(at, { x: at.x - 30, y: at.y + 6 }, { seconds: 0.6, settle: 0.5 });
  openRow("drink");
  for (const d of drinkChoices) choose("drink", d);
  const glass = h.node(DEC_PATHS.drink);
  const left = look(h.node(DEC_PATHS.pancakeRoot), h.node(DEC_PATHS.plate), glass.opacity > 0 ? glass : null);
  h.tap(DEC_PATHS.next);
  expect(h.until(() => h.sceneName === SceneName.panCake_eat_pc && !h.game.director.isLoading, 15)).toBe(true);
  expect(h.until(() => h.busNames().includes("tapMoveIn"), 5)).toBe(true);
  return { h, left };
}

function arrived(h: Harness): Look {
  const stack = h.node(EAT_PATHS.eatRoot).getChildByName("pancakeRoot")!;
  const holder = h.node(EAT_PATHS.drink);
  const glass = holder.active ? holder.getChildByName("drink") : null;
  return look(stack, h.node(EAT_PATHS.plate), glass);
}

describe("decorating to eating", { timeout: 30_000 }, () => {
  it("the stack, its decorations, the drink and its liquid arrive as they left", async () => {
    const { h, left } = await decorate([2]);
    expect(left.pancakes).toHaveLength(2);
    expect(left.pancakes.map((p) => p.picture)).toEqual(["textures/dec/pancake", "pancake/pancake4"]);
    expect(left.pancakes[1]!.candy).toBe("candy1");
    // The pushed piece went to the top of its pile.
    expect(left.pancakes[1]!.fruit.map((f) => f.frame)).toEqual(["fruit3", "fruit1"]);
    expect(left.pancakes[1]!.fruit[1]!.x).toBeLessThan(-10);
    expect(left.drink?.frame).toBe("drink1");
    expect(arrived(h)).toEqual(left);
  });

  it("a drink taken back with the no-drink icon stays behind: eating the stack ends the meal and eat-again shows", async () => {
    const { h, left } = await decorate([2, 0]);
    expect(left.drink).toBeNull();
    expect(h.node(EAT_PATHS.drink).active).toBe(false);
    const root = h.node(EAT_PATHS.eatRoot);
    const box = root.getBoundingBoxToWorld();
    const step = BITE_RADIUS * 1.2;
    const done = (): boolean => h.busNames().includes("eatDone");
    for (const shift of [0, step / 2])
      for (let y = box.y + 25 + shift; y < box.yMax && !done(); y += step)
        for (let x = box.x + 25 + shift; x < box.xMax && !done(); x += step) h.tap(h.game.director.worldToScreen(new Vec2(x, y)));
    expect(done()).toBe(true);
    expect(h.until(() => h.busNames().includes("eatAgainMoveIn"), 5)).toBe(true);
    expect([h.node(EAT_PATHS.again).active, h.node(EAT_PATHS.happyEye).active]).toEqual([true, true]);
  });
});
