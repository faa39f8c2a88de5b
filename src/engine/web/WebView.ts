// The drawing surface's size: the window, which the canvas fills.
import { Size } from "../core/math/Size";
import type { ViewInfo } from "../core/platform/Platform";

export class WebView implements ViewInfo {
  private listeners: (() => void)[] = [];
  /**
   * The last measured size. `getFrameSize` hands out clones, so a caller cannot alter the value
   * that later measurements are compared with.
   */
  private size: Size;
  private probe: HTMLDivElement | null = null;

  constructor(private readonly host: HTMLElement) {
    this.size = this.measure();
    // Turning a device can fire several of the events below, so listeners run only when the size
    // really changed. It is stored first, so that they read the new one.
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

  /** The notch and home-bar insets in CSS pixels, read from the browser's safe-area variables. */
  getSafeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
    // Script cannot read `env()` values directly, so a hidden element takes them as padding and
    // its computed style gives pixels. It is made once and kept.
    if (!this.probe) {
      this.probe = document.createElement("div");
      this.probe.style.cssText =
        "position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)";
      document.body.appendChild(this.probe);
    }
    const cs = getComputedStyle(this.probe);
    const px = (v: string): number => parseFloat(v) || 0;
    return { top: px(cs.paddingTop), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft), right: px(cs.paddingRight) };
  }

  /**
   * A host without layout measures 0 and falls back to the window: 0 by 599.6 in a window 800 wide
   * gives 800 by 600. Neither side goes below 1.
   */
  private measure(): Size {
    const r = this.host.getBoundingClientRect();
    const w = Math.round(r.width) || window.innerWidth;
    const h = Math.round(r.height) || window.innerHeight;
    return new Size(Math.max(1, w), Math.max(1, h));
  }
}
