// Drives the scene transition: "time" of the sprite's material runs from 0 to 1 in `step`s, one
// per frame (about 100 frames however long they take), then the overlay goes.
import { Component, Sprite, registerComponent, type Material } from "../../../engine/core";

export class ShaderTimer extends Component {
  step = 0.01;
  total = 0;
  private _material: Material | null = null;

  override onLoad(): void {
    this._material = this.getComponent(Sprite)?.material ?? null;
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
