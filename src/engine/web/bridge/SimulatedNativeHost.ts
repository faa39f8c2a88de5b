// The web build's stand-in for the native app around the game. It answers the same calls by
// the same names and sends the same notices, in the same order and with the same types, so every
// advertisement and reward road can be played in a browser. See README.md beside this file.
import { log } from "../../core/Log";
import type { NativeBridgeHost } from "../../core/platform/Platform";
import type { AdsMode } from "../HostSettings";
import { AdCard } from "./AdCard";
import { HOST_FONTS, hostWords, type HostWords } from "./hostWords";

/** A sleepy cloud with a loose plug: nothing to show just now. */
const CLOUD_PICTURE = `<svg width="150" height="96" viewBox="0 0 150 96" aria-hidden="true"><path d="M38 78h74a22 22 0 0 0 2-44 30 30 0 0 0-57-8 20 20 0 0 0-19 22 16 16 0 0 0 0 30z" fill="#dff1ff" stroke="#5a2d0c" stroke-width="4" stroke-linejoin="round"/><path d="M58 52q5 5 10 0M84 52q5 5 10 0" fill="none" stroke="#5a2d0c" stroke-width="4" stroke-linecap="round"/><path d="M70 64q6 4 12 0" fill="none" stroke="#5a2d0c" stroke-width="3.5" stroke-linecap="round"/><path d="M112 78q10 10 24 4" fill="none" stroke="#5a2d0c" stroke-width="4" stroke-linecap="round"/><rect x="132" y="74" width="12" height="14" rx="3" fill="#f29f3d" stroke="#5a2d0c" stroke-width="3"/></svg>`;

/** Kinds of advertisement, one bit each (the game's ADS_TYPE numbers). */
export const AdKind = {
  Rewarded: 1,
  Crosspromo: 2,
  Interstitial: 4,
  Banner: 8,
  Rect: 16,
  Native: 32,
} as const;

const ALL_KINDS = [AdKind.Rewarded, AdKind.Crosspromo, AdKind.Interstitial, AdKind.Banner];
const KIND_NAME: Record<number, string> = { 1: "rewarded", 2: "cross-promotion", 4: "interstitial", 8: "banner", 16: "rect", 32: "native" };

export const REWARD_NAME = "coins";
export const REWARD_AMOUNT = 1;

/** One notice as sent to the game, kept for tests and the developer console. */
export type Notice =
  | { notice: "loaded" | "clicked" | "expanded" | "collapsed"; type: number }
  | { notice: "loadFailed"; error: string; type: number }
  | { notice: "rewarded"; name: string; amount: number; skipped: boolean };

type TypeCb = (type: number) => void;

export interface SimulatedHostOptions {
  ads: AdsMode;
  /** Demo speed: waits are divided by it. */
  speed?: number;
  /** Element the cards and the banner go into. */
  parent?: HTMLElement;
  /** Seconds an advertisement takes to load. */
  loadSeconds?: number;
  /** Countdown of a card. */
  cardSeconds?: number;
  vibrate?: (ms: number) => boolean;
  online?: () => boolean;
  /** The system's language code ("zh-cn"): the cards and the alert speak it. */
  language?: () => string;
  /** The grown-up check before the cross-promotion leaves for a store; without one it never leaves. */
  gate?: () => Promise<boolean>;
}

export class SimulatedNativeHost implements NativeBridgeHost {
  /** Every notice sent, in order. */
  readonly notices: Notice[] = [];
  /** Every call the game made, in order ("showInterstitial", "preLoadAds 4", …). */
  readonly calls: string[] = [];

  private onLoaded: TypeCb | null = null;
  private onClicked: TypeCb | null = null;
  private onExpanded: TypeCb | null = null;
  private onCollapsed: TypeCb | null = null;
  private onLoadFailed: ((error: string, type: number) => void) | null = null;
  private onRewarded: ((name: string, amount: number, skipped: boolean) => void) | null = null;

  private readonly state = new Map<number, "idle" | "loading" | "loaded">();
  private card: AdCard | null = null;
  private banner: HTMLDivElement | null = null;
  private alertEl: HTMLDivElement | null = null;
  private readonly bridge: Record<string, unknown>;
  private readonly classes: Record<string, Record<string, (...a: unknown[]) => unknown>>;

  constructor(private readonly opts: SimulatedHostOptions) {
    for (const k of ALL_KINDS) this.state.set(k, "idle");
    const b = this.makeBridge();
    this.bridge = { ...b, getInstance: () => this.bridge };
    const vibrate = (ms: unknown): void => {
      const n = typeof ms === "number" && ms > 0 ? ms : 1000;
      this.calls.push(`vibrate ${n}`);
      (opts.vibrate ?? ((t: number) => navigator.vibrate?.(t) ?? false))(n);
    };
    this.classes = {
      AppController: {
        "isAPPOnline:": () => this.online,
        isAPPOnline: () => this.online,
        deviceVibration: () => vibrate(1000),
      },
      AppActivity: { vibrate: (...a) => vibrate(a.find((x) => typeof x === "number")) },
    };
    // A native SDK starts loading as soon as the app starts.
    if (opts.ads !== "none") this.after(0.05, () => this.preloadAll());
  }

  lookup(name: string): unknown {
    switch (name) {
      case "NativeBridge":
        return this.bridge;
      case "callStaticMethod":
        return (className: string, method: string, ...args: unknown[]) => this.callStatic(className, method, args);
      default:
        return this.classes[name];
    }
  }

  /** The card on screen, if any (tests press its close button through the page). */
  get cardOpen(): boolean {
    return this.card?.open ?? false;
  }
  get bannerVisible(): boolean {
    return !!this.banner && this.banner.style.display !== "none";
  }
  get online(): boolean {
    return (this.opts.online ?? (() => navigator.onLine))();
  }

  /** Closes the open card as a player would (earned if its countdown has ended). */
  closeCard(): void {
    this.card?.close();
  }

  // ---- the bridge object ------------------------------------------------------------------

  private makeBridge(): Record<string, (...a: never[]) => unknown> {
    return {
      showBanner: () => this.showBanner(),
      hideBanner: () => this.hideBanner(),
      showInterstitial: () => this.show(AdKind.Interstitial),
      showCross: () => this.show(AdKind.Crosspromo),
      showReward: () => this.show(AdKind.Rewarded),
      preLoadAllAds: () => {
        this.calls.push("preLoadAllAds");
        this.preloadAll();
      },
      preLoadAds: (type: number) => {
        this.calls.push(`preLoadAds ${type}`);
        this.load(Number(type));
      },
      popAlertDialog: (text: string) => this.alert(String(text)),
      initOnAdsLoaded: (cb: TypeCb) => (this.onLoaded = cb),
      initOnAdsClicked: (cb: TypeCb) => (this.onClicked = cb),
      initOnAdsExpanded: (cb: TypeCb) => (this.onExpanded = cb),
      initOnAdsCollapsed: (cb: TypeCb) => (this.onCollapsed = cb),
      initOnAdsLoadFailed: (cb: (error: string, type: number) => void) => (this.onLoadFailed = cb),
      initOnAdsRewarded: (cb: (name: string, amount: number, skipped: boolean) => void) => (this.onRewarded = cb),
    };
  }

  private callStatic(className: string, method: string, args: unknown[]): unknown {
    const fn = this.classes[className]?.[method];
    if (!fn) {
      log(`simulated host: no static method ${className}.${method}`);
      return undefined;
    }
    // Android passes a signature string first; the simulation ignores it.
    const rest = typeof args[0] === "string" && /^\(.*\)/.test(args[0]) ? args.slice(1) : args;
    return fn(...rest);
  }

  private preloadAll(): void {
    for (const k of ALL_KINDS) this.load(k);
  }

  private load(type: number): void {
    if (!this.state.has(type) || this.state.get(type) !== "idle") return;
    this.state.set(type, "loading");
    this.after(this.opts.loadSeconds ?? 0.4, () => {
      if (this.opts.ads === "fail") {
        this.state.set(type, "idle");
        this.send({ notice: "loadFailed", error: "simulated: no fill", type });
      } else {
        this.state.set(type, "loaded");
        this.send({ notice: "loaded", type });
      }
    });
  }

  private show(type: number): boolean {
    this.calls.push(`show ${KIND_NAME[type]}`);
    if (this.card?.open || this.state.get(type) !== "loaded") {
      this.load(type);
      return false;
    }
    this.state.set(type, "idle");
    const rewarded = type === AdKind.Rewarded;
    const w = this.words;
    this.card = new AdCard(this.parent, {
      words: w,
      title: rewarded ? w.unlockTitle : type === AdKind.Crosspromo ? w.crossTitle : w.adTitle,
      rewarded,
      seconds: (this.opts.cardSeconds ?? 3) / this.speed,
      // The cross-promotion's way to the store goes through the grown-up check.
      action: type === AdKind.Crosspromo ? { label: w.getGame, run: () => this.toStore(type) } : undefined,
      onClose: (earned) => {
        if (rewarded) this.send({ notice: "rewarded", name: REWARD_NAME, amount: REWARD_AMOUNT, skipped: !earned });
        this.send({ notice: "collapsed", type });
        // The next one starts loading at once, as ad SDKs do.
        this.load(type);
      },
    });
    if (type !== AdKind.Crosspromo) this.card.el.addEventListener("click", () => this.send({ notice: "clicked", type }));
    // The native side reports the ad on screen a moment after the call returns.
    this.after(0.02, () => this.send({ notice: "expanded", type }));
    return true;
  }

  /** A store page would open here: only after the gate, and then the card closes as the app leaves. */
  private toStore(type: number): void {
    void (this.opts.gate?.() ?? Promise.resolve(false)).then((ok) => {
      this.calls.push(`store ${ok ? "opened" : "refused"}`);
      if (!ok) return;
      this.send({ notice: "clicked", type });
      this.card?.close();
    });
  }

  private showBanner(): void {
    this.calls.push("showBanner");
    if (!this.banner) {
      const b = document.createElement("div");
      b.className = "sim-banner";
      b.textContent = this.words.banner;
      b.style.cssText =
        `position:fixed;left:50%;bottom:0;transform:translateX(-50%);width:320px;height:50px;z-index:900;display:flex;align-items:center;justify-content:center;background:repeating-linear-gradient(45deg,#ffe7b8,#ffe7b8 10px,#ffd98f 10px,#ffd98f 20px);border:2px solid #f29f3d;border-bottom:none;border-radius:10px 10px 0 0;font:16px ${HOST_FONTS};color:#7a4a14;pointer-events:none`;
      this.parent.appendChild(b);
      this.banner = b;
    }
    this.banner.style.display = this.opts.ads === "fail" ? "none" : "flex";
  }

  private hideBanner(): void {
    this.calls.push("hideBanner");
    if (this.banner) this.banner.style.display = "none";
  }

  private get words(): HostWords {
    return hostWords(this.opts.language?.() ?? navigator.language ?? "en");
  }

  /**
   * The app's alert, as a child can meet it: a friendly card with a picture and the text in the
   * system's language, which any tap closes (no grown-up needed to press OK).
   */
  private alert(text: string): void {
    this.calls.push(`popAlertDialog ${text}`);
    this.alertEl?.remove();
    const el = document.createElement("div");
    el.className = "sim-alert";
    el.setAttribute("role", "alertdialog");
    el.style.cssText = `position:fixed;inset:0;z-index:1100;display:flex;align-items:center;justify-content:center;background:rgba(20,10,40,.45);font:22px ${HOST_FONTS};cursor:pointer`;
    el.innerHTML = `<div style="width:min(78vw,440px);background:#fff7e8;border:6px solid #f29f3d;border-radius:26px;padding:18px 22px 22px;text-align:center;color:#5a2d0c;box-shadow:0 8px 0 #c46d12">${CLOUD_PICTURE}<p class="sim-alert-text" style="margin:8px 0 0"></p></div>`;
    el.querySelector(".sim-alert-text")!.textContent = this.words.alert(text);
    el.addEventListener("click", () => el.remove());
    for (const t of ["pointerdown", "pointerup", "pointermove"]) el.addEventListener(t, (e) => e.stopPropagation());
    this.parent.appendChild(el);
    this.alertEl = el;
  }

  private send(n: Notice): void {
    this.notices.push(n);
    log(`simulated host: ${JSON.stringify(n)}`);
    switch (n.notice) {
      case "loaded":
        return this.onLoaded?.(n.type);
      case "clicked":
        return this.onClicked?.(n.type);
      case "expanded":
        return this.onExpanded?.(n.type);
      case "collapsed":
        return this.onCollapsed?.(n.type);
      case "loadFailed":
        return this.onLoadFailed?.(n.error, n.type);
      case "rewarded":
        return this.onRewarded?.(n.name, n.amount, n.skipped);
    }
  }

  private after(seconds: number, fn: () => void): void {
    setTimeout(fn, (seconds / this.speed) * 1000);
  }

  private get speed(): number {
    return this.opts.speed && this.opts.speed > 0 ? this.opts.speed : 1;
  }
  private get parent(): HTMLElement {
    return this.opts.parent ?? document.body;
  }
}

/** With ?ads=none there is no native app: nothing answers. */
export class NoNativeHost implements NativeBridgeHost {
  lookup(): unknown {
    return undefined;
  }
}
