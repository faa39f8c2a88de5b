// The framework's sounds: fire-and-forget effects from "BrambleRes" and the background music.
// Music always loops on the engine's single music channel; both this and the game's
// MySoundPlayer keep their own copy of the music state and share the channel.
import { getGame, log, error, AudioClip, type Node } from "../../../engine/core";
import { AudioSource } from "../../../engine/core/audio";
import { BrambleResLoadHelper } from "./BrambleResLoadHelper";
import { MathHelper } from "./MathHelper";
import { SingleTonBase } from "./SingleTonBase";

const BUNDLE = "BrambleRes";
const SOUND_FOLDER = "sound/";

/** What a music owner keeps: the clip it holds a reference on and the channel's handle. */
export interface MusicState {
  bgmAudioClip: AudioClip | null;
  bgmID: number;
}

export class SoundHelper extends SingleTonBase implements MusicState {
  bgmAudioClip: AudioClip | null = null;
  bgmID = -1;

  /** A looping source for `clip` on `node`, rewound and paused: the touch sounds resume it while a finger is down. */
  static addHeldLoop(node: Node, clip: AudioClip | null): AudioSource {
    const source = node.addComponent(AudioSource);
    source.clip = clip;
    source.loop = true;
    source.playOnLoad = false;
    source.rewind();
    source.pause();
    return source;
  }

  /** Plays a clip of the bundle once; a path without "sound/" in it is taken from that folder. */
  static playAudio(bundle: string, path: string): void {
    const full = path.includes(SOUND_FOLDER) ? path : SOUND_FOLDER + path;
    BrambleResLoadHelper.getInstance().loadRes(bundle, full, AudioClip, (clip) => {
      if (clip) SoundHelper.playClip(clip);
    });
  }

  static playFlyInAudio(): void {
    SoundHelper.playAudio(BUNDLE, "sound/ingredients_fly_in");
  }
  static playFlyOut(): void {
    SoundHelper.playAudio(BUNDLE, "sound/ingredients_out");
  }
  static playAwardStickInAudio(): void {
    SoundHelper.playAudio(BUNDLE, "sound/award stick_in");
  }
  static playDoneAudio(): void {
    SoundHelper.playAudio(BUNDLE, "sound/done");
  }
  static playButtonGeneral(): void {
    SoundHelper.playAudio(BUNDLE, "sound/button_general");
  }
  static playSuccess(): void {
    SoundHelper.playAudio(BUNDLE, "sound/draw_success");
  }

  static playRandom(bundle: string, paths: readonly string[]): void {
    if (paths.length === 0) return;
    SoundHelper.playAudio(bundle, paths[MathHelper.randomInt(0, paths.length - 1)]!);
  }

  /** Plays an already loaded clip once on the effects channel; returns the engine's handle. */
  static playClip(clip: AudioClip | null, loop = false): number {
    if (!clip) return -1;
    return getGame().platform.audio.playEffect(clip, loop, 1);
  }

  playBGM(clip: AudioClip | null, loop = true): void {
    SoundHelper.playMusic(this, clip, loop, "SoundHelper");
  }

  /**
   * Makes `clip` the music of `owner`. The same clip still playing under the owner's handle is
   * left alone; otherwise the channel restarts with it. A clip started without loop plays once
   * and then comes back looping.
   */
  static playMusic(owner: MusicState, clip: AudioClip | null, loop: boolean, who: string): void {
    if (!clip) {
      error(`${who}: playBGM without a clip`);
      return;
    }
    const audio = getGame().platform.audio;
    // Compare with our own handle: after the other music owner took the channel, asking for
    // our clip again must bring it back rather than leave theirs playing.
    const ours = owner.bgmID >= 0 && audio.musicId === owner.bgmID && audio.isMusicPlaying();
    if (clip === owner.bgmAudioClip && ours) {
      log(`${who}: "${clip.name}" is already playing`);
      return;
    }
    owner.bgmAudioClip?.decRef();
    audio.stopMusic();
    owner.bgmID = audio.playMusic(clip, loop, 1);
    owner.bgmAudioClip = clip;
    clip.addRef();
    const id = owner.bgmID;
    audio.setFinishCallback(id, () => {
      if (!audio.isMusicPlaying()) SoundHelper.playMusic(owner, owner.bgmAudioClip, true, who);
    });
  }
}
