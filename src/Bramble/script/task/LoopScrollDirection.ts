// Which way a LoopScrollViewTask lays out and scrolls its items.
export enum LoopScrollDirection {
  Horizontal = 0,
  Vertical = 1,
}
