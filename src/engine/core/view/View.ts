// Design resolution and how it maps onto the device's frame.
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { ViewInfo } from "../platform/Platform";

export enum ResolutionPolicy {
  /** The whole design area is visible; bars where the shapes differ. */
  SHOW_ALL = 0,
  /** The design height fills the frame; the visible width follows the frame's shape. */
  FIXED_HEIGHT = 1,
  /** The design width fills the frame; the visible height follows the frame's shape. */
  FIXED_WIDTH = 2,
  /** The design area covers the frame; parts of it may be cut. */
  NO_BORDER = 3,
}

export class View {
  private design = new Size(1334, 750);
  private policy = ResolutionPolicy.SHOW_ALL;
  private visible = new Size(1334, 750);
  /** Design units to CSS pixels. */
  private _scale = 1;
  /** CSS-pixel offset of the visible area inside the frame (letterbox bars). */
  private offset = new Vec2();
  private listeners: (() => void)[] = [];

  constructor(private readonly info: ViewInfo) {
    info.onResize(() => this.update(true));
    this.update(false);
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this.design = new Size(width, height);
    this.policy = policy;
    this.update(true);
  }
  getDesignResolutionSize(): Size {
    return this.design.clone();
  }
  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }
  getFrameSize(): Size {
    return this.info.getFrameSize();
  }
  /** The world area that is on screen, in design units. */
  getVisibleSize(): Size {
    return this.visible.clone();
  }
  get scale(): number {
    return this._scale;
  }
  get viewportOffset(): Vec2 {
    return this.offset.clone();
  }
  get devicePixelRatio(): number {
    return this.info.devicePixelRatio;
  }

  /** Frame position (CSS px from the top-left) to screen design units (origin lower-left). */
  frameToDesign(x: number, y: number): Vec2 {
    const f = this.info.getFrameSize();
    return new Vec2((x - this.offset.x) / this._scale, (f.height - y - this.offset.y) / this._scale);
  }

  /** Called whenever the visible size may have changed. */
  onResize(cb: () => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }

  private update(notify: boolean): void {
    const f = this.info.getFrameSize();
    const fw = Math.max(1, f.width);
    const fh = Math.max(1, f.height);
    const sx = fw / this.design.width;
    const sy = fh / this.design.height;
    switch (this.policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        this._scale = sy;
        this.visible = new Size(fw / sy, this.design.height);
        this.offset = new Vec2(0, 0);
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        this._scale = sx;
        this.visible = new Size(this.design.width, fh / sx);
        this.offset = new Vec2(0, 0);
        break;
      case ResolutionPolicy.NO_BORDER: {
        this._scale = Math.max(sx, sy);
        this.visible = new Size(fw / this._scale, fh / this._scale);
        this.offset = new Vec2(0, 0);
        break;
      }
      default: {
        this._scale = Math.min(sx, sy);
        this.visible = this.design.clone();
        this.offset = new Vec2((fw - this.design.width * this._scale) / 2, (fh - this.design.height * this._scale) / 2);
      }
    }
    if (notify) for (const l of this.listeners.slice()) l();
  }
}
