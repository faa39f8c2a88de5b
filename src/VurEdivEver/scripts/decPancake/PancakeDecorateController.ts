// Decorating with what a mini-game won: pancakes dropped onto the plate's stack, a candy and a
// sprinkle on the top pancake and any number of fruits the child can push about on it. The won
// items are unlocked and listed first in their menus; the others wait behind an advertisement.
// Next carries a copy of the plate, with its eating components, to the tap-to-eat scene.
import { Component, Node, ParticleSystem, type Prefab, ScrollView, Sprite, SpriteFrame, Vec2, getGame, instantiate, log, registerComponent, type Toggle } from "../../../engine/core";
import { backInOut, easeIn, tween } from "../../../engine/core/action";
import { Widget } from "../../../engine/core/ui";
import { AD_LOCK_NAME, DecocarationIconLoader } from "../../../Bramble/script/components/decoration/DecocarationIconLoader";
import { BrambleResLoadHelper } from "../../../Bramble/script/helper/BrambleResLoadHelper";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { NodeDrag } from "../../../Bramble/script/touch/NodeDrag";
import { flyTrail } from "../../../PanCake/script/component/DecorationTrail";
import { PancakeAlbum } from "../../../PanCake/script/component/PancakeAlbum";
import { placeHintSpot, tapReaches } from "../../../PanCake/script/component/HintSpot";
import { EatHandOver } from "../../../PanCake/script/component/EatHandOver";
import { MySoundPlayer } from "../../../PanCake/script/component/MySoundPlayer";
import { NodeAction } from "../../../PanCake/script/component/NodeAction";
import { TouchAnswer } from "../../../PanCake/script/component/TouchAnswer";
import { TILE_BUNDLE, decorationPicture, itemName, type Category } from "../../../shared/MiniGameArt";
import { SceneName } from "../../../shared/SceneNames";
import { DataConfig } from "../component/DataConfig";
import { Globalvariables } from "../component/Globalvariables";
import { UIFrameController } from "../component/UIFrameController";
import { placeFruit } from "../../../PanCake/script/component/FruitPlacement";

export const PLATE_MOVE_IN_DONE = "plateMoveInDone";
export const DEC_BOARD_MOVE_IN = "decBoardMoveIn";
export const DEC_BOARD_MOVE_IN_DONE = "decBoardMoveInDone";
export const DEC_BOARD_MOVE_OUT = "decBoardMoveOut";
export const DEC_BOARD_MOVE_OUT_DONE = "decBoardMoveOutDone";
export const DEC_PANCAKE_DONE = "decPancakeDone";

/** The menus in the order their won items are unlocked. */
const UNLOCK_ORDER: readonly Category[] = ["pancake", "candy", "sprinkle", "fruit"];
/** Where a new pancake lands in the plate's eatNode, and how far above the last one each next lands. */
export const STACK_BASE = 115;
export const STACK_STEP = 25;
/** Where the boards not shown wait: off screen even on the widest phone (a 1000-wide board). */
export const BOARD_OFF_X = 2000;
const PRAISE_TO_LOADING = 2;

export class PancakeDecorateController extends Component {
  plate: Node | null = null;
  eatNode: Node | null = null;
  menu: Node | null = null;
  boardParent: Node | null = null;
  next: Node | null = null;
  trailing: Prefab | null = null;
  pancake_ins: Node | null = null;
  fruit_ins: Node | null = null;
  /** Kept on a won item the child can tap in the open board (the idle hand follows it); inactive when there is none. */
  hintSpot: Node | null = null;

  curMenu: Node | null = null;
  curScroll: Node | null = null;
  allButtonIsShow = false;
  pancakeCount = 0;
  curPancake: Node | null = null;
  candyIdl = true;
  sprinkleIdl = true;
  fruitsIdl = true;
  allFruitArray: Node[] = [];
  private _leaving = false;

  busNames(): BusNames {
    return {
      waits: [PLATE_MOVE_IN_DONE, DEC_BOARD_MOVE_IN_DONE, DEC_BOARD_MOVE_OUT_DONE],
      hears: [DecocarationIconLoader.DecorationClickedEventName],
      emits: [DEC_BOARD_MOVE_IN, DEC_BOARD_MOVE_OUT, DEC_PANCAKE_DONE],
      steps: [
        { after: [PLATE_MOVE_IN_DONE], emits: [DEC_BOARD_MOVE_IN] },
        { after: [], emits: [DEC_BOARD_MOVE_OUT] },
        { after: [DEC_BOARD_MOVE_OUT_DONE], emits: [DEC_PANCAKE_DONE] },
      ],
    };
  }

  override start(): void {
    this.curMenu = this.menu?.getChildByName("pancake") ?? null;
    this.curScroll = this.board("pancake");
    if (this.next) this.next.active = false;
    EventCenter.once(PLATE_MOVE_IN_DONE, this.onPlateArrived, this);
    EventCenter.once(DEC_BOARD_MOVE_IN_DONE, this.onBoardsIn, this);
    EventCenter.on(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  override onDestroy(): void {
    EventCenter.off(PLATE_MOVE_IN_DONE, this.onPlateArrived, this);
    EventCenter.off(DEC_BOARD_MOVE_IN_DONE, this.onBoardsIn, this);
    EventCenter.off(DEC_BOARD_MOVE_OUT_DONE, this.onBoardsOut, this);
    EventCenter.off(DecocarationIconLoader.DecorationClickedEventName, this.onDecorationClicked, this);
  }

  /** A category toggle's check handler; its custom data is the category. */
  menuTouchDown(toggle: Toggle | null, category: string): void {
    SoundHelper.playButtonGeneral();
    const t = toggle?.node ?? null;
    if (t && t === this.curMenu) {
      // A touch on the open board's toggle does nothing; the next one slides it in again.
      this.curMenu = null;
      return;
    }
    const board = this.board(category);
    if (!board) return;
    this.curMenu = t;
    this.curScroll = board;
    SoundHelper.playFlyInAudio();
    for (const other of this.boardParent?.children ?? []) {
      if (other === board) continue;
      other.stopAllActions();
      other.x = BOARD_OFF_X;
    }
    board.stopAllActions();
    tween(board).to(1, { x: 0 }, { easing: backInOut() }).start();
  }

  nextClicked(): void {
    if (this._leaving) return;
    this._leaving = true;
    EventCenter.emit(DEC_BOARD_MOVE_OUT);
    if (this.next) this.next.active = false;
    SoundHelper.playButtonGeneral();
    for (const fruit of this.allFruitArray) {
      const drag = fruit.isValid ? fruit.getComponent(NodeDrag) : null;
      if (drag) drag.enabled = false;
      // On the way to be eaten a fruit is part of the pancake: bites go through it.
      const answer = fruit.isValid ? fruit.getComponent(TouchAnswer) : null;
      if (answer) answer.enabled = false;
    }
    if (this.plate) {
      const copy = instantiate(this.plate);
      const w = copy.getComponent(Widget);
      if (w) w.bottom = 200;
      copy.x = 0;
      EatHandOver.insEat = copy;
    }
    PancakeAlbum.snap(this.plate, "minigame");
    EventCenter.once(DEC_BOARD_MOVE_OUT_DONE, this.onBoardsOut, this);
  }

  override update(): void {
    if (this._unlockWhenLoaded.size > 0) this.unlockLoaded();
    this.placeHintSpot();
  }

  // ---- scene flow --------------------------------------------------------------------------

  /** The first free icon of the open board that a tap reaches (not scrolled out of sight). */
  private placeHintSpot(): void {
    const spot = this.hintSpot;
    if (!spot) return;
    let found: Node | null = null;
    const board = this.curScroll;
    if (!this._leaving && board && Math.abs(board.x) < 1) {
      for (const entry of board.getChildByName("content")?.children ?? []) {
        if (!entry.activeInHierarchy || entry.getChildByName(AD_LOCK_NAME)?.active) continue;
        if (tapReaches(entry, entry.convertToWorldSpaceAR(Vec2.ZERO))) {
          found = entry;
          break;
        }
      }
    }
    placeHintSpot(spot, found ? found.convertToWorldSpaceAR(Vec2.ZERO) : null);
  }

  private onPlateArrived(): void {
    if (this.plate) NodeAction.BounceAtion(this.plate);
    if (Globalvariables.isNoPancake) {
      UIFrameController.ShowNoPancake();
      return;
    }
    EventCenter.emit(DEC_BOARD_MOVE_IN);
    this.OpenIcon();
  }

  private onBoardsIn(): void {
    const scroll = this.curScroll?.getComponent(ScrollView);
    scroll?.scrollToLeft(1);
  }

  private onBoardsOut(): void {
    EventCenter.emit(DEC_PANCAKE_DONE);
    if (this.plate) NodeAction.ZoomAction(this.plate);
    MySoundPlayer.playNiceRandom();
    this.scheduleOnce(() => {
      ShowLoading.getInstance().showThen(() => {
        // The rotation moves on only once the child is really on the way to eat.
        DataConfig.getIns().AddLevel();
        getGame().director.loadScene(SceneName.CatchPancakeEatScene);
      });
    }, PRAISE_TO_LOADING);
  }

  /** Unlocks the won items in every menu and lists them first. */
  OpenIcon(): void {
    for (const category of UNLOCK_ORDER) {
      const content = this.board(category)?.getChildByName("content");
      if (!content) continue;
      // Its icons still loading: unlocked as soon as they are there.
      if (content.children.length === 0) this._unlockWhenLoaded.add(category);
      else this.openIn(category, content);
    }
  }

  private openIn(category: Category, content: Node): void {
    const lists: Record<Category, string[]> = {
      pancake: Globalvariables.pancakeArray,
      candy: Globalvariables.candyArray,
      sprinkle: Globalvariables.sprinkleArray,
      fruit: Globalvariables.fruitsArray,
    };
    const won = new Set(lists[category]);
    for (const entry of content.children) {
      if (won.has(iconName(entry))) {
        const badge = entry.getChildByName(AD_LOCK_NAME);
        if (badge) badge.active = false;
      }
    }
    // The winnings first (unlocked, where there are locks), each group in its old order; without
    // locks every item is open and the winnings still lead. The row's layout follows the sibling
    // order (drawing order alone would not move them), so the siblings are reordered too.
    const entries = [...content.children];
    const first = (e: Node): boolean => won.has(iconName(e)) || (!!e.getChildByName(AD_LOCK_NAME) && !e.getChildByName(AD_LOCK_NAME)!.active);
    const lead = entries.filter(first);
    const rest = entries.filter((e) => !first(e));
    for (const e of lead) e.zIndex = 1;
    for (const e of rest) e.zIndex = 2;
    [...lead, ...rest].forEach((e, i) => e.setSiblingIndex(i));
  }

  /** Menus whose icons had not arrived when the plate did. */
  private readonly _unlockWhenLoaded = new Set<Category>();

  private unlockLoaded(): void {
    for (const category of this._unlockWhenLoaded) {
      const content = this.board(category)?.getChildByName("content");
      if (!content || content.children.length === 0) continue;
      this._unlockWhenLoaded.delete(category);
      this.openIn(category, content);
    }
  }

  // ---- decorations -------------------------------------------------------------------------

  private onDecorationClicked(category: string, index: number, location: Vec2, entry: Node): void {
    SoundHelper.playButtonGeneral();
    if (category === "pancake") this.placePancake(index, entry);
    else if (category === "candy" || category === "sprinkle") this.topping(category, index, location);
    else if (category === "fruit") this.addFruit(index, location);
  }

  private placePancake(index: number, entry: Node): void {
    const name = itemName("pancake", index);
    const list = Globalvariables.pancakeArray;
    const at = list.indexOf(name);
    if (at >= 0) list.splice(at, 1);
    // A won pancake goes once per win; one unlocked by an advertisement gives one.
    if (at < 0 || !list.includes(name)) entry.active = false;
    this.loadPicture(decorationPicture(name), (frame) => {
      const eat = this.eatNode;
      const template = this.pancake_ins;
      if (!eat || !template || !frame) {
        log(`PancakeDecorateController: cannot place ${name}`);
        return;
      }
      const p = instantiate(template);
      const sprite = p.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      p.active = true;
      eat.addChild(p);
      const top = eat.convertToNodeSpaceAR(getGame().director.screenToWorld(new Vec2(0, getGame().view.getFrameSize().height))).y;
      p.setPosition(0, top + p.height);
      const target = STACK_BASE + STACK_STEP * this.pancakeCount;
      this.pancakeCount++;
      tween(p)
        .to(1, { y: target }, { easing: easeIn(2) })
        .call(() => this.pancakeLanded(p))
        .start();
    });
  }

  private pancakeLanded(p: Node): void {
    NodeAction.BounceAtion(p);
    this.curPancake = p;
    if (!this.allButtonIsShow) this.showOtherToggles();
    MySoundPlayer.playButton();
    if (this.eatNode) this.eatNode.height = p.y + p.height / 2 + 50;
    this.showNext();
  }

  private showOtherToggles(): void {
    this.allButtonIsShow = true;
    SoundHelper.playDoneAudio();
    ["candy", "fruit", "sprinkle"].forEach((name, i) => {
      const t = this.menu?.getChildByName(name);
      if (!t) return;
      tween(t)
        .delay(0.2 * (i + 1))
        .to(0.5, { scaleX: 1.05, scaleY: 1.05 })
        .to(0.5, { scaleX: 1, scaleY: 1 })
        .start();
    });
  }

  private topping(kind: "candy" | "sprinkle", index: number, location: Vec2): void {
    const idle = kind === "candy" ? this.candyIdl : this.sprinkleIdl;
    if (!idle) return;
    this.setIdle(kind, false);
    this.loadPicture(decorationPicture(itemName(kind, index)), (frame) => {
      const holder = this.curPancake?.isValid ? this.curPancake.getChildByName(kind) : null;
      if (!frame || !holder) {
        // Without a picture or a pancake to hold it, the menu stays usable.
        log(`PancakeDecorateController: no ${kind} ${index} to put on a pancake`);
        this.setIdle(kind, true);
        return;
      }
      flyTrail(this.node, this.trailing, location, holder, () => {
        const sprite = holder.getComponent(Sprite) ?? holder.addComponent(Sprite);
        sprite.spriteFrame = frame;
        this.setIdle(kind, true);
        this.burst(holder);
        this.showNext();
      });
    });
  }

  private addFruit(index: number, location: Vec2): void {
    if (!this.fruitsIdl) return;
    this.fruitsIdl = false;
    this.loadPicture(decorationPicture(itemName("fruit", index)), (frame) => {
      const pancake = this.curPancake?.isValid ? this.curPancake : null;
      if (!frame || !pancake || !this.fruit_ins) {
        log(`PancakeDecorateController: no fruit ${index} to put on a pancake`);
        this.fruitsIdl = true;
        return;
      }
      flyTrail(this.node, this.trailing, location, pancake, () => {
        if (!pancake.isValid || !this.fruit_ins) {
          this.fruitsIdl = true;
          return;
        }
        const fruit = instantiate(this.fruit_ins);
        const sprite = fruit.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
        const onTop = pancake.children.filter((c) => c.name === fruit.name).length;
        pancake.addChild(fruit);
        placeFruit(fruit, pancake, onTop);
        fruit.active = true;
        this.fruitsIdl = true;
        this.burst(fruit);
        this.showNext();
        this.allFruitArray.push(fruit);
      });
    });
  }

  // ---- helpers -----------------------------------------------------------------------------

  private setIdle(kind: "candy" | "sprinkle", idle: boolean): void {
    if (kind === "candy") this.candyIdl = idle;
    else this.sprinkleIdl = idle;
  }

  private board(category: string): Node | null {
    return this.boardParent?.getChildByName(category + "Scroll") ?? null;
  }

  private showNext(): void {
    if (this.next && !this._leaving) this.next.active = true;
  }

  private loadPicture(path: string, use: (frame: SpriteFrame | null) => void): void {
    BrambleResLoadHelper.getInstance().loadRes(TILE_BUNDLE, path, SpriteFrame, (frame) => {
      if (this.isValid) use(frame);
    });
  }

  private burst(target: Node): void {
    BrambleResLoadHelper.getInstance().loadParticle("particle", "decorateParticle", (asset) => {
      if (!asset) {
        log("PancakeDecorateController: the decorateParticle sparkle did not load");
        return;
      }
      if (!target.isValid) return;
      const n = new Node("decorateParticle");
      target.addChild(n);
      const ps = n.addComponent(ParticleSystem);
      ps.file = asset;
      ps.resetSystem();
    });
  }
}

/** The item an icon entry shows: the name of its "icon" picture. */
function iconName(entry: Node): string {
  return findIcon(entry)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

function findIcon(n: Node): Node | null {
  for (const c of n.children) {
    if (c.name === "icon") return c;
    const deeper = findIcon(c);
    if (deeper) return deeper;
  }
  return null;
}
registerComponent("PancakeDecorateController", PancakeDecorateController);
