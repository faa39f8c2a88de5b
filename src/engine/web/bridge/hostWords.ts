// The simulated app's own words, in the page's language: a Chinese system reads Chinese.
/** The game's own faces: their subsets hold every character written in the source, Chinese included. */
export const HOST_FONTS = `Fredoka,"ZCOOL KuaiLe",system-ui,sans-serif`;

export interface HostWords {
  adLabel: string;
  banner: string;
  unlockTitle: string;
  crossTitle: string;
  adTitle: string;
  getGame: string;
  rewardIn(n: number): string;
  rewardEarned: string;
  closesIn(n: number): string;
  canClose: string;
  /** The app's alert texts it knows how to say in the page's language; others are shown as they come. */
  alert(text: string): string;
}

const INTERNET = "there is problem with internet connection and try later";

const EN: HostWords = {
  adLabel: "SIMULATED ADVERTISEMENT",
  banner: "Banner advertisement",
  unlockTitle: "Watch to unlock a treat!",
  crossTitle: "Try our other games!",
  adTitle: "A tasty advertisement",
  getGame: "Get the game",
  rewardIn: (n) => `Reward in ${n}…`,
  rewardEarned: "Reward earned! Close to collect.",
  closesIn: (n) => `Ad closes freely · ${n}`,
  canClose: "You can close it now.",
  alert: (t) => t,
};

const ZH: HostWords = {
  adLabel: "模拟广告",
  banner: "横幅广告",
  unlockTitle: "看完广告，解锁美味！",
  crossTitle: "来试试我们的其他游戏！",
  adTitle: "美味的广告",
  getGame: "获取游戏",
  rewardIn: (n) => `${n} 秒后获得奖励…`,
  rewardEarned: "奖励到手！关闭即可领取。",
  closesIn: (n) => `随时可以关闭 · ${n}`,
  canClose: "现在可以关闭了。",
  alert: (t) => (t === INTERNET ? "网络连接有问题，请稍后再试" : t),
};

export function hostWords(language: string): HostWords {
  return language.toLowerCase().includes("zh") ? ZH : EN;
}
