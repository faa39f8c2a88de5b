// Sound before and after the first touch: no audio context until a gesture; effects asked for
// before it are dropped, music waits and starts with the context; a browser without Web Audio
// plays silently with one log line.
import { afterEach, describe, expect, test } from "vitest";
import { setLogSink } from "../../../src/engine/core/Log";
import { WebAudioEngine, type FetchClip } from "../../../src/engine/web/WebAudioEngine";

/** A context that records the clips started on it; decoding gives a one-second buffer named by its bytes. */
function fakeAudio() {
  // `started` lists clip names in the order they start, `made` the contexts created and `fetched`
  // the addresses requested. The tests judge the engine by these three lists.
  const started: string[] = [];
  const made: FakeContext[] = [];
  const fetched: string[] = [];
  // `connect` returns its target, as the real node does, so chained connects work. The gain starts
  // at 1, the Web Audio default.
  const gain = () => ({ gain: { value: 1 }, connect: (to: unknown) => to });
  class FakeContext {
    /**
     * Starts suspended, as a browser's context can before a gesture; only `resume()` makes it
     * "running".
     */
    state = "suspended";
    currentTime = 0;
    destination = {};
    /**
     * Kept in order of creation, which the muted-channel test relies on when it reads the gains by
     * position.
     */
    buses: ReturnType<typeof gain>[] = [];
    createGain() {
      const g = gain();
      this.buses.push(g);
      return g;
    }
    createBuffer() {
      // The name lets a blank buffer made by the engine show up in `started` apart from decoded
      // clips.
      return { duration: 1, name: "silence" };
    }
    createBufferSource() {
      const src = {
        buffer: null as { name: string } | null,
        loop: false,
        onended: null,
        connect: (to: unknown) => to,
        // The buffer's name is read when the source starts, not when it is created, so a source
        // started without a buffer is recorded as "?".
        start: () => started.push(src.buffer?.name ?? "?"),
        stop: () => {},
      };
      return src;
    }
    decodeAudioData(data: ArrayBuffer) {
      // `fetchClip` sends the address itself as the clip's bytes, so decoding them gives the
      // address back, and "theme.mp3" appears in `started` under that name.
      return Promise.resolve({ duration: 1, name: new TextDecoder().decode(data) });
    }
    resume() {
      this.state = "running";
      return Promise.resolve();
    }
  }
  const fetchClip: FetchClip = (url) => {
    fetched.push(url);
    // A missing file resolves with `ok` false and status 404 instead of rejecting, the way `fetch`
    // reports HTTP errors.
    return Promise.resolve({ ok: !url.includes("missing"), status: url.includes("missing") ? 404 : 200, arrayBuffer: () => Promise.resolve(new TextEncoder().encode(url).buffer) });
  };
  const engine = new WebAudioEngine(() => {
    const c = new FakeContext();
    made.push(c);
    return c as unknown as AudioContext;
  }, fetchClip);
  return { engine, started, made, fetched };
}

/**
 * Fetching, decoding and starting are chained promises, so several timer turns are allowed for
 * them to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const clip = (url: string) => ({ url }) as Parameters<WebAudioEngine["playEffect"]>[0];

afterEach(() => setLogSink(null));

describe("web audio before the first touch", () => {
  test("makes no context; an effect is dropped, music waits, and the first touch starts the music alone", async () => {
    const { engine, started, made, fetched } = fakeAudio();
    engine.preload("tap.mp3");
    // -1 means that nothing will play. Waiting music gets a positive id at once, and the same id
    // must still hold after the unlock.
    expect(engine.playEffect(clip("tap.mp3"), false, 1)).toBe(-1);
    const music = engine.playMusic(clip("theme.mp3"), true, 0.5);
    expect(music).toBeGreaterThan(0);
    await settle();
    expect(made).toHaveLength(0);
    expect(engine.contextState).toBe("none");
    expect(started).toEqual([]);

    engine.unlock();
    // A second touch must neither make another context nor start the silent sound or the music
    // again.
    engine.unlock();
    await settle();
    expect(made).toHaveLength(1);
    expect(engine.contextState).toBe("running");
    // The silent unlock sound, then the waiting music; the dropped effect never plays.
    expect(started).toEqual(["silence", "theme.mp3"]);
    expect(engine.musicId).toBe(music);
    // Fetched once, before the touch, and decoded after it.
    expect(fetched.filter((u) => u === "theme.mp3")).toHaveLength(1);

    expect(engine.playEffect(clip("tap.mp3"), false, 1)).toBeGreaterThan(0);
    await settle();
    expect(started).toEqual(["silence", "theme.mp3", "tap.mp3"]);
    // The bytes from the early `preload` are used for this effect, so even the first audible tap
    // needs no second request.
    expect(fetched.filter((u) => u === "tap.mp3")).toHaveLength(1);
  });

  test.each([
    ["stopped", (e: WebAudioEngine) => e.stopMusic(), []],
    ["paused", (e: WebAudioEngine) => e.pauseMusic(), []],
    ["paused and resumed", (e: WebAudioEngine) => (e.pauseMusic(), e.resumeMusic()), ["theme.mp3"]],
  ])("music %s before the touch is played as it was left", async (_name, before, plays) => {
    const { engine, started } = fakeAudio();
    engine.playMusic(clip("theme.mp3"), true, 1);
    before(engine);
    engine.unlock();
    await settle();
    expect(started.filter((s) => s !== "silence")).toEqual(plays);
  });

  test("a channel switched off before the touch starts silent", () => {
    const { engine, made } = fakeAudio();
    engine.setMuted("music", true);
    engine.unlock();
    // The second gain is the music channel: muting set before any context exists has to be applied
    // when the gains are created, while the other stays at 1.
    expect(made[0]!.buses.map((b) => b.gain.value)).toEqual([1, 0]);
  });

  test("without Web Audio the game goes on silently, saying so once", () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    // The factory throws, as it would where no context can be built. Two unlocks follow, so the
    // single log line also proves that the failure isn't reported again.
    const engine = new WebAudioEngine(() => {
      throw new Error("no audio here");
    });
    const music = engine.playMusic(clip("theme.mp3"), true, 1);
    engine.unlock();
    engine.unlock();
    // The music had been accepted and was waiting; once the context fails, its id must report
    // "stopped" instead of waiting for ever.
    expect(engine.getState(music)).toBe("stopped");
    expect(engine.playEffect(clip("tap.mp3"), false, 1)).toBe(-1);
    expect(engine.contextState).toBe("none");
    expect(lines.filter((l) => l.includes("Web Audio is not available"))).toHaveLength(1);
  });

  test("a clip that cannot be fetched before the touch is one log line and never plays", async () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    const { engine, started } = fakeAudio();
    engine.preload("missing.mp3");
    const music = engine.playMusic(clip("missing.mp3"), true, 1);
    // Lets the fetch fail before the touch, so the unlock meets music whose clip is already known
    // to be lost.
    await settle();
    engine.unlock();
    await settle();
    expect(engine.getState(music)).toBe("stopped");
    expect(started).toEqual(["silence"]);
    // Both `preload` and `playMusic` asked for this clip, yet the failure is logged once. A later
    // effect with the same clip gets -1 even though the context is now running.
    expect(lines.filter((l) => l.includes("missing.mp3"))).toHaveLength(1);
    expect(engine.playEffect(clip("missing.mp3"), false, 1)).toBe(-1);
  });
});
