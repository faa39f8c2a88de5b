// What a parent expects of a game on a phone or tablet browser: no page scrolling, zooming, text
// selection, long-press menus or pull-to-refresh; full screen and a landscape lock on the first touch
// where the browser allows it (Android); and, held upright, a picture asking to turn the device while
// the game waits.
import { log } from "../core/Log";

export interface PhoneHabitsOptions {
  /** Full screen and the landscape lock are asked for on the first touch (Android browsers). */
  fullscreenOnFirstTouch: boolean;
  /** Called when the game must wait (held upright) and when it may go on. */
  onWaitChange(waiting: boolean): void;
}

const STYLE = `
html, body { overscroll-behavior: none; -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; -webkit-tap-highlight-color: transparent; touch-action: none; }
#turn-device { position: fixed; inset: 0; z-index: 1000; display: none; align-items: center; justify-content: center; background: linear-gradient(#8fd3ff, #ffe6b3); }
#turn-device.shown { display: flex; }
#turn-device svg { width: min(70vw, 60vh); height: auto; }
#turn-device .phone { transform-origin: 100px 100px; animation: turn-device 2.4s ease-in-out infinite; }
@keyframes turn-device { 0%, 20% { transform: rotate(0deg); } 55%, 85% { transform: rotate(-90deg); } 100% { transform: rotate(0deg); } }
`;

// A phone that turns on its side, with a curved arrow and a smiling pancake on its screen: no words.
const PICTURE = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
<path d="M40 150 A75 75 0 0 1 40 50" fill="none" stroke="#ff7a59" stroke-width="9" stroke-linecap="round"/>
<path d="M26 62 L40 44 L56 60" fill="none" stroke="#ff7a59" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
<g class="phone">
<rect x="70" y="40" width="60" height="120" rx="12" fill="#5b6ee1" stroke="#3a2a1e" stroke-width="5"/>
<rect x="78" y="54" width="44" height="88" rx="5" fill="#fff8e7"/>
<ellipse cx="100" cy="104" rx="17" ry="8" fill="#e9a547" stroke="#3a2a1e" stroke-width="3"/>
<ellipse cx="100" cy="96" rx="17" ry="8" fill="#f4c06a" stroke="#3a2a1e" stroke-width="3"/>
<circle cx="94" cy="95" r="1.8" fill="#3a2a1e"/><circle cx="106" cy="95" r="1.8" fill="#3a2a1e"/>
<path d="M95 99 Q100 103 105 99" fill="none" stroke="#3a2a1e" stroke-width="1.8" stroke-linecap="round"/>
<circle cx="100" cy="150" r="3.5" fill="#fff8e7"/>
</g></svg>`;

/** True when the screen is held upright on a touch device (a desktop window may be any shape). */
export function isUpright(width: number, height: number, coarsePointer: boolean): boolean {
  return coarsePointer && height > width;
}

export function installPhoneHabits(opts: PhoneHabitsOptions): void {
  const style = document.createElement("style");
  style.textContent = STYLE;
  document.head.appendChild(style);

  // Pinch and double-tap zoom, the long-press menu and page dragging stay out of the game.
  const stop = (e: Event): void => e.preventDefault();
  for (const type of ["gesturestart", "gesturechange", "dblclick", "contextmenu", "selectstart"]) document.addEventListener(type, stop, { passive: false });
  document.addEventListener("touchmove", (e) => e.cancelable && e.preventDefault(), { passive: false });

  const turn = document.createElement("div");
  turn.id = "turn-device";
  turn.innerHTML = PICTURE;
  document.body.appendChild(turn);
  const coarse = window.matchMedia?.("(pointer: coarse)");
  let waiting = false;
  const check = (): void => {
    const upright = isUpright(window.innerWidth, window.innerHeight, !!coarse?.matches);
    turn.classList.toggle("shown", upright);
    if (upright === waiting) return;
    waiting = upright;
    opts.onWaitChange(waiting);
  };
  window.addEventListener("resize", check);
  window.addEventListener("orientationchange", check);
  coarse?.addEventListener?.("change", check);
  check();

  if (opts.fullscreenOnFirstTouch) {
    const first = (): void => {
      document.removeEventListener("pointerup", first, true);
      const el = document.documentElement;
      if (!el.requestFullscreen || document.fullscreenElement) return;
      el.requestFullscreen({ navigationUI: "hide" })
        .then(() => (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.("landscape"))
        .catch((e: unknown) => log(`phone: full screen or landscape lock not allowed here (${String(e)})`));
    };
    // pointerup, not pointerdown: browsers count a completed tap as the gesture that may ask.
    document.addEventListener("pointerup", first, true);
  }
}
