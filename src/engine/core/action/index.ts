// Tweens, actions and easing curves. Most code wants tween(target); helpers that compose
// motions by hand use the factories; the game loop owns one ActionManager.
export { Action, ActionInstant, ActionInterval, EPSILON, type ActionTarget } from "./Action";
export { ActionManager } from "./ActionManager";
export {
  EASING_NAMES,
  backIn,
  backInOut,
  backOut,
  easeIn,
  easeInOut,
  easeOut,
  elasticIn,
  elasticInOut,
  elasticOut,
  getEasing,
  type EaseFn,
} from "./easing";
export {
  bezierBy,
  bezierTo,
  blink,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  frames,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  propBy,
  propTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  scaleAdd,
  scaleBy,
  scaleTo,
  sequence,
  sizeTo,
  spawn,
  tintTo,
} from "./factories";
export { PropAction, type ProgressFn, type PropMode, type PropValue } from "./props";
export { Tween, tween, type TweenOptions, type TweenProps } from "./Tween";
