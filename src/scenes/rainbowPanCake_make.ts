// The rainbow pan: the classic pan scene, frying five pancakes, each in the next colour the child
// stirred. Every pancake carries a face for each colour; the controller shows the one it fries.
import { SizeMode, defineScene, node } from "../engine/core";
import { MakeRainbowPanCakeController_rpc, FRONT_PREFIX } from "../PanCake/script/rainbow/MakeRainbowPanCakeController_rpc";
import { RAINBOW_BUNDLE, RAINBOW_COLOURS, panPancakePath } from "../PanCake/script/rainbow/RainbowColours";
import { SceneName } from "../shared/SceneNames";
import { png } from "./kit";
import { PAN_PATHS, fryingLooks, panScene } from "./panCake_make1_pc";
import { definePaths } from "./paths";

/** Built by the classic pan scene's code, so its nodes stand where the classic ones do. */
export const RAINBOW_MAKE_PATHS = definePaths(SceneName.rainbowPanCake_make, PAN_PATHS);

const look = (colour: string, i: number): string => png(RAINBOW_BUNDLE, panPancakePath(colour, i));

defineScene(SceneName.rainbowPanCake_make, () =>
  panScene({
    scene: SceneName.rainbowPanCake_make,
    next: SceneName.rainbowPanCake_dec,
    controller: MakeRainbowPanCakeController_rpc,
    background: "rainbow/rainbow_bg",
    bowl: "rainbow/small_bowl",
    // The ladle's cup holds a little of the colour about to be fried.
    spoonBatter: { pos: [0, 28], size: [88, 24], sizeMode: SizeMode.CUSTOM, sprite: look("yellow", 3) },
    front: {
      size: [300, 140],
      children: RAINBOW_COLOURS.map((c) =>
        node(FRONT_PREFIX + c, { active: false, sprite: look(c, 0), components: fryingLooks([look(c, 1), look(c, 2)], look(c, 3)) }),
      ),
    },
  }),
);
