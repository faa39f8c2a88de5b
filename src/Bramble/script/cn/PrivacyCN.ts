// The privacy-policy link of the about dialog: on a Chinese system a tap opens the page.
import { Component, NodeEventType, getGame, registerComponent } from "../../../engine/core";
import { FrameworkSettings } from "../misc/FrameworkSettings";
import { ChineseSystem } from "./ChineseSystem";

export class PrivacyCN extends Component {
  override onLoad(): void {
    if (ChineseSystem.isChinese()) this.node.on(NodeEventType.TOUCH_END, this.open, this);
  }
  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.open, this);
  }
  private open(): void {
    getGame().platform.openURL(FrameworkSettings.privacyPolicyUrl);
  }
}
registerComponent("PrivacyCN", PrivacyCN);
