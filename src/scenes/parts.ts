// Pieces that several scenes and prefabs place alike: the next button, the full-screen input mask,
// the mini-games' tap prompt and the bite of the eating scenes. The scene kit re-exports them;
// the prefabs the kit itself places import them from here, so the kit and its prefabs need not
// import each other.
import { BlockInputEvents, comp, frameRef, node, type ComponentSpec, type NodeOptions, type NodeSpec } from "../engine/core";
import { SpriteCN } from "../Bramble/script/cn/SpriteCN";
import { MaskDraw } from "../Bramble/script/components/mask/MaskDraw";
import { TaskEnableType } from "../Bramble/script/task/TaskEnableType";
import { TouchEmitEvents, TouchEventEmitTask } from "../Bramble/script/task/TouchEventEmitTask";
import { COMMON, tilePng } from "../shared/MiniGameArt";
import { NEXT_POS } from "../shared/NextPlace";
import { pic } from "./pictures";

/**
 * The size of a node that must cover the whole screen from the canvas centre. Square, so that it
 * covers any shape from a page three times as tall as wide to one five times as wide as tall
 * (19.5:9 is about 1625 × 750 design units, 4:3 is 1334 × 1000); no camera of the game zooms out
 * below 1.
 */
export const FULL_SCREEN: readonly [number, number] = [4000, 4000];

/** A lettered picture's Chinese twin: the same path with "_cn". */
const chineseTwin = (sprite: string): ComponentSpec => comp(SpriteCN, { spriteFrameCN: frameRef(sprite + "_cn") });

export interface NextButtonOptions {
  /** Node name (default "next_btn"). */
  name?: string;
  /** The picture (default the kitchen's "ui/next_btn"); its "_cn" twin is shown on Chinese systems. */
  sprite?: string;
  active?: boolean;
  scale?: number;
}

/**
 * The way on, where it stands in every scene. `components` (after the Chinese twin) say how it
 * comes in and what a tap does.
 */
export function nextButton(opts: NextButtonOptions, ...components: ComponentSpec[]): NodeSpec {
  const sprite = opts.sprite ?? pic("ui/next_btn");
  return node(opts.name ?? "next_btn", { pos: NEXT_POS, active: opts.active, scale: opts.scale, sprite, components: [chineseTwin(sprite), ...components] });
}

/** Blocks every touch below it while it is active (default: inactive, raised by the controller). */
export function screenMask(opts: { name?: string; active?: boolean; zIndex?: number } = {}): NodeSpec {
  return node(opts.name ?? "screenEventMask", { active: opts.active ?? false, size: FULL_SCREEN, zIndex: opts.zIndex, components: [comp(BlockInputEvents)] });
}

// ---- the mini-games' tap prompt -----------------------------------------------------------------

/** The full-screen box behind the tap prompt: any tap at all starts the game. */
export const TAP_BOX = "tapMoveInTouchBox";
export const TAP_TOUCH_START = TouchEmitEvents.start(TAP_BOX);

/** The "tap" lettering; `tasks` bring it in and take it out, `children` ride along. */
export function tapPrompt(place: Pick<NodeOptions, "x" | "y" | "opacity" | "zIndex">, tasks: readonly ComponentSpec[], ...children: NodeSpec[]): NodeSpec {
  const sprite = tilePng(COMMON.tap);
  return node("tap", { ...place, sprite, components: [chineseTwin(sprite), ...tasks] }, ...children);
}

/** Takes the first tap anywhere once `after` has been raised, and raises `TAP_TOUCH_START`. */
export function tapAnywhere(after: string, zIndex?: number): NodeSpec {
  return node(TAP_BOX, { size: FULL_SCREEN, zIndex, components: [comp(TouchEventEmitTask, { enableType: TaskEnableType.SingleEvent, eventString: after, delayTime: 0, handleOnce: true })] });
}

// ---- eating --------------------------------------------------------------------------------------

/** A bite: big enough for a child's finger to make a real dent in a 300-wide pancake. */
export const BITE_RADIUS = 45;

/** The bites' drawing; its mask is the eat mask itself (set when it loads). */
export function biteDraw(): MaskDraw {
  const d = new MaskDraw();
  d.r = BITE_RADIUS;
  return d;
}
