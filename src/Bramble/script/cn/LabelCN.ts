// A text that reads `textCN` on a Chinese system, moved by `offset`.
import { Component, Label, Vec2, registerComponent } from "../../../engine/core";
import { ChineseSystem } from "./ChineseSystem";

export class LabelCN extends Component {
  textCN = "";
  offset = new Vec2(0, 0);

  override onLoad(): void {
    if (!ChineseSystem.isChinese()) return;
    const label = this.getComponent(Label);
    if (label) label.string = this.textCN;
    this.node.setPosition(this.node.x + this.offset.x, this.node.y + this.offset.y);
  }
}
registerComponent("LabelCN", LabelCN);
