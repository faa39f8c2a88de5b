// The rainbow pan: the classic pan scene's play, five times, each pancake in the next colour the
// child chose. Each batter bowl shows the colour about to be fried (at full size: the bowls are
// small ones, one per colour), and the coloured front is what the shovel lays on the plate.
import { Sprite, SpriteFrame, registerComponent, warn, type Node } from "../../../engine/core";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import { EngineHelper } from "../../../Bramble/script/helper/EngineHelper";
import { MakePanCakeController_pc } from "../make1/MakePanCakeController_pc";
import { RAINBOW_BUNDLE, RAINBOW_LAYERS, fiveColours, panPancakePath, stirPath, type RainbowColour } from "./RainbowColours";

/** Each coloured front in the pancake template is named this plus its colour. */
export const FRONT_PREFIX = "pancake_pan_font_";

export class MakeRainbowPanCakeController_rpc extends MakePanCakeController_pc {
  _colors: RainbowColour[] = [];
  _curColor: RainbowColour | null = null;
  _curFront: Node | null = null;

  /** The colours this scene fries, in order. */
  get colors(): readonly RainbowColour[] {
    return this._colors;
  }

  override start(): void {
    this._colors = fiveColours();
    super.start();
  }

  protected override get pancakeTotal(): number {
    return RAINBOW_LAYERS;
  }

  protected override fillBatter(bowl: Node): void {
    const colour = this._colors[Math.min(this.panCakeCount, this._colors.length - 1)] ?? null;
    this._curColor = colour;
    if (!colour) return;
    this.showPicture(EngineHelper.findNode(bowl, "bowl_batter"), stirPath(colour, 3));
    this.showPicture(EngineHelper.findNode(bowl, "spoon_batter"), panPancakePath(colour, 3));
  }

  protected override pancakeFront(pancake: Node): Node | null {
    const front = this._curColor ? EngineHelper.findNode(pancake, FRONT_PREFIX + this._curColor) : null;
    if (!front) warn(`MakeRainbowPanCakeController_rpc: no front "${FRONT_PREFIX}${this._curColor}" in the pancake`);
    else front.active = true;
    this._curFront = front;
    return front;
  }

  private showPicture(target: Node | null, path: string): void {
    const sprite = target?.getComponent(Sprite);
    if (!sprite) return;
    BrambleResLoadHelper.getInstance().loadRes(RAINBOW_BUNDLE, path, SpriteFrame, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}
registerComponent("MakeRainbowPanCakeController_rpc", MakeRainbowPanCakeController_rpc);
