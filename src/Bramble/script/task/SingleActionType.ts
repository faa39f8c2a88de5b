// The ready-made motions of SingleActionTask, as scene data numbers them. `Destory` is spelled
// as scene data has it.
export enum SingleActionType {
  ScaleOut = 0,
  ScaleRotateOut = 1,
  BreathXY = 2,
  Blink = 3,
  MoveBy = 4,
  MoveBy2 = 5,
  ScaleTip = 6,
  ScaleTo = 7,
  Destory = 8,
  OpacityTo = 9,
  JumpBy = 10,
  RotateBy = 11,
  RotateBack = 12,
  MoveTo = 13,
  BounceTip = 14,
}
