// A posed skeleton: bones with a rest transform and an offset that game code may change, and
// slots that show one of their pictures (or none) on a bone. Posing works out every bone's
// matrix in the armature's space (its display node's own space) only after something changed.
// Renderer-independent: ArmatureDisplay turns the slots into sprite nodes.
import { Mat2D } from "../math/Mat2D";
import type { ArmatureData, DisplayData, TransformData } from "./DragonBonesData";

const DEG = Math.PI / 180;

/** Matrix of a transform: translate, rotate, skew (turns the y axis further), scale. */
export function transformMatrix(t: TransformData, out = new Mat2D()): Mat2D {
  const r = t.rotation * DEG;
  const ry = (t.rotation + t.skew) * DEG;
  out.a = Math.cos(r) * t.scaleX;
  out.b = Math.sin(r) * t.scaleX;
  out.c = -Math.sin(ry) * t.scaleY;
  out.d = Math.cos(ry) * t.scaleY;
  out.tx = t.x;
  out.ty = t.y;
  return out;
}

/** A change on top of a bone's rest pose: moves and turns add up, scales multiply. */
export class BoneOffset implements TransformData {
  x = 0;
  y = 0;
  rotation = 0;
  skew = 0;
  scaleX = 1;
  scaleY = 1;
}

export class Bone {
  /** Set by code; takes effect after invalidUpdate(). */
  readonly offset = new BoneOffset();
  /** The bone's matrix in the armature's space, as of the last pose. */
  readonly globalMatrix = new Mat2D();
  private readonly _local = new Mat2D();

  constructor(
    readonly armature: Armature,
    readonly name: string,
    readonly parent: Bone | null,
    /** Rest transform relative to the parent bone. */
    readonly origin: Readonly<TransformData>,
    readonly length: number,
  ) {}

  /** Marks the bone for posing (after its offset was changed). */
  invalidUpdate(): void {
    this.armature.invalidUpdate();
  }

  /** Rest transform with the offset applied. */
  get local(): TransformData {
    const o = this.origin;
    const f = this.offset;
    return { x: o.x + f.x, y: o.y + f.y, rotation: o.rotation + f.rotation, skew: o.skew + f.skew, scaleX: o.scaleX * f.scaleX, scaleY: o.scaleY * f.scaleY };
  }

  /** @internal parents are posed first */
  _pose(): void {
    transformMatrix(this.local, this._local);
    if (this.parent) this.parent.globalMatrix.multiply(this._local, this.globalMatrix);
    else this.globalMatrix.copyFrom(this._local);
  }
}

export class Slot {
  private _displayIndex: number;

  constructor(
    readonly armature: Armature,
    readonly name: string,
    readonly bone: Bone,
    readonly displays: readonly DisplayData[],
    displayIndex: number,
  ) {
    this._displayIndex = displayIndex;
  }

  /** Which of the slot's pictures shows; −1 (or any index without a picture) shows none. */
  get displayIndex(): number {
    return this._displayIndex;
  }
  set displayIndex(i: number) {
    i = Math.trunc(i);
    if (i === this._displayIndex) return;
    this._displayIndex = i;
    this.armature.invalidUpdate();
  }

  /** The picture showing now, or null. */
  get display(): DisplayData | null {
    return this.displays[this._displayIndex] ?? null;
  }

  /** The showing picture's matrix in the armature's space (its centre at the origin), or null. */
  worldMatrix(out = new Mat2D()): Mat2D | null {
    const d = this.display;
    if (!d) return null;
    return this.bone.globalMatrix.multiply(transformMatrix(d.transform), out);
  }
}

export class Armature {
  readonly name: string;
  /** Parents before children. */
  readonly bones: readonly Bone[];
  /** Back to front. */
  readonly slots: readonly Slot[];
  readonly animationNames: readonly string[];
  private _dirty = true;
  /** Bumped by every pose; drawing compares it. */
  private _poseVersion = 0;

  constructor(data: ArmatureData) {
    this.name = data.name;
    const bones: Bone[] = [];
    for (const b of data.bones) bones.push(new Bone(this, b.name, b.parent >= 0 ? bones[b.parent]! : null, { ...b.transform }, b.length));
    this.bones = bones;
    this.slots = data.slots.map((s) => new Slot(this, s.name, bones[s.bone]!, s.displays, s.displayIndex));
    this.animationNames = [...data.animationNames];
    this.pose();
  }

  getBone(name: string): Bone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** Something changed: pose again before the next drawing. */
  invalidUpdate(): void {
    this._dirty = true;
  }

  get dirty(): boolean {
    return this._dirty;
  }

  get poseVersion(): number {
    return this._poseVersion;
  }

  /** Works out every bone's matrix now, if anything changed since the last pose. */
  pose(): void {
    if (!this._dirty) return;
    for (const b of this.bones) b._pose();
    this._dirty = false;
    this._poseVersion++;
  }
}
