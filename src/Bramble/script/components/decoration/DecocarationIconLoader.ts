// A scrolling row of decoration icons filled from a folder of an asset bundle. Locked items
// (rewarded unlocks) wear a badge; a tap on a free item announces "DecorationClicked" with
// (category, icon index, touch location on screen, icon node), a tap on a locked one starts its
// advertisement. Either way the selection picture moves to the tapped icon.
// DecocarationIconLoaderUpdate changes only how an icon's lock is decided.
import {
  Component,
  Node,
  NodeEventType,
  Sprite,
  SizeMode,
  SpriteFrame,
  getGame,
  log,
  registerComponent,
  warn,
  type Bundle,
  type EventTouch,
} from "../../../../engine/core";
import { AdsHelper } from "../../helper/AdsHelper";
import type { BusNames } from "../../helper/BusNames";
import { EventCenter } from "../../helper/EventCenter";
import { SoundHelper } from "../../helper/SoundHelper";
import { RewardManager } from "../../misc/RewardManager";

export const ICON_Z = 3;
export const ICON_BG_Z = 1;
export const AD_LOCK_Z = 4;
export const SELECTED_BG_Z = 2;
export const SELECTED_BORDER_Z = 5;
export const AD_LOCK_NAME = "adLock";

/** Shorter names first, equal lengths by name: "x2" before "x10". */
export function compareIconNames(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

export class DecocarationIconLoader extends Component {
  static readonly DecorationClickedEventName = "DecorationClicked";

  /** Its icons load ahead of the scene, with the scene's own pictures. */
  static picturesAhead(props: Record<string, unknown>): { bundle: string; dir: string }[] {
    const bundle = typeof props.bundleName === "string" ? props.bundleName : "";
    const dir = typeof props.iconPath === "string" ? props.iconPath : "icon";
    return bundle && dir ? [{ bundle, dir }] : [];
  }

  parentNode: Node | null = null;
  bundleName = "";
  categoryName = "";
  iconPath = "icon";
  iconBgFrame: SpriteFrame | null = null;
  selectedFrameBg: SpriteFrame | null = null;
  selectedFrame: SpriteFrame | null = null;
  adLockFrame: SpriteFrame | null = null;
  reverseOrder = false;

  _selectNode: Node | null = null;
  _isLoading = false;

  override start(): void {
    if (this.selectedFrameBg) this._selectNode = this.makeSelection("seletedbg", this.selectedFrameBg, SELECTED_BG_Z);
    // The border wins when both are set: one selection node per menu.
    if (this.selectedFrame) {
      this._selectNode?.destroy();
      this._selectNode = this.makeSelection("seletedborder", this.selectedFrame, SELECTED_BORDER_Z);
    }
    this.loadIcons();
  }

  busNames(): BusNames {
    return { emits: [DecocarationIconLoader.DecorationClickedEventName] };
  }

  override onDestroy(): void {
    // The selection may be parked outside the tree; it goes with the menu.
    if (this._selectNode && !this._selectNode.parent) this._selectNode.destroy();
  }

  /** Refills the row with another category and folder. */
  reload(category: string, path: string): void {
    if (this.parentNode) {
      // Keep the selection alive: it is re-parented, not rebuilt.
      if (this._selectNode) {
        this._selectNode.removeFromParent();
        this._selectNode.active = false;
      }
      this.parentNode.destroyAllChildren();
    }
    this.categoryName = category;
    this.iconPath = path;
    this.loadIcons();
  }

  loadIcons(): void {
    if (!this.iconPath || this._isLoading) return;
    this._isLoading = true;
    const assets = getGame().assets;
    const withBundle = (bundle: Bundle | null): void => {
      if (!this.isValid) return;
      if (!bundle) {
        this._isLoading = false;
        warn("DecocarationIconLoader load bundle failed:", this.bundleName);
        return;
      }
      bundle.loadDir(this.iconPath, SpriteFrame, (err, frames) => {
        if (!this.isValid) return;
        this._isLoading = false;
        if (err) {
          warn("DecocarationIconLoader load icon failed:", err);
          return;
        }
        this.showIcons(frames);
      });
    };
    const have = assets.getBundle(this.bundleName);
    if (have) withBundle(have);
    else assets.loadBundle(this.bundleName, (err, b) => withBundle(err ? null : (b ?? null)));
  }

  // ---- internals ------------------------------------------------------------------------------

  private showIcons(frames: SpriteFrame[]): void {
    const parent = this.parentNode;
    if (!parent || !parent.isValid) {
      warn(`DecocarationIconLoader: no parentNode for "${this.categoryName}"`);
      return;
    }
    const sorted = [...frames].sort((a, b) => compareIconNames(a.name, b.name));
    sorted.forEach((frame, index) => parent.addChild(this.makeIcon(frame, index)));
    if (this.reverseOrder) {
      // A plain reversal of the row (no scene sets this).
      const kids = [...parent.children];
      kids.forEach((k, i) => k.setSiblingIndex(kids.length - 1 - i));
    }
  }

  /** Whether the icon starts locked; may store state (the reward manager records first sightings). */
  protected decideLocked(key: string): boolean {
    return RewardManager.getInstance().isLocked(key);
  }

  /** Whether a locked icon shows its badge. */
  protected showsBadge(locked: boolean): boolean {
    return locked && AdsHelper.getInstance().canShowLockReward();
  }

  /** Whether a tap on this icon asks for an advertisement instead of giving the item. */
  protected tapIsLocked(key: string, icon: Node): boolean {
    void icon;
    return RewardManager.getInstance().isLocked(key) && AdsHelper.getInstance().canShowLockReward();
  }

  private makeIcon(frame: SpriteFrame, index: number): Node {
    const key = RewardManager.getInstance().getItemKey(this.bundleName, this.categoryName, index);
    const locked = this.decideLocked(key);
    const size = frame.getOriginalSize();
    const icon = new Node(key);
    icon.setContentSize(size.width, size.height);

    const holder = new Node("");
    holder.setParent(icon);
    const pic = new Node("icon");
    pic.zIndex = ICON_Z;
    const sprite = pic.addComponent(Sprite);
    sprite.sizeMode = SizeMode.RAW;
    sprite.spriteFrame = frame;
    pic.setParent(holder);
    if (this.iconBgFrame) {
      const bg = new Node("bg");
      bg.zIndex = ICON_BG_Z;
      bg.addComponent(Sprite).spriteFrame = this.iconBgFrame;
      bg.setParent(holder);
    }

    if (this.showsBadge(locked)) {
      const badge = new Node(AD_LOCK_NAME);
      badge.zIndex = AD_LOCK_Z;
      badge.setAnchorPoint(1, 0);
      badge.setPosition(size.width / 2, -size.height / 2);
      if (this.adLockFrame) badge.addComponent(Sprite).spriteFrame = this.adLockFrame;
      badge.setParent(icon);
    }

    icon.on(NodeEventType.TOUCH_END, (e: EventTouch) => this.onIconTouched(e, icon, holder, key, index), this);
    return icon;
  }

  private onIconTouched(e: EventTouch, icon: Node, holder: Node, key: string, index: number): void {
    const sel = this._selectNode;
    // Where the selection stood: a locked item not earned after all hands it back.
    const before = sel && sel.isValid && sel.active ? sel.parent : null;
    const locked = this.tapIsLocked(key, icon);
    if (!locked) EventCenter.emit(DecocarationIconLoader.DecorationClickedEventName, this.categoryName, index, e.getLocation(), icon);
    if (sel && sel.isValid) {
      sel.setParent(holder);
      sel.setPosition(0, 0);
      sel.active = true;
    }
    // Asked after the selection has moved: a "nothing to show" answer may come at once.
    if (locked) this.requestUnlock(key, icon, () => this.selectionBack(key, before));
  }

  /** The selection goes back to what is on the pancake when the item stayed locked. */
  private selectionBack(key: string, before: Node | null): void {
    const sel = this._selectNode;
    if (!this.isValid || !sel || !sel.isValid || !RewardManager.getInstance().isLocked(key)) return;
    if (before && before.isValid) {
      sel.setParent(before);
      sel.setPosition(0, 0);
      sel.active = true;
    } else sel.active = false;
  }

  private requestUnlock(key: string, icon: Node, notEarned: () => void): void {
    const rewards = RewardManager.getInstance();
    // The hooks outlive this scene in the manager: each checks that the menu is still here.
    const done = (): void => {
      if (!this.isValid) {
        rewards.showRewardTaskDone = null;
        return;
      }
      log(`DecocarationIconLoader: no advertisement for ${key}`);
      notEarned();
    };
    const skipped = (): void => {
      rewards.rewardSkippedCalls = null;
      if (this.isValid) notEarned();
    };
    const unlocked = (k: string): void => {
      if (!this.isValid) {
        rewards.rewardUnLockCalls = null;
        return;
      }
      const badge = icon.isValid ? icon.getChildByName(AD_LOCK_NAME) : null;
      if (badge) badge.active = false;
      log(`DecocarationIconLoader: ${k} unlocked`);
      SoundHelper.playSuccess();
    };
    // Set before asking: a "nothing to show" answer may come at once and must reach this menu.
    rewards.showRewardTaskDone = done;
    rewards.rewardUnLockCalls = unlocked;
    rewards.rewardSkippedCalls = skipped;
    rewards.showRewardAds(key);
  }

  private makeSelection(name: string, frame: SpriteFrame, z: number): Node {
    const n = new Node(name);
    n.zIndex = z;
    n.addComponent(Sprite).spriteFrame = frame;
    n.active = false;
    return n;
  }
}
registerComponent("DecocarationIconLoader", DecocarationIconLoader);
