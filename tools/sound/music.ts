// The two background loops. Written as bars of melody plus chord symbols; accompaniment
// patterns are generated from the chords. Each loop is an exact number of bars and everything
// that rings past the end is folded back to the start, so the loop has no seam.
import { SR, buf, circular, filter, foldLoop, loopRoom, mixInto, noteMidi, type Buf } from "./dsp";
import { shaker, voices, type Voice } from "./instruments";

interface Song {
  bpm: number;
  /** One entry per bar: "C", "Am", or two chords "F G" (half a bar each). */
  chords: string[];
  /** One entry per bar: "E5/.5 G5/.5 C6/1 r/1 ..." note/beats. */
  melody: string[];
  lead: Voice;
  leadGain: number;
  /** Accompaniment style. */
  comp: "strum" | "arpeggio";
  compVoice: Voice;
  compGain: number;
  bassGain: number;
  shaker: boolean;
  room: number;
}

const CHORD_TONES: Record<string, number[]> = { "": [0, 4, 7], m: [0, 3, 7] };

function chordNotes(sym: string, octave: number): number[] {
  const m = /^([A-G][b#]?)(m?)$/.exec(sym);
  if (!m) throw new Error(`bad chord ${sym}`);
  const root = noteMidi(m[1]! + octave);
  return CHORD_TONES[m[2]!]!.map((i) => root + i);
}

function parseBar(bar: string): { midi: number | null; beats: number }[] {
  return bar.trim().split(/\s+/).map((tok) => {
    const [n, d] = tok.split("/");
    return { midi: n === "r" ? null : noteMidi(n!), beats: Number(d) };
  });
}

/** Renders a song as a seamless loop; returns the PCM of exactly its bars. */
export function renderSong(song: Song): Buf {
  const beat = (60 / song.bpm) * SR;
  const bars = song.chords.length;
  const len = Math.round(bars * 4 * beat);
  const canvas = buf(len / SR + 3);
  const at = (beats: number) => Math.round(beats * beat);
  let seed = 11;

  song.melody.forEach((bar, bi) => {
    let t = 0;
    const notes = parseBar(bar);
    const total = notes.reduce((a, n) => a + n.beats, 0);
    if (Math.abs(total - 4) > 1e-6) throw new Error(`bar ${bi + 1} has ${total} beats`);
    for (const n of notes) {
      if (n.midi !== null) {
        // a touch of swing-free humanising: slight level variation only, timing stays on grid
        const vel = 0.85 + 0.15 * Math.sin(bi * 3.1 + t * 1.7);
        mixInto(canvas, song.lead(n.midi, (n.beats * beat) / SR, seed++), at(bi * 4 + t), song.leadGain * vel);
      }
      t += n.beats;
    }
  });

  song.chords.forEach((bar, bi) => {
    const syms = bar.split(" ");
    syms.forEach((sym, ci) => {
      const span = 4 / syms.length;
      const start = bi * 4 + ci * span;
      const tones = chordNotes(sym, 4);
      // bass: root, and the fifth halfway through a whole-bar chord
      const root = tones[0]! - 24;
      if (span === 4) {
        mixInto(canvas, voices.bass(root, 1.9 * 60 / song.bpm), at(start), song.bassGain);
        mixInto(canvas, voices.bass(root + 7, 1.9 * 60 / song.bpm), at(start + 2), song.bassGain * 0.85);
      } else {
        mixInto(canvas, voices.bass(root, 1.9 * 60 / song.bpm), at(start), song.bassGain);
      }
      if (song.comp === "strum") {
        // island strum: down, down-up, up-down-up
        const hits = [0, 1, 1.5, 2.5, 3, 3.5].filter((h) => h < span);
        const voicing = [tones[0]! + 7 - 12, tones[0]! , tones[1]!, tones[2]!].map((n) => (n < 60 ? n + 12 : n));
        for (const h of hits) {
          const down = Number.isInteger(h);
          const order = down ? voicing : [...voicing].reverse();
          order.forEach((n, k) => {
            mixInto(canvas, song.compVoice(n, 0.9, seed++), at(start + h) + Math.round(k * 0.012 * SR), song.compGain * (down ? 1 : 0.7));
          });
        }
      } else {
        // rolling arpeggio in eighths: root fifth third fifth octave fifth third fifth
        const [r, th, fi] = tones as [number, number, number];
        const pattern = [r, fi, th + 12, fi, r + 12, fi, th + 12, fi];
        for (let k = 0; k < span * 2; k++) {
          mixInto(canvas, song.compVoice(pattern[k % 8]!, 0.5, seed++), at(start + k / 2), song.compGain * (k % 2 ? 0.75 : 1));
        }
      }
    });
    if (song.shaker) {
      for (let k = 0; k < 8; k++) mixInto(canvas, shaker(seed++, k % 2 ? 1 : 0.55), at(bi * 4 + k / 2), 0.05);
    }
  });

  const loop = foldLoop(canvas, len);
  const warm = circular(loop, (b) => filter(b, "lowpass", 7000, 0.6));
  return loopRoom(warm, song.room, 1.1);
}

// Cheerful kitchen tune: ukulele strum, marimba melody, soft bass, a brushed shaker.
export const HAPPY_CATCHY: Song = {
  bpm: 120,
  chords: ["C", "G", "Am", "F", "C", "G", "F G", "C", "F", "C", "G", "C", "F", "C", "Dm G", "C"],
  melody: [
    "E5/.5 G5/.5 C6/1 G5/.5 E5/.5 G5/1",
    "D5/.5 G5/.5 B5/1 A5/.5 G5/.5 D5/1",
    "C5/.5 E5/.5 A5/1 G5/.5 A5/.5 C6/1",
    "A5/1.5 G5/.5 F5/1 r/1",
    "E5/.5 G5/.5 C6/1 G5/.5 E5/.5 G5/1",
    "B5/.5 C6/.5 D6/1 B5/.5 G5/.5 D5/1",
    "F5/.5 A5/.5 C6/1 D5/.5 G5/.5 B5/1",
    "C6/2 G5/1 r/1",
    "A5/1 C6/1 A5/.5 G5/.5 F5/1",
    "G5/1 E5/1 G5/.5 E5/.5 C5/1",
    "D5/.5 E5/.5 F5/.5 G5/.5 B5/1 G5/1",
    "E5/.5 D5/.5 C5/1 r/2",
    "F5/.5 G5/.5 A5/1 C6/1 A5/1",
    "G5/.5 A5/.5 G5/.5 E5/.5 C5/1 E5/1",
    "D5/.5 F5/.5 A5/1 B5/.5 A5/.5 G5/1",
    "C6/1.5 G5/.5 E5/1 D5/1",
  ],
  lead: voices.marimba,
  leadGain: 0.55,
  comp: "strum",
  compVoice: voices.pluck,
  compGain: 0.11,
  bassGain: 0.42,
  shaker: true,
  room: 0.18,
};

// Gentle puzzle tune in F: music-box melody over rolling marimba and whole-note bass.
export const BGM_TILE: Song = {
  bpm: 100,
  chords: ["F", "Dm", "Bb", "C", "F", "Am", "Bb C", "F", "Bb", "F", "Gm", "C", "F", "Dm", "Gm C", "F"],
  melody: [
    "A5/1 C6/1 A5/1 F5/1",
    "D5/1 F5/1 A5/2",
    "Bb5/1 A5/1 G5/1 F5/1",
    "G5/2 E5/1 C5/1",
    "F5/1 A5/1 C6/1.5 D6/.5",
    "C6/1 A5/1 E5/2",
    "D5/1 F5/1 E5/1 G5/1",
    "F5/3 r/1",
    "D6/1 C6/1 Bb5/1 D6/1",
    "C6/1 A5/1 F5/2",
    "G5/1 Bb5/1 D6/1 Bb5/1",
    "C6/2 G5/1 E5/1",
    "A5/1 G5/1 F5/1 A5/1",
    "F5/1 E5/1 D5/2",
    "Bb5/1 A5/1 G5/1 E5/1",
    "F5/2 r/2",
  ],
  lead: voices.musicBox,
  leadGain: 0.5,
  comp: "arpeggio",
  compVoice: voices.marimba,
  compGain: 0.16,
  bassGain: 0.4,
  shaker: false,
  room: 0.25,
};
