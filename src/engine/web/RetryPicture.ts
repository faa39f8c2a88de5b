// What the child sees when part of the game could not come over the network, even after a few
// tries: a puzzled pancake and one big round arrow, no words. A tap on the arrow tries again
// without reloading the page; while it tries, the arrow turns and takes no second tap.

/** A pancake with a pat of butter, a little puzzled. */
const PANCAKE = `
<svg viewBox="0 0 320 250" width="100%" height="100%" aria-hidden="true">
  <ellipse cx="160" cy="226" rx="130" ry="20" fill="#e7c08a"/>
  <circle cx="160" cy="124" r="96" fill="#e0a04a" stroke="#5a2d0c" stroke-width="7"/>
  <circle cx="160" cy="118" r="78" fill="#f6c76a"/>
  <path d="M104 84 q24 -34 66 -38" fill="none" stroke="#fff3c4" stroke-width="9" stroke-linecap="round" opacity=".8"/>
  <rect x="136" y="30" width="48" height="32" rx="9" fill="#fff3a6" stroke="#5a2d0c" stroke-width="5" transform="rotate(-8 160 46)"/>
  <path d="M110 102 l26 -8 M210 102 l-26 -8" stroke="#5a2d0c" stroke-width="6" stroke-linecap="round"/>
  <circle cx="126" cy="124" r="10" fill="#5a2d0c"/><circle cx="194" cy="124" r="10" fill="#5a2d0c"/>
  <circle cx="129" cy="120" r="3.5" fill="#fff"/><circle cx="197" cy="120" r="3.5" fill="#fff"/>
  <ellipse cx="104" cy="152" rx="14" ry="9" fill="#f08f7c" opacity=".55"/><ellipse cx="216" cy="152" rx="14" ry="9" fill="#f08f7c" opacity=".55"/>
  <ellipse cx="160" cy="162" rx="11" ry="13" fill="#7a3412"/>
</svg>`;

/** A round arrow going clockwise, its head at the gap on top. */
const ARROW = `
<svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true">
  <path d="M64 25.8 A28 28 0 1 1 36 25.8" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round"/>
  <path d="M48.5 16.5 L38.5 38.2 L26.5 17.4 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
</svg>`;

const STYLE = `
.retry-picture{position:fixed;inset:0;z-index:1100;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4vmin;background:radial-gradient(circle at 50% 40%,#fff6e2,#fbe3b8 70%);touch-action:none;user-select:none}
.retry-picture .retry-face{width:min(52vmin,340px);height:min(40vmin,266px)}
.retry-picture .retry-arrow{position:relative;box-sizing:border-box;width:max(110px,min(30vmin,190px));height:max(110px,min(30vmin,190px));padding:0;border-radius:50%;border:7px solid #2f7d2c;background:#5cc85a;box-shadow:0 8px 0 #2f7d2c;cursor:pointer;animation:retry-breathe 1.6s ease-in-out infinite}
.retry-picture .retry-face svg{display:block;width:100%;height:100%}
.retry-picture .retry-arrow svg{position:absolute;left:14%;top:14%;width:72%;height:72%}
.retry-picture .retry-arrow:active{transform:translateY(5px) scale(.96);box-shadow:0 3px 0 #2f7d2c}
.retry-picture.trying .retry-arrow{animation:none;background:#8fd88d;cursor:default}
.retry-picture.trying .retry-arrow svg{animation:retry-turn 1s linear infinite}
@keyframes retry-breathe{50%{transform:scale(1.06)}}
@keyframes retry-turn{to{transform:rotate(360deg)}}`;

export class RetryPicture {
  private el: HTMLElement | null = null;
  private onRetry: (() => void) | null = null;

  constructor(private readonly parent: HTMLElement) {}

  get shown(): boolean {
    return !!this.el?.isConnected;
  }

  /** Shows the picture (or, when it is up, stops the arrow turning); a tap calls `onRetry`. */
  show(onRetry: () => void): void {
    this.onRetry = onRetry;
    const el = this.el ?? this.make();
    el.classList.remove("trying");
    if (!el.isConnected) this.parent.appendChild(el);
  }

  hide(): void {
    this.el?.remove();
    this.el = null;
    this.onRetry = null;
  }

  private make(): HTMLElement {
    const el = document.createElement("div");
    el.className = "retry-picture";
    el.innerHTML = `<style>${STYLE}</style><div class="retry-face">${PANCAKE}</div><button type="button" class="retry-arrow" aria-label="Try again">${ARROW}</button>`;
    // Touches stay here; nothing reaches the game below.
    for (const type of ["pointerdown", "pointerup", "pointermove", "touchstart", "touchend"]) el.addEventListener(type, (e) => e.stopPropagation());
    el.querySelector(".retry-arrow")!.addEventListener("click", () => {
      if (el.classList.contains("trying")) return;
      el.classList.add("trying");
      this.onRetry?.();
    });
    this.el = el;
    return el;
  }
}
