// A link button: a tap opens the Android or the iOS address in the system browser.
import { Component, NodeEventType, getGame, registerComponent } from "../../../engine/core";

export class Privacy extends Component {
  iosUrl = "";
  androidUrl = "";

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.open, this);
  }
  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.open, this);
  }
  private open(): void {
    const url = getGame().platform.sys.platform === "android" ? this.androidUrl : this.iosUrl;
    if (url) getGame().platform.openURL(url);
  }
}
registerComponent("Privacy", Privacy);
