// Makes the spoken clips and the children's cheer with Debian's espeak-ng and sox, then
// levels and encodes them like every other clip. Run by hand when a line changes:
//   apt-get install -y espeak-ng sox libsox-fmt-mp3
//   npx tsx tools/sound/record.ts [name ...]
// The outputs in tools/sound/recorded/ are committed, so `npm run assets` only copies them.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { CHEER, KBPS, LOUDNESS, PEAK_CEILING_DB, SPOKEN, safeFileName } from "./catalog";
import { SR, adEnv, buf, declick, filter, mixInto, noise, normalise, rng, samples, shape, type Buf } from "./dsp";
import { encodeMp3 } from "./mp3";
import { RECORDED_DIR, readRecordedIndex, type RecordedIndex } from "./generator";

const work = mkdtempSync(join(tmpdir(), "pancake-voice-"));

interface Take {
  text: string;
  voice: string;
  /** espeak pitch 0–99 and words per minute */
  pitch: number;
  speed: number;
  /** sox shift in cents after synthesis: raises the voice towards a child's */
  shift: number;
  reverb: number;
}

let n = 0;
/** One spoken take as float PCM at our rate, silence trimmed. */
function speak(t: Take): Buf {
  const wav = join(work, `t${n}.wav`);
  const raw = join(work, `t${n++}.f32`);
  execFileSync("espeak-ng", ["-v", t.voice, "-p", String(t.pitch), "-s", String(t.speed), "-w", wav, t.text]);
  execFileSync("sox", [
    wav, "-t", "f32", "-r", String(SR), "-c", "1", raw,
    "silence", "1", "0.01", "0.5%", "reverse", "silence", "1", "0.01", "0.5%", "reverse",
    "pitch", String(t.shift),
    // warm it up: less buzz on top, no rumble, a soft double-voice and a small room
    "highpass", "140", "lowpass", "6000", "equalizer", "300", "1q", "2",
    "chorus", "0.7", "0.9", "45", "0.35", "0.3", "2.5", "-s",
    "pad", "0", "0.25", "reverb", String(t.reverb), "50", "40",
  ]);
  const bytes = readFileSync(raw);
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4).slice();
}

/** Hand claps: short bright noise bursts, a crowd clapping out of step. */
function claps(seconds: number, count: number, seed: number): Buf {
  const r = rng(seed);
  const out = buf(seconds);
  for (let i = 0; i < count; i++) {
    const at = Math.pow(r(), 1.3) * (seconds - 0.3);
    const c = shape(filter(noise(0.06, seed * 100 + i), "bandpass", 1100 + r() * 1400, 1.3), adEnv(0.0008, 0.011));
    mixInto(out, c, samples(at), 0.5 + 0.5 * r());
  }
  return out;
}

function praise(text: string): Buf {
  return speak({ text, voice: "en-us+f4", pitch: 78, speed: 135, shift: 280, reverb: 22 });
}

/** Children shouting "yay" together, with claps. */
function cheer(): Buf {
  const shouts: [string, string, number, number][] = [
    ["Yay!", "en-us+f2", 80, 350], ["Hooray!", "en-us+f3", 70, 420], ["Yaaay!", "en-us+f4", 90, 300],
    ["Yeah!", "en-us+f5", 75, 500], ["Woo hoo!", "en-us+Annie", 85, 380], ["Yay!", "en-gb+f3", 95, 450],
    ["Hooray!", "en-us+Alicia", 65, 520], ["Yay!", "en-us+m3", 99, 650], ["Yippee!", "en-us+f4", 85, 330],
  ];
  const r = rng(77);
  const out = buf(2.6);
  shouts.forEach(([text, voice, pitch, shift], i) => {
    const take = speak({ text, voice, pitch, speed: 120 + Math.round(r() * 40), shift, reverb: 45 });
    mixInto(out, take, samples(0.02 + r() * 0.25 + (i > 5 ? 0.5 : 0)), 0.6 + 0.3 * r());
  });
  mixInto(out, claps(2.6, 70, 5), samples(0.1), 0.5);
  return shape(out, (t) => (t < 1.9 ? 1 : Math.max(0, 1 - (t - 1.9) / 0.7)));
}

function save(index: RecordedIndex, path: string, pcm: Buf): void {
  declick(pcm, 4);
  normalise(pcm, LOUDNESS.voice, PEAK_CEILING_DB);
  const file = safeFileName(path) + ".mp3";
  writeFileSync(join(RECORDED_DIR, file), encodeMp3(pcm, KBPS.voice));
  index[path] = { file, duration: Math.round((pcm.length / SR) * 1000) / 1000 };
  console.log(`recorded ${path} (${index[path]!.duration} s)`);
}

function main(): void {
  const only = process.argv.slice(2);
  const want = (p: string) => only.length === 0 || only.includes(p);
  let index: RecordedIndex = {};
  try {
    index = readRecordedIndex();
  } catch {
    // first run: no index yet
  }
  for (const [path, text] of Object.entries(SPOKEN)) if (want(path)) save(index, path, praise(text));
  if (want(CHEER)) save(index, CHEER, cheer());
  const sorted = Object.fromEntries(Object.entries(index).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(join(RECORDED_DIR, "index.json"), JSON.stringify(sorted, null, 1) + "\n");
  rmSync(work, { recursive: true, force: true });
}

main();
