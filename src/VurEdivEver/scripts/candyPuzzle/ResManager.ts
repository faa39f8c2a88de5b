// Which picture each tile type shows in this game, and the burst frames and link line of the
// picture's colour family. Drawn afresh at each game: tiles of a type look alike within a game,
// and a type means something else in the next one.
import { Component, SpriteFrame, getGame, log, registerComponent, warn, error } from "../../../engine/core";
import { MathHelper } from "../../../Bramble/script/helper/MathHelper";
import { TILE_BUNDLE, TILE_FOLDER, burstFrames, linePicture, type ColourFamily } from "../../../shared/MiniGameArt";
import { colorOfPicture } from "../component/ColorType";

export { TILE_BUNDLE };
export const TILE_ICON_FOLDER = TILE_FOLDER;
export const linePath = (colour: string): string => linePicture(colour as ColourFamily);
export const burstPath = (colour: string, i: number): string => burstFrames(colour as ColourFamily)[i]!;

/** Burst frames in order: a shorter name first, equal lengths in text order. */
export function byFrameName(a: SpriteFrame, b: SpriteFrame): number {
  return a.name.length - b.name.length || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);
}

type Listener = () => void;

export class ResManager extends Component {
  /** The tiles load ahead of the scene, with the scene's own pictures. */
  static picturesAhead(): { bundle: string; dir: string }[] {
    return [{ bundle: TILE_BUNDLE, dir: TILE_ICON_FOLDER }];
  }

  static instance: ResManager | null = null;

  static candySf = new Map<number, SpriteFrame>();
  static boomSf = new Map<number, SpriteFrame[]>();
  static lineSf = new Map<number, SpriteFrame>();

  /** Bumped by each init, so that loads of an earlier game never fill this game's tables. */
  private static _generation = 0;
  private static _pending = 0;
  private static _started = false;
  private static _listeners = new Set<Listener>();

  override onLoad(): void {
    ResManager.instance = this;
  }

  override onDestroy(): void {
    if (ResManager.instance === this) ResManager.instance = null;
  }

  /** Draws this game's pictures for the types and loads their bursts and lines. */
  static init(): void {
    const generation = ++ResManager._generation;
    ResManager.candySf = new Map();
    ResManager.boomSf = new Map();
    ResManager.lineSf = new Map();
    ResManager._started = true;
    ResManager._pending = 1;
    const stale = () => generation !== ResManager._generation;
    getGame().assets.loadBundle(TILE_BUNDLE, (err, bundle) => {
      if (stale()) return;
      if (!bundle) {
        error(`ResManager: bundle "${TILE_BUNDLE}" failed to load: ${err ?? "unknown error"}`);
        return ResManager.settle();
      }
      bundle.loadDir(TILE_ICON_FOLDER, SpriteFrame, (dirErr, pictures) => {
        if (stale()) return;
        if (dirErr) error(`ResManager: "${TILE_ICON_FOLDER}" failed to load: ${dirErr}`);
        const shuffled = MathHelper.shuffleArray(pictures.slice());
        log(`ResManager: ${shuffled.length} tile pictures: ${shuffled.map((p) => p.name).join(", ")}`);
        shuffled.forEach((picture, type) => {
          ResManager.candySf.set(type, picture);
          const colour = colorOfPicture(picture.name);
          ResManager._pending += 2;
          const frames: (SpriteFrame | null)[] = [null, null, null, null];
          let left = frames.length;
          frames.forEach((_, i) =>
            bundle.load(burstPath(colour, i), SpriteFrame, (e, frame) => {
              if (stale()) return;
              if (e || !frame) error(`ResManager: ${burstPath(colour, i)} failed to load: ${e ?? "missing"}`);
              frames[i] = frame ?? null;
              if (--left > 0) return;
              ResManager.boomSf.set(type, frames.filter((f): f is SpriteFrame => f !== null).sort(byFrameName));
              ResManager.settle();
            }),
          );
          bundle.load(linePath(colour), SpriteFrame, (e, line) => {
            if (stale()) return;
            if (e || !line) error(`ResManager: ${linePath(colour)} failed to load: ${e ?? "missing"}`);
            if (line) ResManager.lineSf.set(type, line);
            ResManager.settle();
          });
        });
        ResManager.settle();
      });
    });
  }

  static getTileSpriteFrame(type: number | null): SpriteFrame | null {
    return type === null ? null : (ResManager.candySf.get(type) ?? null);
  }

  static getTileBoomSpriteFrame(type: number | null): SpriteFrame[] {
    return type === null ? [] : (ResManager.boomSf.get(type) ?? []);
  }

  static getTileLineSpriteFrame(type: number | null): SpriteFrame | null {
    return type === null ? null : (ResManager.lineSf.get(type) ?? null);
  }

  /** The item name a type's tiles are won as ("candy6"): the name of its picture. */
  static getTileItemName(type: number | null): string | null {
    return ResManager.getTileSpriteFrame(type)?.name ?? null;
  }

  /** Whether this game's loads have all answered (arrived or failed). */
  static get isReady(): boolean {
    return ResManager._started && ResManager._pending === 0;
  }

  /** Called each time pictures arrive; returns the unsubscribe. Tiles built early use it. */
  static onChanged(listener: Listener): () => void {
    ResManager._listeners.add(listener);
    return () => ResManager._listeners.delete(listener);
  }

  /** Calls `done` once every load of this game has answered (at once if they have). */
  static whenReady(done: () => void): () => void {
    if (ResManager.isReady) {
      done();
      return () => {};
    }
    if (!ResManager._started) warn("ResManager: waiting for pictures before init");
    const off = ResManager.onChanged(() => {
      if (!ResManager.isReady) return;
      off();
      done();
    });
    return off;
  }

  /** @internal a fresh run for tests */
  static resetForTests(): void {
    ResManager._generation++;
    ResManager.candySf = new Map();
    ResManager.boomSf = new Map();
    ResManager.lineSf = new Map();
    ResManager._started = false;
    ResManager._pending = 0;
    ResManager._listeners.clear();
    ResManager.instance = null;
  }

  private static settle(): void {
    ResManager._pending = Math.max(0, ResManager._pending - 1);
    for (const l of [...ResManager._listeners]) l();
  }
}
registerComponent("ResManager", ResManager);
