// How a drag that is not a drop ends, and whether its movement is limited to the target areas.
export enum DragType {
  /** The node stays where it was let go. */
  EndInTouchPos = 0,
  /** The node glides back to its start pose; the cancel is told when it has arrived. */
  BackToStart = 1,
  /**
   * The node only moves where its drag collider stays inside a target; let go off them, it glides
   * back to where it was picked up.
   */
  LimitInTarget = 2,
}
