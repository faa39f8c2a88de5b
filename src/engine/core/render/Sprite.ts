// Draws a sprite frame over the node's content rectangle.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import type { SpriteFrame } from "../assets/Asset";
import type { Material } from "./Material";

export enum SizeMode {
  /** The node keeps the size it is given. */
  CUSTOM = 0,
  /** The node takes the frame's trimmed size. */
  TRIMMED = 1,
  /** The node takes the frame's full size. */
  RAW = 2,
}

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export class Sprite extends Component {
  sizeMode = SizeMode.TRIMMED;
  type = SpriteType.SIMPLE;

  /** FILLED: 0–1 of the picture shown, from the left (horizontal) or bottom (vertical). */
  fillRange = 1;
  fillType: "horizontal" | "vertical" | "radial" = "horizontal";
  private _spriteFrame: SpriteFrame | null = null;
  private _trim = true;
  private _flipX = false;
  private _flipY = false;
  private _material: Material | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.drawChanged();
    this.applySize();
  }

  /** Draws only the trimmed area (the frame's transparent border is not drawn). */
  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    if (v === this._trim) return;
    this._trim = v;
    this.drawChanged();
  }

  /** Flipped drawing without touching the node's scale. */
  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (v === this._flipX) return;
    this._flipX = v;
    this.drawChanged();
  }
  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (v === this._flipY) return;
    this._flipY = v;
    this.drawChanged();
  }

  /** A shader effect drawn instead of the plain picture (the scene transition). */
  get material(): Material | null {
    return this._material;
  }
  set material(m: Material | null) {
    if (m === this._material) return;
    this._material = m;
    this.drawChanged();
  }

  override onLoad(): void {
    this.applySize();
  }

  /** Sizes the node from the frame, as the size mode says. */
  applySize(): void {
    const f = this._spriteFrame;
    if (!f || this.sizeMode === SizeMode.CUSTOM) return;
    let n;
    try {
      n = this.node;
    } catch {
      return;
    }
    if (this.sizeMode === SizeMode.RAW || !this.trim) n.setContentSize(f.originalSize.width, f.originalSize.height);
    else n.setContentSize(f.trim.width, f.trim.height);
  }
}
registerComponent("Sprite", Sprite);
