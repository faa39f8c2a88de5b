// The drawing surface's size: the window, which the canvas fills.
import { Size } from "../core/math/Size";
import type { ViewInfo } from "../core/platform/Platform";

export class WebView implements ViewInfo {
  private listeners: (() => void)[] = [];
  private size: Size;

  constructor(private readonly host: HTMLElement) {
    this.size = this.measure();
    const changed = (): void => {
      const s = this.measure();
      if (s.width === this.size.width && s.height === this.size.height) return;
      this.size = s;
      for (const l of this.listeners.slice()) l();
    };
    window.addEventListener("resize", changed);
    window.addEventListener("orientationchange", changed);
    window.visualViewport?.addEventListener("resize", changed);
  }

  get devicePixelRatio(): number {
    return Math.min(3, Math.max(1, window.devicePixelRatio || 1));
  }
  getFrameSize(): Size {
    return this.size.clone();
  }
  onResize(cb: () => void): void {
    this.listeners.push(cb);
  }

  private measure(): Size {
    const r = this.host.getBoundingClientRect();
    const w = Math.round(r.width) || window.innerWidth;
    const h = Math.round(r.height) || window.innerHeight;
    return new Size(Math.max(1, w), Math.max(1, h));
  }
}
