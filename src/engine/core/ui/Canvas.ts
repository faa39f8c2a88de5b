// Keeps its node at the centre of the screen with the visible size as content size.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { getGame } from "../EngineContext";
import { SystemEvent } from "../SystemEvent";

export class Canvas extends Component {
  static override executionOrder = -1000;

  override onLoad(): void {
    this.fit();
  }
  override onEnable(): void {
    getGame().systemEvent.on(SystemEvent.RESIZE, this.fit, this);
    this.fit();
  }
  override onDisable(): void {
    getGame().systemEvent.targetOff(this);
  }

  fit(): void {
    const vis = getGame().view.getVisibleSize();
    const n = this.node;
    n.setAnchorPoint(0.5, 0.5);
    n.setContentSize(vis.width, vis.height);
    n.setPosition(vis.width / 2, vis.height / 2);
  }
}
registerComponent("Canvas", Canvas);
