// Bus names the mini-games share: their scene data raises "gameStart" when the child has tapped
// the start prompt, and the countdown, the extra-time button and the game controllers wait for it.
export const GAME_START = "gameStart";
