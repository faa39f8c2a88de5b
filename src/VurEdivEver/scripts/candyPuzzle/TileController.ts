// One candy tile: its picture, the highlight while it is in the chain being drawn, the turning
// ring of a special tile, and the burst when it is cleared. The board (TileManager) places it.
import { type AudioClip, Component, type Sprite, type Tween, type Vec2, registerComponent, tween, type Node } from "../../../engine/core";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { SpriteFrameAniTaskUpdate } from "../component/SpriteFrameAniTaskUpdate";
import type { BoardTile } from "./Board";
import { Coordinate } from "./Coordinate";
import { ResManager } from "./ResManager";

export class TileController extends Component implements BoardTile {
  sprite: Sprite | null = null;
  boom_sprite: Sprite | null = null;
  dottedLine: Node | null = null;
  specialItem: Node | null = null;
  cleanUpAudio: AudioClip | null = null;

  type: number | null = null;
  coord = new Coordinate(-1, -1);
  isSpecial = false;
  isDisappear = false;

  private _ring: Tween<Node> | null = null;
  private _offPictures: (() => void) | null = null;

  get worldPos(): Vec2 {
    return this.node.convertToWorldSpaceAR();
  }

  /** In the chain being drawn: its highlight is on. */
  get isInChain(): boolean {
    return !!this.dottedLine?.active;
  }

  override onDestroy(): void {
    this._offPictures?.();
    this._offPictures = null;
  }

  /** Back to a blank tile, also when it comes out of the pool after a burst. */
  init(): void {
    this.type = null;
    this.coord.set(-1, -1);
    this.isDisappear = false;
    this.hideSpecial();
    this.hideDottedLine();
    if (this.sprite) {
      this.sprite.spriteFrame = null;
      this.sprite.node.active = true;
    }
    this.resetBurst();
    this.node.stopAllActions();
    this.node.setScale(0, 0);
    this.node.opacity = 255;
  }

  setType(type: number): void {
    this.type = type;
    this.applyPictures();
    // Pictures that have not arrived yet are put on as soon as they do.
    if (!this.hasPictures()) this.watchPictures();
  }

  setCoord(col: number | Coordinate, row = 0): void {
    if (col instanceof Coordinate) this.coord.set(col);
    else this.coord.set(col, row);
  }

  appear(): void {
    tween(this.node).to(0.375, { scaleX: 1.1, scaleY: 1.1 }).to(0.325, { scaleX: 1, scaleY: 1 }).start();
  }

  showDottedLine(): void {
    if (this.dottedLine) this.dottedLine.active = true;
  }

  hideDottedLine(): void {
    if (this.dottedLine) this.dottedLine.active = false;
  }

  setSpecial(): void {
    this.isSpecial = true;
    const ring = this.specialItem;
    if (!ring) return;
    ring.active = true;
    this._ring?.stop();
    this._ring = tween(ring).by(0.5, { angle: 20 }).repeatForever().start();
  }

  hideSpecial(): void {
    this.isSpecial = false;
    this._ring?.stop();
    this._ring = null;
    if (this.specialItem) this.specialItem.active = false;
  }

  /** Bursts the tile once; later calls do nothing. */
  boomJuice(): void {
    if (this.isDisappear) return;
    this.isDisappear = true;
    if (this.cleanUpAudio) SoundHelper.playClip(this.cleanUpAudio);
    if (this.sprite) this.sprite.node.active = false;
    this.hideDottedLine();
    const burst = this.burstTask();
    if (burst) burst.enabled = true;
  }

  // ---- internals ----------------------------------------------------------------------------------

  private burstTask(): SpriteFrameAniTaskUpdate | null {
    return this.boom_sprite?.getComponent(SpriteFrameAniTaskUpdate) ?? null;
  }

  private hasPictures(): boolean {
    return !!ResManager.getTileSpriteFrame(this.type) && ResManager.getTileBoomSpriteFrame(this.type).length > 0;
  }

  private applyPictures(): void {
    if (this.sprite) this.sprite.spriteFrame = ResManager.getTileSpriteFrame(this.type);
    const burst = this.burstTask();
    // The frame list is replaced, not appended to: a reused tile shows only its own type's burst.
    if (burst && !burst.started) burst.picFrames = ResManager.getTileBoomSpriteFrame(this.type).slice();
  }

  private watchPictures(): void {
    if (this._offPictures) return;
    this._offPictures = ResManager.onChanged(() => {
      if (!this.isValid) return;
      this.applyPictures();
      if (this.hasPictures()) {
        this._offPictures?.();
        this._offPictures = null;
      }
    });
  }

  /** A burst that has played cannot start again, so a reused tile gets a fresh one. */
  private resetBurst(): void {
    const boom = this.boom_sprite;
    if (!boom) return;
    boom.spriteFrame = null;
    boom.node.stopAllActions();
    boom.node.opacity = 255;
    const old = boom.getComponent(SpriteFrameAniTaskUpdate);
    if (old && (old.started || old.enabled)) {
      const frameDuration = old.frameDuration;
      old.destroy();
      const fresh = boom.node.addComponent(SpriteFrameAniTaskUpdate) as SpriteFrameAniTaskUpdate;
      fresh.enabled = false;
      fresh.frameDuration = frameDuration;
    } else if (old) old.picFrames = [];
  }
}
registerComponent("TileController", TileController);
