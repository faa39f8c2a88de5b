// The game's named clips from "MySound" (praise, buttons, clock, cues) and its own copy of the
// music state on the shared music channel.
import { AudioClip } from "../../../engine/core";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import { MathHelper } from "../../../Bramble/script/helper/MathHelper";
import { SingleTonBase } from "../../../Bramble/script/helper/SingleTonBase";
import { SoundHelper, type MusicState } from "../../../Bramble/script/helper/SoundHelper";

const BUNDLE = "MySound";
/** The middle one comes about twice as often as each of the others (intended). */
const PRAISE = ["award_nice", "award_perfect", "award_wonderful"];

export class MySoundPlayer extends SingleTonBase implements MusicState {
  bgmAudioClip: AudioClip | null = null;
  bgmID = -1;

  /** Plays the clip of that name once; clips are stored under their bare names. */
  static playAudio(name: string): void {
    BrambleResLoadHelper.getInstance().loadRes(BUNDLE, name, AudioClip, (clip) => {
      if (clip) SoundHelper.playClip(clip);
    });
  }

  static playButton(): void {
    MySoundPlayer.playAudio("Button_Drop_Sound");
  }

  static playRandom(names: readonly string[]): void {
    if (names.length === 0) return;
    MySoundPlayer.playAudio(names[MathHelper.randomInt(0, names.length - 1)]!);
  }

  static playNiceRandom(): void {
    MySoundPlayer.playRandom(PRAISE);
  }

  static playFailRandom(): void {
    MySoundPlayer.playAudio("uh-oh Fail");
  }

  playBGM(clip: AudioClip | null, loop = true): void {
    SoundHelper.playMusic(this, clip, loop, "MySoundPlayer");
  }

  static playBackMusic(name: string): void {
    BrambleResLoadHelper.getInstance().loadRes(BUNDLE, name, AudioClip, (clip) => {
      if (clip) MySoundPlayer.getInstance().playBGM(clip, true);
    });
  }
}
