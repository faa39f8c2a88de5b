// The pancake album: a photo of every decorated plate, kept on the device through the platform's
// picture shelf and codec, newest first, at most ALBUM_MAX (the oldest goes). The photo is the
// plate's own subtree rendered into a texture by a camera, never the screen read back. Storage
// that fails, is full or was cleared loses the photo with a log line and nothing else: only keys
// under ALBUM_PREFIX are ever written or removed.
import { Camera, Node, RenderTexture, Sprite, SpriteFrame, getGame, hasGame, log, warn } from "../../../engine/core";
import type { BlobStorage, CapturedPixels, PictureCodec } from "../../../engine/core";

/** The path a pancake came from: the album shows its picture beside the photo. */
export type AlbumPath = "classic" | "rainbow" | "minigame";
export const ALBUM_PATHS: readonly AlbumPath[] = ["classic", "rainbow", "minigame"];

export const ALBUM_MAX = 60;
export const PHOTO_WIDTH = 512;
export const PHOTO_HEIGHT = 384;
export const ALBUM_PREFIX = "album/";
/** Room round the plate, as a share of its size. */
const MARGIN = 0.08;
const SEQ_DIGITS = 10;
const CAMERA_NODE = "albumCamera";
const CAPTURE_GROUP = "albumPhoto";

export interface AlbumPage {
  readonly key: string;
  readonly path: AlbumPath;
  /** Larger is newer. */
  readonly seq: number;
}

/** Reads a key of ours; null for any other key. */
export function parseAlbumKey(key: string): AlbumPage | null {
  const m = /^album\/(\d+)\/(classic|rainbow|minigame)$/.exec(key);
  return m ? { key, seq: Number(m[1]), path: m[2] as AlbumPath } : null;
}

export function albumKey(seq: number, path: AlbumPath): string {
  return `${ALBUM_PREFIX}${String(seq).padStart(SEQ_DIGITS, "0")}/${path}`;
}

type Job = (next: () => void) => void;

export class PancakeAlbum {
  /** Writes one at a time: each reads the shelf the last one left. */
  private static _queue: Job[] = [];
  private static _busy = false;
  /** Photos taken and not yet stored (or given up), for tests and the leak checks. */
  static pending = 0;

  /**
   * Photographs `plate` and what is on it, at PHOTO_WIDTH × PHOTO_HEIGHT, and keeps it. Returns
   * at once; the picture is compressed and stored in the background.
   */
  static snap(plate: Node | null, path: AlbumPath): void {
    if (!hasGame()) return;
    const { blobs, pictures } = getGame().platform;
    if (!blobs || !pictures) return log("PancakeAlbum: no picture storage here; no photo");
    if (!plate?.isValid) return warn("PancakeAlbum: no plate to photograph");
    const pixels = PancakeAlbum.capture(plate);
    if (!pixels) return log("PancakeAlbum: nothing drawn to photograph; no photo");
    PancakeAlbum.pending++;
    pictures.encode(pixels, (data, err) => {
      if (!data) {
        PancakeAlbum.pending--;
        return log(`PancakeAlbum: the photo could not be compressed (${err ?? "no data"}); skipped`);
      }
      PancakeAlbum.enqueue((next) => PancakeAlbum.store(blobs, data, path, () => (PancakeAlbum.pending--, next())));
    });
  }

  /** The album's pages, newest first; none when the shelf cannot be read. */
  static pages(done: (pages: AlbumPage[]) => void): void {
    const blobs = hasGame() ? getGame().platform.blobs : undefined;
    if (!blobs) return done([]);
    blobs.keys((keys, err) => {
      if (!keys) {
        log(`PancakeAlbum: the album cannot be read (${err ?? "no keys"}); it shows empty`);
        return done([]);
      }
      done(ours(keys));
    });
  }

  /** The stored picture of a page, compressed as kept. */
  static data(page: AlbumPage, done: (data: Uint8Array | null) => void): void {
    const blobs = hasGame() ? getGame().platform.blobs : undefined;
    if (!blobs) return done(null);
    blobs.get(page.key, (data, err) => {
      if (!data) log(`PancakeAlbum: no photo at ${page.key} (${err ?? "gone"})`);
      done(data);
    });
  }

  /** A page's photo as a frame to show (rows bottom to top: flip the sprite); null when it cannot be read. */
  static picture(page: AlbumPage, done: (frame: SpriteFrame | null) => void): void {
    const pictures: PictureCodec | undefined = hasGame() ? getGame().platform.pictures : undefined;
    PancakeAlbum.data(page, (data) => {
      if (!data || !pictures) return done(null);
      pictures.decode(data, (pixels, err) => {
        if (!pixels) {
          log(`PancakeAlbum: the photo at ${page.key} cannot be read (${err ?? "no pixels"})`);
          return done(null);
        }
        const rt = new RenderTexture(pixels.width, pixels.height);
        rt.pixels = pixels;
        done(SpriteFrame.fromRenderTexture(rt, page.key));
      });
    });
  }

  /** Removes every photo (and nothing else); `done` says whether all went. */
  static clear(done: (ok: boolean) => void): void {
    const blobs = hasGame() ? getGame().platform.blobs : undefined;
    if (!blobs) return done(false);
    PancakeAlbum.enqueue((next) =>
      blobs.keys((keys, err) => {
        if (!keys) {
          log(`PancakeAlbum: the album cannot be read to clear it (${err ?? "no keys"})`);
          done(false);
          return next();
        }
        removeAll(blobs, ours(keys), (ok) => {
          done(ok);
          next();
        });
      }),
    );
  }

  /** Forgets queued work (between tests; a new game has a new shelf). */
  static reset(): void {
    PancakeAlbum._queue = [];
    PancakeAlbum._busy = false;
    PancakeAlbum.pending = 0;
  }

  // ---- internals --------------------------------------------------------------------------------

  private static capture(plate: Node): CapturedPixels | null {
    const box = drawnBounds(plate);
    if (!box) return null;
    // The plate's box grown by the margin, then widened or heightened to the photo's shape.
    let w = box.width * (1 + 2 * MARGIN);
    let h = box.height * (1 + 2 * MARGIN);
    const shape = PHOTO_WIDTH / PHOTO_HEIGHT;
    if (w / h > shape) h = w / shape;
    else w = h * shape;
    const holder = plate.parent;
    if (!holder) return null;
    const camNode = new Node(CAMERA_NODE);
    camNode.setParent(holder);
    const centre = holder.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    camNode.setPosition(centre.x, centre.y);
    const camera = camNode.addComponent(Camera);
    camera.viewSize = { width: w, height: h };
    camera.groups = [CAPTURE_GROUP];
    const texture = new RenderTexture();
    texture.initWithSize(PHOTO_WIDTH, PHOTO_HEIGHT);
    camera.targetTexture = texture;
    const oldGroup = plate.group;
    plate.group = CAPTURE_GROUP;
    let pixels: CapturedPixels | null = null;
    try {
      camera.render();
      const p = texture.pixels;
      // A copy, so the texture (and whatever the renderer keeps for it) can go at once.
      if (p) pixels = { width: p.width, height: p.height, data: p.data.slice() };
      if (p?.incomplete) log("PancakeAlbum: a picture on the plate was still loading; the photo goes without it");
    } finally {
      plate.group = oldGroup;
      camera.enabled = false;
      texture.destroy();
      camNode.destroy();
    }
    return pixels;
  }

  private static store(blobs: BlobStorage, data: Uint8Array, path: AlbumPath, next: () => void): void {
    blobs.keys((keys, err) => {
      if (!keys) {
        log(`PancakeAlbum: the album cannot be read (${err ?? "no keys"}); the photo is skipped`);
        return next();
      }
      const pages = ours(keys);
      const seq = (pages[0]?.seq ?? 0) + 1;
      const key = albumKey(seq, path);
      blobs.put(key, data, (ok, putErr) => {
        if (!ok) {
          log(`PancakeAlbum: the photo could not be kept (${putErr ?? "refused"}); skipped`);
          return next();
        }
        log(`PancakeAlbum: kept ${key} (${data.length} bytes)`);
        // The new one is in: the oldest beyond the limit go.
        removeAll(blobs, pages.slice(ALBUM_MAX - 1), () => next());
      });
    });
  }

  private static enqueue(job: Job): void {
    PancakeAlbum._queue.push(job);
    PancakeAlbum.drain();
  }

  private static drain(): void {
    if (PancakeAlbum._busy) return;
    const job = PancakeAlbum._queue.shift();
    if (!job) return;
    PancakeAlbum._busy = true;
    let called = false;
    job(() => {
      if (called) return;
      called = true;
      PancakeAlbum._busy = false;
      PancakeAlbum.drain();
    });
  }
}

/** Our pages among `keys`, newest first. */
function ours(keys: readonly string[]): AlbumPage[] {
  const pages: AlbumPage[] = [];
  for (const k of keys) {
    const p = parseAlbumKey(k);
    if (p) pages.push(p);
  }
  return pages.sort((a, b) => b.seq - a.seq);
}

function removeAll(blobs: BlobStorage, pages: readonly AlbumPage[], done: (ok: boolean) => void): void {
  let left = pages.length;
  let allOk = true;
  if (left === 0) return done(true);
  for (const p of pages) {
    blobs.remove(p.key, (ok, err) => {
      if (!ok) {
        allOk = false;
        log(`PancakeAlbum: ${p.key} could not be removed (${err ?? "refused"})`);
      }
      if (--left === 0) done(allOk);
    });
  }
}

/** World box of what the subtree draws (its active sprites), or null when it draws nothing. */
function drawnBounds(root: Node): { x: number; y: number; width: number; height: number } | null {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const s = n.getComponent(Sprite);
    if (s?.enabled && s.spriteFrame && n.width > 0 && n.height > 0) {
      const r = n.getBoundingBoxToWorld();
      x0 = Math.min(x0, r.x);
      y0 = Math.min(y0, r.y);
      x1 = Math.max(x1, r.x + r.width);
      y1 = Math.max(y1, r.y + r.height);
    }
    for (const c of n.children) walk(c);
  };
  walk(root);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : null;
}
