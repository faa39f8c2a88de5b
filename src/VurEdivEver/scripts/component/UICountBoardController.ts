// The count board: one column per category (pancake, candy, fruits, sprinkle) with its icon and
// count, "+1" / "+2" badges for gains, an icon flying off for a loss. It keeps the item lists of
// Globalvariables in step with what it shows, and empties them when a mini-game's board loads.
import { Component, Label, type Node, Vec2, instantiate, log, registerComponent, warn } from "../../../engine/core";
import { tween } from "../../../engine/core/action";
import { Globalvariables } from "./Globalvariables";

const RISE = 100;
const FLY_TIME = 0.5;

export class UICountBoardController extends Component {
  static instance: UICountBoardController | null = null;

  pancakeUi: Node | null = null;
  candyUi: Node | null = null;
  fruitsUi: Node | null = null;
  sprinkleUi: Node | null = null;
  addOne: Node | null = null;
  addTwo: Node | null = null;

  override onLoad(): void {
    UICountBoardController.instance = this;
    // Every mini-game starts with nothing won. Emptied in place: others may hold the lists.
    Globalvariables.pancakeArray.length = 0;
    Globalvariables.candyArray.length = 0;
    Globalvariables.fruitsArray.length = 0;
    Globalvariables.sprinkleArray.length = 0;
  }

  override onDestroy(): void {
    if (UICountBoardController.instance === this) UICountBoardController.instance = null;
  }

  /** The column of an item name, by the word it contains: candy, sprinkle, fruit, else pancake. */
  GetUiNode(name: string): Node | null {
    if (name.includes("candy")) return this.candyUi;
    if (name.includes("sprinkle")) return this.sprinkleUi;
    if (name.includes("fruit")) return this.fruitsUi;
    return this.pancakeUi;
  }

  /** One name more in the column's list (also for a double gain), `count` more on its label. */
  AddCount(name: string, count = 1): void {
    const column = this.GetUiNode(name);
    if (!column) {
      warn(`UICountBoardController: no column for "${name}"`);
      return;
    }
    this.listOf(column).push(name);
    this.setCount(column, this.GetCount(column) + count);
    log(`UICountBoardController: won "${name}" ×${count}`);
    log(`UICountBoardController: column "${column.name}" shows ${this.GetCount(column)}`);
    const badge = count === 1 ? this.addOne : this.addTwo;
    const icon = column.getChildByName("icon");
    if (badge && icon) this.fly(badge, icon);
  }

  /** One item less: the last name of the column's list, 1 off its label (never below 0). */
  SubCount(nameOrNode: string | Node): void {
    const column = typeof nameOrNode === "string" ? this.GetUiNode(nameOrNode) : nameOrNode;
    if (!column) return;
    const list = this.listOf(column);
    if (list.length > 0) list.pop();
    this.setCount(column, Math.max(0, this.GetCount(column) - 1));
    const icon = column.getChildByName("icon");
    if (icon) this.fly(icon, icon);
  }

  /** The number the column shows; 0 when it shows something else or less. */
  GetCount(node: Node | null): number {
    const text = node?.getChildByName("label")?.getComponent(Label)?.string ?? "";
    const n = parseInt(text, 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  /** Where a lost item flies to: just below the board's centre. */
  GetWorldPos(): Vec2 {
    return this.node.convertToWorldSpaceAR(new Vec2(0, -50));
  }

  // ---- internals ------------------------------------------------------------------------------

  private listOf(column: Node): string[] {
    if (column === this.candyUi) return Globalvariables.candyArray;
    if (column === this.sprinkleUi) return Globalvariables.sprinkleArray;
    if (column === this.fruitsUi) return Globalvariables.fruitsArray;
    return Globalvariables.pancakeArray;
  }

  private setCount(column: Node, n: number): void {
    const label = column.getChildByName("label")?.getComponent(Label);
    if (label) label.string = String(n);
  }

  /** A copy of `what` on the board at `at`'s place, rising while it fades, then gone. */
  private fly(what: Node, at: Node): void {
    const copy = instantiate(what);
    copy.active = true;
    copy.opacity = 255;
    this.node.addChild(copy);
    const p = this.node.convertToNodeSpaceAR(at.convertToWorldSpaceAR(Vec2.ZERO));
    copy.setPosition(p.x, p.y);
    copy.zIndex = 10;
    tween(copy)
      .parallel(tween<Node>().by(FLY_TIME, { y: RISE }), tween<Node>().to(FLY_TIME, { opacity: 0 }))
      .call(() => copy.destroy())
      .start();
  }
}
registerComponent("UICountBoardController", UICountBoardController);
