// The entrance motions of MoveInTask, as scene data stores them.
export enum MoveInActionType {
  /** A cubic curve that arcs upwards on the way in. */
  Bezier = 1,
  /** A straight move with an elastic settle. */
  EaseElastic = 2,
  /** One parabolic jump to the place. */
  JumpTo = 3,
  /** A straight move with an overshoot while the node tilts and swings back. */
  Rotate = 4,
  /** A straight move that pulls back first and overshoots at the end. */
  EaseBackInOut = 5,
}
