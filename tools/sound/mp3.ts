// MP3 encoding of our mono PCM with lamejs (pure JS, so `npm run assets` needs nothing else).
import { Mp3Encoder } from "@breezystack/lamejs";
import { SR, type Buf } from "./dsp";

export function encodeMp3(pcm: Buf, kbps: number, sampleRate = SR): Uint8Array {
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 8;
  const ints = new Int16Array(block);
  for (let s = 0; s < pcm.length; s += block) {
    const n = Math.min(block, pcm.length - s);
    for (let i = 0; i < n; i++) {
      const v = Math.max(-1, Math.min(1, pcm[s + i]!));
      ints[i] = Math.round(v * 32767);
    }
    const out = enc.encodeBuffer(n === block ? ints : ints.subarray(0, n));
    if (out.length) chunks.push(out.slice());
  }
  const tail = enc.flush();
  if (tail.length) chunks.push(tail.slice());
  const total = chunks.reduce((a, c) => a + c.length, 0);
  const mp3 = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    mp3.set(c, at);
    at += c.length;
  }
  return mp3;
}
