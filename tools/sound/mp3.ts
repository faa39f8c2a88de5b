// MP3 encoding of our mono PCM with lamejs (pure JS, so `npm run assets` needs nothing else).
import { Mp3Encoder } from "@breezystack/lamejs";
import { SR, type Buf } from "./dsp";

/** Encodes mono PCM, with the gapless "Info" frame in front (see withGaplessInfo). */
export function encodeMp3(pcm: Buf, kbps: number, sampleRate = SR): Uint8Array {
  return withGaplessInfo(encodeRaw(pcm, kbps, sampleRate), pcm.length);
}

function encodeRaw(pcm: Buf, kbps: number, sampleRate: number): Uint8Array {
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

// MPEG-2 layer III (our 24 kHz files): 576 samples per frame; bitrate table index → kbps.
const LSF_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const LSF_RATES = [22050, 24000, 16000];
const ENCODER_DELAY = 576;

function frameLength(b: Uint8Array, at: number): number {
  if (b[at] !== 0xff || (b[at + 1]! & 0xe0) !== 0xe0) return 0;
  const kbps = LSF_KBPS[b[at + 2]! >> 4]!;
  const rate = LSF_RATES[(b[at + 2]! >> 2) & 3]!;
  const pad = (b[at + 2]! >> 1) & 1;
  return Math.floor((72 * kbps * 1000) / rate) + pad;
}

/**
 * Puts an "Info" frame with a LAME tag in front: it records the encoder delay and the padding,
 * so decoders that honour it (Chromium, Firefox) return exactly the samples we encoded and a
 * music loop meets itself without a gap. Others play it as one frame of silence.
 */
export function withGaplessInfo(mp3: Uint8Array, sampleCount: number): Uint8Array {
  let frames = 0;
  for (let at = 0; at < mp3.length; ) {
    const len = frameLength(mp3, at);
    if (!len) throw new Error(`not an MPEG-2 layer III stream at byte ${at}`);
    frames++;
    at += len;
  }
  if ((mp3[1]! & 0x18) !== 0x10) throw new Error("expected MPEG-2 (24 kHz) frames");
  const frameSize = 576;
  const padding = frames * frameSize - ENCODER_DELAY - sampleCount;
  if (padding < 0 || padding > 4095) throw new Error(`odd padding ${padding}`);
  // same header as the audio frames, without the padding bit
  const len = frameLength(Uint8Array.of(mp3[0]!, mp3[1]!, mp3[2]! & ~2), 0);
  const info = new Uint8Array(len);
  info.set([mp3[0]!, mp3[1]!, mp3[2]! & ~2, mp3[3]!]);
  const mono = (mp3[3]! >> 6) === 3;
  let p = 4 + (mono ? 9 : 17); // after the side information
  const put = (bytes: number[]) => {
    info.set(bytes, p);
    p += bytes.length;
  };
  const u32 = (v: number) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
  put(ascii("Info"));
  put(u32(0x1 | 0x2)); // frame count and byte count present
  put(u32(frames));
  put(u32(mp3.length + len));
  put(ascii("LAME3.100"));
  put([0x00, 0x00]); // tag revision / VBR method, lowpass
  put([0, 0, 0, 0, 0, 0, 0, 0]); // peak, track gain, album gain
  put([0x00, 0x00]); // encoding flags, bitrate
  put([(ENCODER_DELAY >> 4) & 255, ((ENCODER_DELAY & 15) << 4) | ((padding >> 8) & 15), padding & 255]);
  put([0x00, 0x00, 0x00, 0x00]); // misc, mp3 gain, preset
  put(u32(mp3.length + len)); // music length
  put([0, 0, 0, 0]); // music and tag CRC (not checked by decoders that trim)
  const out = new Uint8Array(len + mp3.length);
  out.set(info, 0);
  out.set(mp3, len);
  return out;
}
