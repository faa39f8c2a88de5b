// Scales a background up until it covers the visible area (never down): to the visible height
// when it is too short, to the visible width when it is too narrow, to the larger of the two
// when it is both (the width alone would leave a short picture's top and bottom uncovered).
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
    const byHeight = n.height > 0 && n.height < vis.height ? vis.height / n.height : 0;
    const byWidth = n.width > 0 && n.width < vis.width ? vis.width / n.width : 0;
    if (byHeight || byWidth) n.scale = Math.max(byHeight, byWidth);
  }

  private onResizeFrame(): void {
    if (this.enabledInHierarchy) this.fit();
  }
}
registerComponent("BgSizeAdapter", BgSizeAdapter);
