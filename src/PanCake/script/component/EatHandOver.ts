// The game-wide hand-over slots: what a decorating scene gives the eating scenes. They outlive
// scenes because they hold detached copies (instantiate), never nodes of a running scene; the
// writer overwrites them on every visit and nobody clears them.
//
//   pancake  the decorating scene's pancake stack: its holder with the content size of the whole
//            stack (its height the stack's height) and the anchor at the bottom centre, so the
//            stack stands on (0, 0) of wherever it is cloned; its children are the pancakes with
//            their "candy" and "fruit" decorations. null before any decorating scene.
//   drink    the chosen drink: a node named "drink" (cup and drink picture) that carries its own
//            touch task (emitting "drinkTouchStart", "drinkTouchEnd" and, after holding it long
//            enough, "drinkDone"). null when no drink was chosen on the last visit.
//   insEat   the decorated plate of the collected-items decorating scene, for the tap-to-eat scene.
import type { Node } from "../../../engine/core";
import { TouchEmitEvents } from "../../../Bramble/script/task/TouchEventEmitTask";

/** The handed-over drink's node name, and the done event of holding it long enough. */
export const DRINK_NODE = "drink";
export const DRINK_DONE = "drinkDone";
export const DRINK_TOUCH_START = TouchEmitEvents.start(DRINK_NODE);
/** Raised by the eating scene once the drink's place has come in: the handed-over drink's touch task starts then. */
export const DRINK_MOVE_IN = "drinkMoveIn";

export class EatHandOver {
  static pancake: Node | null = null;
  static drink: Node | null = null;
  static insEat: Node | null = null;
}
