// The rainbow decorating table: the classic one, with coloured pancakes. The pancake button's row
// shows the colours chosen in the colouring scene, in bowl order.
import { defineScene } from "../engine/core";
import { RAINBOW_CATEGORY, RainbowPancakeDecController_rpc } from "../PanCake/script/rainbow/RainbowPancakeDecController_rpc";
import { SceneName } from "../shared/SceneNames";
import { DRINK_MOVE_IN } from "../PanCake/script/component/EatHandOver";
import { pic, waitsInLaterScene } from "./kit";
import { DEC_PATHS, decScene } from "./panCake_dec_pc";
import { definePaths } from "./paths";

/** Built by the classic decorating table's code, so its nodes stand where the classic ones do. */
export const RAINBOW_DEC_PATHS = definePaths(SceneName.rainbowPanCake_dec, DEC_PATHS);

// The drink's touch task works in its copy: the eating scene raises its start.
waitsInLaterScene(SceneName.rainbowPanCake_dec, SceneName.panCake_eat_pc, [DRINK_MOVE_IN]);

defineScene(SceneName.rainbowPanCake_dec, () =>
  decScene({
    scene: SceneName.rainbowPanCake_dec,
    controller: RainbowPancakeDecController_rpc,
    background: "rainbow/rainbow_bg",
    // Each pancake gets its colour as it is made.
    pancake: pic("dec/pancake"),
    pancakeRow: RAINBOW_CATEGORY,
  }),
);
