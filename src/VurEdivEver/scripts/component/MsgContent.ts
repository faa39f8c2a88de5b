// The candy puzzle's bus names. The game raises "gameStart" once the board may be built (after
// the tutorial, or at once when it was seen), "showTap" when the tap prompt should come in; the
// prompt's scene tasks raise "tapIsOut" when it has gone. "gameStart" is the mini-games' shared
// name (the countdown and the extra-time button wait for it too).
import { GAME_START } from "./MiniGameEvents";

export class MsgContent {
  static readonly GAME_START = GAME_START;
  static readonly SHOW_TAP = "showTap";
  static readonly TAP_IS_OUT = "tapIsOut";
  /** The scene's entrance tasks raise it when the board frame has come in. */
  static readonly MAP_SHOW_DONE = "mapShowDone";
  /** The tutorial panel's entrance raises it; the demonstration then plays. */
  static readonly START_TIP_ANIMATION = "StartTipAnimation";
  /** Praise for a cross clear: the "playWonderful" component plays its sound. */
  static readonly PLAY_WONDERFUL = "playWonderful";
}
