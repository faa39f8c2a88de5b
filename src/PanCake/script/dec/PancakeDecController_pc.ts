// The classic decorating scene: the child stacks pancakes on the plate and tops the top one with
// candy and fruit, and picks a drink, from four icon rows. Every choice flies to its place along
// a trail. The next button hands copies of the stack and the drink to the eating scene.
import {
  Component,
  type Node,
  type Prefab,
  ScrollView,
  Sprite,
  SpriteFrame,
  Vec2,
  instantiate,
  registerComponent,
  warn,
  type EventTouch,
} from "../../../engine/core";
import { backInOut, tween } from "../../../engine/core/action";
import { DecocarationIconLoader } from "../../../Bramble/script/components/decoration/DecocarationIconLoader";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { NodeDrag } from "../../../Bramble/script/touch/NodeDrag";
import { MySoundPlayer } from "../component/MySoundPlayer";
import { NodeAction } from "../component/NodeAction";
import { EatHandOver } from "../component/EatHandOver";
import { PancakeAlbum, type AlbumPath } from "../component/PancakeAlbum";
import { flyTrail } from "../component/DecorationTrail";
import { SceneName } from "../../../shared/SceneNames";
import { placeFruit } from "../component/FruitPlacement";

export const DEC_BUNDLE = "PngBundle";
export const MAX_PANCAKES = 10;
/** Height between two pancakes of the stack. */
export const STACK_STEP = 30;
export const UI_OUT = "UIOut";
export const PLATE_MOVE_IN = "plateMoveIn";

/** Where the rows not chosen wait: far enough that no part of a long row shows on the board. */
export const ROW_OFF_X = -1400;

export class PancakeDecController_pc extends Component {
  menuRoot: Node | null = null;
  plate: Node | null = null;
  pancakeRoot: Node | null = null;
  scrollViewRoot: Node | null = null;
  insPancake: Node | null = null;
  trailing: Prefab | null = null;
  fruit: Prefab | null = null;
  drink: Node | null = null;
  drinkPic: Sprite | null = null;
  screenEventMask: Node | null = null;
  /**
   * Where the pancakes of the pancake row are, in the decoration bundle: icon i adds the pancake
   * at this path followed by i − 1, the one its icon shows. Empty: every icon adds the template's.
   */
  pancakePathPre = "";
  /** The path the album files this scene's pancakes under. */
  albumPath: AlbumPath = "classic";

  _pancakes: Node[] = [];
  _pancakeCount = 0;
  _curPancake: Node | null = null;
  _lastCandyIndex = -1;
  _lastFruitIndex = -1;
  _lastDrinkIndex = -1;
  _curMenu: Node | null = null;
  /** Pancakes still flying along their trail: they count towards the cap already. */
  _pancakesInFlight = 0;
  _leaving = false;

  busNames(): BusNames {
    return { waits: [PLATE_MOVE_IN], hears: [DecocarationIconLoader.DecorationClickedEventName], emits: [UI_OUT] };
  }

  override start(): void {
    this.makeFirstPancake();
    // The row the scene opens with belongs to a button that is current already.
    const open = this.scrollViewRoot?.children.find((r) => r.x === 0);
    if (open) this._curMenu = this.menuRoot?.getChildByName(open.name.replace(/_scrollview$/, "")) ?? null;
    EventCenter.once(PLATE_MOVE_IN, this.onPlateMoveIn, this);
    EventCenter.on(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  override onDestroy(): void {
    EventCenter.off(PLATE_MOVE_IN, this.onPlateMoveIn, this);
    EventCenter.off(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  /** Click handler of the category buttons. */
  MenuTouchDown(event: EventTouch | null): void {
    const button = (event?.target as Node | null | undefined) ?? null;
    if (!button) return;
    SoundHelper.playButtonGeneral();
    NodeAction.BounceAtion(button, 1, 0.05);
    if (button === this._curMenu) return;
    this._curMenu = button;
    const wanted = button.name + "_scrollview";
    for (const row of this.scrollViewRoot?.children ?? []) {
      row.stopAllActions();
      if (row.name !== wanted) {
        row.x = ROW_OFF_X;
        continue;
      }
      tween(row)
        .to(1, { position: new Vec2(0, 0) }, { easing: backInOut() })
        // The rows scroll sideways: back to their start, the remove icon first.
        .call(() => row.getComponent(ScrollView)?.scrollToTopLeft(1))
        .start();
    }
    SoundHelper.playFlyInAudio();
  }

  /** Click handler of the next button. */
  TouchNext(): void {
    if (this._leaving) return;
    this._leaving = true;
    if (this.screenEventMask) this.screenEventMask.active = true;
    SoundHelper.playButtonGeneral();
    for (const p of this._pancakes) {
      for (const drag of p.getComponentsInChildren(NodeDrag)) drag.enabled = false;
    }
    EventCenter.emit(UI_OUT);
    this.scheduleOnce(() => MySoundPlayer.playNiceRandom(), 1);
    const root = this.pancakeRoot;
    if (root) root.height = 250 + STACK_STEP * (this._pancakes.length - 1);
    EatHandOver.pancake = root ? instantiate(root) : null;
    EatHandOver.drink = this._lastDrinkIndex >= 1 && this.drink ? instantiate(this.drink) : null;
    PancakeAlbum.snap(this.plate, this.albumPath);
    this.scheduleOnce(() => ShowLoading.getInstance().changeScene(SceneName.panCake_eat_pc, { withAd: true }), 2.5);
  }

  // ---- choices ---------------------------------------------------------------------------------

  protected onPlateMoveIn(): void {
    const buttons = this.menuRoot?.children ?? [];
    buttons.forEach((b, i) => {
      this.scheduleOnce(() => {
        if (!b.isValid) return;
        MySoundPlayer.playButton();
        tween(b).to(0.3, { scaleX: 1.05, scaleY: 1.05 }).to(0.15, { scaleX: 1, scaleY: 1 }).start();
      }, 0.25 * i);
    });
    if (this.plate) NodeAction.BounceAtion(this.plate);
  }

  protected onDecorationClicked(category: string, index: number, location: Vec2): void {
    if (this._leaving) return;
    SoundHelper.playButtonGeneral();
    switch (category) {
      case "pancake":
        return this.choosePancake(index, location);
      case "candy":
        return this.chooseCandy(index, location);
      case "fruit":
        return this.chooseFruit(index, location);
      case "drink":
        return this.chooseDrink(index, location);
      default:
        warn(`PancakeDecController_pc: no decoration "${category}"`);
    }
  }

  private choosePancake(index: number, location: Vec2): void {
    if (index === 0) {
      const [first, ...rest] = this._pancakes;
      for (const p of rest) p.destroy();
      if (!first) return;
      this._pancakes = [first];
      this._pancakeCount = 1;
      this._curPancake = first;
      return;
    }
    if (this._pancakeCount + this._pancakesInFlight >= MAX_PANCAKES) return;
    if (!this._curPancake) return;
    this._pancakesInFlight++;
    this.pancakePicture(index, (frame) => {
      // A picture may arrive a frame later, after a reset took the old top away.
      const target = this._curPancake;
      if (!target?.isValid || !this.isValid) {
        this._pancakesInFlight--;
        return;
      }
      this.flyTrail(location, target, () => {
        this._pancakesInFlight--;
        if (this._pancakeCount < MAX_PANCAKES) this.makePancake(frame);
      });
    });
  }

  private chooseCandy(index: number, location: Vec2): void {
    if (index === this._lastCandyIndex) return;
    this._lastCandyIndex = index;
    const target = this._curPancake?.getChildByName("candy")?.getComponent(Sprite) ?? null;
    if (!target) return;
    if (index === 0) {
      target.spriteFrame = null;
      return;
    }
    this.loadDecoration(`candy/candy${index - 1}`, (frame) => {
      this.flyTrail(location, target.node, () => {
        if (target.isValid) target.spriteFrame = frame;
      });
    });
  }

  private chooseFruit(index: number, location: Vec2): void {
    if (index === this._lastFruitIndex) return;
    this._lastFruitIndex = index;
    const pancake = this._curPancake;
    const holder = pancake?.getChildByName("fruit") ?? null;
    if (!pancake || !holder) return;
    if (index === 0) {
      holder.destroyAllChildren();
      return;
    }
    this.loadDecoration(`fruit/fruit${index - 1}`, (frame) => {
      this.flyTrail(location, holder, () => {
        if (holder.isValid) this.addFruitPiece(pancake, holder, frame);
      });
    });
  }

  private chooseDrink(index: number, location: Vec2): void {
    if (index === this._lastDrinkIndex) return;
    this._lastDrinkIndex = index;
    const drink = this.drink;
    if (!drink) return;
    if (index === 0) {
      drink.opacity = 0;
      return;
    }
    this.loadDecoration(`drink/drink${index - 1}`, (frame) => {
      this.flyTrail(location, drink, () => {
        if (this.drinkPic?.isValid) this.drinkPic.spriteFrame = frame;
        drink.opacity = 255;
      });
    });
  }

  // ---- what a scene of this kind may do differently -------------------------------------------

  protected makeFirstPancake(): void {
    this.makePancake();
  }

  /** The picture of the pancake that icon `index` adds; none keeps the template's. */
  protected pancakePicture(index: number, use: (frame: SpriteFrame | null) => void): void {
    if (!this.pancakePathPre) return use(null);
    const path = this.pancakePathPre + (index - 1);
    BrambleResLoadHelper.getInstance().loadRes(DEC_BUNDLE, path, SpriteFrame, (frame) => {
      if (!this.isValid) return;
      // A missing picture still gives the child a pancake: the plain one.
      if (!frame) warn(`PancakeDecController_pc: no pancake picture ${DEC_BUNDLE}:${path}; a plain one goes on the stack`);
      use(frame);
    });
  }

  // ---- building --------------------------------------------------------------------------------

  protected makePancake(frame: SpriteFrame | null = null): void {
    const template = this.insPancake;
    const root = this.pancakeRoot;
    if (!template || !root) {
      warn("PancakeDecController_pc: no pancake template or stack holder");
      return;
    }
    const p = instantiate(template);
    p.name = "pancake";
    const sprite = frame ? p.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
    p.setPosition(0, template.height / 2 + STACK_STEP * this._pancakeCount);
    root.addChild(p);
    p.active = true;
    this._curPancake = p;
    this._pancakes.push(p);
    this._pancakeCount++;
  }

  private addFruitPiece(pancake: Node, holder: Node, frame: SpriteFrame): void {
    if (!this.fruit) {
      warn("PancakeDecController_pc: no fruit prefab");
      return;
    }
    const piece = instantiate(this.fruit);
    piece.active = false;
    const sprite = piece.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    const index = holder.childrenCount;
    holder.addChild(piece);
    placeFruit(piece, pancake, index);
    piece.active = true;
  }

  private loadDecoration(path: string, use: (frame: SpriteFrame) => void): void {
    // The callback form: it lands inside the frame that delivers the load, not on a later microtask.
    BrambleResLoadHelper.getInstance().loadRes(DEC_BUNDLE, path, SpriteFrame, (frame) => {
      if (frame && this.isValid) use(frame);
    });
  }

  /** A sparkle jumps from the tapped icon to the target; the action runs when it lands. */
  private flyTrail(location: Vec2, target: Node, arrive: () => void): void {
    flyTrail(this.node, this.trailing, location, target, arrive);
  }
}
registerComponent("PancakeDecController_pc", PancakeDecController_pc);
