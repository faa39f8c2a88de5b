// Turns a catalogue entry into finished PCM: rendered, ends smoothed, loudness set.
import { declick, normalise, type Buf } from "./dsp";
import { LOUDNESS, PEAK_CEILING_DB, type Clip } from "./catalog";

export function renderClip(clip: Clip): Buf {
  if (!clip.make) throw new Error(`${clip.path} is recorded, not synthesised`);
  const pcm = clip.make();
  // a loop's ends meet each other, so they must not be faded
  if (!clip.loop) declick(pcm, 4);
  return normalise(pcm, LOUDNESS[clip.kind], PEAK_CEILING_DB);
}
