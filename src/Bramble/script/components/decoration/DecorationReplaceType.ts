// How DecorationReplace puts the chosen picture on its target.
export enum DecorationReplaceType {
  /** Swap at once. */
  Direct = 0,
  /** The new picture flies in from the tapped icon first. */
  FlyTo = 1,
}
