// Typed assets. They carry what the engine needs to know; renderers and the audio engine fetch
// the bytes themselves through `url`.
import { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { ParticleDefinition } from "../particles/ParticleDefinition";
import type { AudioClipRef } from "../platform/Platform";
import type { TrimRect } from "./Manifest";
import type { Node } from "../scene/Node";
import type { RenderTexture } from "../render/RenderTexture";

export abstract class Asset {
  private _refs = 0;
  constructor(
    readonly bundle: string,
    readonly path: string,
  ) {}
  get name(): string {
    return this.path.slice(this.path.lastIndexOf("/") + 1);
  }
  get refCount(): number {
    return this._refs;
  }
  addRef(): this {
    this._refs++;
    return this;
  }
  decRef(): this {
    if (this._refs > 0) this._refs--;
    return this;
  }
}

export class SpriteFrame extends Asset {
  /** Full picture size in design units. */
  readonly originalSize: Size;
  /** The opaque part, in picture pixels from the top-left (the whole picture when untrimmed). */
  readonly trim: Rect;
  constructor(
    bundle: string,
    path: string,
    readonly url: string,
    width: number,
    height: number,
    trim?: TrimRect,
  ) {
    super(bundle, path);
    this.originalSize = new Size(width, height);
    this.trim = trim ? new Rect(trim.x, trim.y, trim.width, trim.height) : new Rect(0, 0, width, height);
  }
  /** Pixels rendered at run time (a capture) that this frame shows instead of a file. */
  texture: RenderTexture | null = null;

  /** A frame that shows a render texture (its rows run bottom to top, like every capture). */
  static fromRenderTexture(rt: RenderTexture, name = "capture"): SpriteFrame {
    const f = new SpriteFrame("", name, "", rt.width, rt.height);
    f.texture = rt;
    return f;
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
  getRect(): Rect {
    return this.trim.clone();
  }
  /** Offset of the trimmed area's centre from the picture's centre (y up). */
  getOffset(): Vec2 {
    const t = this.trim;
    return new Vec2(t.x + t.width / 2 - this.originalSize.width / 2, this.originalSize.height / 2 - (t.y + t.height / 2));
  }
}

export class AudioClip extends Asset implements AudioClipRef {
  constructor(
    bundle: string,
    path: string,
    readonly url: string,
    readonly duration: number,
  ) {
    super(bundle, path);
  }
  /** Clips are known by their whole path ("sound/done", "stir the batter"). */
  override get name(): string {
    return this.path;
  }
}

export class JsonAsset extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly json: unknown,
  ) {
    super(bundle, path);
  }
}

export class ParticleAsset extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly definition: ParticleDefinition,
    readonly texture: SpriteFrame | null,
  ) {
    super(bundle, path);
  }
}

/** A detached tree that instantiate() copies. */
export class Prefab extends Asset {
  private template: Node | null = null;
  constructor(
    bundle: string,
    path: string,
    private readonly factory: () => Node,
  ) {
    super(bundle, path);
  }
  /** The prefab's own tree (built once); instantiate() copies it. */
  get data(): Node {
    this.template ??= this.factory();
    return this.template;
  }
  /** A fresh tree straight from the factory (what instantiate gives, without copying). */
  build(): Node {
    return this.factory();
  }
}

/** A shader effect; the renderer knows effects by name. */
export class EffectAsset extends Asset {
  constructor(
    bundle: string,
    path: string,
    readonly effectName: string,
  ) {
    super(bundle, path);
  }
}

export type AssetClass<T extends Asset = Asset> = abstract new (...args: never[]) => T;
