// Drives the scene transition: "time" of the sprite's material runs from 0 to 1 in `step`s, one
// per frame (about 100 frames however long they take), then the overlay goes.
import { Component, Sprite, registerComponent, type Material, type RenderTexture } from "../../../engine/core";

export class ShaderTimer extends Component {
  step = 0.01;
  total = 0;
  private _material: Material | null = null;
  private _snapshot: RenderTexture | null = null;

  override onLoad(): void {
    const sprite = this.getComponent(Sprite);
    this._material = sprite?.material ?? null;
    this._snapshot = sprite?.spriteFrame?.texture ?? null;
  }

  override onDestroy(): void {
    // The overlay's snapshot was made for it alone: it goes with the overlay, ended or left with its scene.
    this._snapshot?.destroy();
    this._snapshot = null;
  }

  override update(): void {
    if (this.total >= 1) {
      this.node.destroy();
      return;
    }
    this.total += this.step;
    this._material?.setProperty("time", this.total);
  }
}
registerComponent("ShaderTimer", ShaderTimer);
