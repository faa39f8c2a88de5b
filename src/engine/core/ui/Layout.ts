// Lines up the active children of its node in a row, a column or a grid, with padding and
// spacing, and can size the node to fit them. It lays out again when children come, go, change
// size or (de)activate, at the end of the frame; `updateLayout()` does it at once.
import { Component } from "../scene/Component";
import { registerComponent } from "../scene/ComponentRegistry";
import { type Node, NodeEventType } from "../scene/Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}
/**
 * Applies only along the direction being laid out: a row sets the width, a column the height, and
 * a grid the side across its lines. With LayoutType.NONE the size is left alone.
 */
export enum ResizeMode {
  NONE = 0,
  /** The node takes the size its children need. */
  CONTAINER = 1,
}
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}
export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}
export enum AxisDirection {
  /** Grid: fill rows first. */
  HORIZONTAL = 0,
  /** Grid: fill columns first. */
  VERTICAL = 1,
}

const WATCHED = [NodeEventType.SIZE_CHANGED, NodeEventType.ACTIVE_CHANGED, NodeEventType.ANCHOR_CHANGED];

/**
 * The settings are plain fields, so changing one does not trigger a layout by itself; call
 * `markDirty()` or `updateLayout()` afterwards.
 */
export class Layout extends Component {
  type = LayoutType.NONE;
  resizeMode = ResizeMode.NONE;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  startAxis = AxisDirection.HORIZONTAL;

  private _dirty = true;
  /**
   * Children that currently carry this layout's listeners, kept so that disabling takes the
   * listeners off exactly those nodes.
   */
  private _watched: Node[] = [];

  /** Lays out on the next late update. */
  markDirty(): void {
    this._dirty = true;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.CHILD_ADDED, this.childAdded, this);
    n.on(NodeEventType.CHILD_REMOVED, this.childRemoved, this);
    n.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.on(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    this._watched = [];
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }
  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.childAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.childRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    n.off(NodeEventType.SIBLING_ORDER_CHANGED, this.markDirty, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    for (const c of this._watched) for (const t of WATCHED) c.off(t, this.markDirty, this);
    this._watched = [];
  }
  override lateUpdate(): void {
    if (this._dirty) this.updateLayout();
  }

  updateLayout(): void {
    // Cleared before arranging, so a change event raised while children are placed or the node is
    // resized marks it again and gets another pass.
    this._dirty = false;
    // Inactive children take no room and add no gap; they keep their old position.
    const kids = this.node.children.filter((c) => c.active && c.isValid);
    switch (this.type) {
      case LayoutType.HORIZONTAL:
        this.row(kids);
        break;
      case LayoutType.VERTICAL:
        this.column(kids);
        break;
      case LayoutType.GRID:
        this.grid(kids);
        break;
      default:
        break;
    }
  }

  // ---- arrangements -----------------------------------------------------------------------------

  private row(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      // Gaps sit between children only, and the max keeps an empty row from subtracting one,
      // leaving just the padding.
      const total = kids.reduce((s, k) => s + sizeOf(k).w, 0) + this.spacingX * Math.max(0, kids.length - 1);
      n.width = this.paddingLeft + total + this.paddingRight;
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // Positions are relative to the node's anchor, so the left edge is at -anchorX * width. The
    // width must be final by now. Widths 100 and 50, spacing 10 and padding 20 on both sides give
    // 200; with all anchors at 0.5 the cursor starts at -80 and the children land at x -30 and 55.
    let cursor = ltr ? -n.anchorX * n.width + this.paddingLeft : (1 - n.anchorX) * n.width - this.paddingRight;
    for (const k of kids) {
      const { w, ax } = sizeOf(k);
      k.x = ltr ? cursor + ax * w : cursor - (1 - ax) * w;
      cursor += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(kids: Node[]): void {
    const n = this.node;
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = kids.reduce((s, k) => s + sizeOf(k).h, 0) + this.spacingY * Math.max(0, kids.length - 1);
      n.height = this.paddingTop + total + this.paddingBottom;
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // y points up, so the top edge is at (1 - anchorY) * height and a top-to-bottom cursor counts
    // down. Height 200, anchor 0.5 and top padding 10 start it at 90; a child 40 high with anchor
    // 0.5 lands at y 70.
    let cursor = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const k of kids) {
      const { h, ay } = sizeOf(k);
      k.y = ttb ? cursor - (1 - ay) * h : cursor + ay * h;
      cursor += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  /** Rows (or columns) that wrap at the node's width (or height). */
  private grid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === AxisDirection.HORIZONTAL;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Work in "main" (along a line) and "cross" (from line to line) terms.
    const mainRoom = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    const mainGap = rowsFirst ? this.spacingX : this.spacingY;
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const k of kids) {
      const s = sizeOf(k);
      const len = rowsFirst ? s.w : s.h;
      // The first child of a line is never wrapped, so one longer than the room gets a line to
      // itself. The tiny tolerance absorbs rounding. With room 300, gap 10 and children 100 long,
      // two use 210 and a third would need 320, so it starts a new line.
      if (line.length && used + mainGap + len > mainRoom + 1e-9) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainGap : 0) + len;
      line.push(k);
    }
    if (line.length) lines.push(line);
    // A line is as thick as its thickest child.
    const crossOf = (l: Node[]): number => Math.max(0, ...l.map((k) => (rowsFirst ? sizeOf(k).h : sizeOf(k).w)));
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const total = lines.reduce((s, l) => s + crossOf(l), 0) + crossGap * Math.max(0, lines.length - 1);
      // Only the cross side grows; the main side stays fixed because it decided where the lines
      // wrap.
      if (rowsFirst) n.height = this.paddingTop + total + this.paddingBottom;
      else n.width = this.paddingLeft + total + this.paddingRight;
    }
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    // Both cursors are plain distances from the starting corner; the direction settings are
    // applied only when x and y are set.
    let crossCursor = 0;
    for (const l of lines) {
      let mainCursor = 0;
      for (const k of l) {
        const { w, h, ax, ay } = sizeOf(k);
        const mx = rowsFirst ? mainCursor : crossCursor;
        const my = rowsFirst ? crossCursor : mainCursor;
        k.x = ltr ? left + mx + ax * w : right - mx - (1 - ax) * w;
        k.y = ttb ? top - my - (1 - ay) * h : bottom + my + ay * h;
        mainCursor += (rowsFirst ? w : h) + mainGap;
      }
      crossCursor += crossOf(l) + crossGap;
    }
  }

  // ---- watching -----------------------------------------------------------------------------------

  private childAdded(c: Node): void {
    this.watch(c);
    this.markDirty();
  }
  private childRemoved(c: Node): void {
    for (const t of WATCHED) c.off(t, this.markDirty, this);
    // Dropping the child from the list lets it be watched again if it is added back.
    this._watched = this._watched.filter((w) => w !== c);
    this.markDirty();
  }
  private watch(c: Node): void {
    // Keeps a child from being listed and subscribed twice.
    if (this._watched.includes(c)) return;
    this._watched.push(c);
    for (const t of WATCHED) c.on(t, this.markDirty, this);
  }
}
registerComponent("Layout", Layout);

/** A child's drawn size (content size × |scale|) and anchor. */
function sizeOf(k: Node): { w: number; h: number; ax: number; ay: number } {
  // The absolute value keeps a mirrored child's size positive: width 100 at scaleX -0.5 counts as
  // 50.
  return { w: k.width * Math.abs(k.scaleX), h: k.height * Math.abs(k.scaleY), ax: k.anchorX, ay: k.anchorY };
}
