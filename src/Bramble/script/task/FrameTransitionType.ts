// How a frame animation changes pictures: abruptly, or each next one fading in over the last.
export enum FrameTransitionType {
  None = 0,
  FadeIn = 1,
}
