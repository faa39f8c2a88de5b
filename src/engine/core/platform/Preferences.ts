// What a grown-up sets in the parents' corner: sound effects and music on or off, and the language
// (the system's, English or Chinese). Kept in the platform's storage, so they outlive a relaunch;
// the storage's own faults are its business (a refused write still reads back this session), and
// a value that is not one of ours reads as the default.
import { log } from "../Log";
import type { AudioChannel, AudioEngine, Storage, SystemInfo } from "./Platform";

export type LanguageChoice = "system" | "en" | "zh";

export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ["system", "en", "zh"];

export const PREFERENCE_KEYS = {
  effects: "pancake_kitchen_soundEffects",
  music: "pancake_kitchen_music",
  language: "pancake_kitchen_language",
} as const;

const ON = "1";
const OFF = "0";

/** The language a chosen Chinese stands for: the mainland's, so the links meant for it show too. */
const CHOSEN_LANGUAGE: Record<Exclude<LanguageChoice, "system">, string> = { en: "en", zh: "zh-cn" };

export class Preferences {
  constructor(
    private readonly storage: Storage,
    private readonly audio: AudioEngine,
    private readonly sys: SystemInfo,
  ) {
    for (const channel of ["effects", "music"] as const) audio.setMuted(channel, !this.isOn(channel));
  }

  isOn(channel: AudioChannel): boolean {
    return this.storage.getItem(PREFERENCE_KEYS[channel]) !== OFF;
  }

  setOn(channel: AudioChannel, on: boolean): void {
    this.storage.setItem(PREFERENCE_KEYS[channel], on ? ON : OFF);
    this.audio.setMuted(channel, !on);
    log(`preferences: ${channel} ${on ? "on" : "off"}`);
  }

  get language(): LanguageChoice {
    const v = this.storage.getItem(PREFERENCE_KEYS.language);
    return LANGUAGE_CHOICES.includes(v as LanguageChoice) ? (v as LanguageChoice) : "system";
  }

  set language(choice: LanguageChoice) {
    this.storage.setItem(PREFERENCE_KEYS.language, choice);
    log(`preferences: language ${choice}`);
  }

  /** Language code and region in effect, lower case ("zh-cn", "en-us"): the system's unless one was chosen. */
  get languageInUse(): string {
    const choice = this.language;
    return choice === "system" ? this.sys.language : CHOSEN_LANGUAGE[choice];
  }

  /** The primary code of the language in effect ("zh", "en"). */
  get languageCodeInUse(): string {
    const choice = this.language;
    return choice === "system" ? this.sys.languageCode : choice;
  }
}
