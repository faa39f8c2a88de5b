// Game state that outlives a scene: the items won in the current mini-game, the empty-result
// flag, the rainbow pancake's colours, and which mini-game comes next.
import { ShowLoading } from "../../../Bramble/script/misc/ShowLoading";
import { SceneName } from "../../../shared/SceneNames";
import { DataConfig } from "./DataConfig";

/** The mini-game scenes, in rotation order. */
export const MiniGameScene = {
  cleanUpPropOne: SceneName.CandyPuzzleGame,
  clickBubble: SceneName.ClickBubbleGame,
} as const;

const ROTATION: readonly string[] = [MiniGameScene.cleanUpPropOne, MiniGameScene.clickBubble];

export class Globalvariables {
  static pancakeArray: string[] = [];
  static candyArray: string[] = [];
  static fruitsArray: string[] = [];
  static sprinkleArray: string[] = [];
  static isNoPancake = false;
  static rainbowPanCakeColor: string[] = ["red", "red", "yellow", "yellow", "blue", "blue"];

  /** The list an item name belongs to: by the word it contains, tested candy, sprinkle, fruit. */
  static listForItem(name: string): string[] {
    if (name.includes("candy")) return Globalvariables.candyArray;
    if (name.includes("sprinkle")) return Globalvariables.sprinkleArray;
    if (name.includes("fruit")) return Globalvariables.fruitsArray;
    return Globalvariables.pancakeArray;
  }

  /** Opens the next mini-game of the rotation. */
  /** The next mini-game of the rotation; false (nothing happens) when its scene does not exist. */
  static changeScene(addLevel: boolean, withAd: boolean): boolean {
    const config = DataConfig.getIns();
    if (addLevel) config.AddLevel();
    let index = config.GetLevel() - 1;
    if (index >= ROTATION.length) {
      config.SetLevel(1);
      index = 0;
    }
    return ShowLoading.getInstance().changeScene(ROTATION[index]!, { withAd });
  }

  /** @internal a fresh run for tests */
  static resetForTests(): void {
    Globalvariables.pancakeArray = [];
    Globalvariables.candyArray = [];
    Globalvariables.fruitsArray = [];
    Globalvariables.sprinkleArray = [];
    Globalvariables.isNoPancake = false;
    Globalvariables.rainbowPanCakeColor = ["red", "red", "yellow", "yellow", "blue", "blue"];
  }
}
