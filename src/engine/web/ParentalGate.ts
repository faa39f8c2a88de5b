// The grown-up check in front of everything that leaves the game (web links, e-mail, a store page)
// and in front of the parents' corner: a sum written in words, answered on a keypad. Two digits to
// press means a child tapping at random gets through about once in a hundred tries; three wrong
// answers close the gate and it then refuses for a while (GateLock). An adult reads "seven plus
// eight" and taps 1, 5.
import { log } from "../core/Log";
import { GateLock, pickSum, type GrownUpGate } from "../core/platform/GrownUpCheck";

export { pickSum };

const WORDS = {
  en: ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"],
  zh: ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"],
};

export interface GateText {
  title: string;
  question(a: number, b: number): string;
  close: string;
  /** Said while the gate refuses after wrong answers. */
  wait: string;
}

export function gateText(languageCode: string): GateText {
  if (languageCode === "zh") {
    const w = WORDS.zh;
    return { title: "请家长回答", question: (a, b) => `${w[a]}加${w[b]}等于多少？`, close: "关闭", wait: "请稍等一会儿再试。" };
  }
  const w = WORDS.en;
  return { title: "Ask a grown-up", question: (a, b) => `What is ${w[a]} plus ${w[b]}?`, close: "Close", wait: "Please wait a little and try again." };
}

const CARD_STYLE = "position:relative;width:min(86vw,420px);padding:22px 24px;border-radius:24px;background:#fff7e8;border:6px solid #f29f3d;text-align:center;color:#5a2d0c";
const CLOSE_STYLE = "position:absolute;top:8px;right:10px;width:44px;height:44px;border-radius:22px;border:none;background:#f29f3d;color:#fff;font-size:22px";

export class ParentalGate implements GrownUpGate {
  private el: HTMLDivElement | null = null;
  private readonly lock: GateLock;

  /** `now`: the game's clock in seconds, which the lock after wrong answers runs on. */
  constructor(
    private readonly parent: HTMLElement,
    private readonly languageCode: () => string,
    now: () => number,
  ) {
    this.lock = new GateLock(now);
  }

  get open(): boolean {
    return !!this.el?.isConnected;
  }

  /** Shows the check; resolves true once an adult has answered, false when it is closed or failed. */
  ask(done?: (passed: boolean) => void, random: () => number = Math.random): Promise<boolean> {
    const asked = this.lock.refusing ? this.refuse() : this.question(random);
    if (done) void asked.then(done);
    return asked;
  }

  private shell(): HTMLDivElement {
    this.el?.remove();
    const el = document.createElement("div");
    el.className = "parental-gate";
    el.setAttribute("role", "dialog");
    el.style.cssText =
      "position:fixed;inset:0;z-index:1200;display:flex;align-items:center;justify-content:center;background:rgba(20,10,40,.72);font-family:Fredoka,'ZCOOL KuaiLe',system-ui,sans-serif";
    // Touches stay in the gate; nothing reaches the game below.
    for (const type of ["pointerdown", "pointerup", "pointermove"]) el.addEventListener(type, (e) => e.stopPropagation());
    return el;
  }

  private finisher(el: HTMLDivElement, resolve: (ok: boolean) => void): (ok: boolean) => void {
    return (ok) => {
      if (!el.isConnected && this.el !== el) return;
      el.remove();
      if (this.el === el) this.el = null;
      log(`parental gate: ${ok ? "passed" : "not passed"}`);
      resolve(ok);
    };
  }

  /** While locked: a clock and a short line for the grown-up, no keypad; it only closes. */
  private refuse(): Promise<boolean> {
    const t = gateText(this.languageCode());
    const el = this.shell();
    el.classList.add("gate-locked");
    el.innerHTML = `
      <div class="gate-card" style="${CARD_STYLE}">
        <svg width="56" height="72" viewBox="0 0 56 72" aria-hidden="true"><path d="M8 4h40M8 68h40M12 4c0 18 16 22 16 32S12 50 12 68h32c0-18-16-22-16-32S44 22 44 4" fill="#ffd98f" stroke="#5a2d0c" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/><path d="M20 62c2-8 8-10 8-14 0 4 6 6 8 14z" fill="#f29f3d"/></svg>
        <div class="gate-wait" style="font-size:20px;margin:8px 0"></div>
        <button class="gate-close" type="button" style="${CLOSE_STYLE}">✕</button>
      </div>`;
    el.querySelector(".gate-wait")!.textContent = t.wait;
    el.querySelector(".gate-close")!.setAttribute("aria-label", t.close);
    this.parent.appendChild(el);
    this.el = el;
    log(`parental gate: refusing for ${Math.ceil(this.lock.secondsLeft)} s after wrong answers`);
    return new Promise<boolean>((resolve) => {
      const finish = this.finisher(el, resolve);
      // It offers nothing to do: a tap anywhere closes it, so a child is not left in front of it.
      el.addEventListener("click", () => finish(false));
    });
  }

  private question(random: () => number): Promise<boolean> {
    const [a, b] = pickSum(random);
    const answer = String(a + b);
    const t = gateText(this.languageCode());
    const el = this.shell();
    const keys = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d) => `<button type="button" class="gate-key" data-digit="${d}" style="width:56px;height:56px;margin:4px;border-radius:14px;border:none;background:#ffd98f;color:#5a2d0c;font-size:26px;font-family:inherit">${d}</button>`).join("");
    el.innerHTML = `
      <div class="gate-card" style="${CARD_STYLE}">
        <div class="gate-title" style="font-size:16px;opacity:.7"></div>
        <div class="gate-question" style="font-size:24px;margin:8px 0"></div>
        <div class="gate-answer" style="font-size:30px;height:40px;letter-spacing:.2em">··</div>
        <div style="display:flex;flex-wrap:wrap;justify-content:center;max-width:330px;margin:0 auto">${keys}</div>
        <button class="gate-close" type="button" style="${CLOSE_STYLE}">✕</button>
      </div>`;
    el.querySelector(".gate-title")!.textContent = t.title;
    el.querySelector(".gate-question")!.textContent = t.question(a, b);
    el.querySelector(".gate-close")!.setAttribute("aria-label", t.close);
    this.parent.appendChild(el);
    this.el = el;

    return new Promise<boolean>((resolve) => {
      let typed = "";
      const shown = el.querySelector(".gate-answer")!;
      const finish = this.finisher(el, resolve);
      el.querySelector(".gate-close")!.addEventListener("click", () => finish(false));
      for (const key of el.querySelectorAll<HTMLButtonElement>(".gate-key")) {
        key.addEventListener("click", () => {
          typed += key.dataset.digit;
          shown.textContent = typed.padEnd(2, "·");
          if (typed.length < answer.length) return;
          if (typed === answer) {
            this.lock.passed();
            return finish(true);
          }
          typed = "";
          shown.textContent = "··";
          el.querySelector<HTMLElement>(".gate-card")!.animate([{ transform: "translateX(-10px)" }, { transform: "translateX(10px)" }, { transform: "none" }], { duration: 240 });
          if (this.lock.wrongAnswer()) finish(false);
        });
      }
    });
  }
}
