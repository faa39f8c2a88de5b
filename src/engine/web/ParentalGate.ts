// The grown-up check in front of everything that leaves the game (web links, e-mail, a store page):
// a sum written in words, answered on a keypad. Two digits to press means a child tapping at random
// gets through about once in a hundred tries; three wrong answers close the gate. An adult reads
// "seven plus eight" and taps 1, 5.
import { log } from "../core/Log";

const WORDS = {
  en: ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine"],
  zh: ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九"],
};

export interface GateText {
  title: string;
  question(a: number, b: number): string;
  close: string;
}

export function gateText(languageCode: string): GateText {
  if (languageCode === "zh") {
    const w = WORDS.zh;
    return { title: "请家长回答", question: (a, b) => `${w[a]}加${w[b]}等于多少？`, close: "关闭" };
  }
  const w = WORDS.en;
  return { title: "Ask a grown-up", question: (a, b) => `What is ${w[a]} plus ${w[b]}?`, close: "Close" };
}

/** Two single-digit numbers whose sum has two digits (10 to 18). */
export function pickSum(random: () => number = Math.random): [number, number] {
  const a = 2 + Math.floor(random() * 8); // 2..9
  const lowest = Math.max(1, 10 - a);
  const b = lowest + Math.floor(random() * (10 - lowest)); // sum 10..18
  return [a, b];
}

const MAX_TRIES = 3;

export class ParentalGate {
  private el: HTMLDivElement | null = null;

  constructor(
    private readonly parent: HTMLElement,
    private readonly languageCode: () => string,
  ) {}

  get open(): boolean {
    return !!this.el?.isConnected;
  }

  /** Shows the check; resolves true once an adult has answered, false when it is closed or failed. */
  ask(random: () => number = Math.random): Promise<boolean> {
    this.el?.remove();
    const [a, b] = pickSum(random);
    const answer = String(a + b);
    const t = gateText(this.languageCode());
    const el = document.createElement("div");
    el.className = "parental-gate";
    el.setAttribute("role", "dialog");
    el.style.cssText =
      "position:fixed;inset:0;z-index:1200;display:flex;align-items:center;justify-content:center;background:rgba(20,10,40,.72);font-family:Fredoka,'ZCOOL KuaiLe',system-ui,sans-serif";
    const keys = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map((d) => `<button type="button" class="gate-key" data-digit="${d}" style="width:56px;height:56px;margin:4px;border-radius:14px;border:none;background:#ffd98f;color:#5a2d0c;font-size:26px;font-family:inherit">${d}</button>`).join("");
    el.innerHTML = `
      <div class="gate-card" style="position:relative;width:min(86vw,420px);padding:22px 24px;border-radius:24px;background:#fff7e8;border:6px solid #f29f3d;text-align:center;color:#5a2d0c">
        <div class="gate-title" style="font-size:16px;opacity:.7"></div>
        <div class="gate-question" style="font-size:24px;margin:8px 0"></div>
        <div class="gate-answer" style="font-size:30px;height:40px;letter-spacing:.2em">··</div>
        <div style="display:flex;flex-wrap:wrap;justify-content:center;max-width:330px;margin:0 auto">${keys}</div>
        <button class="gate-close" type="button" style="position:absolute;top:8px;right:10px;width:44px;height:44px;border-radius:22px;border:none;background:#f29f3d;color:#fff;font-size:22px">✕</button>
      </div>`;
    el.querySelector(".gate-title")!.textContent = t.title;
    el.querySelector(".gate-question")!.textContent = t.question(a, b);
    el.querySelector(".gate-close")!.setAttribute("aria-label", t.close);
    // Touches stay in the gate; nothing reaches the game below.
    for (const type of ["pointerdown", "pointerup", "pointermove"]) el.addEventListener(type, (e) => e.stopPropagation());
    this.parent.appendChild(el);
    this.el = el;

    return new Promise<boolean>((resolve) => {
      let typed = "";
      let wrong = 0;
      const shown = el.querySelector(".gate-answer")!;
      const finish = (ok: boolean): void => {
        el.remove();
        if (this.el === el) this.el = null;
        log(`parental gate: ${ok ? "passed" : "not passed"}`);
        resolve(ok);
      };
      el.querySelector(".gate-close")!.addEventListener("click", () => finish(false));
      for (const key of el.querySelectorAll<HTMLButtonElement>(".gate-key")) {
        key.addEventListener("click", () => {
          typed += key.dataset.digit;
          shown.textContent = typed.padEnd(2, "·");
          if (typed.length < answer.length) return;
          if (typed === answer) return finish(true);
          typed = "";
          wrong++;
          shown.textContent = "··";
          el.querySelector<HTMLElement>(".gate-card")!.animate([{ transform: "translateX(-10px)" }, { transform: "translateX(10px)" }, { transform: "none" }], { duration: 240 });
          if (wrong >= MAX_TRIES) finish(false);
        });
      }
    });
  }
}
