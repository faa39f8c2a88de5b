// Developer page: lists every clip of the sound bundles, decodes each with Web Audio, draws its
// waveform and spectrogram, and plays it on click. Stands alone: it reads only the generated
// manifests, so it works before (and without) the game's engine.

interface Entry {
  path: string;
  type: string;
  file?: string;
  duration?: number;
}

export interface ClipReport {
  bundle: string;
  path: string;
  ok: boolean;
  error?: string;
  /** Decoded length, seconds. */
  decoded?: number;
  /** Length the manifest states, seconds. */
  listed?: number;
  peakDb?: number;
  /** Loudness of the sounding part (50 ms windows within 20 dB of the loudest). */
  activeRmsDb?: number;
  /** Step from the last sample back to the first, against the clip's 99th-percentile step (loops). */
  seamJump?: number;
}

const BUNDLES = ["MySound", "BrambleRes"];
/**
 * The browser may keep this context suspended until a user gesture; decoding works regardless, and
 * play() resumes it.
 */
const ctx = new AudioContext();
/**
 * Keyed "bundle:path". decodeClip fills it and play reads it, so both must build the key the same
 * way.
 */
const decoded = new Map<string, AudioBuffer>();

/**
 * Amplitude to decibels, with 1 as 0 dB. The floor turns silence into -180 dB instead of
 * -Infinity.
 */
const db = (x: number): number => 20 * Math.log10(Math.max(x, 1e-9));

/**
 * Reads the first channel only, so a sound present just in another channel does not count.
 */
function measure(buf: AudioBuffer): Pick<ClipReport, "peakDb" | "activeRmsDb" | "seamJump"> {
  const d = buf.getChannelData(0);
  let peak = 0;
  for (let i = 0; i < d.length; i++) peak = Math.max(peak, Math.abs(d[i]!));
  const w = Math.max(1, Math.round(buf.sampleRate * 0.05));
  const powers: number[] = [];
  for (let s = 0; s < d.length; s += w) {
    let sum = 0;
    const e = Math.min(d.length, s + w);
    for (let i = s; i < e; i++) sum += d[i]! * d[i]!;
    // Mean square of the window, divided by its real length because the last window may be shorter
    // than 50 ms.
    powers.push(sum / (e - s));
  }
  const max = Math.max(...powers);
  // These are powers, so 20 dB below the loudest is a factor of 100 (10 * log10(100) = 20).
  // Dropping quieter windows keeps pauses and tails from lowering the loudness. In a silent clip
  // max is 0 and every window stays, so kept is never empty.
  const kept = powers.filter((p) => p >= max / 100);
  const rms = Math.sqrt(kept.reduce((a, p) => a + p, 0) / kept.length);
  const steps = new Float32Array(d.length - 1);
  for (let i = 1; i < d.length; i++) steps[i - 1] = Math.abs(d[i]! - d[i - 1]!);
  steps.sort();
  const p99 = steps[Math.floor(steps.length * 0.99)] ?? 0;
  // With a last sample of 0.3, a first of 0.1 and a 99th-percentile step of 0.02, seamJump is 0.2
  // / 0.02 = 10: the loop point jumps ten times further than nearly all steps inside the clip.
  return { peakDb: db(peak), activeRmsDb: db(rms), seamJump: Math.abs(d[d.length - 1]! - d[0]!) / Math.max(p99, 1e-9) };
}

function drawWave(canvas: HTMLCanvasElement, buf: AudioBuffer): void {
  const w = (canvas.width = 600);
  const h = (canvas.height = 96);
  const g = canvas.getContext("2d")!;
  const d = buf.getChannelData(0);
  g.fillStyle = "#2a1f17";
  g.fillRect(0, 0, w, h);
  g.fillStyle = "#ffb347";
  for (let x = 0; x < w; x++) {
    const a = Math.floor((x * d.length) / w);
    // Column x covers samples a to b - 1: with 48000 samples, column 1 covers 80 to 159. The lower
    // bound of a + 1 gives a column at least one sample when the clip has fewer samples than
    // columns.
    const b = Math.max(a + 1, Math.floor(((x + 1) * d.length) / w));
    let lo = 0, hi = 0;
    for (let i = a; i < b; i++) {
      lo = Math.min(lo, d[i]!);
      hi = Math.max(hi, d[i]!);
    }
    // Canvas y grows downward, so the bar starts at its highest sample: hi 0.5 and lo -0.25 give
    // top 24 and height 36. Silence still draws a line one pixel high.
    g.fillRect(x, h / 2 - hi * (h / 2), 1, Math.max(1, (hi - lo) * (h / 2)));
  }
}

/** In-place radix-2 FFT on re/im arrays of length 2^k. */
function fft(re: Float32Array, im: Float32Array): void {
  const n = re.length;
  // Reorders the input by bit-reversed index, as the in-place passes below need. j counts with its
  // bits mirrored: for n = 8 it runs 4, 2, 6, 1, 5, 3, 7. Swapping only when i < j keeps a pair
  // from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j]!, re[i]!];
      [im[i], im[j]] = [im[j]!, im[i]!];
    }
  }
  // Each pass joins neighbouring transforms of len / 2 points into one of len points, so the
  // shorter spans must be finished first.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const c = Math.cos(ang * k), s = Math.sin(ang * k);
        const a = i + k, b = i + k + len / 2;
        const tr = re[b]! * c - im[b]! * s;
        const ti = re[b]! * s + im[b]! * c;
        // The b half is written first because it needs the old values at a, which the next line
        // overwrites.
        re[b] = re[a]! - tr; im[b] = im[a]! - ti;
        re[a]! += tr; im[a]! += ti;
      }
    }
  }
}

/** Spectrogram, 0 Hz at the bottom to half the sample rate at the top, -90..0 dB. */
function drawSpectrogram(canvas: HTMLCanvasElement, buf: AudioBuffer): void {
  const cols = (canvas.width = 300);
  const rows = (canvas.height = 64);
  const g = canvas.getContext("2d")!;
  const img = g.createImageData(cols, rows);
  const d = buf.getChannelData(0);
  const n = 512;
  const re = new Float32Array(n), im = new Float32Array(n);
  for (let x = 0; x < cols; x++) {
    // Spreads the window starts over the clip so that a window never runs past its end. A clip
    // shorter than 512 samples starts every column at 0 and is padded with zeros below.
    const start = Math.floor((x * Math.max(0, d.length - n)) / cols);
    for (let i = 0; i < n; i++) {
      // A Hann window fades both ends of the slice to zero, which limits the smearing of a tone
      // across bins that a hard cut causes.
      const win = 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (n - 1));
      re[i] = (d[start + i] ?? 0) * win;
      im[i] = 0;
    }
    fft(re, im);
    for (let y = 0; y < rows; y++) {
      // Row 0 is the top, so the index is flipped: y = 63 reads bin 0 and y = 0 reads bin 252.
      // Only one bin in four is sampled.
      const bin = Math.floor(((rows - 1 - y) * (n / 2)) / rows);
      // A full-scale sine peaks at about n / 4 after the Hann window, so this division puts it
      // near 0 dB.
      const mag = Math.hypot(re[bin]!, im[bin]!) / (n / 4);
      const v = Math.max(0, Math.min(1, (db(mag) + 90) / 90));
      const o = (y * cols + x) * 4;
      // Dark through orange to bright yellow as v rises: v = 0.5 gives red 204, green 51, blue
      // 120, while v = 1 gives 255, 255, 0.
      img.data[o] = Math.round(255 * Math.min(1, v * 1.6));
      img.data[o + 1] = Math.round(255 * Math.max(0, v * 1.6 - 0.6));
      img.data[o + 2] = Math.round(120 * v * (1 - v) * 4);
      img.data[o + 3] = 255;
    }
  }
  g.putImageData(img, 0, 0);
}

function play(key: string): void {
  const buf = decoded.get(key);
  if (!buf) return;
  void ctx.resume();
  // A buffer source can be started only once, so each click makes a new one, and repeated clicks
  // overlap.
  const src = ctx.createBufferSource();
  src.buffer = buf;
  src.connect(ctx.destination);
  src.start();
}

/**
 * Errors from fetching or decoding end up in the report and on the card instead of rejecting, so
 * one bad clip does not stop loadBoard's Promise.all.
 */
async function decodeClip(bundle: string, e: Entry, card: HTMLElement): Promise<ClipReport> {
  const report: ClipReport = { bundle, path: e.path, ok: false, listed: e.duration };
  const stats = card.querySelector(".stats")!;
  try {
    // Each path segment is encoded on its own so that the slashes between them survive.
    const res = await fetch(`/${bundle}/${e.file!.split("/").map(encodeURIComponent).join("/")}`);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const buf = await ctx.decodeAudioData(await res.arrayBuffer());
    decoded.set(`${bundle}:${e.path}`, buf);
    Object.assign(report, { ok: true, decoded: buf.duration }, measure(buf));
    stats.textContent = `${buf.duration.toFixed(2)} s · peak ${report.peakDb!.toFixed(1)} dB · loudness ${report.activeRmsDb!.toFixed(1)} dB`;
    drawWave(card.querySelector("canvas.wave")!, buf);
    drawSpectrogram(card.querySelector("canvas.spec")!, buf);
  } catch (err) {
    report.error = String(err);
    card.classList.add("failed");
    stats.textContent = `does not decode: ${report.error}`;
  }
  return report;
}

async function loadBoard(): Promise<ClipReport[]> {
  const board = document.getElementById("board")!;
  const jobs: Promise<ClipReport>[] = [];
  for (const bundle of BUNDLES) {
    const res = await fetch(`/${bundle}/manifest.json`);
    if (!res.ok) {
      // A bundle without a readable manifest still yields a failed report, and the loop goes on to
      // the next bundle.
      jobs.push(Promise.resolve({ bundle, path: "manifest.json", ok: false, error: `HTTP ${res.status}` }));
      continue;
    }
    const manifest = (await res.json()) as { assets: Entry[] };
    const h2 = document.createElement("h2");
    h2.textContent = bundle;
    const grid = document.createElement("div");
    grid.className = "grid";
    board.append(h2, grid);
    for (const e of manifest.assets.filter((a) => a.type === "audio")) {
      const card = document.createElement("section");
      card.className = "clip";
      card.dataset.path = e.path;
      card.innerHTML = `<header><button>▶</button><span class="name"></span></header><div class="stats">decoding…</div><canvas class="wave"></canvas><canvas class="spec"></canvas>`;
      // Set as text, so characters such as < in a path are not parsed as markup.
      card.querySelector(".name")!.textContent = `"${e.path}"`;
      card.querySelector("button")!.addEventListener("click", () => play(`${bundle}:${e.path}`));
      grid.append(card);
      // Not awaited here, so clips load side by side; the reports keep the order of the manifest
      // whichever finishes first.
      jobs.push(decodeClip(bundle, e, card));
    }
  }
  const reports = await Promise.all(jobs);
  const bad = reports.filter((r) => !r.ok).length;
  document.getElementById("summary")!.textContent = `${reports.length} clips, ${bad ? `${bad} failed to decode` : "all decode"}. Click a name to listen.`;
  return reports;
}

declare global {
  interface Window {
    /** Resolves once every clip has been fetched and decoded (used by the browser test). */
    soundBoardReady: Promise<ClipReport[]>;
  }
}

window.soundBoardReady = loadBoard();
