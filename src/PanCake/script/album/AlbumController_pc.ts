// The album: one big page per pancake the child made, newest first, each with the small picture
// of its path. The pages stand in the framework's carousel (a swipe turns them, the corner turns
// to the next); with no pancake yet, the empty plate and the arrow home show instead. The photos
// load after the scene opens; each page shows its photo as soon as it is read.
import { Component, Mask, Node, type RenderTexture, Sprite, type SpriteFrame, SizeMode, log, registerComponent } from "../../../engine/core";
import type { BusNames } from "../../../Bramble/script/helper/BusNames";
import { EventCenter } from "../../../Bramble/script/helper/EventCenter";
import { SoundHelper } from "../../../Bramble/script/helper/SoundHelper";
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { LoopScrollViewTask, scrollTouchEnd } from "../../../Bramble/script/task/LoopScrollViewTask";
import { TaskEnableType } from "../../../Bramble/script/task/TaskEnableType";
import { SceneName } from "../../../shared/SceneNames";
import { NodeAction } from "../component/NodeAction";
import { ALBUM_PATHS, PancakeAlbum, type AlbumPage } from "../component/PancakeAlbum";

/** Raised once the pages are up (with their count), or once the album is found empty. */
export const ALBUM_PAGES_SHOWN = "albumPagesShown";
export const ALBUM_EMPTY_SHOWN = "albumEmptyShown";
/** Raised when a page's photo is on it, with the page's key. */
export const ALBUM_PHOTO_SHOWN = "albumPhotoShown";
/** The carousel's node under the book; its pages are "page0", "page1"… newest first. */
export const ALBUM_PAGES = "pages";
export const PAGE_PREFIX = "page";
export const PHOTO_NODE = "photo";
export const BADGE_NODE = "badge";
/** A page's photo, in design units (the photo's shape). */
const PHOTO_SIZE = { width: 600, height: 450 };
const PAGE_GAP = 200;
/** Inside the mask's top left corner. */
const BADGE_POS = { x: -280, y: 185 };
const BADGE_SCALE = 0.75;

export class AlbumController_pc extends Component {
  /** The page holder; the carousel is made inside it. */
  book: Node | null = null;
  /** The corner that turns to the next page. */
  corner: Node | null = null;
  /** The empty plate and the arrow home, shown when there is nothing yet. */
  empty: Node | null = null;
  /** The arrow home beside the empty plate. */
  arrow: Node | null = null;
  /** The path pictures, in ALBUM_PATHS order. */
  pathFrames: SpriteFrame[] = [];

  _pages: AlbumPage[] = [];
  _carousel: LoopScrollViewTask | null = null;
  private _textures: RenderTexture[] = [];
  private _shown = false;

  busNames(): BusNames {
    return { emits: [ALBUM_PAGES_SHOWN, ALBUM_EMPTY_SHOWN, ALBUM_PHOTO_SHOWN], hears: [scrollTouchEnd(ALBUM_PAGES)] };
  }

  override start(): void {
    if (this.corner) this.corner.active = false;
    if (this.empty) this.empty.active = false;
    if (this.arrow) this.arrow.active = false;
    EventCenter.on(scrollTouchEnd(ALBUM_PAGES), this.onPageTapped, this);
    PancakeAlbum.pages((pages) => {
      if (!this.isValid || this._shown) return;
      this._shown = true;
      this._pages = pages;
      if (pages.length === 0) this.showEmpty();
      else this.showPages(pages);
    });
  }

  override onDestroy(): void {
    EventCenter.off(scrollTouchEnd(ALBUM_PAGES), this.onPageTapped, this);
    for (const t of this._textures) t.destroy();
    this._textures = [];
  }

  /** Click handler of the corner: the next (older) page comes to the middle. */
  nextPage(): void {
    const c = this._carousel;
    if (!c || this._pages.length === 0) return;
    SoundHelper.playFlyInAudio();
    const at = Math.max(0, c.middleIndex);
    c.scrollToIndex((at + 1) % this._pages.length);
  }

  /** Click handler of the arrow: back to the title screen. */
  back(): void {
    SoundHelper.playButtonGeneral();
    ShowLoading.getInstance().changeScene(SceneName.home_pc, { withAd: false });
  }

  /** Index of the page in the middle (newest first), or -1. */
  get currentPage(): number {
    return this._carousel ? this._carousel.middleIndex : -1;
  }

  private showEmpty(): void {
    if (this.empty) {
      this.empty.active = true;
      NodeAction.BounceAtion(this.empty);
    }
    if (this.arrow) this.arrow.active = true;
    EventCenter.emit(ALBUM_EMPTY_SHOWN);
  }

  private showPages(pages: readonly AlbumPage[]): void {
    const book = this.book;
    if (!book) return log("AlbumController_pc: no book to put the pages in");
    // Made inactive and filled before the carousel wakes: it lays out the pages it finds then.
    const holder = new Node(ALBUM_PAGES);
    holder.active = false;
    holder.setContentSize(PHOTO_SIZE.width + 100, PHOTO_SIZE.height + 40);
    book.addChild(holder);
    // Only the page in the middle shows; the others wait beside it, out of sight.
    holder.addComponent(Mask);
    const content = new Node("content");
    holder.addChild(content);
    pages.forEach((p, i) => content.addChild(this.makePage(p, i)));
    const carousel = holder.addComponent(LoopScrollViewTask);
    carousel.content = content;
    carousel.enableType = TaskEnableType.OnStart;
    carousel.itemOffset = PAGE_GAP;
    carousel.centerNodeScale = 1;
    carousel.otherNodeScale = 0.8;
    this._carousel = carousel;
    holder.active = true;
    // The carousel lays its row out round the middle: the newest page is brought there.
    carousel.scrollToIndex(0);
    if (this.corner) this.corner.active = pages.length > 1;
    EventCenter.emit(ALBUM_PAGES_SHOWN, pages.length);
    this.loadPhotos(content);
  }

  private makePage(p: AlbumPage, i: number): Node {
    const page = new Node(PAGE_PREFIX + i);
    page.setContentSize(PHOTO_SIZE.width, PHOTO_SIZE.height);
    const photo = new Node(PHOTO_NODE);
    photo.setContentSize(PHOTO_SIZE.width, PHOTO_SIZE.height);
    // Captured rows run bottom to top.
    photo.setScale(1, -1);
    const s = photo.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    page.addChild(photo);
    const badge = new Node(BADGE_NODE);
    badge.setPosition(BADGE_POS.x, BADGE_POS.y);
    badge.setScale(BADGE_SCALE, BADGE_SCALE);
    const b = badge.addComponent(Sprite);
    b.spriteFrame = this.pathFrames[ALBUM_PATHS.indexOf(p.path)] ?? null;
    page.addChild(badge);
    return page;
  }

  /** One photo after the other, each on its page as soon as it is read. */
  private loadPhotos(content: Node): void {
    const next = (i: number): void => {
      const page = this._pages[i];
      if (!page || !this.isValid) return;
      PancakeAlbum.picture(page, (frame) => {
        if (!this.isValid) {
          frame?.texture?.destroy();
          return;
        }
        const sprite = content.getChildByName(PAGE_PREFIX + i)?.getChildByName(PHOTO_NODE)?.getComponent(Sprite);
        if (frame && sprite) {
          if (frame.texture) this._textures.push(frame.texture);
          sprite.spriteFrame = frame;
          EventCenter.emit(ALBUM_PHOTO_SHOWN, page.key);
        }
        next(i + 1);
      });
    };
    next(0);
  }

  private onPageTapped(_index: number, middle: Node | null): void {
    SoundHelper.playButtonGeneral();
    if (middle?.isValid) NodeAction.BounceAtion(middle, 1, 0.05);
  }
}
registerComponent("AlbumController_pc", AlbumController_pc);
