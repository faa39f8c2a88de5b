// Imports every scene player so that definePlayer runs.
import "./scenes/loading_pc";
import "./scenes/home_pc";
import "./scenes/chooseScene_pc";
import "./scenes/panCake_make_pc";
import "./scenes/panCake_make1_pc";
import "./scenes/panCake_eat_pc";
import "./scenes/panCake_dec_pc";
import "./scenes/rainbow";
import "./scenes/CandyPuzzleGame";
import "./scenes/DecPancakeScene";
import "./scenes/ClickBubbleGame";
import "./scenes/album_pc";
