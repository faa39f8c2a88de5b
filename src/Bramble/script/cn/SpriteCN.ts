// A picture with lettering: on a Chinese system it shows its Chinese twin, moved by `offset`.
import { Component, Sprite, type SpriteFrame, Vec2, registerComponent } from "../../../engine/core";
import { ChineseSystem } from "./ChineseSystem";

export class SpriteCN extends Component {
  spriteFrameCN: SpriteFrame | null = null;
  offset = new Vec2(0, 0);

  override onLoad(): void {
    if (!ChineseSystem.isChinese()) return;
    const sprite = this.getComponent(Sprite);
    if (sprite && this.spriteFrameCN && sprite.spriteFrame !== this.spriteFrameCN) sprite.spriteFrame = this.spriteFrameCN;
    this.node.setPosition(this.node.x + this.offset.x, this.node.y + this.offset.y);
  }
}
registerComponent("SpriteCN", SpriteCN);
