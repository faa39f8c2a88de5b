// Swaps a target picture when an icon of its category is tapped in a decoration menu, at once
// or after the new picture has flown in from the icon; then a voice, a sparkle and an event.
// One replacement at a time: taps during one are ignored.
import { Component, Node, Sprite, SizeMode, SpriteFrame, Vec2, getGame, log, registerComponent, warn, type AudioClip, type ParticleAsset } from "../../../../engine/core";
import { jumpTo, tween } from "../../../../engine/core/action";
import { BrambleResLoadHelper } from "../../helper/BrambleResLoadHelper";
import type { BusNames } from "../../helper/BusNames";
import { EventCenter } from "../../helper/EventCenter";
import { MathHelper } from "../../helper/MathHelper";
import { ParticleHelper } from "../../helper/ParticleHelper";
import { SoundHelper } from "../../helper/SoundHelper";
import { DecocarationIconLoader } from "./DecocarationIconLoader";
import { DecorationReplaceType } from "./DecorationReplaceType";

export { DecorationReplaceType };

const FLY_TIME = 0.5;
const FLY_HEIGHT = 300;
const FLY_START_SCALE = 0.1;

export class DecorationReplace extends Component {
  type: DecorationReplaceType = DecorationReplaceType.FlyTo;
  /** Emitted without arguments after each replacement. */
  doneEvent = "";
  targetSprite: Sprite | null = null;
  bundleName = "";
  categoryName = "";
  /** The icon index is appended to this to name the picture in the bundle. */
  pathPre = "";
  isRandomVoice = true;
  randomVoices: AudioClip[] = [];
  isPlayParticle = true;
  decorateParticle: ParticleAsset | null = null;

  private _idle = true;

  /** Whether no replacement is under way. */
  get isIdle(): boolean {
    return this._idle;
  }

  override start(): void {
    EventCenter.on(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  override onDestroy(): void {
    EventCenter.off(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  /** Answers menu taps, when there are any; each replacement says so. */
  busNames(): BusNames {
    return { hears: [DecocarationIconLoader.DecorationClickedEventName], emits: this.doneEvent ? [this.doneEvent] : [] };
  }

  onDecorationClicked(category: unknown, index: unknown, location: unknown): void {
    if (category !== this.categoryName || !this._idle) return;
    const target = this.targetSprite;
    if (!target || !target.isValid) {
      warn(`DecorationReplace: no target sprite for "${this.categoryName}"`);
      return;
    }
    this._idle = false;
    const path = `${this.pathPre}${String(index)}`;
    // The callback form: the picture lands on the frame the load completes, not a microtask later.
    BrambleResLoadHelper.getInstance().loadRes(this.bundleName, path, SpriteFrame, (frame) => {
      if (!this.isValid) return;
      if (!frame) {
        // The old picture stays; the menu can be tapped again.
        warn(`DecorationReplace: "${path}" of "${this.bundleName}" did not load; the picture stays as it was`);
        this._idle = true;
        return;
      }
      if (this.type === DecorationReplaceType.Direct) this.replace(target, frame);
      else this.flyIn(target, frame, location instanceof Vec2 ? location : null);
    });
  }

  private flyIn(target: Sprite, frame: SpriteFrame, screen: Vec2 | null): void {
    const parent = target.node.parent;
    if (!parent || !screen) {
      this.replace(target, frame);
      return;
    }
    const fly = new Node("decorationFly");
    const sprite = fly.addComponent(Sprite) as Sprite;
    sprite.sizeMode = SizeMode.RAW;
    sprite.trim = false;
    sprite.spriteFrame = frame;
    fly.setParent(parent);
    const from = parent.convertToNodeSpaceAR(getGame().director.screenToWorld(screen));
    fly.setPosition(from.x, from.y);
    fly.setScale(FLY_START_SCALE, FLY_START_SCALE);
    const to = target.node.getPosition();
    tween(fly)
      .parallel(tween<Node>().to(FLY_TIME, { scaleX: 1, scaleY: 1 }), tween<Node>().then(jumpTo(FLY_TIME, to, FLY_HEIGHT, 1)))
      .call((n) => {
        n.active = false;
        n.destroy();
        if (this.isValid && target.isValid) this.replace(target, frame);
        else this._idle = true;
      })
      .start();
  }

  private replace(target: Sprite, frame: SpriteFrame): void {
    target.spriteFrame = frame;
    if (this.isRandomVoice && this.randomVoices.length > 0) {
      SoundHelper.playClip(this.randomVoices[MathHelper.randomInt(0, this.randomVoices.length - 1)] ?? null);
    }
    if (this.isPlayParticle && this.decorateParticle) ParticleHelper.showParticleAsset(this.decorateParticle, undefined, target.node);
    this._idle = true;
    log(`DecorationReplace: "${this.categoryName}" now shows ${frame.name}`);
    if (this.doneEvent) EventCenter.emit(this.doneEvent);
  }
}
registerComponent("DecorationReplace", DecorationReplace);
