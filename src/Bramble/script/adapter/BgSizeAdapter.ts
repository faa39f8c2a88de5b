// Scales a background up until it covers the visible area (never down): first to the visible
// height, then, if still too narrow, to the visible width.
import { Component, getGame, registerComponent } from "../../../engine/core";
import { RESIZE_FRAME } from "./ViewSizeAdapter";

export class BgSizeAdapter extends Component {
  override onLoad(): void {
    getGame().systemEvent.on(RESIZE_FRAME, this.onResizeFrame, this);
    this.fit();
  }

  override onEnable(): void {
    this.fit();
  }

  override onDestroy(): void {
    getGame().systemEvent.off(RESIZE_FRAME, this.onResizeFrame, this);
  }

  fit(): void {
    const vis = getGame().view.getVisibleSize();
    const n = this.node;
    if (n.height > 0 && n.height < vis.height) n.scale = vis.height / n.height;
    if (n.width > 0 && n.width < vis.width) n.scale = vis.width / n.width;
  }

  private onResizeFrame(): void {
    if (this.enabledInHierarchy) this.fit();
  }
}
registerComponent("BgSizeAdapter", BgSizeAdapter);
