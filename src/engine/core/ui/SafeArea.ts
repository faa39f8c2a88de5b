// Keeps its node inside the screen's safe area (clear of notches and rounded corners): it pins
// the node to all four edges of its parent through a Widget whose margins are the platform's
// insets in design units. Headless there are no insets, so the node simply fills its parent.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { getGame } from "../EngineContext";
import { SystemEvent } from "../SystemEvent";
import { AlignMode, Widget } from "./Widget";

export class SafeArea extends Component {
  override onEnable(): void {
    getGame().systemEvent.on(SystemEvent.RESIZE, this.updateArea, this);
    this.updateArea();
  }
  override onDisable(): void {
    getGame().systemEvent.off(SystemEvent.RESIZE, this.updateArea, this);
  }

  /** Insets in design units: top, bottom, left, right. */
  get insets(): { top: number; bottom: number; left: number; right: number } {
    const game = getGame();
    const raw = game.platform.view.getSafeAreaInsets?.() ?? null;
    const s = game.view.scale || 1;
    if (!raw) return { top: 0, bottom: 0, left: 0, right: 0 };
    return { top: raw.top / s, bottom: raw.bottom / s, left: raw.left / s, right: raw.right / s };
  }

  updateArea(): void {
    const w = this.node.getComponent(Widget) ?? this.node.addComponent(Widget);
    const i = this.insets;
    w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
    w.top = i.top;
    w.bottom = i.bottom;
    w.left = i.left;
    w.right = i.right;
    if (w.alignMode === AlignMode.ALWAYS) return;
    w.updateAlignment();
  }
}
registerComponent("SafeArea", SafeArea);
