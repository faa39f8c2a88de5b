// "联系我们" on a title screen (mainland Chinese systems only): a tap opens the about dialog.
// Elsewhere the label is empty and the node does nothing.
import { Component, Label, NodeEventType, Prefab, getGame, instantiate, registerComponent, warn } from "../../../engine/core";
import { BrambleResLoadHelper } from "../helper/BrambleResLoadHelper";
import { ChineseSystem } from "./ChineseSystem";

export const ABOUT_DIALOG_BUNDLE = "BrambleRes";
export const ABOUT_DIALOG_PATH = "prefab/AboutUsDialog";

export class ContactCN extends Component {
  override onLoad(): void {
    const label = this.getComponent(Label);
    if (!ChineseSystem.isMainland()) {
      if (label) label.string = "";
      return;
    }
    if (label) label.string = "联系我们";
    this.node.on(NodeEventType.TOUCH_END, this.open, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.open, this);
  }

  private open(): void {
    BrambleResLoadHelper.getInstance().loadRes(ABOUT_DIALOG_BUNDLE, ABOUT_DIALOG_PATH, Prefab, (prefab) => {
      const canvas = getGame().director.canvas;
      if (!prefab || !canvas) {
        warn("ContactCN: the about dialog cannot be shown");
        return;
      }
      canvas.addChild(instantiate(prefab));
    });
  }
}
registerComponent("ContactCN", ContactCN);
