// Every clip the game plays: where it goes, how it is made, how loud it sits.
import { effects, frameworkEffects, NOTE_NAMES, noteClip } from "./effects";
import { BGM_TILE, HAPPY_CATCHY, renderSong } from "./music";
import type { Buf } from "./dsp";

export type ClipKind = "music" | "effect" | "note" | "voice";

export interface Clip {
  bundle: "MySound" | "BrambleRes";
  /** Asset path exactly as the game asks for it. */
  path: string;
  kind: ClipKind;
  /** Synthesised clips; spoken ones come from tools/sound/recorded/. */
  make?: () => Buf;
  loop?: boolean;
  ceilingDb?: number;
}

/** Loudness targets (active RMS, dBFS): praise and effects together, music well under them. */
export const LOUDNESS: Record<ClipKind, number> = { effect: -16, note: -16, voice: -16, music: -25 };
// well under -1 dBFS: MP3 encoding overshoots sharp transients by up to about 1.5 dB
export const PEAK_CEILING_DB = -3;
export const KBPS: Record<ClipKind, number> = { music: 56, effect: 40, note: 40, voice: 40 };

/** What each spoken clip says; "kcheer" is a crowd of children, built by record.ts. */
export const SPOKEN: Record<string, string> = {
  award_nice: "Nice!",
  award_perfect: "Perfect!",
  award_wonderful: "Wonderful!",
  award_awesome: "Awesome!",
  award_goodjob: "Good job!",
  Amazing: "Amazing!",
  great: "Great!",
  "well done": "Well done!",
  oops: "Oops!",
  "uh-oh Fail": "Uh oh!",
  failed: "Oh no! Try again!",
};
export const CHEER = "kcheer";

/** File names: lower case, spaces and odd characters turned into "_". */
export function safeFileName(path: string): string {
  const base = path.replace(/^sound\//, "").replace(/[^A-Za-z0-9_-]+/g, "_");
  return (path.startsWith("sound/") ? "sound/" : "") + base;
}

export function catalog(): Clip[] {
  const clips: Clip[] = [
    { bundle: "MySound", path: "HAPPY_CATCHY", kind: "music", make: () => renderSong(HAPPY_CATCHY), loop: true },
    { bundle: "MySound", path: "bgm_tile", kind: "music", make: () => renderSong(BGM_TILE), loop: true },
  ];
  for (const [name, note] of NOTE_NAMES) clips.push({ bundle: "MySound", path: name, kind: "note", make: () => noteClip(note) });
  for (const [path, r] of Object.entries(effects)) clips.push({ bundle: "MySound", path, kind: "effect", make: r.make, loop: r.loop, ceilingDb: r.ceilingDb });
  for (const path of [...Object.keys(SPOKEN), CHEER]) clips.push({ bundle: "MySound", path, kind: "voice" });
  for (const [path, r] of Object.entries(frameworkEffects)) clips.push({ bundle: "BrambleRes", path, kind: "effect", make: r.make, loop: r.loop, ceilingDb: r.ceilingDb });
  return clips;
}
