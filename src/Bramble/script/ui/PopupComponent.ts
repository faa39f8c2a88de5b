// A yes/no popup: the dim "bg" fades in, the "board" pops up; a button answers, the board shrinks
// away and the popup is destroyed. The answer's hook runs after the close (yes) or before it (no).
import { Component, Label, type Node, getGame, registerComponent, tween, type EventTouch } from "../../../engine/core";
import { Button } from "../../../engine/core/ui/Button";
import { SoundHelper } from "../helper/SoundHelper";

export class PopupComponent extends Component {
  yesClicked: (() => void) | null = null;
  noClicked: (() => void) | null = null;
  private _closing = false;
  private _release: (() => void) | null = null;

  /** The scene behind stands still (clocks, spawns, tweens, looping sounds) until the popup goes. */
  holdScene(): void {
    this._release?.();
    this._release = getGame().hold(this.node);
  }

  override onDestroy(): void {
    this._release?.();
    this._release = null;
  }

  override start(): void {
    const bg = this.node.getChildByName("bg");
    if (bg) {
      bg.opacity = 0;
      tween(bg).to(0.25, { opacity: 180 }).start();
    }
    const board = this.node.getChildByName("board");
    if (board) {
      board.scale = 0;
      tween(board).delay(0.25).to(0.35, { scaleX: 1, scaleY: 1 }, { easing: "backOut" }).start();
    }
  }

  setText(text: string): void {
    const label = this.node.findInSubtree((n) => n.name === "text")?.getComponent(Label);
    if (label) label.string = text;
  }

  btnYes(event?: EventTouch | null): void {
    if (!this.answer(event)) return;
    this.close(() => {
      this._release?.();
      this._release = null;
      this.yesClicked?.();
    });
  }

  btnNo(event?: EventTouch | null): void {
    if (!this.answer(event)) return;
    this.noClicked?.();
    this._release?.();
    this._release = null;
    this.close(null);
  }

  /** Sound and a dead button; false when the popup is already on its way out. */
  private answer(event?: EventTouch | null): boolean {
    if (this._closing) return false;
    SoundHelper.playButtonGeneral();
    const button = PopupComponent.buttonOf(event?.target ?? null);
    if (button) button.interactable = false;
    return true;
  }

  private close(pending: (() => void) | null): void {
    this._closing = true;
    const board = this.node.getChildByName("board");
    const finish = (): void => {
      pending?.();
      this.node.destroy();
    };
    if (!board) {
      finish();
      return;
    }
    tween(board).to(0.5, { scaleX: 0, scaleY: 0, opacity: 180 }, { easing: "backIn" }).call(finish).start();
  }

  private static buttonOf(n: Node | null): Button | null {
    for (let p = n; p; p = p.parent) {
      const b = p.getComponent(Button);
      if (b) return b;
    }
    return null;
  }
}
registerComponent("PopupComponent", PopupComponent);
