// Turns a catalogue entry into finished PCM: rendered, ends smoothed, loudness set.
import { circular, declick, filter, normalise, type Buf } from "./dsp";
import { LOUDNESS, PEAK_CEILING_DB, type Clip } from "./catalog";

export function renderClip(clip: Clip): Buf {
  if (!clip.make) throw new Error(`${clip.path} is recorded, not synthesised`);
  // band-limit first: content the encoder would cut anyway makes sharp clicks overshoot after decoding
  const band = (b: Buf) => filter(b, "lowpass", 8500, 0.6);
  const raw = clip.make();
  const pcm = clip.loop ? circular(raw, band) : band(raw);
  // a loop's ends meet each other, so they must not be faded
  if (!clip.loop) declick(pcm, 4);
  return normalise(pcm, LOUDNESS[clip.kind], clip.ceilingDb ?? PEAK_CEILING_DB);
}
