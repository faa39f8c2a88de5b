// The headless platform's picture shelf: blobs in a map, answered at once, and a codec that keeps
// pixels as they are behind a small size header. A test can make the shelf fail or fill up.
import type { BlobStorage, CapturedPixels, PictureCodec } from "../core/platform/Platform";

export class MemoryBlobStorage implements BlobStorage {
  readonly data = new Map<string, Uint8Array>();
  /** Every call fails, as a blocked database does. */
  failing = false;
  /** Writes beyond this many entries fail, as a full one does. */
  capacity = Infinity;

  put(key: string, data: Uint8Array, done: (ok: boolean, err?: string) => void): void {
    if (this.failing) return done(false, "storage failing");
    if (!this.data.has(key) && this.data.size >= this.capacity) return done(false, "storage full");
    this.data.set(key, data.slice());
    done(true);
  }

  get(key: string, done: (data: Uint8Array | null, err?: string) => void): void {
    if (this.failing) return done(null, "storage failing");
    const d = this.data.get(key);
    done(d ? d.slice() : null);
  }

  keys(done: (keys: string[] | null, err?: string) => void): void {
    if (this.failing) return done(null, "storage failing");
    done([...this.data.keys()]);
  }

  remove(key: string, done: (ok: boolean, err?: string) => void): void {
    if (this.failing) return done(false, "storage failing");
    this.data.delete(key);
    done(true);
  }
}

/** Width and height as two 32-bit numbers, then the RGBA bytes. */
export class RawPictureCodec implements PictureCodec {
  readonly type = "application/x-rgba";

  encode(pixels: CapturedPixels, done: (data: Uint8Array | null, err?: string) => void): void {
    const out = new Uint8Array(8 + pixels.data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, pixels.width);
    view.setUint32(4, pixels.height);
    out.set(pixels.data, 8);
    done(out);
  }

  decode(data: Uint8Array, done: (pixels: CapturedPixels | null, err?: string) => void): void {
    if (data.length < 8) return done(null, "too short");
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const width = view.getUint32(0);
    const height = view.getUint32(4);
    if (data.length !== 8 + width * height * 4) return done(null, "size does not match");
    done({ width, height, data: data.slice(8) });
  }
}
