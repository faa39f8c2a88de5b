// The user-agreement link of the about dialog: mainland Chinese systems only.
import { Component, NodeEventType, getGame, registerComponent } from "../../../engine/core";
import { FrameworkSettings } from "../misc/FrameworkSettings";
import { ChineseSystem } from "./ChineseSystem";

export class ProtocolCN extends Component {
  override onLoad(): void {
    // The code must hold both "zh" and "cn": "zh-CN" is lowered to "zh-cn" and gets the link,
    // while "zh-TW" leaves the node without a touch handler.
    if (ChineseSystem.isMainland()) this.node.on(NodeEventType.TOUCH_END, this.open, this);
  }
  override onDestroy(): void {
    // Runs on other systems too, where onLoad registered nothing.
    this.node.off(NodeEventType.TOUCH_END, this.open, this);
  }
  private open(): void {
    getGame().platform.openURL(FrameworkSettings.userAgreementUrl);
  }
}
registerComponent("ProtocolCN", ProtocolCN);
