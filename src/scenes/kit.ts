// What every scene module is written with: short names for the game's assets, the two ways a task
// starts, handler records, and the root every scene shares. A scene reads as
//
//   defineScene(SceneName.home_pc, () =>
//     sceneRoot(
//       { background: "home/homepage_bg", music: "HAPPY_CATCHY", zoom: 1.12, controller: comp(HomeController_PC) },
//       node("logo", { sprite: pic("home/logo"), components: [comp(MoveInTask, { ...onStart(0.3), ... })] }),
//     ),
//   );
//
// Rule: the scene's controller sits on the "Canvas" node, so handler records and tests find it at
// "Canvas" in every scene.
import { HOME_POS, NEXT_POS } from "../shared/NextPlace";
import {
  AudioClip,
  Camera,
  Canvas,
  EventHandler,
  ParticleAsset,
  Prefab,
  assetRef,
  comp,
  componentClassName,
  node,
  nodeRef,
  type Component,
  type ComponentClass,
  type ComponentSpec,
  type NodeSpec,
} from "../engine/core";
import { BgSizeAdapter } from "../Bramble/script/adapter/BgSizeAdapter";
import { ViewSizeAdapter } from "../Bramble/script/adapter/ViewSizeAdapter";
import { PlayAudioTask } from "../Bramble/script/task/PlayAudioTask";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { HomeButton } from "../Bramble/script/misc/HomeButton";
import { Button, Transition } from "../engine/core/ui";
import { SceneName } from "../shared/SceneNames";
import { BRAMBLE_RES, HOME_POPUP } from "./prefabs/brambleRes";
import { TouchAnswer } from "../PanCake/script/component/TouchAnswer";
import { COMMON_PATHS } from "./paths";

// ---- assets ------------------------------------------------------------------------------------

// Pictures by name live in their own module, which the prefabs this kit places use too.
export { frame, frames, pic, png } from "./pictures";
import { pic } from "./pictures";

/** A clip of the "MySound" bundle by its name ("fry", "HAPPY_CATCHY"). */
export const sound = (name: string): AudioClip => assetRef("MySound", name, AudioClip);

/** A particle definition of the "particle" bundle by its name ("whiteStarFinish"). */
export const particle = (name: string): ParticleAsset => assetRef("particle", `particle/plist/${name}`, ParticleAsset);

// ---- task start conditions -------------------------------------------------------------------

export interface StartCondition {
  enableType: TaskEnableType;
  eventString: string;
  delayTime: number;
}

/** Starts when every name of `eventString` (";"-separated) has been emitted, after `delay` seconds. */
export const on = (eventString: string, delay = 0): StartCondition => ({ enableType: TaskEnableType.SingleEvent, eventString, delayTime: delay });

/** Starts when all of `names` have been emitted, in any order. */
export const onAll = (names: readonly string[], delay = 0): StartCondition => on(names.join(";"), delay);

/** Starts with the scene (or when first enabled), after `delay` seconds. */
export const onStart = (delay = 0): StartCondition => ({ enableType: TaskEnableType.OnStart, eventString: "", delayTime: delay });

/** Never started by its own base: the component's owner starts it. */
export const manual = (): StartCondition => ({ enableType: TaskEnableType.None, eventString: "", delayTime: 0 });

/** Effectively for ever: a repeat count for the rest of the scene. */
export const FOREVER = 100000;

// ---- handler records -----------------------------------------------------------------------

/** A handler record calling `method` of the `type` component on the node at `path`. */
export function handler<T extends Component>(path: string, type: ComponentClass<T>, method: keyof T & string, customEventData = ""): EventHandler {
  return EventHandler.create(nodeRef(path), componentClassName(type), method, customEventData);
}

/** A handler record calling the scene controller (which sits on "Canvas"). */
export function onController<T extends Component>(type: ComponentClass<T>, method: keyof T & string, customEventData = ""): EventHandler {
  return handler("Canvas", type, method, customEventData);
}

// ---- the root ------------------------------------------------------------------------------

export interface SceneRootOptions {
  /** `pic` name of the full-screen background, sized to cover any screen shape. */
  background?: string;
  /** Name of the background node (default "bg"). */
  backgroundNode?: string;
  /** "MySound" clip played as the scene's music from its start (the same clip playing goes on). */
  music?: string;
  /** The main camera's zoom (default 1). */
  zoom?: number;
  /** The scene's controller: it sits on "Canvas". */
  controller?: ComponentSpec;
  /** Further components of "Canvas" (after the controller and the music). */
  components?: readonly ComponentSpec[];
  /** The home button in its corner (default: yes; the launch and home scenes say no). */
  home?: boolean;
}

/**
 * The roots of a scene: "Canvas" (sized to the screen, with the controller and the music) holding
 * "Main Camera", then the background, then `children` in drawing order.
 */
export function sceneRoot(opts: SceneRootOptions, ...children: NodeSpec[]): NodeSpec[] {
  const canvasComponents: ComponentSpec[] = [comp(Canvas), comp(ViewSizeAdapter)];
  if (opts.controller) canvasComponents.push(opts.controller);
  if (opts.music) canvasComponents.push(comp(PlayAudioTask, { ...onStart(), audioClip: sound(opts.music), isBGM: true }));
  canvasComponents.push(...(opts.components ?? []));
  const camera = node("Main Camera", { components: [opts.zoom === undefined ? comp(Camera) : comp(Camera, { zoomRatio: opts.zoom })] });
  const background = opts.background ? [node(opts.backgroundNode ?? "bg", { sprite: pic(opts.background), components: [comp(BgSizeAdapter)] })] : [];
  const home = opts.home === false ? [] : [homeButton()];
  return [node("Canvas", { components: canvasComponents }, camera, ...background, ...children, ...home)];
}

/** Name of the home button every scene after home has at "Canvas/home_btn". */
export const HOME_BUTTON = "home_btn";

/** Drawn above the scene's own nodes, below popups. */
const HOME_Z = 900;

/** The way home: asks with a picture-only yes/no first, so a stray tap changes nothing. */
function homeButton(): NodeSpec {
  return node(HOME_BUTTON, {
    pos: HOME_POS,
    zIndex: HOME_Z,
    sprite: pic("ui/home_btn"),
    components: [
      comp(HomeButton, { popupPrefab: assetRef(BRAMBLE_RES, HOME_POPUP, Prefab), nextSceneName: SceneName.home_pc }),
      comp(Button, { transition: Transition.SCALE, zoomScale: 0.9, clickEvents: [handler(COMMON_PATHS.home, HomeButton, "clicked")] }),
    ],
  });
}

// ---- names waited for in a later scene -------------------------------------------------------

/** Nodes handed to a later scene as copies wait there for names that this scene never raises. */
export interface LaterWait {
  scene: SceneName;
  later: SceneName;
  names: readonly string[];
}

export const laterWaits: LaterWait[] = [];

/** Says that `names` waited for in `scene` are raised in `later`, where copies of the waiting nodes go. */
export function waitsInLaterScene(scene: SceneName, later: SceneName, names: readonly string[]): void {
  laterWaits.push({ scene, later, names });
}

// ---- places every scene shares ---------------------------------------------------------------

/**
 * The lowest a touch area may reach, from the canvas centre. A phone's banner advertisement covers
 * the bottom 50 points of the screen, which on a short wide phone are over 100 design units; the
 * design area's bottom edge is at -375 at 16:9 and wider, lower on squarer screens.
 */
export const BANNER_CLEAR_Y = -375 + 110;

export { NEXT_POS, HOME_POS };

/** A prop that is not the next step still answers a touch: a wiggle and a soft pop. */
export const answersTouch = (): ComponentSpec => comp(TouchAnswer, { audioClip: sound("bubble_") });
