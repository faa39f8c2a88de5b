// Fits the design area to any screen shape: the whole 1334 × 750 design stays visible and the
// screen's extra length widens the design area in one direction only. After a later resize it
// tells the scene ("ResizeFrame" on the game's system channel) so backgrounds can refit.
import { BubblingEvent, Component, DESIGN_HEIGHT, DESIGN_WIDTH, ResolutionPolicy, SystemEvent, getGame, registerComponent } from "../../../engine/core";

export const RESIZE_FRAME = "ResizeFrame";

export class ViewSizeAdapter extends Component {
  private _frameW = -1;
  private _frameH = -1;

  override onLoad(): void {
    this.fitToFrame();
    getGame().systemEvent.on(SystemEvent.RESIZE, this.onResize, this);
  }

  override onDestroy(): void {
    getGame().systemEvent.off(SystemEvent.RESIZE, this.onResize, this);
  }

  /** @returns whether the frame had changed since the last fit. */
  fitToFrame(): boolean {
    const view = getGame().view;
    const frame = view.getFrameSize();
    // Setting the design resolution itself raises a resize notice: only a new frame counts.
    if (frame.width === this._frameW && frame.height === this._frameH) return false;
    this._frameW = frame.width;
    this._frameH = frame.height;
    const s = Math.min(frame.width / DESIGN_WIDTH, frame.height / DESIGN_HEIGHT);
    if (!(s > 0)) return false;
    view.setDesignResolutionSize(frame.width / s, frame.height / s, ResolutionPolicy.NO_BORDER);
    return true;
  }

  private onResize(): void {
    if (this.fitToFrame()) getGame().systemEvent.emit(RESIZE_FRAME, [new BubblingEvent(RESIZE_FRAME)]);
  }
}
registerComponent("ViewSizeAdapter", ViewSizeAdapter);
