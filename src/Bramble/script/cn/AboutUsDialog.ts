// The about dialog: a tap on its full-screen "block" closes it.
import { Component, NodeEventType, registerComponent, type Node } from "../../../engine/core";

export class AboutUsDialog extends Component {
  private _block: Node | null = null;

  override onLoad(): void {
    this._block = this.node.getChildByName("block");
    this._block?.on(NodeEventType.TOUCH_END, this.close, this);
  }

  override onDestroy(): void {
    this._block?.off(NodeEventType.TOUCH_END, this.close, this);
  }

  close(): void {
    this.node.destroy();
  }
}
registerComponent("AboutUsDialog", AboutUsDialog);
