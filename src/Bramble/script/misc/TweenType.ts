// Easing of the action tasks as scene data numbers it; each member's name is the name of the
// engine's easing curve it selects.
export enum TweenType {
  linear = 0,
  quadIn = 1,
  quadOut = 2,
  quadInOut = 3,
  cubicIn = 4,
  cubicOut = 5,
  cubicInOut = 6,
  quartIn = 7,
  quartOut = 8,
  quartInOut = 9,
  sineIn = 10,
  sineOut = 11,
  sineInOut = 12,
  expoIn = 13,
  expoOut = 14,
  expoInOut = 15,
  elasticIn = 16,
  elasticOut = 17,
  elasticInOut = 18,
  backIn = 19,
  backOut = 20,
  backInOut = 21,
  bounceIn = 22,
  bounceOut = 23,
  bounceInOut = 24,
}

/** The engine curve name of a member; unknown values fall back to linear. */
export function tweenTypeName(t: TweenType): string {
  return TweenType[t] ?? "linear";
}
