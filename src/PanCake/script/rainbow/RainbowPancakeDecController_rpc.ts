// The rainbow decorating table: the classic one, with a stack of coloured pancakes. The first
// pancake has the first colour chosen; the pancake row shows the chosen colours in bowl order,
// and icon i adds a pancake in the colour of bowl i.
import { Sprite, SpriteFrame, type Vec2, log, registerComponent, warn, type Node } from "../../../engine/core";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import { PancakeDecController_pc } from "../dec/PancakeDecController_pc";
import { RAINBOW_BUNDLE, fiveColours, pancakeIconPath, stackPancakePath, type RainbowColour } from "./RainbowColours";

export const RAINBOW_CATEGORY = "rainbowPan";
/** The pancake button's row; its icons come from the rainbow category. */
export const PANCAKE_ROW = "pancake_scrollview";
/** The row's remove icon keeps its own picture. */
const RESET_ICON = "a";

export class RainbowPancakeDecController_rpc extends PancakeDecController_pc {
  _colors: RainbowColour[] = [];
  override albumPath = "rainbow" as const;
  /** The row had not loaded when the plate arrived: it is coloured as soon as its icons are there. */
  private _recolourWhenLoaded = false;

  get colors(): readonly RainbowColour[] {
    return this._colors;
  }

  override start(): void {
    this._colors = fiveColours();
    super.start();
  }

  protected override makeFirstPancake(): void {
    const first = this._colors[0]!;
    this.loadPicture(stackPancakePath(first), (frame) => this.makePancake(frame));
  }

  protected override pancakePicture(index: number, use: (frame: SpriteFrame | null) => void): void {
    const colour = this._colors[index - 1];
    if (!colour) {
      warn(`RainbowPancakeDecController_rpc: no colour for pancake icon ${index}`);
      return use(null);
    }
    this.loadPicture(stackPancakePath(colour), use);
  }

  protected override onDecorationClicked(category: string, index: number, location: Vec2): void {
    super.onDecorationClicked(category === RAINBOW_CATEGORY ? "pancake" : category, index, location);
  }

  protected override onPlateMoveIn(): void {
    super.onPlateMoveIn();
    this.recolourRow();
  }

  override update(): void {
    if (this._recolourWhenLoaded && (this.pancakeRow()?.children.length ?? 0) > 0) {
      this._recolourWhenLoaded = false;
      this.recolourRow();
    }
  }

  /** Icon after icon, skipping the remove icon, the chosen colours in bowl order. */
  recolourRow(): void {
    const content = this.pancakeRow();
    if (!content) {
      warn("RainbowPancakeDecController_rpc: no pancake row to colour");
      return;
    }
    const icons = content.children.map((c) => iconSprite(c)).filter((s): s is Sprite => s !== null);
    let next = 0;
    for (const sprite of icons) {
      if (sprite.spriteFrame?.name === RESET_ICON) continue;
      const colour = this._colors[next++];
      if (!colour) break;
      this.loadPicture(pancakeIconPath(colour), (frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      });
    }
    if (icons.length === 0) {
      log("RainbowPancakeDecController_rpc: the pancake row has not loaded yet; it is coloured when it comes");
      this._recolourWhenLoaded = true;
    }
  }

  private pancakeRow(): Node | null {
    return this.scrollViewRoot?.getChildByName(PANCAKE_ROW)?.getChildByName("content") ?? null;
  }

  private loadPicture(path: string, use: (frame: SpriteFrame | null) => void): void {
    BrambleResLoadHelper.getInstance().loadRes(RAINBOW_BUNDLE, path, SpriteFrame, (frame) => {
      if (this.isValid) use(frame);
    });
  }
}
registerComponent("RainbowPancakeDecController_rpc", RainbowPancakeDecController_rpc);

/** The picture of one icon of a decoration row (its node "icon"), if the child is an icon. */
function iconSprite(icon: Node): Sprite | null {
  for (const holder of icon.children) {
    const pic = holder.getChildByName("icon");
    const sprite = pic?.getComponent(Sprite);
    if (sprite) return sprite;
  }
  return null;
}
