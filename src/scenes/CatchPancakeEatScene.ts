// The eating room at the end of the mini-game path: the plate decorated with the winnings comes down
// onto the table, "tap to eat!" slides in, and every tap takes a bite. Eaten, stars burst, eat-again
// serves the same plate whole and next goes back to the choose scene.
import { NEXT_HINT_TIP } from "../shared/NextPlace";
import { ParticleSystem, Vec2, comp, compRef, defineScene, node, nodeRef } from "../engine/core";
import { IdleHint, laterNode } from "../PanCake/script/component/IdleHint";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { Direction } from "../Bramble/script/helper/EngineHelper";
import { MoveInTask } from "../Bramble/script/task/MoveInTask";
import { MoveOutTask } from "../Bramble/script/task/MoveOutTask";
import { ScaleByTask } from "../Bramble/script/task/action/ScaleByTask";
import { Button, Transition } from "../engine/core/ui";
import {
  CatchPancakeGameEatController,
  EAT_NODE,
  PANCAKE_EAT_DONE,
  TAP_TO_EAT_MOVE_IN,
  TAP_TO_EAT_MOVE_IN_DONE,
  TAP_TO_EAT_OUT,
} from "../VurEdivEver/scripts/catchEat/CatchPancakeGameEatController";
import { SCENE_ART, cn } from "../shared/MiniGameArt";
import { SceneName } from "../shared/SceneNames";
import { FOREVER, frame, on, onController, particle, pic, sceneRoot, NEXT_POS } from "./kit";
import { COUNTER_ANCHOR } from "./tables";
import { PANEL_PATHS, definePaths } from "./paths";

const ART = SCENE_ART.catchEat;
/** Next comes where it stands in every scene; eat-again, the other way on, right under it. */
export const AGAIN_POS: readonly [number, number] = [NEXT_POS[0], NEXT_POS[1] - 135];

export const WON_EAT_PATHS = definePaths(SceneName.CatchPancakeEatScene, {
  tapToEat: "Canvas/tap-to-eat",
  stars: "Canvas/stars",
  again: "Canvas/eat-again",
  hand: "Canvas/finger_idle",
} as const);
/** The plate carried from the decorating scene, put on the canvas by the controller. */
export const WON_EAT_PLAY_PATHS = {
  plate: "Canvas/plate",
  platePic: "Canvas/plate/plate_pic",
  stack: `Canvas/plate/${EAT_NODE}`,
} as const;
/** The bottom pancake's middle in the stack node (the stack stands on its bottom edge). */
const STACK_MIDDLE = new Vec2(0, 115);

defineScene(SceneName.CatchPancakeEatScene, () =>
  sceneRoot(
    {
      background: ART.background,
      music: "HAPPY_CATCHY",
      controller: comp(CatchPancakeGameEatController, {
        again: nodeRef(WON_EAT_PATHS.again),
        whiteStarFinish: compRef(WON_EAT_PATHS.stars, ParticleSystem),
      }),
    },
    node("table", { y: -250, anchor: COUNTER_ANCHOR, sprite: pic(ART.table) }),
    // The carried plate is put on the canvas by the controller, above the table.
    node("tap-to-eat", {
      pos: [0, 250],
      zIndex: 20,
      sprite: pic(ART.tapToEat),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame(cn(ART.tapToEat)) }),
        comp(MoveInTask, { ...on(TAP_TO_EAT_MOVE_IN), moveInDirection: Direction.Top, doneEvent: TAP_TO_EAT_MOVE_IN_DONE }),
        comp(ScaleByTask, { ...on(TAP_TO_EAT_MOVE_IN_DONE), scaleByVec: new Vec2(0.05, 0.05), reverse: true, repeatTime: FOREVER, actionDuration: 0.6 }),
        comp(MoveOutTask, { ...on(TAP_TO_EAT_OUT), direction: Direction.Top, isRemoveSelf: false }),
      ],
    }),
    node("stars", { pos: [0, 0], zIndex: 30, components: [comp(ParticleSystem, { file: particle("whiteStarFinish"), playOnLoad: false })] }),
    node("eat-again", {
      pos: AGAIN_POS,
      zIndex: 20,
      active: false,
      sprite: pic("eat/eat-again"),
      components: [
        comp(SpriteCN, { spriteFrameCN: frame("eat/eat-again_cn") }),
        comp(Button, { transition: Transition.SCALE, zoomScale: 1.1, clickEvents: [onController(CatchPancakeGameEatController, "touchAgain")] }),
      ],
    }),
    // When the child waits: where to tap to eat; once it is eaten (or nothing came to eat), next.
    node("finger_idle", {
      sprite: pic("ui/finger"),
      components: [
        comp(IdleHint, {
          idleSeconds: 3,
          // The way on once it shows, else the pancake on the carried plate.
          steps: [
            { after: "", until: "", ...laterNode(PANEL_PATHS.next, new Vec2(...NEXT_HINT_TIP)) },
            { after: TAP_TO_EAT_MOVE_IN_DONE, until: PANCAKE_EAT_DONE, ...laterNode(WON_EAT_PLAY_PATHS.stack, STACK_MIDDLE) },
          ],
        }),
      ],
    }),
  ),
);
