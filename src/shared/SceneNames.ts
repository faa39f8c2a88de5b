// Every scene of the game by name, said once. Scene modules register under these names and
// controllers in both game folders change scenes with them, so a rename is one edit here.
export const SceneName = {
  loading_pc: "loading_pc",
  home_pc: "home_pc",
  chooseScene_pc: "chooseScene_pc",
  panCake_make_pc: "panCake_make_pc",
  panCake_make1_pc: "panCake_make1_pc",
  panCake_dec_pc: "panCake_dec_pc",
  panCake_eat_pc: "panCake_eat_pc",
  rainbowPanCake_addInBowl: "rainbowPanCake_addInBowl",
  rainbowPanCake_mix: "rainbowPanCake_mix",
  rainbowPanCake_make: "rainbowPanCake_make",
  rainbowPanCake_dec: "rainbowPanCake_dec",
  CandyPuzzleGame: "CandyPuzzleGame",
  ClickBubbleGame: "ClickBubbleGame",
  DecPancakeScene: "DecPancakeScene",
  CatchPancakeEatScene: "CatchPancakeEatScene",
  album_pc: "album_pc",
} as const;

export type SceneName = (typeof SceneName)[keyof typeof SceneName];

/** All scene names, in the order the game's paths meet them. */
export const ALL_SCENE_NAMES: readonly SceneName[] = Object.values(SceneName);

export function isSceneName(name: string): name is SceneName {
  return (ALL_SCENE_NAMES as readonly string[]).includes(name);
}
