// The in-page stand-in for a full-screen advertisement: a card over the game with a countdown
// and a close button. A rewarded card earns its reward when the countdown runs out; closing it
// earlier skips the reward.
import { HOST_FONTS, hostWords, type HostWords } from "./hostWords";

export interface AdCardOptions {
  title: string;
  rewarded: boolean;
  /** Seconds of countdown (already divided by the demo speed). */
  seconds: number;
  onClose(earned: boolean): void;
  /** A button on the card besides close (the cross-promotion's way to the store). */
  action?: { label: string; run(): void };
  /** The card's own words (its countdown), in the page's language. */
  words?: HostWords;
}

export class AdCard {
  readonly el: HTMLDivElement;
  private timer: ReturnType<typeof setInterval> | null = null;
  private left: number;
  private earned = false;

  constructor(parent: HTMLElement, private readonly opts: AdCardOptions) {
    this.left = Math.max(1, Math.ceil(opts.seconds));
    const el = document.createElement("div");
    el.className = "sim-ad";
    el.dataset.kind = opts.rewarded ? "reward" : "interstitial";
    el.setAttribute("role", "dialog");
    el.style.cssText =
      `position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(20,10,40,.72);font-family:${HOST_FONTS}`;
    el.innerHTML = `
      <div style="position:relative;width:min(80vw,560px);padding:28px 32px;border-radius:24px;background:#fff7e8;border:6px solid #f29f3d;text-align:center;color:#5a2d0c;box-shadow:0 10px 0 #c46d12">
        <div class="sim-ad-label" style="font-size:14px;letter-spacing:.1em;opacity:.6"></div>
        <div class="sim-ad-title" style="font-size:30px;margin:10px 0 6px"></div>
        <div class="sim-ad-count" style="font-size:22px"></div>
        <button class="sim-ad-close" type="button" aria-label="Close" style="position:absolute;top:10px;right:12px;width:44px;height:44px;border-radius:22px;border:none;background:#f29f3d;color:#fff;font-size:24px;cursor:pointer">✕</button>
      </div>`;
    el.querySelector(".sim-ad-title")!.textContent = opts.title;
    el.querySelector(".sim-ad-label")!.textContent = (opts.words ?? hostWords("en")).adLabel;
    if (opts.action) {
      const b = document.createElement("button");
      b.type = "button";
      b.className = "sim-ad-action";
      b.textContent = opts.action.label;
      b.style.cssText = "margin-top:12px;padding:10px 28px;border-radius:16px;border:none;background:#5bbf4a;color:#fff;font-size:22px;font-family:inherit";
      const run = opts.action.run;
      b.addEventListener("click", (e) => {
        e.stopPropagation();
        run();
      });
      el.querySelector(".sim-ad-count")!.after(b);
    }
    el.querySelector(".sim-ad-close")!.addEventListener("click", (e) => {
      e.stopPropagation();
      this.close();
    });
    // The card swallows touches meant for the game below it.
    for (const t of ["pointerdown", "pointerup", "pointermove"]) el.addEventListener(t, (e) => e.stopPropagation());
    this.el = el;
    parent.appendChild(el);
    this.paint();
    const tick = (opts.seconds / this.left) * 1000;
    this.timer = setInterval(() => {
      this.left--;
      if (this.left <= 0) {
        this.left = 0;
        this.earned = opts.rewarded;
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
      }
      this.paint();
    }, tick);
  }

  get open(): boolean {
    return this.el.isConnected;
  }

  close(): void {
    if (!this.open) return;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.el.remove();
    this.opts.onClose(this.earned);
  }

  private paint(): void {
    const count = this.el.querySelector(".sim-ad-count")!;
    const w = this.opts.words ?? hostWords("en");
    if (this.left > 0) count.textContent = this.opts.rewarded ? w.rewardIn(this.left) : w.closesIn(this.left);
    else count.textContent = this.opts.rewarded ? w.rewardEarned : w.canClose;
    this.el.dataset.left = String(this.left);
  }
}
