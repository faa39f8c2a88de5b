// Registers every scene and prefab of the game. Importing this module is enough to run any of them.
export {};
import "./prefabs/loadingLayers";
import "./prefabs/brambleRes";
import "./loading_pc";
import "./home_pc";
import "./chooseScene_pc";
import "./panCake_make_pc";
import "./panCake_make1_pc";
import "./panCake_eat_pc";
import "./panCake_dec_pc";
import "./rainbowPanCake_addInBowl";
import "./rainbowPanCake_mix";
import "./rainbowPanCake_make";
import "./rainbowPanCake_dec";
import "./prefabs/tilePrefab";
import "./prefabs/candyPuzzle";
import "./CandyPuzzleGame";
import "./ClickBubbleGame";
<<<<<<< HEAD
import "./DecPancakeScene";
import "./CatchPancakeEatScene";
=======
import "./workshop_touch";
>>>>>>> main
