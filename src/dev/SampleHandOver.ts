// What a decorating scene hands to the eating scene, made without one: a copy of a decorated
// stack (pancakes from "resources", a candy topping and fruit from "PngBundle") and, if wanted, a
// drink that brings its own touch task. Used to open the eating scene directly (?plate=...),
// by the robot and by the tests. No DOM here: the robot runs it in Node.
import { AudioClip, buildTree, comp, node, type Node, type NodeSpec } from "../engine/core";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { assetRef } from "../engine/core";
import { EatHandOver } from "../PanCake/script/component/EatHandOver";

export interface SamplePlate {
  /** Pancakes in the stack, 1 to 10. */
  pancakes?: number;
  /** Candy topping index (PngBundle "candy/candyN") on the top pancake, or none. */
  candy?: number | null;
  /** Fruit pieces (PngBundle "fruit/fruitN") and where they lie on the top pancake. */
  fruit?: readonly { index: number; x: number; y: number }[];
  /** Drink picture index (PngBundle "drink/drinkN"), or null for no drink. */
  drink?: number | null;
  /** Seconds of holding that finish the drink. */
  drinkTime?: number;
}

const STACK_STEP = 30;
const PANCAKE_HALF = 53;
const STACK_WIDTH = 360;

/** The stack as the decorating scene builds it: the holder's origin is the bottom of the stack. */
export function samplePancakeStack(opts: SamplePlate = {}): Node {
  const count = Math.max(1, Math.min(10, opts.pancakes ?? 3));
  const layers: NodeSpec[] = [];
  for (let i = 0; i < count; i++) {
    const top = i === count - 1;
    const candy = top && opts.candy != null ? [node("candy", { pos: [0, 10], sprite: `PngBundle:candy/candy${opts.candy}` })] : [node("candy", {})];
    const fruit = top ? (opts.fruit ?? []).map((f, k) => node(k === 0 ? "dec_fruit" : `dec_fruit${k}`, { pos: [f.x, f.y], sprite: `PngBundle:fruit/fruit${f.index}` })) : [];
    layers.push(node("pancake", { pos: [0, PANCAKE_HALF + STACK_STEP * i], sprite: "resources:textures/dec/pancake" }, ...candy, node("fruit", {}, ...fruit)));
  }
  return buildTree(node("pancakeRoot", { anchor: [0.5, 0], size: [STACK_WIDTH, 250 + STACK_STEP * (count - 1)] }, ...layers));
}

/** The drink as it stands on the decorating scene's table, with its drinking task. */
export function sampleDrink(index: number, drinkTime = 3): Node {
  return buildTree(
    node(
      "drink",
      {
        size: [180, 260],
        components: [
          comp(TouchEventEmitTask, {
            enableType: TaskEnableType.SingleEvent,
            eventString: "drinkMoveIn",
            withTimer: true,
            time: drinkTime,
            doneEvent: "drinkDone",
            audioClip: assetRef("MySound", "drink", AudioClip),
          }),
        ],
      },
      node("cup_down", { sprite: "resources:textures/dec/cup_down" }),
      node("drink_pic", { sprite: `PngBundle:drink/drink${index}` }),
      node("cup_up", { sprite: "resources:textures/dec/cup_up" }),
    ),
  );
}

/** Fills the hand-over slots the way the decorating scene's next button does. */
export function handOverSamplePlate(opts: SamplePlate = {}): void {
  EatHandOver.pancake = samplePancakeStack(opts);
  EatHandOver.drink = opts.drink != null ? sampleDrink(opts.drink, opts.drinkTime) : null;
}

/** A decorated plate for the robot and the browser: three pancakes, a candy topping, two fruit. */
export const SAMPLE_PLATE: SamplePlate = {
  pancakes: 3,
  candy: 4,
  fruit: [
    { index: 2, x: -70, y: 40 },
    { index: 6, x: 60, y: 35 },
  ],
};
